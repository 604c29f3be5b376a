/** The consent line "我已阅读并同意《会员服务条款》" with its checkbox. */
import { useState } from 'react';
import { useBuildContext, type BuildContext } from '../../toolkit';
import { goto, showAlert } from '../../common/extentions/build-context-extentions';
import { KovraTermPage } from '../pages/kovra-term-page';

export interface KovraTermWidgetProps {
  /** Told every change of the checkbox. */
  readonly onChanged: (checked: boolean) => void;
}

export function KovraTermWidget({ onChanged }: KovraTermWidgetProps) {
  const context = useBuildContext();
  const [checked, setChecked] = useState(false);
  return (
    <div data-testid="kovra-term" style={{ margin: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, fontWeight: 500 }}>
      <input
        type="checkbox"
        aria-label="同意会员服务条款"
        checked={checked}
        onChange={(event) => {
          const value = event.target.checked === true;
          setChecked(value);
          onChanged(value);
        }}
        style={{ accentColor: 'var(--primary)', width: 18, height: 18, margin: '0 6px 0 0' }}
      />
      <span style={{ color: 'var(--grey-b5)' }}>我已阅读并同意</span>
      <button type="button" onClick={() => void goto(context, <KovraTermPage />)} style={{ border: 'none', background: 'none', padding: 0, color: 'var(--primary)', fontSize: 14, fontWeight: 500 }}>
        《会员服务条款》
      </button>
    </div>
  );
}

/** The alert shown when the user goes on without ticking the box. */
KovraTermWidget.showPrompt = (context: BuildContext): Promise<void> => showAlert(context, { message: '请先阅读并同意《会员服务条款》' });
