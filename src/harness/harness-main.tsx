/** The test harness page: the real start-up with one scene as its home. */
import { isFramed } from '../platform/frame-guard';
import { startUp } from '../start-up';
import { sceneNamed, sceneNames } from './scenes';
import { registerAppPages } from '../stories/pages';
import './all-scenes';

// Like the app, the harness never runs inside another page's frame.
if (!isFramed()) {
  registerAppPages();
  const name = new URLSearchParams(location.search).get('scene') ?? '';
  const scene = sceneNamed(name);
  const home = scene ? scene() : <pre data-testid="scene-list">{`No scene "${name}". Scenes:\n${sceneNames().join('\n')}`}</pre>;
  startUp(home).catch((error: unknown) => console.error('Start-up failed', error));
}
