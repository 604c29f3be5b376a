/** The policy's summary, cut after 15 lines, and the way to the full policy. */
import type { PrivacyBean } from '../../apis/beans/privacy-bean';

export const PRIVACY_TITLE = '隐私政策更新';

export interface PrivacyWidgetProps {
  readonly privacy: PrivacyBean;
  /** What "查看政策详情" runs: the embedded web page of the full policy. */
  readonly onOpenPolicy: () => void;
}

export function PrivacyWidget({ privacy, onOpenPolicy }: PrivacyWidgetProps) {
  return (
    <div className="privacy-widget">
      <p className="privacy-widget-summary" data-testid="privacy-summary">
        {privacy.privacyInfo ?? ''}
      </p>
      <button type="button" className="privacy-widget-link" onClick={onOpenPolicy}>
        查看政策详情
      </button>
    </div>
  );
}
