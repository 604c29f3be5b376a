/**
 * For the wallet models' unit tests: a context over the test `Apis` whose replies a route table
 * gives by operation path, a navigator with a home page, and the app's dialogs answered and
 * recorded.
 */
import { createTestContext, NavigatorState, pageRoute, provide, type Provision } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { createTestApis, envelopeReply } from '../../apis/test-apis';
import { alertDialogHook, confirmDialogHook } from '../../common/extentions/dialog-hooks';

export interface Reply {
  readonly code?: number;
  readonly info?: string;
  readonly body?: unknown;
}

export type ReplyRoute = (path: string, query: URLSearchParams) => Reply | Promise<Reply>;

export function setupWallet(route: ReplyRoute, providers: readonly Provision[] = []) {
  const testApis = createTestApis(async (request) => {
    const url = new URL(request.url);
    const reply = await route(url.pathname.replace(/^.*\/zelvoadmin\//, ''), url.searchParams);
    return envelopeReply(reply.code ?? 0, reply.info ?? (reply.code ? '失败' : 'ok'), reply.body);
  });
  const navigator = new NavigatorState();
  void navigator.push(pageRoute(() => null, { name: 'home' }));
  const context = createTestContext({ navigator, providers: [provide(Apis, testApis.apis), ...providers] });
  const confirms: (string | undefined)[] = [];
  const alerts: (string | undefined)[] = [];
  let confirmAnswer: boolean | undefined = true;
  confirmDialogHook.current = async (_context, options) => {
    confirms.push(options.message);
    return confirmAnswer;
  };
  alertDialogHook.current = async (_context, options) => {
    alerts.push(options.message);
  };
  return {
    ...testApis,
    navigator,
    context,
    confirms,
    alerts,
    answerConfirm(answer: boolean | undefined) {
      confirmAnswer = answer;
    },
    /** The operation paths asked for, in order. */
    paths: () => testApis.transport.requests.map((request) => new URL(request.url).pathname.replace(/^.*\/zelvoadmin\//, '')),
    /** Opens a page above the home page, standing for the page under test; its result when it closes. */
    openPage: () => navigator.push(pageRoute(() => null, { name: 'page' })),
  };
}

export function resetWalletDialogs(): void {
  confirmDialogHook.current = undefined;
  alertDialogHook.current = undefined;
}
