/**
 * Seeded users of the stand-in, signed in for the scenes as a login would sign them in. Every
 * scene reads the same query: `?phone=<number>` signs that user in before the scene shows
 * (`SignedInScene`), and `?login=<number>` is the user the harness's login page signs in
 * (`registerSeededLoginPage`; 13800000001 when not given).
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../toolkit';
import { pop } from '../common/extentions/build-context-extentions';
import { pageOf, replacePage, returns } from '../features/page-table';
import { CurrentAccount } from '../global/current-account';
import { KovraAppBar } from '../kovra/widgets/kovra-app-bar';

const DEFAULT_LOGIN_PHONE = '13800000001';

const queryValue = (name: string) => new URLSearchParams(location.search).get(name);

/**
 * Signs the seeded user of that phone in through the stand-in's test hook, takes the session
 * over as a login does, and completes once the user's full profile has been fetched.
 */
export async function signInSeededUser(context: BuildContext, phone: string): Promise<void> {
  const reply = await fetch(`/__stand-in__/sign-in?phone=${encodeURIComponent(phone)}`, { method: 'POST', headers: { 'x-stand-in-hook': '1' } });
  if (!reply.ok) throw new Error(`No seeded user ${phone}`);
  const { userId, token } = (await reply.json()) as { userId: string; token: string };
  const account = CurrentAccount.of(context);
  const loaded = new Promise<void>((resolve) => {
    const check = () => {
      if (account.profile.value?.phone !== phone) return;
      account.profile.removeListener(check);
      resolve();
    };
    account.profile.addListener(check);
  });
  account.onLoginSuccess(context, { userid: userId, token });
  account.fetchUserProfile(context);
  await loaded;
}

/** Shows its children once the user of `phone` (by default `?phone=`) is signed in; at once when there is none. */
export function SignedInScene({ phone = queryValue('phone'), children }: { readonly phone?: string | null; readonly children: ReactNode }) {
  const context = useBuildContext();
  const [ready, setReady] = useState(() => !phone || CurrentAccount.of(context).mobile === phone);
  useEffect(() => {
    if (ready || !phone) return;
    signInSeededUser(context, phone)
      .then(() => setReady(true))
      .catch((error: unknown) => console.error('Scene sign-in failed', error));
  }, [context, phone, ready]);
  return ready ? <>{children}</> : <div data-testid="scene-signing-in" />;
}

/** The login page of the scenes: "模拟登录" signs the user of `?login=` in and closes with true; back closes it without a login. */
function SeededLoginPage() {
  const context = useBuildContext();
  return (
    <div data-testid="harness-login" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--page-background)' }}>
      <KovraAppBar title="登录" />
      <button
        type="button"
        style={{ margin: 32, height: 44 }}
        onClick={() =>
          void signInSeededUser(context, queryValue('login') ?? DEFAULT_LOGIN_PHONE)
            .then(() => pop(context, true))
            .catch((error: unknown) => console.error('Scene login failed', error))
        }
      >
        模拟登录
      </button>
    </div>
  );
}

/** Puts the scenes' login page in place of the real one for every later login request. */
export function registerSeededLoginPage(): void {
  replacePage('login', pageOf(async () => SeededLoginPage, { result: returns<boolean>() }));
}
