/** The full privacy policy in the embedded web page, its code loading inside its own route. */
import type { BuildContext } from '../../toolkit';
import type { PrivacyBean } from '../../apis/beans/privacy-bean';
import { goto } from '../../common/extentions/build-context-extentions';
import { PageView, type PageSource } from '../../kovra/pages/page-view';
import { PRIVACY_TITLE } from './privacy-widget';

const WEB_PAGE: PageSource = { load: async () => (await import('../../kovra/kovra-web-page')).KovraWebPage };

/** Opens the policy's full text at its address, under the title "隐私政策更新". */
export function openPrivacyPolicyPage(context: BuildContext, privacy: PrivacyBean): void {
  void goto(context, <PageView entry={WEB_PAGE} params={{ url: privacy.privacyInfoUrl ?? '', title: PRIVACY_TITLE }} pushed />);
}
