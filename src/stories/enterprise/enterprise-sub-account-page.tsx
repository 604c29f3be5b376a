/**
 * "子账号管理": the company's sub-accounts by phone number, each deleted after a confirmation,
 * and "添加子账号" leading to the page where the administrator types a new one.
 */
import { useState } from 'react';
import { ChangeNotifierProvider, useBuildContext, useListenable } from '../../toolkit';
import type { SubAccountBean } from '../../apis/beans/sub-account-bean';
import { goto, pop } from '../../common/extentions/build-context-extentions';
import { isMobile } from '../../common/extentions/string-extentions';
import { OutlineClearButton } from '../../common/widgets/action-buttons';
import { CustomTextField } from '../../common/widgets/custom-input-box';
import { FullWidthButton } from '../../common/widgets/full-width-button';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { addSubAccount, EnterpriseSubAccountModel } from './enterprise-sub-account-model';
import './enterprise.css';

/**
 * The array is handed on as it is, not copied. The model adds, removes and replaces entries inside
 * it, so the caller's list changes too; passing a copy would leave the caller with the old
 * accounts.
 */
export function EnterpriseSubAccountPage({ subAccounts }: { readonly subAccounts: SubAccountBean[] }) {
  return (
    <ChangeNotifierProvider of={EnterpriseSubAccountModel} create={(context) => new EnterpriseSubAccountModel(context, subAccounts)}>
      <EnterpriseSubAccountFrame />
    </ChangeNotifierProvider>
  );
}

/**
 * A component of its own because the model is read from the context, which works only below the
 * provider that the page component renders.
 */
function EnterpriseSubAccountFrame() {
  const context = useBuildContext();
  // Subscribing is what redraws the rows. The model keeps the same array throughout, so a change
  // shows only because it notifies its listeners after editing.
  const model = useListenable(EnterpriseSubAccountModel.of(context));
  const accounts = model.subAccounts;
  return (
    <div className="enterprise-page enterprise-grey" data-testid="enterprise-sub-accounts">
      <KovraAppBar title="子账号管理" />
      <div className="enterprise-scroll">
        {accounts.length > 0 && (
          <div className="enterprise-card" data-testid="sub-account-list">
            {accounts.map((account, index) => (
              <div key={`${account.mobile ?? ''}-${index}`} className="enterprise-account-row" data-testid="sub-account-row">
                <span className="enterprise-account-label">{`${index + 1}子账号:`}</span>
                <span className="enterprise-account-mobile">{account.mobile ?? '--'}</span>
                <OutlineClearButton onTap={() => void model.deleteSubAccount(account)} />
              </div>
            ))}
          </div>
        )}
        <div className="enterprise-button-place">
          <FullWidthButton label="添加子账号" onPress={() => void goto(context, <AddSubAccountPage />).then((added) => model.onAdded(added))} />
        </div>
      </div>
    </div>
  );
}

/** "添加子账号": the new sub-account's phone number; closes with the new account once the server took it. */
export function AddSubAccountPage() {
  const context = useBuildContext();
  // Undefined until the first keystroke; afterwards the typed text, already trimmed.
  const [mobile, setMobile] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  // False while a request runs, so one tap cannot be followed by another that adds the same number
  // twice.
  const valid = mobile !== undefined && isMobile(mobile) && !sending;
  // The account passed to pop is what the goto call on the list page resolves with, and that page
  // hands it to the model's onAdded. Anything there that is not an account is ignored, so leaving
  // without adding changes nothing.
  const send = async () => {
    if (!mobile) return;
    setSending(true);
    try {
      const added = await addSubAccount(context, mobile);
      // Undefined means the number was not accepted or the request failed; the page then stays
      // open with the number still typed. The returned account carries only the number, and the
      // model's refresh brings its id.
      if (added) pop(context, added);
    } finally {
      // After a successful add the page may already be closed, so its state is touched only while
      // it is mounted.
      if (context.mounted) setSending(false);
    }
  };
  return (
    <div className="enterprise-page" data-testid="add-sub-account">
      <KovraAppBar title="添加子账号" />
      <div className="enterprise-add-field">
        <CustomTextField decoration={{ labelText: '手机号', hintText: '请输入子账号手机号' }} onChanged={(text) => setMobile(text.trim())} />
      </div>
      <span className="enterprise-fill" />
      <div className="enterprise-button-place enterprise-bottom-button">
        <FullWidthButton onPress={valid ? () => void send() : undefined} />
      </div>
    </div>
  );
}
