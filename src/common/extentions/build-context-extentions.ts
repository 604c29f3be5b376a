/**
 * What nearly every page does through its context: open and close pages, run a server request
 * under a loading dialog and report its failure, show alerts, confirmations, toasts and the snack
 * bar, build asset paths and handle the soft keyboard.
 */
import type { ReactNode } from 'react';
import { dialogRoute, NavigatorState, OverlayState, pageRoute, type BuildContext } from '../../toolkit';
import { ApiResult } from '../http/api-result';
import { requestErrorText, failureText } from '../http/request-error-text';
import { alertDialogHook, confirmDialogHook } from './dialog-hooks';
import { loadingDialogContent } from './loading-dialog';
import { presentSnackBar, presentToast } from './overlay-messages';
import { showPlainAlert, showPlainConfirm } from './plain-dialogs';

export {
  alertDialogHook,
  confirmDialogHook,
  type AlertDialogFunction,
  type AlertDialogOptions,
  type ConfirmDialogFunction,
  type ConfirmDialogOptions,
} from './dialog-hooks';

/** Opens the page above the context; completes with the value it is closed with, or none. */
export async function goto<T = unknown>(context: BuildContext, page: ReactNode): Promise<T | undefined> {
  const navigator = context.maybeRead(NavigatorState);
  if (!navigator) return undefined;
  try {
    return await navigator.push(pageRoute<T>(() => page));
  } catch (error) {
    console.error('goto: the page could not be opened', error);
    return undefined;
  }
}

/** Closes the top route of the navigator above the context, handing back the result. */
export function pop(context: BuildContext, result?: unknown): void {
  context.navigator.pop(result);
}

/** How long a request may take before its loading dialog shows, in milliseconds. */
export const LOADING_DIALOG_DELAY_MS = 1;
/** The longest failure message shown whole; a longer one is cut to one character less. */
export const ALERT_MESSAGE_LIMIT = 100;

/** The failure message as the alert shows it: whole up to 100 characters, else its first 99; "请求失败" for none. */
export function alertMessageOf(message: string | undefined): string {
  const text = failureText(message);
  return text.length > ALERT_MESSAGE_LIMIT ? text.substring(0, ALERT_MESSAGE_LIMIT - 1) : text;
}

export interface SendRequestOptions {
  /** "请稍后..." when not given. */
  readonly loadingText?: string;
}

/**
 * Awaits a server request that has been started, under a loading dialog that shows when it takes
 * longer than 1 ms. A failure (a failed result, or an error, which becomes a failed result with
 * the error's text) is shown in an alert before the result is handed back; never fails itself.
 *
 * The dialog is closed by its own route, and only while it is still open: the system back key may
 * have closed it already, and a page pushed meanwhile (the login page after an expired login)
 * stays where it is.
 */
export async function sendRequest<T>(context: BuildContext, request: Promise<ApiResult<T>>, options: SendRequestOptions = {}): Promise<ApiResult<T>> {
  const loadingText = options.loadingText ?? '请稍后...';
  const navigator = context.maybeRead(NavigatorState);
  let done = false;
  let dialog: ReturnType<typeof dialogRoute> | undefined;
  const timer = setTimeout(() => {
    if (done || !navigator) return;
    dialog = dialogRoute(() => loadingDialogContent(loadingText), { barrierDismissible: false, name: 'loading', label: loadingText });
    void navigator.push(dialog);
  }, LOADING_DIALOG_DELAY_MS);

  let result: ApiResult<T>;
  try {
    result = await request;
  } catch (error) {
    result = ApiResult.fakeResult<T>(0, requestErrorText(error, 'sendRequest'));
  }
  done = true;
  clearTimeout(timer);
  if (dialog?.isActive) navigator?.removeRoute(dialog);

  if (!result.success) {
    try {
      await showAlert(context, { message: alertMessageOf(result.message) });
    } catch (error) {
      console.error('sendRequest: the failure could not be shown', error);
    }
  }
  return result;
}

export interface ShowAlertOptions {
  readonly message?: string;
  readonly content?: ReactNode;
}

/** Shows an alert with one "确定"; completes when it closes. */
export function showAlert(context: BuildContext, { message, content }: ShowAlertOptions = {}): Promise<void> {
  const hook = alertDialogHook.current;
  if (hook) return hook(context, { titleText: undefined, actionLabel: '确定', message, content, supportCupertinoStyle: false });
  return showPlainAlert(context, message, content);
}

export interface ShowConfirmDialogOptions {
  readonly message?: string;
  readonly content?: ReactNode;
  readonly titleText?: string;
  /** "确定" when not given. */
  readonly confirmLabel?: string;
  /** "取消" when not given. */
  readonly cancelLabel?: string;
}

/** Asks for a confirmation; completes with true (confirmed), false (cancelled) or none (dismissed). */
export function showConfirmDialog(context: BuildContext, options: ShowConfirmDialogOptions = {}): Promise<boolean | undefined> {
  const { message, content, titleText, confirmLabel = '确定', cancelLabel = '取消' } = options;
  const hook = confirmDialogHook.current;
  if (hook) {
    return hook(context, { message, content, titleText, confirmLabel, cancelLabel, canCancel: true, supportCupertinoStyle: false });
  }
  return showPlainConfirm(context, { message, content, titleText, confirmLabel, cancelLabel });
}

/** Shows a short toast in the centre of the screen. */
export function showToast(context: BuildContext, text: string): void {
  const overlay = context.maybeRead(OverlayState);
  if (overlay) presentToast(overlay, text);
  else console.warn(`showToast: no overlay above the context for "${text}"`);
}

/** Shows the snack bar "已复制到剪贴板" for 2 seconds. */
export function showSnackBar(context: BuildContext): void {
  const overlay = context.maybeRead(OverlayState);
  if (overlay) presentSnackBar(overlay, '已复制到剪贴板');
}

export { imageAsset } from './image-asset';

/** The element that holds the input focus gives it up, which closes the soft keyboard. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** How much of the layout the keyboard covers more than this counts as the keyboard showing. */
export const KEYBOARD_INSET_THRESHOLD = 50;

export interface ViewportBox {
  readonly height: number;
  readonly offsetTop: number;
}

/** The part of the layout below the visible viewport, in CSS pixels. */
export function keyboardInset(layoutHeight: number, visible: ViewportBox): number {
  return Math.max(0, layoutHeight - visible.height - visible.offsetTop);
}

/** True when the soft keyboard covers more than 50 pixels at the bottom of the view. */
export function isKeyboardDisplayed(): boolean {
  if (typeof window === 'undefined' || !window.visualViewport) return false;
  return keyboardInset(window.innerHeight, window.visualViewport) > KEYBOARD_INSET_THRESHOLD;
}
