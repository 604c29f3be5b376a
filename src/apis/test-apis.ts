/** An `Apis` over a scripted transport, for unit tests of operations and models. */
import { Apis, type RequestAccount } from './apis';
import { Configs } from '../common/http/configs';
import { FakeTransport, textReply, type HttpReply, type HttpRequest } from '../platform/http-transport';

export interface TestApis {
  apis: Apis;
  transport: FakeTransport;
  /** The query of the n-th request (0-based), as ordered pairs. */
  queryOf(index?: number): [string, string][];
  /** The path of the n-th request below the base address. */
  pathOf(index?: number): string;
}

export function envelopeReply(code: number, info: string, body?: unknown, status = 200): HttpReply {
  const envelope = body === undefined ? { header: { code, info } } : { header: { code, info }, body };
  return textReply(status, JSON.stringify(envelope));
}

export function createTestApis(
  handler: (request: HttpRequest) => HttpReply | Promise<HttpReply> = () => envelopeReply(0, 'ok'),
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
    pathOf: (index = -1) => urlOf(index).pathname.replace(/^.*\/zelvoadmin\//, ''),
  };
}
