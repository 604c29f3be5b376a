/**
 * The wallet page's model: the balance (fetched once and kept until a refund or a visit of the
 * recharge page), the refund request, and the pages of trade records.
 */
import { ChangeNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { AccountQueryBillResponse } from '../../apis/beans/wallet-responses';
import { AccountQueryBillRequest } from '../../apis/beans/wallet-requests';
import type { TradeRecordBean } from '../../apis/beans/trade-record-bean';
import type { ApiResult } from '../../common/http/api-result';
import { sendRequest, showConfirmDialog } from '../../common/extentions/build-context-extentions';
import { PageData } from '../../common/widgets/page-data';
import { FetchedFigure } from './fetched-figure';

export const REFUND_CONFIRM_MESSAGE = '是否确定提交退款申请？提交后退款金额将原路返回到您的充值账户';
/** The list's total on a successful page; only its sign is read. */
const TRADE_LIST_TOTAL = 100000;

/** Opens the recharge page; completes when it closes. */
export type RechargeOpener = (context: BuildContext) => Promise<unknown>;

/** One page of the balance reply (offset 0, one row, reads the balance alone). */
export function queryBill(context: BuildContext, offset: number, pageSize: number): Promise<ApiResult<AccountQueryBillResponse>> {
  return Apis.of(context).accountQueryBill(new AccountQueryBillRequest({ offset, pagesize: pageSize }));
}

/** The balance now, or none when it cannot be read. */
export async function fetchBalance(context: BuildContext): Promise<number | undefined> {
  try {
    const result = await queryBill(context, 0, 1);
    return result.success && result.data instanceof AccountQueryBillResponse ? result.data.realbalance : undefined;
  } catch (error) {
    console.error('The balance could not be read', error);
    return undefined;
  }
}

export class BalanceModel extends ChangeNotifier {
  readonly balance: FetchedFigure;
  #listKey = 0;

  constructor(
    private readonly context: BuildContext,
    private readonly openRecharge: RechargeOpener,
  ) {
    super();
    this.balance = new FetchedFigure(() => fetchBalance(context));
  }

  static of(context: BuildContext): BalanceModel {
    return context.read(BalanceModel);
  }

  /** Changes after every refresh, so that the trade list starts again from its first page. */
  get listKey(): number {
    return this.#listKey;
  }

  queryBalance(): Promise<number> {
    return this.balance.query();
  }

  /** The balance and the trade list start over. */
  refreshData(): void {
    this.balance.drop();
    this.#listKey++;
    this.balance.load();
    this.notifyListeners();
  }

  /** Asks for the refund after a confirmation; true when the server accepted it. */
  async refund(): Promise<boolean> {
    const confirmed = await showConfirmDialog(this.context, { message: REFUND_CONFIRM_MESSAGE });
    if (confirmed !== true) return false;
    const result = await sendRequest(this.context, Apis.of(this.context).rechargeThirdPlatformRefund(), { loadingText: '退款中...' });
    if (result.success && !this.isDisposed) this.refreshData();
    return result.success;
  }

  /** Opens the recharge page; whatever it closes with, the balance and the list start over. */
  async recharge(): Promise<unknown> {
    const result = await this.openRecharge(this.context);
    if (!this.isDisposed) this.refreshData();
    return result;
  }

  /** One page of trade records, pages counted from 1. */
  async fetchTradePage(page: number, pageSize: number): Promise<PageData<TradeRecordBean>> {
    const result = await queryBill(this.context, pageSize * (page - 1), pageSize);
    if (result.success && result.data instanceof AccountQueryBillResponse) return PageData.ok(result.data.tradelist ?? [], TRADE_LIST_TOTAL);
    return PageData.failed(result.message);
  }

  override dispose(): void {
    this.balance.dispose();
    super.dispose();
  }
}
