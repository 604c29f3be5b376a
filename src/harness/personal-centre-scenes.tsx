/**
 * The home shell for the personal centre's browser tests. `?as=<phone>` signs that seeded user
 * in through the stand-in's hook before the shell shows; the login page is a test page whose
 * "测试登录" signs in the user of `?login=<phone>` (13800000001 when not given) and closes with
 * true, and whose back button closes it without a login. `pick-car` asks the picker for a car.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../toolkit';
import { goto, pop } from '../common/extentions/build-context-extentions';
import { registerPageOpener } from '../features/page-openers';
import { CurrentAccount } from '../global/current-account';
import { KovraAppBar } from '../kovra/widgets/kovra-app-bar';
import { HomeWidget } from '../stories/home/home-widget';
import { Picker } from '../stories/pickers/pickers';
import { registerScenes } from './scenes';

const query = () => new URLSearchParams(location.search);

/** Signs the seeded user of that phone in, as a login would, and waits for the full profile. */
async function signInAs(context: BuildContext, phone: string): Promise<void> {
  const reply = await fetch(`/__stand-in__/sign-in?phone=${encodeURIComponent(phone)}`, { method: 'POST', headers: { 'x-stand-in-hook': '1' } });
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
    <div data-testid="test-login-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--white)' }}>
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

function SignedIn({ phone, children }: { readonly phone: string | null; readonly children: ReactNode }) {
  const context = useBuildContext();
  const account = CurrentAccount.of(context);
  const [ready, setReady] = useState(!phone || account.hasLogged);
  useEffect(() => {
    if (ready || !phone) return;
    void signInAs(context, phone).then(() => setReady(true));
  }, [context, phone, ready]);
  return ready ? children : null;
}

/** The picker's cars page: "选择车辆" shows the plate of the car it closed with, or "none". */
function PickCar() {
  const context = useBuildContext();
  const [result, setResult] = useState('');
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={async () => setResult(`car:${(await Picker.of(context).pickCar(context))?.platenum ?? 'none'}`)}>
        选择车辆
      </button>
      <p id="result">{result}</p>
    </div>
  );
}

registerScenes({
  'personal-centre': () => {
    registerPageOpener('login', (context) => goto(context, <TestLoginPage />));
    return (
      <SignedIn phone={query().get('as')}>
        <HomeWidget />
      </SignedIn>
    );
  },
  'pick-car': () => (
    <SignedIn phone={query().get('as')}>
      <PickCar />
    </SignedIn>
  ),
});
