/** The toolkit's plain alert dialogs, used while the app has not installed its own. */
import type { ReactNode } from 'react';
import { showDialog, type BuildContext } from '../../toolkit';
import { dialogLabel } from './dialog-label';

function PlainAlertDialog({ title, body, actions }: { readonly title?: string; readonly body: ReactNode; readonly actions: ReactNode }) {
  return (
    <div
      data-testid="plain-dialog"
      style={{ width: 280, maxWidth: 'calc(100vw - 80px)', background: 'var(--white)', borderRadius: 4, boxShadow: '0 11px 15px rgba(0,0,0,0.2)', paddingTop: 24 }}
    >
      {title !== undefined && <div style={{ padding: '0 24px 16px', fontSize: 20, fontWeight: 500, color: 'var(--black)' }}>{title}</div>}
      <div style={{ padding: '0 24px 24px', fontSize: 14, fontWeight: 500, color: 'var(--text)', wordBreak: 'break-word' }}>{body}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>{actions}</div>
    </div>
  );
}

function TextButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <button type="button" onClick={onPress} style={{ minWidth: 64, height: 36, border: 'none', background: 'none', color: 'var(--primary)', fontSize: 14, fontWeight: 500 }}>
      {label}
    </button>
  );
}

function RaisedButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        minWidth: 64,
        height: 36,
        padding: '0 16px',
        border: 'none',
        borderRadius: 4,
        background: 'var(--primary)',
        color: 'var(--white)',
        fontSize: 14,
        fontWeight: 500,
        boxShadow: '0 2px 2px rgba(0,0,0,0.2)',
      }}
    >
      {label}
    </button>
  );
}

/** An alert with one raised "确定"; an outside tap closes it too. */
export async function showPlainAlert(context: BuildContext, message: string | undefined, content: ReactNode | undefined): Promise<void> {
  await showDialog(
    context,
    (dialog) => <PlainAlertDialog body={content ?? message ?? '???'} actions={<RaisedButton label="确定" onPress={() => dialog.navigator.pop()} />} />,
    { name: 'alert', label: dialogLabel(undefined, message) },
  );
}

export interface PlainConfirmOptions {
  readonly message?: string;
  readonly content?: ReactNode;
  readonly titleText?: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
}

/** A confirm dialog: the cancel label gives false, the confirm label true, an outside tap none. */
export function showPlainConfirm(context: BuildContext, options: PlainConfirmOptions): Promise<boolean | undefined> {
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
