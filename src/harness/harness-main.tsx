/** The test harness page: the real root with one scene as its home. */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ChangeNotifierProvider, Provider } from '../toolkit';
import { Apis } from '../apis/apis';
import { Configs } from '../common/http/configs';
import { apis, configs } from '../global';
import { HistoryBackButton } from '../platform/back-button';
import { MyApp } from '../app';
import { sceneNamed, sceneNames } from './scenes';
import './all-scenes';

const name = new URLSearchParams(location.search).get('scene') ?? '';
const scene = sceneNamed(name);
const home = scene ? scene() : <pre data-testid="scene-list">{`No scene "${name}". Scenes:\n${sceneNames().join('\n')}`}</pre>;

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Provider of={Apis} value={apis}>
      <ChangeNotifierProvider of={Configs} value={configs}>
        <MyApp home={home} backButton={new HistoryBackButton()} />
      </ChangeNotifierProvider>
    </Provider>
  </StrictMode>,
);
