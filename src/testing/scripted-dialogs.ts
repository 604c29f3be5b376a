/** The app's confirm and alert dialogs answered by a script and recorded, for model tests. */
import { alertDialogHook, confirmDialogHook } from '../common/extentions/dialog-hooks';

export interface ScriptedDialogs {
  /** The confirmations asked, by message. */
  readonly confirms: string[];
  /** The alerts shown, by message. */
  readonly alerts: string[];
  /** Confirmations and alerts together, in the order shown. */
  readonly shown: string[];
  /** What every confirmation answers. */
  answer: boolean | undefined;
}

/** Every confirmation is answered with `answer` (until the test changes it); every alert is recorded and closed. */
export function scriptDialogs(answer: boolean | undefined): ScriptedDialogs {
  const dialogs: ScriptedDialogs = { confirms: [], alerts: [], shown: [], answer };
  confirmDialogHook.current = async (_context, options) => {
    dialogs.confirms.push(options.message ?? '');
    dialogs.shown.push(options.message ?? '');
    return dialogs.answer;
  };
  alertDialogHook.current = async (_context, options) => {
    dialogs.alerts.push(options.message ?? '');
    dialogs.shown.push(options.message ?? '');
  };
  return dialogs;
}

export function resetDialogs(): void {
  confirmDialogHook.current = undefined;
  alertDialogHook.current = undefined;
}
