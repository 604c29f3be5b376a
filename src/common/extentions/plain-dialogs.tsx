/** The toolkit's plain alert dialogs, used while the app has not installed its own. */
import type { ReactNode } from 'react';
import { showDialog, type BuildContext } from '../../toolkit';
import { dialogLabel } from './dialog-label';
import './plain-dialogs.css';

/**
 * Frame shared by the alert and the confirm dialog. An undefined title leaves out the title row,
 * but an empty string still draws an empty one.
 */
function PlainAlertDialog({ title, body, actions }: { readonly title?: string; readonly body: ReactNode; readonly actions: ReactNode }) {
  return (
    <div
      data-testid="plain-dialog"
      className="plain-dialog"
    >
      {title !== undefined && <div className="plain-dialog-title">{title}</div>}
      <div className="plain-dialog-body">{body}</div>
      <div className="plain-dialog-actions">{actions}</div>
    </div>
  );
}

function TextButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <button type="button" onClick={onPress} className="plain-dialog-button">
      {label}
    </button>
  );
}

function RaisedButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      className="plain-dialog-button raised"
    >
      {label}
    </button>
  );
}

/** An alert with one raised "确定"; an outside tap closes it too. */
export async function showPlainAlert(context: BuildContext, message: string | undefined, content: ReactNode | undefined): Promise<void> {
  // Content wins over message, and "???" shows when both are missing; an empty message stays empty
  // because ?? replaces just null and undefined. The button pops through the dialog's own
  // navigator, and awaiting without returning drops whatever value the dialog closes with.
  await showDialog(
    context,
    (dialog) => <PlainAlertDialog body={content ?? message ?? '???'} actions={<RaisedButton label="确定" onPress={() => dialog.navigator.pop()} />} />,
    { name: 'alert', label: dialogLabel(undefined, message) },
  );
}

/**
 * When both content and message are given, content is drawn while message still goes into the
 * dialog's label, so a caller with custom content can pass message as its description.
 */
export interface PlainConfirmOptions {
  readonly message?: string;
  readonly content?: ReactNode;
  readonly titleText?: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
}

/** A confirm dialog: the cancel label gives false, the confirm label true, an outside tap none. */
export function showPlainConfirm(context: BuildContext, options: PlainConfirmOptions): Promise<boolean | undefined> {
  // The value given to pop becomes the promise's result, so callers must tell false (cancelled)
  // from undefined (dismissed) if the two differ for them. With neither content nor message the
  // body is empty, unlike the alert's "???".
  return showDialog<boolean>(
    context,
    (dialog) => (
      <PlainAlertDialog
        title={options.titleText}
        body={options.content ?? options.message ?? ''}
        actions={
          <>
            <TextButton label={options.cancelLabel} onPress={() => dialog.navigator.pop(false)} />
            <RaisedButton label={options.confirmLabel} onPress={() => dialog.navigator.pop(true)} />
          </>
        }
      />
    ),
    { name: 'confirm', label: dialogLabel(options.titleText, options.message) },
  );
}
