/**
 * "充电管理": the most energy, in 度, each chosen sub-account may charge. The field refuses
 * anything but digits and points and says what is wrong with the text; "确定" sends only a
 * value the field accepts, for at least one chosen account, and closes with true.
 */
import { useState } from 'react';
import { useBuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { CompanySetMaxChargePowerRequest } from '../../apis/beans/company-requests';
import type { SubAccountBean } from '../../apis/beans/sub-account-bean';
import { hideKeyboard, pop, sendRequest, showToast } from '../../common/extentions/build-context-extentions';
import { FullWidthButton } from '../../common/widgets/full-width-button';
import { TapArea } from '../../common/widgets/tap-area';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { CheckCircle } from './check-circle';
import { canSendMaxPower, filterMaxPowerInput, MAX_POWER_LENGTH, maxPowerError, parseMaxPower } from './max-charge-power';
import { SubAccountSelection } from './sub-account-selection';
import './enterprise.css';

/**
 * The page holds the raw text, whether it was edited, the ticked accounts and whether a request is
 * running. The trimmed text, the error and whether the button works are worked out again on each
 * render, so they cannot drift apart from that state.
 */
export function EnterpriseSetMaxChargePowerPage({ subAccounts }: { readonly subAccounts: readonly SubAccountBean[] }) {
  const context = useBuildContext();
  const [text, setText] = useState('');
  const [edited, setEdited] = useState(false);
  // The initialiser function makes one selection for the life of the page. It is edited in place,
  // so React sees no change of state when an account is ticked.
  const [selection] = useState(() => new SubAccountSelection());
  // The count itself is never read; raising it only makes React render again.
  const [, redraw] = useState(0);
  const [sending, setSending] = useState(false);
  const maxPower = text.trim();
  const error = edited ? maxPowerError(maxPower) : undefined;
  // Edits of the selection go through here: change it first, then force a render. Without the
  // second step the check circles and the button would keep showing the earlier choice.
  const change = (edit: () => void) => {
    edit();
    redraw((count) => count + 1);
  };

  // A refused request leaves the page open with its text and ticks kept, so the user can try
  // again; a successful one shows the server's message and closes with true.
  const setMaxPower = async () => {
    // This checks only the form of the text and narrows the type: "1." gives 1, "." gives
    // undefined. The upper limit and the two decimals are held by canSend, which disables the
    // button.
    const value = parseMaxPower(maxPower);
    if (value === undefined) return;
    hideKeyboard();
    // Set before the request starts, so the button is disabled and a second tap cannot send the
    // limit twice.
    setSending(true);
    try {
      const request = new CompanySetMaxChargePowerRequest({ accountidList: selection.accountIds(), maxpower: value });
      const result = await sendRequest(context, Apis.of(context).companySetMaxChargePower(request));
      if (!result.success) return;
      showToast(context, result.message ?? '');
      pop(context, true);
    } finally {
      // Runs after success, refusal and exceptions alike. After a pop the page may already be
      // gone, hence the check before touching its state.
      if (context.mounted) setSending(false);
    }
  };
  // An empty text shows no error yet cannot be sent. With two accounts chosen, "30.5" enables the
  // button and "1000.01" does not.
  const canSend = canSendMaxPower(maxPower, selection.size) && !sending;

  return (
    <div className="enterprise-page enterprise-grey" data-testid="enterprise-max-power">
      <KovraAppBar title="充电管理" />
      <div className="enterprise-card enterprise-power-card">
        <span className="enterprise-power-label">电量设置</span>
        <span className="enterprise-vertical-divider" />
        <div className="enterprise-power-field">
          <input
            className="enterprise-power-input"
            aria-label="电量设置"
            placeholder="请输入最大充电电量度数"
            inputMode="decimal"
            autoFocus
            maxLength={MAX_POWER_LENGTH}
            value={text}
            onChange={(event) => {
              setEdited(true);
              // The input shows this state, so refused characters never stay in it: pasting "1a.5"
              // leaves "1.5".
              setText(filterMaxPowerInput(event.target.value));
            }}
          />
          {error !== undefined && (
            <span className="enterprise-power-error" data-testid="max-power-error">
              {error}
            </span>
          )}
        </div>
      </div>
      <div className="enterprise-heading-row">
        <span>选择账号</span>
        <span className="enterprise-fill" />
        <TapArea className="enterprise-select-all enterprise-select-all-grey" onTap={() => change(() => selection.toggleAll(subAccounts))}>
          <span>全选</span>
          <CheckCircle checked={selection.allOf(subAccounts)} />
        </TapArea>
      </div>
      <div className="enterprise-card enterprise-power-accounts">
        {subAccounts.map((account, index) => {
          // Asked by account equality, not by row or object identity, so the tick follows the
          // account.
          const checked = selection.has(account);
          return (
            <TapArea key={`${account.mobile ?? ''}-${index}`} className="enterprise-account-option" onTap={() => change(() => selection.toggle(account))}>
              <span className="enterprise-account-row" data-chosen={checked} data-testid="power-account-row">
                <span className="enterprise-account-label">{`${index + 1}子账号:`}</span>
                <span className="enterprise-account-mobile">{account.mobile ?? '--'}</span>
                <CheckCircle checked={checked} />
              </span>
            </TapArea>
          );
        })}
      </div>
      <div className="enterprise-button-place">
        <FullWidthButton onPress={canSend ? () => void setMaxPower() : undefined} />
      </div>
    </div>
  );
}
