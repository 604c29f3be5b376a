/**
 * "余额": the prepaid balance with the refund and recharge buttons, and the trade records. The
 * balance and the records start over after a refund and whenever the recharge page closes.
 */
import { ChangeNotifierProvider, useWatch, type BuildContext } from '../../toolkit';
import type { TradeRecordBean } from '../../apis/beans/trade-record-bean';
import { format } from '../../common/extentions/date-time-extentions';
import { toFixedText } from '../../common/extentions/fixed-decimal';
import { PagedListView } from '../../common/widgets/paged-list-view';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { BalanceModel } from './balance-model';
import { FigureText } from './figure-text';
import './wallet.css';
import { openPage } from '../../features/open-page';

/**
 * Handed to the model as a function, so the model can await the page's closing without knowing the
 * route name.
 */
function openRechargePage(context: BuildContext): Promise<unknown> {
  return openPage(context, 'recharge');
}

/**
 * The provider has to wrap BalanceFrame in a separate component, because the frame looks the model
 * up from above itself.
 */
export function BalanceHomepage() {
  return (
    <ChangeNotifierProvider of={BalanceModel} create={(context) => new BalanceModel(context, openRechargePage)}>
      <BalanceFrame />
    </ChangeNotifierProvider>
  );
}

/**
 * The model's listKey is the React key of the record list. When it changes, React discards the old
 * list with its loaded pages and scroll position and mounts a new one that loads from the start;
 * without the key, old records would stay after a refund or recharge. The balance is shown with
 * two decimals, so 268.5 reads ￥268.50.
 */
function BalanceFrame() {
  const model = useWatch(BalanceModel);
  return (
    <div data-testid="balance-homepage" className="wallet-page wallet-page-white">
      <KovraAppBar title="余额" />
      <div className="balance-card">
        <div className="balance-caption">当前账号余额</div>
        <div className="balance-figure">
          <FigureText figure={model.balance} testId="balance-figure" format={(value) => `￥${toFixedText(value, 2)}`} />
        </div>
        <div className="balance-buttons">
          <button type="button" className="outline-white-pill" onClick={() => void model.refund()}>
            退款
          </button>
          <button type="button" className="outline-white-pill" onClick={() => void model.recharge()}>
            充值
          </button>
        </div>
      </div>
      <div className="wallet-body">
        <TradeRecordListWidget key={model.listKey} model={model} />
      </div>
    </div>
  );
}

/**
 * The list drives the paging and the model does the fetching. Pages count from 1: page 2 with 20
 * rows asks the server for offset 20.
 */
export function TradeRecordListWidget({ model }: { readonly model: BalanceModel }) {
  return (
    <PagedListView<TradeRecordBean>
      pageBuilder={(page, size) => model.fetchTradePage(page, size)}
      itemBuilder={(_, record) => <TradeRecordRow record={record} />}
      padding={{ left: 24, right: 24 }}
      estimatedItemExtent={68}
    />
  );
}

function TradeRecordRow({ record }: { readonly record: TradeRecordBean }) {
  return (
    <div className="record-row trade-record" data-testid="trade-record">
      <div className="record-row-left">
        <span>{record.tradetype?.name ?? '--'}</span>
        <span className="wallet-grey">{record.tradetime === undefined ? '' : format(record.tradetime, 'yyyy-MM-dd HH:mm:ss')}</span>
      </div>
      <span className="wallet-money">{record.tradeDescription}</span>
    </div>
  );
}
