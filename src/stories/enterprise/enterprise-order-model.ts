/**
 * The company orders page's model: the sub-accounts offered, the chosen ones, the date range,
 * the key of the order list and the totals of the whole query.
 */
import { ChangeNotifier, ValueNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { ApiResult } from '../../common/http/api-result';
import { CompanyQueryCompanyOrderRequest } from '../../apis/beans/company-requests';
import type { CompanyQueryCompanyOrderResponse, EnterpriseOrderBean, EnterpriseSummaryBean } from '../../apis/beans/company-responses';
import type { SubAccountBean } from '../../apis/beans/sub-account-bean';
import { endOfDay, monthStart, startOfDay } from '../../common/extentions/date-time-extentions';
import { PageData } from '../../common/widgets/page-data';
import { SubAccountSelection } from './sub-account-selection';

/** The orders of a company orders reply. */
function ordersOf(result: ApiResult<CompanyQueryCompanyOrderResponse>): ApiResult<readonly EnterpriseOrderBean[] | undefined> {
  return new ApiResult(result.rawResult, result.data?.oderlist);
}

export class EnterpriseOrderModel extends ChangeNotifier {
  filtersExpanded = false;
  #selected = new SubAccountSelection();
  #startDate: Date;
  #endDate: Date;
  #listKey = 0;
  readonly summary = new ValueNotifier<EnterpriseSummaryBean | undefined>(undefined);

  constructor(
    private readonly context: BuildContext,
    /** The enterprise home's own list, which its sub-accounts page may change meanwhile. */
    readonly subAccounts: readonly SubAccountBean[] | undefined,
    now: Date = new Date(),
  ) {
    super();
    this.#startDate = monthStart(now);
    this.#endDate = endOfDay(now);
  }

  static of(context: BuildContext): EnterpriseOrderModel {
    return context.read(EnterpriseOrderModel);
  }

  get selectedAccounts(): SubAccountSelection {
    return this.#selected;
  }

  get startDate(): Date {
    return this.#startDate;
  }

  get endDate(): Date {
    return this.#endDate;
  }

  /** A new key starts a new order list from its first page. */
  get listKey(): number {
    return this.#listKey;
  }

  toggleFilterPanel(): void {
    this.filtersExpanded = !this.filtersExpanded;
    this.notifyListeners();
  }

  /** A picked first day counts from its start. */
  updateStartDate(date: Date): void {
    this.#startDate = startOfDay(date);
    this.dirty();
  }

  /** A picked last day counts to its end, so its own orders are in the list. */
  updateEndDate(date: Date): void {
    this.#endDate = endOfDay(date);
    this.dirty();
  }

  onAccountSelectionUpdated(selection: SubAccountSelection): void {
    this.#selected = selection.copy();
    this.dirty();
  }

  dirty(): void {
    this.#listKey += 1;
    this.notifyListeners();
  }

  getTitleText(): string {
    const chosen = this.#selected.accounts;
    if (chosen.length === 0) return '全部子账号';
    const first = chosen[0].mobile ?? '--';
    return chosen.length === 1 ? first : `${first}等${chosen.length}个账号`;
  }

  buildRequest(offset: number, pagesize: number): CompanyQueryCompanyOrderRequest {
    const ids = this.#selected.accountIds();
    return new CompanyQueryCompanyOrderRequest({
      type: this.#selected.size > 0,
      accountidList: ids,
      startTime: this.#startDate,
      endTime: this.#endDate,
      offset,
      pagesize,
    });
  }

  /**
   * One page of the query; a success brings the totals of the whole query, unless the filters
   * changed while it was under way (the totals then belong to the newer query).
   */
  async fetchOrders(offset: number, pagesize: number): Promise<ApiResult<CompanyQueryCompanyOrderResponse>> {
    const key = this.#listKey;
    const result = await Apis.of(this.context).companyQueryCompanyOrder(this.buildRequest(offset, pagesize));
    if (result.success && key === this.#listKey && !this.isDisposed) this.summary.value = result.data?.sumdata;
    return result;
  }

  /** Page `page` (from 1) of `size` orders, as the paged list asks for it. */
  pageOf(page: number, size: number): Promise<PageData<EnterpriseOrderBean>> {
    return PageData.fromOffset(page, size, (offset, pagesize) => this.fetchOrders(offset, pagesize).then(ordersOf));
  }

  override dispose(): void {
    this.summary.dispose();
    super.dispose();
  }
}
