/*
 * Shows a modal with a single button and settles once its route is gone. The options get their
 * defaults first, the shared dialog frame draws them, and the button removes the dialog's own
 * route without a value. A caller can therefore wait for the dialog to close but cannot tell how
 * it was closed.
 */
import type { ReactNode } from 'react';
import { showDialog, type BuildContext } from '../../toolkit';
import type { TextAppearance } from '../../common/widgets/text-appearance';
import { dialogLabel } from '../../common/extentions/dialog-label';
import { closeOwnRoute } from './close-own-route';
import { DEFAULT_MESSAGE_STYLE, KovraDialogAction, KovraDialogFrame } from './kovra-dialog-frame';

export interface KovraAlertDialogOptions {
  readonly titleText?: string;
  /** "确定" when not given. */
  readonly actionLabel?: string;
  readonly message?: string;
  /**
   * Takes the place of the message: the frame shows the message only when this is null or
   * undefined.
   */
  readonly content?: ReactNode;
  /** Accepted and ignored. */
  readonly supportCupertinoStyle?: boolean;
  readonly messageStyle?: TextAppearance;
}

/** The app's alert dialog: one full-width button; completes when the dialog closes, however. */
export async function kovraAlertDialog(context: BuildContext, options: KovraAlertDialogOptions = {}): Promise<void> {
  // Defaults replace undefined only, so an empty actionLabel stays empty.
  const { titleText, actionLabel = '确定', message, content, messageStyle = DEFAULT_MESSAGE_STYLE } = options;
  await showDialog(
    context,
    (dialog) => (
      <KovraDialogFrame
        titleText={titleText}
        message={message}
        content={content}
        messageStyle={messageStyle}
        actions={<KovraDialogAction label={actionLabel} color="var(--primary)" onTap={() => closeOwnRoute(dialog)} />}
      />
    ),
    { name: 'kovra-alert', label: dialogLabel(titleText, message) },
  );
}
