/**
 * The privacy gate on screen: the loading state while the policy request runs, its failure view
 * (the request is not repeated in this run), or the policy to accept. It draws from the gate's
 * own state, so a page that mounts again over a settled request shows its outcome at once.
 */
import type { PrivacyBean } from '../../apis/beans/privacy-bean';
import { LoadingIndicator } from '../../common/widgets/loading-indicator';
import { RequestFailedWidget } from '../../common/widgets/request-failed-widget';
import { requestOutcomeView } from '../../common/widgets/request-outcome-view';
import { useListenable } from '../../toolkit';
import type { PrivacyGate } from './privacy-gate';
import { PrivacyPage } from './privacy-page';
import './home-widget.css';

export interface PrivacyGatePageProps {
  readonly gate: PrivacyGate;
  /** What "查看政策详情" runs for the policy shown. */
  readonly onOpenPolicy: (policy: PrivacyBean) => void;
  /** Runs once the policy is on screen. */
  readonly onShown?: () => void;
}

const failureView = (message: string) => <RequestFailedWidget text={message} />;

function GateContent({ gate, onOpenPolicy, onShown }: PrivacyGatePageProps) {
  const { state } = useListenable(gate.policy);
  if (state.kind === 'idle' || state.kind === 'loading') return <LoadingIndicator />;
  const outcome = state.kind === 'data' ? { kind: 'value' as const, value: state.data } : { kind: 'error' as const, error: state.error };
  return requestOutcomeView(
    outcome,
    'PrivacyGate',
    (data) => {
      const policy = gate.policyToAccept(data);
      return policy ? <PrivacyPage privacy={policy} onAccept={() => gate.onPrivacyAccepted(policy)} onOpenPolicy={() => onOpenPolicy(policy)} onShown={onShown} /> : null;
    },
    failureView,
  );
}

export function PrivacyGatePage(props: PrivacyGatePageProps) {
  return (
    <div className="home-widget">
      <GateContent {...props} />
    </div>
  );
}
