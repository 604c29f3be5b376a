// Scenes of the station owner's statistics and the operations pages, each signed in as the
// seeded user of `?phone=` through the stand-in's sign-in hook.
import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext } from '../toolkit';
import { CurrentAccount } from '../global/current-account';
import { OperationHomepage } from '../stories/operation/operation-homepage';
import { StationHomepage } from '../stories/station-owner/station-homepage';
import { registerScenes } from './scenes';

function SignedIn({ children }: { readonly children: ReactNode }) {
  const context = useBuildContext();
  const [state, setState] = useState<'signing-in' | 'signed-in' | string>('signing-in');
  useEffect(() => {
    const phone = new URLSearchParams(location.search).get('phone') ?? '';
    void (async () => {
      const reply = await fetch(`/__stand-in__/sign-in?phone=${encodeURIComponent(phone)}`, { method: 'POST' });
      if (!reply.ok) return setState(`sign-in failed: ${reply.status}`);
      const { userId, token } = (await reply.json()) as { userId: string; token: string };
      const account = CurrentAccount.of(context);
      account.onLoginSuccess(context, { userid: userId, token, phone });
      account.fetchUserProfile(context);
      setState('signed-in');
    })().catch((error: unknown) => setState(`sign-in failed: ${String(error)}`));
  }, [context]);
  if (state === 'signed-in') return <>{children}</>;
  return <p data-testid="sign-in-state">{state}</p>;
}

registerScenes({
  'station-homepage': () => (
    <SignedIn>
      <StationHomepage />
    </SignedIn>
  ),
  'operation-homepage': () => (
    <SignedIn>
      <OperationHomepage />
    </SignedIn>
  ),
});
