/**
 * The sub-accounts page's model over the enterprise home's own list: deleting after a
 * confirmation, and taking in an account added on the add page. The company data is fetched
 * again after an add, so the new account has its id before anyone deletes or chooses it.
 */
import { ChangeNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { CompanyAddSubAccountRequest, CompanyDeleteSubAccountRequest } from '../../apis/beans/company-requests';
import { SubAccountBean } from '../../apis/beans/sub-account-bean';
import { isMobile } from '../../common/extentions/string-extentions';
import { sendRequest, showAlert, showConfirmDialog } from '../../common/extentions/build-context-extentions';
import { querySubAccounts } from './enterprise-account-model';

export class EnterpriseSubAccountModel extends ChangeNotifier {
  constructor(
    private readonly context: BuildContext,
    /** Shared with the other management pages of the same visit; changed in place. */
    readonly subAccounts: SubAccountBean[],
  ) {
    super();
  }

  static of(context: BuildContext): EnterpriseSubAccountModel {
    return context.read(EnterpriseSubAccountModel);
  }

  /** Asks "确定要删除该子帐号？" and deletes the account once the server has. */
  async deleteSubAccount(account: SubAccountBean): Promise<void> {
    const context = this.context;
    if ((await showConfirmDialog(context, { message: '确定要删除该子帐号？' })) !== true) return;
    if (!account.accountid) await this.refresh();
    const accountid = this.subAccounts.find((entry) => entry.equals(account))?.accountid ?? account.accountid;
    if (!accountid) {
      await showAlert(context, { message: '子账号信息尚未同步，请稍后再试' });
      return;
    }
    const result = await sendRequest(context, Apis.of(context).companyDeleteSubAccount(new CompanyDeleteSubAccountRequest({ accountidList: [accountid] })));
    if (!result.success) return;
    const index = this.subAccounts.findIndex((entry) => entry.equals(account));
    if (index >= 0) this.subAccounts.splice(index, 1);
    this.notifyListeners();
  }

  /** Takes in the account the add page closed with, then fetches the company's list for its id. */
  async onAdded(added: unknown): Promise<void> {
    if (!(added instanceof SubAccountBean)) return;
    this.subAccounts.push(added);
    this.notifyListeners();
    await this.refresh();
  }

  /** Replaces the list's entries with the server's, in place; a failure keeps what is shown. */
  async refresh(): Promise<void> {
    const result = await querySubAccounts(this.context);
    const userlist = result.success ? result.data?.userlist : undefined;
    if (!userlist || this.isDisposed) return;
    this.subAccounts.splice(0, this.subAccounts.length, ...userlist);
    this.notifyListeners();
  }
}

/** Sends the new sub-account's number; the account to close the add page with, or none after a failure. */
export async function addSubAccount(context: BuildContext, mobile: string): Promise<SubAccountBean | undefined> {
  const submobile = mobile.trim();
  if (!isMobile(submobile)) return undefined;
  const result = await sendRequest(context, Apis.of(context).companyAddSubAccount(new CompanyAddSubAccountRequest({ submobile })));
  return result.success ? new SubAccountBean({ mobile: submobile }) : undefined;
}
