/** The consent line "我已阅读并同意《会员服务条款》" with its checkbox. */
import { useState } from 'react';
import { useBuildContext, type BuildContext } from '../../toolkit';
import { goto, showAlert } from '../../common/extentions/build-context-extentions';
import { KovraTermPage } from '../pages/kovra-term-page';
import './kovra-term-widget.css';

export interface KovraTermWidgetProps {
  /** Told every change of the checkbox. */
  readonly onChanged: (checked: boolean) => void;
}

/**
 * The tick is held in this widget alone. It starts unticked without a call to onChanged, so a
 * parent must take the consent as not given until the first report.
 */
export function KovraTermWidget({ onChanged }: KovraTermWidgetProps) {
  const context = useBuildContext();
  const [checked, setChecked] = useState(false);
  return (
    <div data-testid="kovra-term" className="kovra-term">
      <input
        type="checkbox"
        aria-label="同意会员服务条款"
        checked={checked}
        onChange={(event) => {
          // Read once, so the state and the parent get the same value; `checked` still holds the
          // old one inside this handler, as the new state arrives with the next render.
          const value = event.target.checked === true;
          setChecked(value);
          onChanged(value);
        }}
        className="kovra-term-check"
      />
      <span className="kovra-term-consent">我已阅读并同意</span>
      <button type="button" onClick={() => void goto(context, <KovraTermPage />)} className="kovra-term-link">
        《会员服务条款》
      </button>
    </div>
  );
}

/** The alert shown when the user goes on without ticking the box. */
KovraTermWidget.showPrompt = (context: BuildContext): Promise<void> => showAlert(context, { message: '请先阅读并同意《会员服务条款》' });
