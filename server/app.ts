/**
 * The local stand-in of the operator server. It speaks the server's wire protocol: POST to
 * "/zelvoadmin/<path>", every parameter in the query, JSON envelopes in UTF-8. It can also serve
 * the built app from a folder, so a browser reaches both on one origin.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { OperationError, fail, CODE_LOGIN_EXPIRED, type Envelope } from './envelope';
import type { OperationTable, RawReply } from './operation';
import { operations as defaultOperations } from './operations';
import { Query } from './query';
import { createServerState, type ServerState } from './state';
import { staticFile } from './static-files';
import { handleTestHook, HOOK_HEADER, type HookHost } from './test-hooks';
import { maskedQueryText } from './mask';
import { servePage } from './pages';
import { serveDownload } from './downloads';

export const API_PREFIX = '/zelvoadmin/';
const MAX_BODY_BYTES = 12 * 1024 * 1024;

export interface StandInOptions {
  /** Folder of the built app to serve on GET; none serves no pages. */
  staticDir?: string;
  operations?: OperationTable;
  now?: () => number;
  /** Print one line per request (token masked); none prints nothing. */
  log?: (line: string) => void;
  /** Lines someone trying the app must see, such as each SMS code "sent"; none prints nothing. */
  notice?: (line: string) => void;
  /**
   * The origin the server's returned addresses start with (uploads, the cashier, pages); its own
   * address when not given. A request's Host header never decides it.
   */
  publicOrigin?: string;
  /** Serve the test harness page and the source maps of `staticDir` (browser tests only). */
  testPages?: boolean;
  /** How long a login session lasts without use, milliseconds (30 days when not given). */
  sessionIdleMs?: number;
}

/**
 * The app's own documents: its scripts and styles from itself, pictures from itself and the map
 * tiles (any https host, the tile service being a build setting), requests to itself, outside
 * pages only inside the web view's frame, and never framed themselves.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "connect-src 'self'",
  "media-src 'self' blob:",
  'frame-src http: https:',
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const DOCUMENT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': APP_CONTENT_SECURITY_POLICY,
  'X-Frame-Options': 'DENY',
};

/** A Host header of a name or an address, with an optional port. */
const HOST_HEADER = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;
/**
 * How long an idle kept-alive connection stays open: longer than clients keep theirs (fetch and
 * browsers close theirs within seconds), so a client never posts on a connection the stand-in is
 * just closing, which a busy machine would otherwise turn into a reset.
 */
const KEEP_ALIVE_MS = 65_000;
/** Bodies are read only for operations that take one; the others get at most this much. */
const MAX_PLAIN_BODY_BYTES = 64 * 1024;
/** What all the bodies being read or handled at once may hold; a body past it is refused. */
export const MAX_BODY_BYTES_IN_FLIGHT = 64 * 1024 * 1024;

/** The bytes of request bodies the server holds now, and what one request holds of them. */
interface BodyBudget {
  inFlight: number;
}
interface HeldBody {
  bytes: number;
}

export interface StandInServer {
  readonly url: string;
  readonly port: number;
  state: ServerState;
  /** Starts again from the seeded data. */
  reset(): void;
  close(): Promise<void>;
}

function isRaw(reply: Envelope | RawReply): reply is RawReply {
  return (reply as RawReply).raw === true;
}

function send(response: ServerResponse, status: number, contentType: string, body: string | Uint8Array, headers: Readonly<Record<string, string>> = {}): void {
  // Nothing the stand-in answers is to be read as another type than it says. The length goes
  // ahead, so the reply leaves in one write of its headers and body, not in chunks.
  const length = typeof body === 'string' ? Buffer.byteLength(body) : body.byteLength;
  response.writeHead(status, { 'Cache-Control': 'no-store', ...headers, 'Content-Type': contentType, 'Content-Length': String(length), 'X-Content-Type-Options': 'nosniff' });
  response.end(body);
}

function sendEnvelope(response: ServerResponse, envelope: Envelope, status = 200): void {
  send(response, status, 'application/json; charset=utf-8', JSON.stringify(envelope));
}

async function readBody(request: IncomingMessage, limit: number, budget: BodyBudget, held: HeldBody): Promise<Uint8Array> {
  const declared = Number(request.headers['content-length'] ?? 0);
  if (declared > limit) throw new OperationError('上传内容过大');
  if (budget.inFlight + declared > MAX_BODY_BYTES_IN_FLIGHT) throw new OperationError('服务器繁忙，请稍后再试');
  // A request with neither a length nor chunks has no body: there is no stream to read.
  if (declared === 0 && request.headers['transfer-encoding'] === undefined) return Buffer.alloc(0);
  const chunks: Buffer[] = [];
  for await (const chunk of request) {
    const bytes = (chunk as Buffer).length;
    held.bytes += bytes;
    budget.inFlight += bytes;
    if (held.bytes > limit) throw new OperationError('上传内容过大');
    if (budget.inFlight > MAX_BODY_BYTES_IN_FLIGHT) throw new OperationError('服务器繁忙，请稍后再试');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export async function startStandInServer(port = 0, options: StandInOptions = {}): Promise<StandInServer> {
  const clock = options.now ?? Date.now;
  // Tests move the stand-in's clock forward (a charge progresses, an SMS code expires).
  let clockOffset = 0;
  const now = () => clock() + clockOffset;
  const table = options.operations ?? defaultOperations;
  const { log } = options;
  const notice = options.notice ?? (() => {});
  const settings = { sessionIdleMs: options.sessionIdleMs };
  let state = createServerState(now, settings);
  const host: HookHost = {
    get state() {
      return state;
    },
    reset() {
      clockOffset = 0;
      state = createServerState(now, settings);
    },
    advanceClock(milliseconds) {
      clockOffset += milliseconds;
      return now();
    },
  };

  let origin = options.publicOrigin ?? '';
  const bodies: BodyBudget = { inFlight: 0 };

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const hostHeader = request.headers.host;
    if (hostHeader !== undefined && !HOST_HEADER.test(hostHeader)) {
      send(response, 400, 'text/plain; charset=utf-8', 'Bad Request');
      return;
    }
    let url: URL;
    try {
      url = new URL(request.url ?? '/', origin);
    } catch {
      send(response, 400, 'text/plain; charset=utf-8', 'Bad Request');
      return;
    }
    const query = new Query(url.searchParams);

    if (url.pathname.startsWith('/__stand-in__/')) {
      if (request.headers[HOOK_HEADER] !== '1' || request.method === 'OPTIONS') {
        send(response, 403, 'application/json; charset=utf-8', JSON.stringify({ error: `test hooks need the header ${HOOK_HEADER}: 1` }));
        return;
      }
      const hook = await handleTestHook(url.pathname.slice('/__stand-in__/'.length), query, host);
      send(response, hook.status, 'application/json; charset=utf-8', JSON.stringify(hook.body));
      return;
    }

    if (url.pathname.startsWith(API_PREFIX)) {
      const path = url.pathname.slice(API_PREFIX.length);
      log?.(`${request.method} ${path} ${maskedQueryText(query)}`);
      const operation = Object.hasOwn(table, path) ? table[path] : undefined;
      if (!operation) {
        send(response, 404, 'text/html; charset=utf-8', '<html><body>404 Not Found</body></html>');
        return;
      }
      if (request.method !== 'POST') {
        send(response, 405, 'text/plain; charset=utf-8', 'Method Not Allowed');
        return;
      }
      const held: HeldBody = { bytes: 0 };
      try {
        const token = query.text('token');
        const caller = state.users.userForToken(token, now());
        // The token is checked before a body is read, so a stranger's upload costs nothing.
        if (operation.access === 'user' && (!caller || !token)) {
          request.resume();
          sendEnvelope(response, fail('登录已过期，请重新登录', CODE_LOGIN_EXPIRED));
          return;
        }
        const rawBody = await readBody(request, operation.access === 'user' ? MAX_BODY_BYTES : MAX_PLAIN_BODY_BYTES, bodies, held);
        const clientAddress = request.socket.remoteAddress ?? '';
        const base = { query, state, caller, token, origin, contentType: request.headers['content-type'], rawBody, clientAddress, now, notice };
        let reply: Envelope | RawReply;
        if (operation.access === 'user') {
          if (!caller || !token) return;
          reply = await operation.handle({ ...base, caller, token });
        } else {
          reply = await operation.handle(base);
        }
        if (isRaw(reply)) {
          // A lent body is read until the reply has left, or its connection is gone.
          if (reply.release) response.once('close', reply.release);
          send(response, reply.status, reply.contentType, reply.body, reply.headers);
        } else sendEnvelope(response, reply);
      } catch (error) {
        if (error instanceof OperationError) {
          sendEnvelope(response, fail(error.info, error.code));
        } else if (!request.complete && request.socket.destroyed) {
          // The client went away in the middle of its body: there is no one to answer.
          response.destroy();
        } else {
          console.error(error);
          sendEnvelope(response, fail('服务器内部错误'), 500);
        }
      } finally {
        bodies.inFlight -= held.bytes;
      }
      return;
    }

    if (await serveDownload(request, response, url)) return;

    // The stand-in's own pages and pictures: uploads, payment, policy, news.
    const page = servePage({ method: request.method ?? 'GET', path: url.pathname, query, state, origin, now });
    if (page) {
      send(response, page.status, page.contentType, page.body, page.headers);
      return;
    }

    if (request.method === 'GET' && options.staticDir) {
      const file = await staticFile(options.staticDir, url.pathname, { testPages: options.testPages === true });
      if (file) {
        send(response, 200, file.contentType, file.body, file.document ? DOCUMENT_HEADERS : {});
        return;
      }
    }
    send(response, 404, 'text/plain; charset=utf-8', 'Not Found');
  }

  const server: Server = createServer({ keepAliveTimeout: KEEP_ALIVE_MS }, (request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error(error);
      if (!response.headersSent) send(response, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
      else response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actualPort = (server.address() as AddressInfo).port;
  origin ||= `http://127.0.0.1:${actualPort}`;
  return {
    url: `http://127.0.0.1:${actualPort}`,
    port: actualPort,
    get state() {
      return state;
    },
    set state(next: ServerState) {
      state = next;
    },
    reset: () => host.reset(),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
