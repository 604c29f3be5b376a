/** "隐私政策": the policy the server supplies, asked for each time the page opens. */
import { Resource, useBuildContext, useOwnedNotifier, useResource } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { CommonFutureBuilder } from '../../common/widgets/common-future-builder';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { PrivacyWidget } from '../home/privacy-widget';
import { openPrivacyPolicyPage } from '../home/privacy-policy-page';
import './personal-centre.css';

/**
 * The request belongs to a resource made for this page, so rendering again does not by itself ask
 * the server again.
 */
export function PrivacyViewPage() {
  const context = useBuildContext();
  // The promise is taken rather than the data because CommonFutureBuilder works from a future. If
  // it yields no policy, the builder returns null and the body stays empty below the bar.
  const policy = useResource(useOwnedNotifier(() => new Resource(() => Apis.of(context).privacyQueryInfo()))).promise;
  return (
    <div className="pc-page" data-testid="privacy-view-page">
      <KovraAppBar title="隐私政策" />
      <div className="pc-scroll privacy-view-body">
        <CommonFutureBuilder future={policy} delayLoading builder={(_, privacy) => (privacy ? <PrivacyWidget privacy={privacy} onOpenPolicy={() => openPrivacyPolicyPage(context, privacy)} /> : null)} />
      </div>
    </div>
  );
}
