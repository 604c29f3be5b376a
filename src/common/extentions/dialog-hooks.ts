/**
 * The two slots through which the common library draws its confirm and alert dialogs, so that the
 * app can give them its own look. The app fills them once at start-up.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../toolkit';

export interface ConfirmDialogOptions {
  /** Body text, used when there is no `content`. */
  readonly message?: string;
  /** Body shown in place of the message. */
  readonly content?: ReactNode;
  readonly titleText?: string;
  readonly confirmLabel?: string;
  readonly cancelLabel?: string;
  /** Whether a tap outside the dialog closes it. */
  readonly canCancel?: boolean;
  readonly supportCupertinoStyle?: boolean;
}

/** Shows a confirm dialog; completes with true (confirmed), false or none. */
export type ConfirmDialogFunction = (context: BuildContext, options: ConfirmDialogOptions) => Promise<boolean | undefined>;

export interface AlertDialogOptions {
  readonly titleText?: string;
  readonly actionLabel?: string;
  readonly message?: string;
  readonly content?: ReactNode;
  readonly supportCupertinoStyle?: boolean;
}

/** Shows an alert dialog; completes when it closes. */
export type AlertDialogFunction = (context: BuildContext, options: AlertDialogOptions) => Promise<void>;

export interface DialogHook<F> {
  current: F | undefined;
}

export const confirmDialogHook: DialogHook<ConfirmDialogFunction> = { current: undefined };

export const alertDialogHook: DialogHook<AlertDialogFunction> = { current: undefined };
