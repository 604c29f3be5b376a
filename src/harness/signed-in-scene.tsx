/**
 * A scene shown to a seeded user of the stand-in: `?phone=<number>` signs that user in through
 * the stand-in's test hook and takes over the profile as a login would, then shows the scene.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext } from '../toolkit';
import { CurrentAccount } from '../global/current-account';

/** The user record of a seeded user, with a fresh session's token. */
async function signInSeededUser(phone: string): Promise<Record<string, unknown>> {
  const signIn = await fetch(`/__stand-in__/sign-in?phone=${encodeURIComponent(phone)}`, { method: 'POST', headers: { 'x-stand-in-hook': '1' } });
  if (!signIn.ok) throw new Error(`No seeded user ${phone}`);
  const { userId, token } = (await signIn.json()) as { userId: string; token: string };
  const query = new URLSearchParams({ userid: userId, token });
  const profile = await fetch(`/zelvoadmin/account/queryQORInfo.htm?${query.toString()}`, { method: 'POST' });
  const envelope = (await profile.json()) as { body?: Record<string, unknown> };
  if (!envelope.body) throw new Error(`No profile for ${phone}`);
  return envelope.body;
}

export function SignedInScene({ children }: { readonly children: ReactNode }) {
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const phone = new URLSearchParams(location.search).get('phone');
    if (!phone) {
      setReady(true);
      return;
    }
    void (async () => {
      const user = await signInSeededUser(phone);
      CurrentAccount.of(context).onLoginSuccess(context, user as never);
      setReady(true);
    })().catch((error: unknown) => console.error('Scene sign-in failed', error));
  }, [context]);
  return ready ? <>{children}</> : <div data-testid="scene-signing-in" />;
}
