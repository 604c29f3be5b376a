/** The policy's summary, cut after 15 lines, and the way to the full policy. */
import { useBuildContext } from '../../toolkit';
import type { PrivacyBean } from '../../apis/beans/promotion-beans';
import { goto } from '../../common/extentions/build-context-extentions';
import { PageView, type PageSource } from '../../kovra/pages/page-view';

export const PRIVACY_TITLE = '隐私政策更新';

/** The embedded web page, its code loading inside its own route. */
const WEB_PAGE: PageSource = { load: async () => (await import('../../kovra/kovra-web-page')).KovraWebPage };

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
        onClick={() => void goto(context, <PageView entry={WEB_PAGE} params={{ url: privacy.privacyInfoUrl ?? '', title: PRIVACY_TITLE }} pushed />)}
      >
        查看政策详情
      </button>
    </div>
  );
}
