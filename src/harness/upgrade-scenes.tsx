// Scenes of the version check and the in-app download, against the stand-in at this page's origin.
import { useState } from 'react';
import { useBuildContext } from '../toolkit';
import { apis } from '../global';
import { AppUpgrade } from '../upgrade/app-upgrade';
import { kovraVersionChecker } from '../stories/upgrade/android-version-checker';
import { getAppMarketPkgList } from '../stories/upgrade/app-market-list';
import { appDownloadServices, KovraUpgradeChecker, showAppDownloadDialog } from '../stories/upgrade/kovra-upgrade-checker';
import { registerScenes } from './scenes';
import './native-stand-in-hook';

/**
 * The label doubles as the React key, so each must differ. Paths start with a slash because the
 * page's origin is put in front of them on the tap.
 */
const DOWNLOADS: readonly [label: string, path: string][] = [
  ['下载', '/downloads/chengyi-charging-1.1.0.apk?pace=40'],
  ['下载无长度', '/downloads/chunked/chengyi-charging-1.1.0.apk?pace=5'],
  ['下载中断', '/downloads/broken/chengyi-charging-1.1.0.apk?pace=5'],
];

/**
 * Offers two separate routes: `check` runs the whole version check, while `download` opens the
 * download dialog directly with a given address.
 */
function UpgradeScene() {
  const context = useBuildContext();
  const [downloaded, setDownloaded] = useState<string>();
  const check = () => {
    // Has to be set before the check starts, so that its requests go to this page's origin. The
    // override sits on the shared `apis` object and stays after the check.
    apis.baseUrlOverride = `${location.origin}/zelvoadmin/`;
    void AppUpgrade.checkUpdate(context, getAppMarketPkgList(), new KovraUpgradeChecker(kovraVersionChecker));
  };
  const download = async (address: string) => {
    // Clears the former path first, so the text shown after a second download cannot be mistaken
    // for the first one's.
    setDownloaded(undefined);
    const path = await showAppDownloadDialog(context, address, appDownloadServices());
    // Reached once the dialog's promise completes; an undefined result would read 路径:undefined,
    // which differs from the empty text before.
    setDownloaded(`路径:${path}`);
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <button onClick={check}>检查更新</button>
      {DOWNLOADS.map(([label, path]) => (
        <button key={label} onClick={() => void download(`${location.origin}${path}`)}>
          {label}
        </button>
      ))}
      <button onClick={() => void download('http://downloads.example.com/app.apk')}>下载明文地址</button>
      <p data-testid="download-result">{downloaded ?? ''}</p>
    </div>
  );
}

registerScenes({ upgrade: () => <UpgradeScene /> });
