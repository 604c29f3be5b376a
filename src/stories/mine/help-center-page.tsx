/** "客服中心": the operator's FAQ web page. */
import { WebPage } from '../../common/pages/web-page';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { faqUrl } from './faq-address';
import './personal-centre.css';
import '../../kovra/pages/titled-page.css';

/**
 * faqUrl passes a fixed true to serverBaseUrl, so the address doesn't depend on any environment
 * check here, and the page keeps no state.
 */
export function HelpCenterPage() {
  return (
    <div className="pc-page" data-testid="help-center-page">
      <KovraAppBar title="客服中心" />
      <div className="titled-page-fill">
        <WebPage url={faqUrl()} />
      </div>
    </div>
  );
}
