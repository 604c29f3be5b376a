/**
 * Scenes of the charging road: the home shell with a seeded user signed in through the stand-in's
 * test hook (`?phone=<phone>`), as if the login page had just been passed.
 */
import { useEffect, useState } from 'react';
import { useBuildContext } from '../toolkit';
import { currentAccount } from '../global';
import { HomeWidget } from '../stories/home/home-widget';
import { registerScenes } from './scenes';

function SignedInHome() {
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const phone = new URLSearchParams(location.search).get('phone') ?? '';
    void (async () => {
      const reply = await fetch(`/__stand-in__/sign-in?phone=${encodeURIComponent(phone)}`, { method: 'POST' });
      const { userId, token } = (await reply.json()) as { userId: string; token: string };
      currentAccount().onLoginSuccess(context, { userid: userId, token }, { notify: true });
      currentAccount().fetchUserProfile(context);
      setReady(true);
    })();
  }, [context]);
  return ready ? <HomeWidget /> : <div data-testid="signing-in" />;
}

registerScenes({
  'charging-home': () => <SignedInHome />,
});
