/**
 * The privacy gate on screen: the loading state while the policy request runs, its failure view
 * (the request is not repeated in this run), or the policy to accept. It draws from the gate's
 * own state, so a page that mounts again over a settled request shows its outcome at once.
 */
import type { PrivacyBean } from '../../apis/beans/privacy-bean';
import { failureText, requestErrorText } from '../../common/http/request-error-text';
import { LoadingIndicator } from '../../common/widgets/loading-indicator';
import { RequestFailedWidget } from '../../common/widgets/request-failed-widget';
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

function GateContent({ gate, onOpenPolicy, onShown }: PrivacyGatePageProps) {
  const { state } = useListenable(gate.policy);
  switch (state.kind) {
    case 'idle':
    case 'loading':
      return <LoadingIndicator />;
    case 'failed':
      return <RequestFailedWidget text={requestErrorText(state.error, 'PrivacyGate')} />;
    case 'data': {
      const result = state.data;
      if (!result.success) return <RequestFailedWidget text={failureText(result.message)} />;
      const policy = gate.policyToAccept(result.data);
      return policy ? <PrivacyPage privacy={policy} onAccept={() => gate.onPrivacyAccepted(policy)} onOpenPolicy={() => onOpenPolicy(policy)} onShown={onShown} /> : null;
    }
  }
}

export function PrivacyGatePage(props: PrivacyGatePageProps) {
  return (
    <div className="home-widget">
      <GateContent {...props} />
    </div>
  );
}
