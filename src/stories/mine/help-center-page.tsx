/** "客服中心": the operator's FAQ web page. */
import { WebPage } from '../../common/pages/web-page';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { faqUrl } from './faq-address';
import './personal-centre.css';

export function HelpCenterPage() {
  return (
    <div className="pc-page" data-testid="help-center-page">
      <KovraAppBar title="客服中心" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebPage url={faqUrl()} />
      </div>
    </div>
  );
}
