/**
 * For the wallet models' unit tests: a context over the test `Apis` whose replies a route table
 * gives by operation path, a navigator with a home page, and the app's dialogs answered and
 * recorded.
 */
import { createTestContext, provide, type Provision } from '../toolkit';
import { Apis } from '../apis/apis';
import { byPath, createTestApis, replyOf, type ReplyParts } from './test-apis';
import { scriptDialogs } from './scripted-dialogs';
import { navigatorWithHome, openPageUnderTest } from './test-navigator';

export type Reply = ReplyParts;

export type ReplyRoute = (path: string, query: URLSearchParams) => Reply | Promise<Reply>;

export function setupWallet(route: ReplyRoute, providers: readonly Provision[] = []) {
  const testApis = createTestApis(byPath(async (path, query) => replyOf(await route(path, query))));
  const navigator = navigatorWithHome();
  const context = createTestContext({ navigator, providers: [provide(Apis, testApis.apis), ...providers] });
  const dialogs = scriptDialogs(true);
  return {
    ...testApis,
    navigator,
    context,
    confirms: dialogs.confirms,
    alerts: dialogs.alerts,
    answerConfirm(answer: boolean | undefined) {
      dialogs.answer = answer;
    },
    /** Opens a page above the home page, standing for the page under test; its result when it closes. */
    openPage: () => openPageUnderTest(navigator).closed,
  };
}
