/** The program's entry. */
import { isFramed } from './platform/frame-guard';
import { startUp } from './start-up';
import { HomeWidget } from './stories/home/home-widget';
import { registerAppPages } from './stories/pages';

// The app never runs inside another page's frame.
if (!isFramed()) {
  registerAppPages();
  startUp((early) => <HomeWidget privacyRequest={early.privacy} />).catch((error: unknown) => console.error('Start-up failed', error));
}
