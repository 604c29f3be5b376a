/**
 * The enterprise home's model: the one company request of the page (balance, name, usable
 * stations and the sub-accounts), made at the first build and kept for the page's life.
 */
import { ChangeNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { ApiResult } from '../../common/http/api-result';
import { CompanyQuerySubAccountRequest } from '../../apis/beans/company-requests';
import type { CompanyQuerySubAccountResponse } from '../../apis/beans/company-responses';
import type { SubAccountBean } from '../../apis/beans/sub-account-bean';

/** The whole company fits one page: its sub-accounts are asked for a thousand at a time. */
export const SUB_ACCOUNT_PAGE_SIZE = 1000;

/** The company's data in one request; `companyQuerySubAccount` with offset 0. */
export function querySubAccounts(context: BuildContext): Promise<ApiResult<CompanyQuerySubAccountResponse>> {
  return Apis.of(context).companyQuerySubAccount(new CompanyQuerySubAccountRequest({ offset: 0, pagesize: SUB_ACCOUNT_PAGE_SIZE }));
}

export class EnterpriseAccountModel extends ChangeNotifier {
  #pending: Promise<ApiResult<CompanyQuerySubAccountResponse>> | undefined;
  #companyData: CompanyQuerySubAccountResponse | undefined;
  /** The sub-accounts every module page of this visit shares and edits. */
  readonly subAccounts: SubAccountBean[] = [];

  static of(context: BuildContext): EnterpriseAccountModel {
    return context.read(EnterpriseAccountModel);
  }

  get companyData(): CompanyQuerySubAccountResponse | undefined {
    return this.#companyData;
  }

  /** The company data, or none when the request failed; the request is made once per model. */
  async querySubAccount(context: BuildContext): Promise<CompanyQuerySubAccountResponse | undefined> {
    this.#pending ??= querySubAccounts(context);
    const result = await this.#pending;
    if (!result.success || !result.data) return undefined;
    if (this.#companyData !== result.data) {
      this.#companyData = result.data;
      this.subAccounts.splice(0, this.subAccounts.length, ...(result.data.userlist ?? []));
    }
    return this.#companyData;
  }

  /** The guard of the module tiles: a tile opens its page only once the company is known. */
  async hasCompanyData(): Promise<boolean> {
    return this.#companyData !== undefined;
  }
}
