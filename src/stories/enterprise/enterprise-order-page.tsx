/**
 * The company orders: every sub-account's charges, or the chosen ones', between two dates,
 * page by page, with the totals of the whole query in the green bar at the bottom.
 */
import { ChangeNotifierProvider, useBuildContext, useListenable, useValueListenable } from '../../toolkit';
import type { EnterpriseOrderBean, EnterpriseSummaryBean } from '../../apis/beans/company-responses';
import type { SubAccountBean } from '../../apis/beans/sub-account-bean';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { format } from '../../common/extentions/date-time-extentions';
import { toFixedText } from '../../common/extentions/fixed-decimal';
import { KeyValueWidget } from '../../common/widgets/key-value-widget';
import { PagedListView } from '../../common/widgets/paged-list-view';
import { TapArea } from '../../common/widgets/tap-area';
import { TintedIcon } from '../../common/widgets/tinted-icon';
import type { TextAppearance } from '../../common/widgets/text-appearance';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { KovraDateWidget } from '../pickers/kovra-date-widget';
import { AccountSelectionWidget } from './account-selection-widget';
import { EnterpriseOrderModel } from './enterprise-order-model';
import './enterprise.css';

export { EnterpriseOrderModel } from './enterprise-order-model';

/**
 * The model is made anew for each mounted page, so the filters start over: from the first of the
 * month to the end of today, with no account singled out.
 */
export function EnterpriseOrderPage({ subAccounts }: { readonly subAccounts?: readonly SubAccountBean[] }) {
  return (
    <ChangeNotifierProvider of={EnterpriseOrderModel} create={(context) => new EnterpriseOrderModel(context, subAccounts)}>
      <EnterpriseOrderFrame />
    </ChangeNotifierProvider>
  );
}

function EnterpriseOrderFrame() {
  const context = useBuildContext();
  // Redraws the frame on the model's notifications, which cover the filters, the panel and the
  // list key. The totals live in a notifier of their own that SummaryBar listens to.
  const model = useListenable(EnterpriseOrderModel.of(context));
  // A missing list counts as empty. The panel needs at least one account, so with none the arrow
  // still turns but no panel opens.
  const accounts = model.subAccounts ?? [];
  // Changing the list key makes React discard the mounted list and build another, which drops the
  // rows of the old filters. The account panel is mounted only while expanded and copies the
  // selection on mounting, so after a cancel its unsaved ticks are gone and the next opening
  // starts from the model's selection.
  return (
    <div className="enterprise-page enterprise-grey" data-testid="enterprise-orders">
      <KovraAppBar
        title={model.getTitleText()}
        titleSpacing={16}
        elevation={1}
        actions={[
          <TapArea key="arrow" label={model.filtersExpanded ? '收起' : '展开'} className="enterprise-arrow" onTap={() => model.toggleFilterPanel()}>
            <TintedIcon src={imageAsset(context, 'ios_forward.svg')} size={16} color="black" style={{ transform: `rotate(${model.filtersExpanded ? -90 : 90}deg)` }} />
          </TapArea>,
        ]}
      />
      <div className="enterprise-order-body">
        <div className="enterprise-date-row">
          <span>选择时间:</span>
          <KovraDateWidget date={model.startDate} datePattern="yyyy年MM月dd日" color="black" onChanged={(date) => model.updateStartDate(date)} />
          <span>至</span>
          <KovraDateWidget date={model.endDate} datePattern="yyyy年MM月dd日" color="black" onChanged={(date) => model.updateEndDate(date)} />
        </div>
        <div className="enterprise-order-list">
          <PagedListView<EnterpriseOrderBean>
            key={model.listKey}
            estimatedItemExtent={190}
            pageBuilder={(page, size) => model.pageOf(page, size)}
            itemBuilder={(_index, order) => <EnterpriseOrderWidget order={order} />}
          />
        </div>
        {model.filtersExpanded && accounts.length > 0 && (
          <div className="enterprise-account-panel-place">
            <AccountSelectionWidget
              subAccounts={accounts}
              selectedAccounts={model.selectedAccounts}
              onCancel={() => model.toggleFilterPanel()}
              onConfirm={(selection) => {
                // The panel is open whenever this runs, so the toggle closes it. This call
                // notifies without touching the list key.
                model.toggleFilterPanel();
                // Moves the list key on even when the selection is the same as before, so
                // confirming always reloads the orders.
                model.onAccountSelectionUpdated(selection);
              }}
            />
          </div>
        )}
      </div>
      <SummaryBar />
    </div>
  );
}

const KEY: TextAppearance = { fontSize: 14, color: 'var(--text-secondary)' };
const VALUE: TextAppearance = { fontSize: 14, color: 'var(--text)' };
const MONEY: TextAppearance = { fontSize: 14, color: 'var(--orange)' };
/**
 * This and the two helpers below pass undefined through instead of choosing a placeholder, which
 * leaves the look of a missing value to KeyValueWidget.
 */
const when = (date: Date | undefined) => (date ? format(date, 'yyyy-MM-dd HH:mm:ss') : undefined);
/**
 * Only undefined counts as missing, so 0 is still formatted; 30 becomes "30.0000度".
 */
const energy = (kwh: number | undefined) => (kwh === undefined ? undefined : `${toFixedText(kwh, 4)}度`);
/**
 * Two decimals, so 12.5 becomes "￥12.50".
 */
const money = (yuan: number | undefined) => (yuan === undefined ? undefined : `￥${toFixedText(yuan, 2)}`);

/** One company order. */
export function EnterpriseOrderWidget({ order }: { readonly order: EnterpriseOrderBean }) {
  // The label in each row is also its React key below, so no two rows may share a label.
  const rows: [string, string | undefined, TextAppearance][] = [
    ['开始时间:', when(order.starttime), VALUE],
    ['结束时间:', when(order.endtime), VALUE],
    ['充电电量:', energy(order.totalpower), VALUE],
    ['消费金额:', money(order.totalpay), MONEY],
    ['充电站点:', order.stationname, VALUE],
    ['充电账号:', order.mobile, VALUE],
  ];
  return (
    <div className="enterprise-order-card" data-testid="enterprise-order">
      {rows.map(([key, value, style]) => (
        <KeyValueWidget key={key} keyText={key} valueText={value} keyStyle={KEY} valueStyle={style} padding="4px 0" />
      ))}
    </div>
  );
}

/**
 * The bar has its own white styles because the card styles above use the dark and orange text
 * colours.
 */
const SUMMARY_KEY: TextAppearance = { fontSize: 14, color: 'white' };
const SUMMARY_VALUE: TextAppearance = { fontSize: 18, fontWeight: 900, color: 'white' };

/**
 * A component of its own, so new totals redraw this bar and not the whole frame with its list.
 */
function SummaryBar() {
  // Undefined before the first successful reply, and again after a success that brought no totals.
  const summary = useValueListenable(EnterpriseOrderModel.of(useBuildContext()).summary);
  return <EnterpriseOrderSummaryWidget summary={summary} />;
}

/** The totals of the whole query; a missing total counts as 0. */
export function EnterpriseOrderSummaryWidget({ summary }: { readonly summary: EnterpriseSummaryBean | undefined }) {
  // The 0 is filled in before formatting, because energy and money would pass undefined on. An
  // absent summary therefore reads "0.0000度" and "￥0.00", the same as a query whose totals really
  // are zero.
  return (
    <div className="enterprise-summary" data-testid="enterprise-summary">
      <KeyValueWidget keyText="总电量:" valueText={energy(summary?.totalpower ?? 0)} keyStyle={SUMMARY_KEY} valueStyle={SUMMARY_VALUE} alignRight={false} />
      <KeyValueWidget keyText="总金额:" valueText={money(summary?.totalpay ?? 0)} keyStyle={SUMMARY_KEY} valueStyle={SUMMARY_VALUE} alignRight={false} />
    </div>
  );
}
