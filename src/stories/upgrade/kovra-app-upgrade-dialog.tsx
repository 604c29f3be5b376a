/**
 * The new-version offer: the picture as background, the version near its top right, the release
 * note in a scrolling area, and the buttons at the bottom ("以后再说" only when not forced).
 */
import type { AppInfo } from '../../upgrade/app-info';
import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { TapArea } from '../../common/widgets/tap-area';

export const DEFAULT_RELEASE_NOTE = '【更新】功能完善';

const GREY = 'var(--grey-bb)';

export interface KovraAppUpgradeDialogProps {
  readonly info: AppInfo;
  readonly onAnswer: (accepted: boolean) => void;
}

function DialogButton({ label, color, onTap }: { readonly label: string; readonly color: string; readonly onTap: () => void }) {
  return (
    <TapArea
      onTap={onTap}
      style={{ flex: 1, height: 32, borderRadius: 16, background: color, color: 'var(--white)', fontSize: 14, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {label}
    </TapArea>
  );
}

export function KovraAppUpgradeDialog({ info, onAnswer }: KovraAppUpgradeDialogProps) {
  const background = imageAsset(useBuildContext(), 'bg_tc.png');
  const versionName = info.versionName;
  const note = info.releaseNote ? info.releaseNote : DEFAULT_RELEASE_NOTE;
  return (
    <div data-testid="upgrade-dialog" style={{ position: 'relative', width: 240, height: 240, background: `url(${background}) center / 240px 240px no-repeat` }}>
      {versionName !== undefined && versionName !== '' && (
        <span data-testid="upgrade-version" style={{ position: 'absolute', top: 50, right: 14, color: 'var(--white)', fontSize: 14, fontWeight: 500 }}>
          v{versionName}
        </span>
      )}
      <div
        data-testid="upgrade-note"
        style={{ position: 'absolute', top: 112, left: 16, right: 16, bottom: 54, overflowY: 'auto', color: 'var(--text)', fontSize: 13, lineHeight: 1.5, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
      >
        {note}
      </div>
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 12, display: 'flex', gap: 12 }}>
        {!info.isForced && <DialogButton label="以后再说" color={GREY} onTap={() => onAnswer(false)} />}
        <DialogButton label="立即更新" color="var(--primary)" onTap={() => onAnswer(true)} />
      </div>
    </div>
  );
}
