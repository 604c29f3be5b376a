import { alertDialogHook, confirmDialogHook } from '../../common/extentions/dialog-hooks';
import { kovraAlertDialog } from './kovra-alert-dialog';
import { kovraConfirmDialog } from './kovra-confirm-dialog';

/** Every confirm and alert of the app, the common library's included, takes the app's look. */
export function installAppDialogs(): void {
  confirmDialogHook.current = kovraConfirmDialog;
  alertDialogHook.current = kovraAlertDialog;
}
