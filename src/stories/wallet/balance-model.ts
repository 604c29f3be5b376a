/**
 * The wallet page's model: the balance (fetched once and kept until a refund or a visit of the
 * recharge page), the refund request, and the pages of trade records. Every balance read goes
 * to the account's figures, so the other pages that show the balance show the same one.
 */
import { ChangeNotifier, type BuildContext, type Resource } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { AccountQueryBillResponse } from '../../apis/beans/wallet-responses';
import { AccountQueryBillRequest } from '../../apis/beans/wallet-requests';
import type { TradeRecordBean } from '../../apis/beans/trade-record-bean';
import { ApiResult } from '../../common/http/api-result';
import { sendRequest, showConfirmDialog } from '../../common/extentions/build-context-extentions';
import { PageData } from '../../common/widgets/page-data';
import { CurrentAccount } from '../../global/current-account';
import { figureResource } from './figure-resource';

export const REFUND_CONFIRM_MESSAGE = '是否确定提交退款申请？提交后退款金额将原路返回到您的充值账户';

/** Opens the recharge page; completes when it closes. */
export type RechargeOpener = (context: BuildContext) => Promise<unknown>;

/** One page of the balance reply (offset 0, one row, reads the balance alone). */
export function queryBill(context: BuildContext, offset: number, pageSize: number): Promise<ApiResult<AccountQueryBillResponse>> {
  return Apis.of(context).accountQueryBill(new AccountQueryBillRequest({ offset, pagesize: pageSize }));
}

/** The balance now, or none when it cannot be read; a balance read is the account's balance from now on. */
export async function fetchBalance(context: BuildContext): Promise<number | undefined> {
  try {
    const result = await queryBill(context, 0, 1);
    const balance = result.success && result.data instanceof AccountQueryBillResponse ? result.data.realbalance : undefined;
    if (balance !== undefined) context.maybeRead(CurrentAccount)?.figures.balanceRead(balance);
    return balance;
  } catch (error) {
    console.error('The balance could not be read', error);
    return undefined;
  }
}

/** The trade records of a balance reply; a reply of another shape is a failure. */
function tradesOf(result: ApiResult<AccountQueryBillResponse>): ApiResult<readonly TradeRecordBean[] | undefined> {
  if (!(result.data instanceof AccountQueryBillResponse)) return ApiResult.fakeResult(result.code, result.message);
  return new ApiResult(result.rawResult, result.data.tradelist);
}

export class BalanceModel extends ChangeNotifier {
  /** The balance the card shows, read once and kept until `refreshData`. */
  readonly balance: Resource<number>;
  #listKey = 0;

  constructor(
    private readonly context: BuildContext,
    private readonly openRecharge: RechargeOpener,
  ) {
    super();
    this.balance = figureResource(() => fetchBalance(context));
  }

  static of(context: BuildContext): BalanceModel {
    return context.read(BalanceModel);
  }

  /** Changes after every refresh, so that the trade list starts again from its first page. */
  get listKey(): number {
    return this.#listKey;
  }

  /** The kept balance, or a new read of it when none is kept (a failed read keeps nothing). */
  queryBalance(): Promise<number> {
    return this.balance.state.kind === 'failed' ? this.balance.reload() : this.balance.start();
  }

  /** The balance and the trade list start over. */
  refreshData(): void {
    this.#listKey++;
    void this.balance.reload().catch(() => undefined);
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
  fetchTradePage(page: number, pageSize: number): Promise<PageData<TradeRecordBean>> {
    return PageData.fromOffset(page, pageSize, (offset, size) => queryBill(this.context, offset, size).then(tradesOf));
  }

  override dispose(): void {
    this.balance.dispose();
    super.dispose();
  }
}
