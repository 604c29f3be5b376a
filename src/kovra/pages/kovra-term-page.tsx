/** The membership terms in a web page. */
import { WebPage } from '../../common/pages/web-page';
import { KovraAppBar } from '../widgets/kovra-app-bar';
import './titled-page.css';

/**
 * The membership terms on the operator's web site. With no production address set (the local
 * stand-in serves the app and its pages), the app's own origin.
 */
export function membershipTermsUrl(base: string = __PROD_BASE_URL__, ownOrigin: string | undefined = typeof location === 'undefined' ? undefined : location.origin): string {
  return new URL('/agreement/member-terms.html', base || ownOrigin || 'http://127.0.0.1:8787').href;
}

export function KovraTermPage() {
  return (
    <div className="titled-page">
      <KovraAppBar title="会员服务条款" />
      <div className="titled-page-fill">
        <WebPage url={membershipTermsUrl()} />
      </div>
    </div>
  );
}
