/**
 * What the sign-in model tests share: a run's settings and account over memory services, a test
 * `Apis` answering per path, the page under test as a route (its closing value is `closed`), and
 * dialogs that record what they show and answer as told.
 */
import { afterEach } from 'vitest';
import { createTestContext, NavigatorState, pageRoute, provide } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { createTestApis, envelopeReply } from '../../apis/test-apis';
import { alertDialogHook, confirmDialogHook } from '../../common/extentions/dialog-hooks';
import { closeLocalStore, initLocalStore } from '../../common/store/local-store';
import { CurrentAccount } from '../../global/current-account';
import type { HttpReply } from '../../platform/http-transport';
import { AppSettings } from '../../settings/app-settings';
import { memoryDeviceServices } from '../../settings/device-services-fake';

export type Reply = HttpReply | ((query: Record<string, string>) => HttpReply);

export const ok = (body?: unknown, info = 'ok') => envelopeReply(0, info, body);
export const refused = (code: number, info: string, body?: unknown) => envelopeReply(code, info, body);

export const USER = { userid: '10008', token: 'tok-after-login', phone: '13800000008', nickname: '新用户' };

afterEach(async () => {
  alertDialogHook.current = undefined;
  confirmDialogHook.current = undefined;
  await closeLocalStore();
});

export interface SignInRun {
  readonly context: ReturnType<typeof createTestContext>;
  readonly account: CurrentAccount;
  readonly settings: AppSettings;
  readonly navigator: NavigatorState;
  /** The value the page under test closes with. */
  readonly closed: Promise<unknown>;
  /** Whether the page under test is still open. */
  isOpen(): boolean;
  /** The requests sent: path below the base address and query. */
  readonly sent: { path: string; query: Record<string, string> }[];
  /** Texts of the alerts and confirmations shown, in order. */
  readonly dialogs: string[];
  /** The next confirmation's answer. */
  confirmAnswer: boolean | undefined;
}

/** A fresh run whose server answers each path with its reply (an empty success otherwise). */
export async function signInRun(replies: Record<string, Reply> = {}): Promise<SignInRun> {
  await closeLocalStore();
  const services = memoryDeviceServices();
  initLocalStore(await services.directories.documents());
  const settings = await AppSettings.readAppSettings(services);
  const account = await CurrentAccount.restore(services);
  const sent: SignInRun['sent'] = [];
  const test = createTestApis((request) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^.*\/zelvoadmin\//, '');
    const query = Object.fromEntries(url.searchParams.entries());
    sent.push({ path, query });
    const reply = replies[path];
    if (reply === undefined) return ok();
    return typeof reply === 'function' ? reply(query) : reply;
  }, account);
  const navigator = new NavigatorState();
  void navigator.push(pageRoute(() => null, { name: 'below' }));
  const closed = navigator.push(pageRoute(() => null, { name: 'under-test' }));
  const route = navigator.topRoute!;
  const context = createTestContext({ navigator, route, providers: [provide(Apis, test.apis), provide(CurrentAccount, account)] });
  const run: SignInRun = {
    context,
    account,
    settings,
    navigator,
    closed,
    isOpen: () => navigator.routes.includes(route),
    sent,
    dialogs: [],
    confirmAnswer: undefined,
  };
  alertDialogHook.current = async (_context, { message }) => {
    run.dialogs.push(message ?? '');
  };
  confirmDialogHook.current = async (_context, { message }) => {
    run.dialogs.push(message ?? '');
    return run.confirmAnswer;
  };
  return run;
}

/** Lets started work finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The paths of the requests sent, in order. */
export const pathsOf = (run: SignInRun) => run.sent.map((request) => request.path);
