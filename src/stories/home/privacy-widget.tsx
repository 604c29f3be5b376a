/** The policy's summary, cut after 15 lines, and the way to the full policy. */
import { useBuildContext } from '../../toolkit';
import type { PrivacyBean } from '../../apis/beans/promotion-beans';
import { goto } from '../../common/extentions/build-context-extentions';
import { KovraWebPage } from '../../kovra/kovra-web-page';

export const PRIVACY_TITLE = '隐私政策更新';

export function PrivacyWidget({ privacy }: { readonly privacy: PrivacyBean }) {
  const context = useBuildContext();
  return (
    <div className="privacy-widget">
      <p className="privacy-widget-summary" data-testid="privacy-summary">
        {privacy.privacyInfo ?? ''}
      </p>
      <button
        type="button"
        className="privacy-widget-link"
        onClick={() => void goto(context, <KovraWebPage url={privacy.privacyInfoUrl ?? ''} title={PRIVACY_TITLE} />)}
      >
        查看政策详情
      </button>
    </div>
  );
}
