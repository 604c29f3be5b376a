/** The app proper, loaded by the entry: its pages registered, then start-up with the home shell. */
import { startUp } from './start-up';
import { HomeWidget } from './stories/home/home-widget';
import { registerAppPages } from './stories/pages';

/** `storeOpening`: step 2 of start-up, begun by the entry. */
export function startApp(storeOpening: Promise<void>): Promise<void> {
  registerAppPages();
  return startUp((early) => <HomeWidget privacyRequest={early.privacy} />, storeOpening);
}
