/** The app's page below the root: its pages registered, then the home shell over this run's gate. */
import type { ReactNode } from 'react';
import { HomeWidget } from './stories/home/home-widget';
import { registerAppPages } from './stories/pages';
import type { PrivacyGate } from './stories/home/privacy-gate';

export function appHome(gate: PrivacyGate): ReactNode {
  registerAppPages();
  return <HomeWidget gate={gate} />;
}
