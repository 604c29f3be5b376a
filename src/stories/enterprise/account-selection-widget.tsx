/**
 * The panel that drops down over the company orders: one row per sub-account to tick, "全选",
 * "取消" and "确定". It edits its own copy of the selection, so "取消" leaves the page's
 * selection as it was.
 */
import { useState } from 'react';
import type { SubAccountBean } from '../../apis/beans/sub-account-bean';
import { TapArea } from '../../common/widgets/tap-area';
import { CheckCircle } from './check-circle';
import { SubAccountSelection } from './sub-account-selection';

export interface AccountSelectionWidgetProps {
  readonly subAccounts: readonly SubAccountBean[];
  /** The selection when the panel opens; it is not changed by the panel. */
  readonly selectedAccounts?: SubAccountSelection;
  readonly onCancel: () => void;
  readonly onConfirm: (selection: SubAccountSelection) => void;
}

export function AccountSelectionWidget({ subAccounts, selectedAccounts, onCancel, onConfirm }: AccountSelectionWidgetProps) {
  const [selection] = useState(() => selectedAccounts?.copy() ?? new SubAccountSelection());
  const [, redraw] = useState(0);
  const change = (edit: () => void) => {
    edit();
    redraw((count) => count + 1);
  };
  const allSelected = selection.allOf(subAccounts);
  return (
    <div className="enterprise-account-panel" data-testid="account-panel">
      <div className="enterprise-account-panel-rows">
        {subAccounts.map((account, index) => {
          const checked = selection.has(account);
          return (
            <TapArea key={`${account.mobile ?? ''}-${index}`} className="enterprise-account-option" onTap={() => change(() => selection.toggle(account))}>
              <span className="enterprise-account-option-row" data-chosen={checked}>
                <CheckCircle checked={checked} />
                <span className="enterprise-account-option-mobile">{account.mobile ?? '--'}</span>
              </span>
            </TapArea>
          );
        })}
      </div>
      <div className="enterprise-divider" />
      <div className="enterprise-account-panel-buttons">
        <TapArea className="enterprise-select-all" onTap={() => change(() => selection.toggleAll(subAccounts))}>
          <CheckCircle checked={allSelected} />
          <span>全选</span>
        </TapArea>
        <span className="enterprise-fill" />
        <TapArea className="enterprise-small-button enterprise-outlined" onTap={onCancel}>
          取消
        </TapArea>
        <TapArea className="enterprise-small-button enterprise-filled" onTap={() => onConfirm(selection)}>
          确定
        </TapArea>
      </div>
    </div>
  );
}
