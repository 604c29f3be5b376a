/**
 * Scenes of the charging road: the home shell with a seeded user signed in through the stand-in's
 * test hook (`?phone=<phone>`), as if the login page had just been passed.
 */
import { useEffect, useState } from 'react';
import { useBuildContext } from '../toolkit';
import { currentAccount } from '../global';
import { Features } from '../features/features';
import { HomeWidget } from '../stories/home/home-widget';
import { registerScenes } from './scenes';

function SignedInHome() {
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const phone = new URLSearchParams(location.search).get('phone') ?? '';
    void (async () => {
      const reply = await fetch(`/__stand-in__/sign-in?phone=${encodeURIComponent(phone)}`, { method: 'POST', headers: { 'x-stand-in-hook': '1' } });
      const { userId, token } = (await reply.json()) as { userId: string; token: string };
      currentAccount().onLoginSuccess(context, { userid: userId, token }, { notify: true });
      currentAccount().fetchUserProfile(context);
      setReady(true);
    })();
  }, [context]);
  return ready ? <HomeWidget /> : <div data-testid="signing-in" />;
}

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
  'charging-home': () => <SignedInHome />,
  'charging-scan-qr': () => <ScanQrScene />,
});
