/** Confirm and alert dialogs answered by a script, for the station models' tests. */
import { alertDialogHook, confirmDialogHook } from '../../common/extentions/dialog-hooks';

export interface ScriptedDialogs {
  /** The confirmations asked, by message. */
  readonly asked: string[];
  /** The alerts shown, by message. */
  readonly alerts: string[];
}

/** Every confirmation is answered with `answer`; every alert is recorded and closed. */
export function scriptDialogs(answer: boolean | undefined): ScriptedDialogs {
  const dialogs: ScriptedDialogs = { asked: [], alerts: [] };
  confirmDialogHook.current = async (_context, options) => {
    dialogs.asked.push(options.message ?? '');
    return answer;
  };
  alertDialogHook.current = async (_context, options) => {
    dialogs.alerts.push(options.message ?? '');
  };
  return dialogs;
}

export function resetDialogs(): void {
  confirmDialogHook.current = undefined;
  alertDialogHook.current = undefined;
}
