/** A bench for the charging models' tests: scripted server replies, a page route, recorded dialogs. */
import { vi } from 'vitest';
import { createTestContext, NavigatorState, pageRoute, provide, type Route, type TestBuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { createTestApis, envelopeReply } from '../../apis/test-apis';
import { alertDialogHook, confirmDialogHook } from '../../common/extentions/dialog-hooks';
import type { HttpReply } from '../../platform/http-transport';

/** Answers one request: its path below the base address and its query. */
export type ReplyScript = (path: string, query: URLSearchParams) => HttpReply | Promise<HttpReply>;

export const okReply = (body?: unknown, info = 'ok') => envelopeReply(0, info, body);
export const failedReply = (info: string) => envelopeReply(1, info);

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
  const { apis, transport } = createTestApis((request) => {
    const url = new URL(request.url);
    return script(url.pathname.replace(/^.*\/zelvoadmin\//, ''), url.searchParams);
  });
  const navigator = new NavigatorState();
  void navigator.push(pageRoute(() => null, { name: 'home' }));
  const route = pageRoute(() => null, { name: 'page' });
  const closed = navigator.push(route);
  const context = createTestContext({ navigator, route, providers: [provide(Apis, apis)] });
  const urls = () => transport.requests.map((request) => new URL(request.url));
  const bench: ChargingBench = {
    apis,
    context,
    navigator,
    route,
    closed,
    paths: () => urls().map((url) => url.pathname.replace(/^.*\/zelvoadmin\//, '')),
    queries: (path) => urls().filter((url) => url.pathname.endsWith(`/${path}`)).map((url) => url.searchParams),
    alerts: [],
    confirms: [],
    confirmAnswer: true,
  };
  alertDialogHook.current = async (_context, options) => {
    bench.alerts.push(options.message ?? '');
  };
  confirmDialogHook.current = async (_context, options) => {
    bench.confirms.push(options.message ?? '');
    return bench.confirmAnswer;
  };
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  return bench;
}

/** Lets pending promise work run (several turns of the microtask queue). */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

/** A reply that waits until the test lets it go. */
export function heldReply(): { reply: Promise<HttpReply>; release(reply: HttpReply): void } {
  let release!: (reply: HttpReply) => void;
  const reply = new Promise<HttpReply>((resolve) => (release = resolve));
  return { reply, release };
}
