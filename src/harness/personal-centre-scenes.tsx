/**
 * The home shell for the personal centre's browser tests. `?as=<phone>` signs that seeded user
 * in through the stand-in's hook before the shell shows; the login page is a test page whose
 * "测试登录" signs in the user of `?login=<phone>` (13800000001 when not given) and closes with
 * true, and whose back button closes it without a login.
 */
import { useEffect, useState } from 'react';
import { useBuildContext, type BuildContext } from '../toolkit';
import { goto, pop } from '../common/extentions/build-context-extentions';
import { registerPageOpener } from '../features/page-openers';
import { CurrentAccount } from '../global/current-account';
import { KovraAppBar } from '../kovra/widgets/kovra-app-bar';
import { HomeWidget } from '../stories/home/home-widget';
import { registerScenes } from './scenes';

const query = () => new URLSearchParams(location.search);

/** Signs the seeded user of that phone in, as a login would, and waits for the full profile. */
async function signInAs(context: BuildContext, phone: string): Promise<void> {
  const reply = await fetch(`/__stand-in__/sign-in?phone=${encodeURIComponent(phone)}`, { method: 'POST' });
  const { userId, token } = (await reply.json()) as { userId: string; token: string };
  const account = CurrentAccount.of(context);
  const loaded = new Promise<void>((resolve) => {
    const check = () => {
      if (account.profile.value?.phone === phone) {
        account.profile.removeListener(check);
        resolve();
      }
    };
    account.profile.addListener(check);
  });
  account.onLoginSuccess(context, { userid: userId, token });
  account.fetchUserProfile(context);
  await loaded;
}

function TestLoginPage() {
  const context = useBuildContext();
  return (
    <div data-testid="test-login-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
      <KovraAppBar title="登录" />
      <button
        type="button"
        style={{ margin: 24, height: 44 }}
        onClick={() => void signInAs(context, query().get('login') ?? '13800000001').then(() => pop(context, true))}
      >
        测试登录
      </button>
    </div>
  );
}

function SignedInHome({ phone }: { readonly phone: string | null }) {
  const context = useBuildContext();
  const account = CurrentAccount.of(context);
  const [ready, setReady] = useState(!phone || account.hasLogged);
  useEffect(() => {
    if (ready || !phone) return;
    void signInAs(context, phone).then(() => setReady(true));
  }, [context, phone, ready]);
  return ready ? <HomeWidget /> : null;
}

function personalCentreScene() {
  registerPageOpener('login', (context) => goto(context, <TestLoginPage />));
  return <SignedInHome phone={query().get('as')} />;
}

registerScenes({
  'personal-centre': personalCentreScene,
});
