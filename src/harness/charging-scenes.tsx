/**
 * Scenes of the charging road: the home shell with the seeded user of `?phone=` signed in, as if
 * the login page had just been passed, and the generic QR page.
 */
import { useState } from 'react';
import { useBuildContext } from '../toolkit';
import { Features } from '../features/features';
import { HomeWidget } from '../stories/home/home-widget';
import { registerScenes } from './scenes';
import { SignedInScene } from './signed-in-scene';

/** A button that opens the generic QR page and shows what it gave back. */
function ScanQrScene() {
  const context = useBuildContext();
  const [outcome, setOutcome] = useState('');
  return (
    <div style={{ padding: 24 }}>
      <button type="button" onClick={() => void Features.scanQr(context).then((text) => setOutcome(text === undefined ? '(none)' : `text:${text}`))}>
        扫一扫
      </button>
      <div data-testid="scan-qr-outcome">{outcome}</div>
    </div>
  );
}

registerScenes({
  'charging-home': () => (
    <SignedInScene>
      <HomeWidget />
    </SignedInScene>
  ),
  'charging-scan-qr': () => <ScanQrScene />,
});
