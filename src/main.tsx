/** The program's entry. */
import { startUp } from './start-up';
import { HomeWidget } from './stories/home/home-widget';
import { registerAppPages } from './stories/pages';

registerAppPages();

startUp((early) => <HomeWidget privacyRequest={early.privacy} />).catch((error: unknown) => console.error('Start-up failed', error));
