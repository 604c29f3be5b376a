/** The round scan button raised over the middle of the home bar; it demands a signed-in user first. */
import { useBuildContext, type BuildContext } from '../../toolkit';
import { Features } from '../../features/features';
import { HomeScanIconWidget } from '../charging/scan-widgets';
import { demandLogin } from '../../features/login-gate';
import './home-shell.css';

async function scanToCharge(context: BuildContext): Promise<void> {
  if (!(await demandLogin(context))) return;
  await Features.tryScanStationQr(context);
}

export function HomeScanButton() {
  const context = useBuildContext();
  return (
    <div className="home-scan-ring">
      <button type="button" className="home-scan-button" aria-label="扫码充电" data-testid="home-scan-button" onClick={() => void scanToCharge(context)}>
        <HomeScanIconWidget size={24} />
      </button>
    </div>
  );
}
