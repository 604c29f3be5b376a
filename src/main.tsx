/**
 * The program's entry: prepares the device state in a fixed order, then starts the root with the
 * app-wide objects offered to every page.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ChangeNotifierProvider, Provider } from './toolkit';
import { Apis } from './apis/apis';
import { Configs } from './common/http/configs';
import { apis, configs } from './global';
import { HistoryBackButton } from './platform/back-button';
import { MyApp } from './app';
import { HomePlaceholder } from './home-placeholder';

async function main(): Promise<void> {
  // 1. The screen toolkit needs no binding of its own in the browser.
  // 10. The root, offering the app-wide objects in their order.
  const backButton = new HistoryBackButton();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Provider of={Apis} value={apis}>
        <ChangeNotifierProvider of={Configs} value={configs}>
          <MyApp home={<HomePlaceholder />} backButton={backButton} />
        </ChangeNotifierProvider>
      </Provider>
    </StrictMode>,
  );
}

main().catch((error: unknown) => console.error('Start-up failed', error));
