import type { ReactNode } from 'react';
import { showDialog, type BuildContext } from '../../toolkit';
import type { TextAppearance } from '../../common/widgets/text-appearance';
import { dialogLabel } from '../../common/extentions/dialog-label';
import { closeOwnRoute } from './close-own-route';
import { DEFAULT_MESSAGE_STYLE, KovraDialogAction, KovraDialogActionDivider, KovraDialogFrame } from './kovra-dialog-frame';

export interface KovraConfirmDialogOptions {
  readonly message?: string;
  readonly content?: ReactNode;
  readonly titleText?: string;
  /** "确定" when not given. */
  readonly confirmLabel?: string;
  /** "取消" when not given. */
  readonly cancelLabel?: string;
  /** Whether a tap outside the dialog closes it; both buttons are shown either way. True when not given. */
  readonly canCancel?: boolean;
  /** Accepted and ignored. */
  readonly supportCupertinoStyle?: boolean;
  readonly messageStyle?: TextAppearance;
}

/**
 * The app's confirm dialog: completes with true when confirmed, and false when cancelled or
 * closed in any other way (an outside tap when allowed, the back key); never with none.
 */
export async function kovraConfirmDialog(context: BuildContext, options: KovraConfirmDialogOptions = {}): Promise<boolean> {
  const { message, content, titleText, confirmLabel = '确定', cancelLabel = '取消', canCancel = true, messageStyle = DEFAULT_MESSAGE_STYLE } = options;
  const confirmed = await showDialog<boolean>(
    context,
    (dialog) => (
      <KovraDialogFrame
        titleText={titleText}
        message={message}
        content={content}
        messageStyle={messageStyle}
        actions={
          <>
            <KovraDialogAction label={cancelLabel} color="var(--black)" onTap={() => closeOwnRoute(dialog, false)} />
            <KovraDialogActionDivider />
            <KovraDialogAction label={confirmLabel} color="var(--primary)" onTap={() => closeOwnRoute(dialog, true)} />
          </>
        }
      />
    ),
    { barrierDismissible: canCancel, name: 'kovra-confirm', label: dialogLabel(titleText, message) },
  );
  return confirmed ?? false;
}
