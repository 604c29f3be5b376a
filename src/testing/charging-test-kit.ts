/** A bench for the charging models' tests: scripted server replies, a page route, recorded dialogs. */
import { vi } from 'vitest';
import { createTestContext, provide, type NavigatorState, type Route, type TestBuildContext } from '../toolkit';
import { Apis } from '../apis/apis';
import { byPath, createTestApis, operationPath, type ReplyScript } from './test-apis';
import { scriptDialogs } from './scripted-dialogs';
import { navigatorWithHome, openPageUnderTest } from './test-navigator';
import type { HttpReply } from '../platform/http-transport';

export interface ChargingBench {
  readonly apis: Apis;
  readonly context: TestBuildContext;
  readonly navigator: NavigatorState;
  /** The page route the models live in, above a first route. */
  readonly route: Route;
  /** Resolves with the value the page route was closed with. */
  readonly closed: Promise<unknown>;
  /** The paths asked for, in order. */
  paths(): string[];
  queries(path: string): URLSearchParams[];
  readonly alerts: string[];
  readonly confirms: string[];
  /** The answer every confirmation gets. */
  confirmAnswer: boolean | undefined;
}

export function chargingBench(script: ReplyScript): ChargingBench {
  const { apis, transport, paths } = createTestApis(byPath(script));
  const navigator = navigatorWithHome();
  const { route, closed } = openPageUnderTest(navigator);
  const context = createTestContext({ navigator, route, providers: [provide(Apis, apis)] });
  const dialogs = scriptDialogs(true);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  return {
    apis,
    context,
    navigator,
    route,
    closed,
    paths,
    queries: (path) =>
      transport.requests
        .map((request) => new URL(request.url))
        .filter((url) => operationPath(url) === path)
        .map((url) => url.searchParams),
    alerts: dialogs.alerts,
    confirms: dialogs.confirms,
    get confirmAnswer() {
      return dialogs.answer;
    },
    set confirmAnswer(answer) {
      dialogs.answer = answer;
    },
  };
}

/** A reply that waits until the test lets it go. */
export function heldReply(): { reply: Promise<HttpReply>; release(reply: HttpReply): void } {
  let release!: (reply: HttpReply) => void;
  const reply = new Promise<HttpReply>((resolve) => (release = resolve));
  return { reply, release };
}
