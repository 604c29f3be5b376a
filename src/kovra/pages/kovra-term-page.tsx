/** The membership terms in a web page. */
import { WebPage } from '../../common/pages/web-page';
import { addressOrPageOrigin } from '../../platform/page-origin';
import { KovraAppBar } from '../widgets/kovra-app-bar';

/**
 * The membership terms on the operator's web site; with the server address left empty, the
 * page's own origin, as for the server itself.
 */
export function membershipTermsUrl(): string {
  return new URL('/agreement/member-terms.html', addressOrPageOrigin(__PROD_BASE_URL__)).href;
}

export function KovraTermPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--white)' }}>
      <KovraAppBar title="会员服务条款" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebPage url={membershipTermsUrl()} />
      </div>
    </div>
  );
}
