/**
 * The privacy gate as the first screen draws it, before the app's navigator and home shell have
 * loaded: the same page, drawn from the same gate, so the shell takes it over without a change on
 * screen. The full policy asked for meanwhile opens once the shell is up.
 */
import { useEffect } from 'react';
import { useListenable } from '../../toolkit';
import type { PrivacyGate } from './privacy-gate';
import { PrivacyGatePage } from './privacy-gate-page';

export interface GateBeforeAppProps {
  readonly gate: PrivacyGate;
  /** Runs once what the gate shows first is on screen: the home's place, the policy or the failure view. */
  readonly onDrawn: () => void;
}

export function GateBeforeApp({ gate, onDrawn }: GateBeforeAppProps) {
  useListenable(gate);
  const drawn = gate.showsHome || gate.policy.state.kind === 'data' || gate.policy.state.kind === 'failed';
  useEffect(() => {
    if (drawn) onDrawn();
  }, [drawn, onDrawn]);
  return <div className="app-root">{gate.showsHome ? null : <PrivacyGatePage gate={gate} onOpenPolicy={(policy) => gate.policyPageOwed.owe(policy)} />}</div>;
}
