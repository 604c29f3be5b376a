/** An `Apis` over a scripted transport, and the replies it answers with, for unit tests of operations and models. */
import { Apis, type RequestAccount } from '../apis/apis';
import { Configs } from '../common/http/configs';
import { FakeTransport, textReply, type HttpReply, type HttpRequest } from '../platform/http-transport';

export interface TestApis {
  apis: Apis;
  transport: FakeTransport;
  /** The query of the n-th request (0-based), as ordered pairs. */
  queryOf(index?: number): [string, string][];
  /** The path of the n-th request below the base address. */
  pathOf(index?: number): string;
  /** The paths asked for, in order. */
  paths(): string[];
}

/** A reply in the server's envelope. */
export function envelopeReply(code: number, info: string, body?: unknown, status = 200): HttpReply {
  const envelope = body === undefined ? { header: { code, info } } : { header: { code, info }, body };
  return textReply(status, JSON.stringify(envelope));
}

/** A success carrying `body`. */
export const okReply = (body?: unknown, info = 'ok') => envelopeReply(0, info, body);

/** A refusal with the server's message, code 1 unless told. */
export const failedReply = (info: string, code = 1, body?: unknown) => envelopeReply(code, info, body);

/** The parts of a reply a test names; a refusal without a message reads "失败". */
export interface ReplyParts {
  readonly code?: number;
  readonly info?: string;
  readonly body?: unknown;
}

export const replyOf = ({ code = 0, info, body }: ReplyParts) => envelopeReply(code, info ?? (code ? '失败' : 'ok'), body);

/** The path of an operation's address below the base address ("zelvoadmin/"). */
export const operationPath = (url: URL) => url.pathname.replace(/^.*\/zelvoadmin\//, '');

/** A handler answering each request from its operation path and query. */
export type ReplyScript = (path: string, query: URLSearchParams) => HttpReply | Promise<HttpReply>;

export const byPath =
  (script: ReplyScript) =>
  (request: HttpRequest): HttpReply | Promise<HttpReply> => {
    const url = new URL(request.url);
    return script(operationPath(url), url.searchParams);
  };

export function createTestApis(
  handler: (request: HttpRequest) => HttpReply | Promise<HttpReply> = () => okReply(),
  account?: RequestAccount,
): TestApis {
  const transport = new FakeTransport(handler);
  const apis = new Apis(new Configs(), transport, async () => ({ version: '2.3.0', buildNumber: '230', isIOS: false }));
  apis.account = account;
  const urlOf = (index: number) => new URL(transport.requests.at(index)?.url ?? 'http://invalid/');
  return {
    apis,
    transport,
    queryOf: (index = -1) => [...urlOf(index).searchParams.entries()],
    pathOf: (index = -1) => operationPath(urlOf(index)),
    paths: () => transport.requests.map((request) => operationPath(new URL(request.url))),
  };
}
