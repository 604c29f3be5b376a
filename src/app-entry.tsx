/**
 * The app proper, loaded by the entry: start-up with the privacy gate as the first screen, and the
 * home shell (its pages registered) loading beside it.
 */
import { startUp } from './start-up';
import { apis } from './global';
import { privacyAccepted } from './features/native-calls';
import { AppSettings } from './settings/app-settings';
import { PrivacyGate } from './stories/home/privacy-gate';
import { GateBeforeApp } from './stories/home/gate-before-app';

/** `storeOpening`: step 2 of start-up, begun by the entry. */
export function startApp(storeOpening: Promise<void>): Promise<void> {
  return startUp((early) => {
    const gate = new PrivacyGate(apis, AppSettings._box, () => void privacyAccepted(), early.privacy);
    return {
      first: (drawn) => {
        // Started before the first draw, so the reply is taken as soon as it is read.
        void gate.start();
        return <GateBeforeApp gate={gate} onDrawn={drawn} />;
      },
      home: async () => (await import('./app-home')).appHome(gate),
    };
  }, storeOpening);
}
