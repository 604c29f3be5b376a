/**
 * The root: the picker made (step 9), then the app-wide objects offered to every page in their
 * order, and the root page below them. Its code loads beside the first screen.
 */
import type { ReactNode } from 'react';
import { ChangeNotifierProvider, Provider } from './toolkit';
import { Apis } from './apis/apis';
import { Configs } from './common/http/configs';
import { apis, configs } from './global';
import { HistoryBackButton } from './platform/back-button';
import { CurrentAccount } from './global/current-account';
import { MyApp } from './app';
import { Picker } from './stories/pickers/pickers';

export function appRoot(currentAccount: CurrentAccount, home: ReactNode): ReactNode {
  const picker = new Picker();
  return (
    <Provider of={Picker} value={picker}>
      <Provider of={Apis} value={apis}>
        <ChangeNotifierProvider of={Configs} value={configs}>
          <ChangeNotifierProvider of={CurrentAccount} value={currentAccount}>
            <MyApp home={home} backButton={new HistoryBackButton()} />
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </Provider>
    </Provider>
  );
}
