import type { ReactNode } from 'react';
import { textCss, type TextAppearance } from '../../common/widgets/text-appearance';
import { TapArea } from '../../common/widgets/tap-area';
import './kovra-dialog.css';

/** The message style of the app's dialogs: black, 14, medium weight. */
export const DEFAULT_MESSAGE_STYLE: TextAppearance = { color: 'var(--black)', fontSize: 14, fontWeight: 500 };

/** The app's green, of the confirm and alert buttons. */

export interface KovraDialogFrameProps {
  readonly titleText?: string;
  readonly message?: string;
  readonly content?: ReactNode;
  readonly messageStyle: TextAppearance;
  /** The action row below the divider. */
  readonly actions: ReactNode;
}

/** Title (when given), the body at least 110 high, a divider, then the action row. */
export function KovraDialogFrame({ titleText, message, content, messageStyle, actions }: KovraDialogFrameProps) {
  return (
    <div className="kovra-dialog" data-testid="kovra-dialog">
      {titleText !== undefined && <div className="kovra-dialog-title">{titleText}</div>}
      <div className="kovra-dialog-body">
        {content ?? (
          <span className="kovra-dialog-message" style={textCss(messageStyle)}>
            {message ?? ''}
          </span>
        )}
      </div>
      <div className="kovra-dialog-divider" />
      <div className="kovra-dialog-actions">{actions}</div>
    </div>
  );
}

export function KovraDialogAction({ label, color, onTap }: { readonly label: string; readonly color: string; readonly onTap: () => void }) {
  return (
    <TapArea className="kovra-dialog-action" style={{ color }} onTap={onTap}>
      {label}
    </TapArea>
  );
}

export function KovraDialogActionDivider() {
  return <div className="kovra-dialog-action-divider" />;
}
