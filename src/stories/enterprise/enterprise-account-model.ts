/**
 * The enterprise home's model: the one company request of the page (balance, name, usable
 * stations and the sub-accounts), made once the page has opened and kept for the page's life.
 */
import { ChangeNotifier, Resource, type BuildContext } from '../../toolkit';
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
  /** The company data, or none when the request failed; asked for once per model. */
  readonly company: Resource<CompanyQuerySubAccountResponse | undefined>;
  /** The sub-accounts every module page of this visit shares and edits. */
  readonly subAccounts: SubAccountBean[] = [];

  constructor(private readonly context: BuildContext) {
    super();
    this.company = new Resource(() => this.#fetchCompany());
  }

  static of(context: BuildContext): EnterpriseAccountModel {
    return context.read(EnterpriseAccountModel);
  }

  get companyData(): CompanyQuerySubAccountResponse | undefined {
    return this.company.data;
  }

  /** The company data, or none when the request failed; the request is made once per model. */
  querySubAccount(): Promise<CompanyQuerySubAccountResponse | undefined> {
    return this.company.start();
  }

  async #fetchCompany(): Promise<CompanyQuerySubAccountResponse | undefined> {
    const result = await querySubAccounts(this.context);
    if (!result.success || !result.data) return undefined;
    this.subAccounts.splice(0, this.subAccounts.length, ...(result.data.userlist ?? []));
    return result.data;
  }

  /** The guard of the module tiles: a tile opens its page only once the company is known. */
  async hasCompanyData(): Promise<boolean> {
    return this.companyData !== undefined;
  }

  override dispose(): void {
    this.company.dispose();
    super.dispose();
  }
}
