/**
 * The new-version offer: the picture as background, the version near its top right, the release
 * note in a scrolling area, and the buttons at the bottom ("以后再说" only when not forced).
 */
import type { AppInfo } from '../../upgrade/app-info';
import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { TapArea } from '../../common/widgets/tap-area';
import './kovra-app-upgrade-dialog.css';

/**
 * Shown when the server or store gives no release note; an empty note counts as none.
 */
export const DEFAULT_RELEASE_NOTE = '【更新】功能完善';

const GREY = 'var(--grey-bb)';

export interface KovraAppUpgradeDialogProps {
  readonly info: AppInfo;
  /**
   * Called with true for "立即更新" and false for "以后再说". The dialog does not close itself: the owner
   * must remove the route in this callback.
   */
  readonly onAnswer: (accepted: boolean) => void;
}

function DialogButton({ label, color, onTap }: { readonly label: string; readonly color: string; readonly onTap: () => void }) {
  return (
    <TapArea
      className="upgrade-button"
      onTap={onTap}
      style={{ background: color }}
    >
      {label}
    </TapArea>
  );
}

/**
 * Hides the version line when the name is undefined or empty, so a lone "v" never appears. A
 * forced upgrade leaves only the accept button, which is only half of the rule: blocking the
 * outside tap and the system back is up to the route that shows this dialog.
 */
export function KovraAppUpgradeDialog({ info, onAnswer }: KovraAppUpgradeDialogProps) {
  const background = imageAsset(useBuildContext(), 'bg_tc.png');
  const versionName = info.versionName;
  // Truthiness rather than ?? makes an empty note fall back to the default as well.
  const note = info.releaseNote ? info.releaseNote : DEFAULT_RELEASE_NOTE;
  return (
    <div data-testid="upgrade-dialog" className="upgrade-dialog" style={{ backgroundImage: `url(${background})` }}>
      {versionName !== undefined && versionName !== '' && (
        <span data-testid="upgrade-version" className="upgrade-version">
          v{versionName}
        </span>
      )}
      <div
        data-testid="upgrade-note"
        className="upgrade-note"
      >
        {note}
      </div>
      <div className="upgrade-buttons">
        {!info.isForced && <DialogButton label="以后再说" color={GREY} onTap={() => onAnswer(false)} />}
        <DialogButton label="立即更新" color="var(--primary)" onTap={() => onAnswer(true)} />
      </div>
    </div>
  );
}
