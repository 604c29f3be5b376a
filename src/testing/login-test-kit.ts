/**
 * What the sign-in model tests share: a run's settings and account over memory services, a test
 * `Apis` answering per path, the page under test as a route (its closing value is `closed`), and
 * dialogs that record what they show and answer as told.
 */
import { afterEach } from 'vitest';
import { createTestContext, provide, type NavigatorState } from '../toolkit';
import { Apis } from '../apis/apis';
import { byPath, createTestApis, okReply } from './test-apis';
import { closeLocalStore } from '../common/store/local-store';
import { CurrentAccount } from '../global/current-account';
import type { HttpReply } from '../platform/http-transport';
import type { AppSettings } from '../settings/app-settings';
import { freshAccount } from './fresh-account';
import { resetDialogs, scriptDialogs } from './scripted-dialogs';
import { navigatorWithHome, openPageUnderTest } from './test-navigator';

export type Reply = HttpReply | ((query: Record<string, string>) => HttpReply);

export const USER = { userid: '10008', token: 'tok-after-login', phone: '13800000008', nickname: '新用户' };

afterEach(async () => {
  resetDialogs();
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
  const { settings, account } = await freshAccount();
  const sent: SignInRun['sent'] = [];
  const test = createTestApis(
    byPath((path, searchParams) => {
      const query = Object.fromEntries(searchParams.entries());
      sent.push({ path, query });
      const reply = replies[path];
      if (reply === undefined) return okReply();
      return typeof reply === 'function' ? reply(query) : reply;
    }),
    account,
  );
  const navigator = navigatorWithHome('below');
  const { route, closed } = openPageUnderTest(navigator, 'under-test');
  const context = createTestContext({ navigator, route, providers: [provide(Apis, test.apis), provide(CurrentAccount, account)] });
  const dialogs = scriptDialogs(undefined);
  return {
    context,
    account,
    settings,
    navigator,
    closed,
    isOpen: () => navigator.routes.includes(route),
    sent,
    dialogs: dialogs.shown,
    get confirmAnswer() {
      return dialogs.answer;
    },
    set confirmAnswer(answer) {
      dialogs.answer = answer;
    },
  };
}

/** The paths of the requests sent, in order. */
export const pathsOf = (run: SignInRun) => run.sent.map((request) => request.path);
