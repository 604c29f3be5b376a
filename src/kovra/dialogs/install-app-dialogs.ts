import { alertDialogHook, confirmDialogHook } from '../../common/extentions/dialog-hooks';

/** Their code loads with the first dialog; a dialog whose code cannot be had is as if dismissed. */
function printNotLoaded(error: unknown): undefined {
  console.error('The dialog did not load', error);
  return undefined;
}

/** Every confirm and alert of the app, the common library's included, takes the app's look. */
export function installAppDialogs(): void {
  confirmDialogHook.current = (context, options) =>
    import('./kovra-confirm-dialog').then(({ kovraConfirmDialog }) => kovraConfirmDialog(context, options), printNotLoaded);
  alertDialogHook.current = (context, options) =>
    import('./kovra-alert-dialog').then(({ kovraAlertDialog }) => kovraAlertDialog(context, options), printNotLoaded);
}
