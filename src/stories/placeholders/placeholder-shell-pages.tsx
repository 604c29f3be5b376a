/**
 * PLACEHOLDER pages the home shell builds until their own subsystems are in place: the four tab
 * pages and the station detail. Each shows its title and that the feature is coming.
 */
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import '../../kovra/pages/titled-page.css';
import { PLACEHOLDER_TEXT, PlaceholderPage } from './placeholder-page';

/** A tab page: a title bar without a back button over the notice. */
function PlaceholderTabPage({ title, testId }: { readonly title: string; readonly testId: string }) {
  return (
    <div data-testid={testId} className="titled-page">
      <KovraAppBar title={title} showBackButton={false} />
      <div className="titled-page-centre">
        <span className="titled-page-note">{PLACEHOLDER_TEXT}</span>
      </div>
    </div>
  );
}

/** PLACEHOLDER of `ChargeHomepage`, the station map and list. */
export function PlaceholderChargeHomepage() {
  return <PlaceholderTabPage title="澄驿充电" testId="placeholder-charge-homepage" />;
}

/** PLACEHOLDER of `OrderHomepage`. */
export function PlaceholderOrderHomepage() {
  return <PlaceholderTabPage title="订单" testId="placeholder-order-homepage" />;
}

/** PLACEHOLDER of `ExploreHomepage`. */
export function PlaceholderExploreHomepage() {
  return <PlaceholderTabPage title="发现" testId="placeholder-explore-homepage" />;
}

/** PLACEHOLDER of `MinePage`. */
export function PlaceholderMinePage() {
  return <PlaceholderTabPage title="我的" testId="placeholder-mine-page" />;
}

/** PLACEHOLDER of `StationDetailPage`. */
export function PlaceholderStationDetailPage(_props: { readonly stationId: string }) {
  return <PlaceholderPage title="电站详情" />;
}
