/**
 * The HTTP transport: one POST, the reply's status, headers and raw bytes.
 *
 * Failures are classified so the request layer can word them: a `SocketError` when the
 * connection cannot be made or breaks, or no whole reply arrives within the time limit; a
 * `HttpClientError` for anything else that happens before a reply (a malformed address, a
 * refused scheme, a certificate that fails its check).
 *
 * Under Node, fetch names the cause of a network failure (`error.cause.code`), so a refused or
 * reset connection is told from a certificate or other client error. A browser's fetch gives
 * one bare TypeError for all of them; there every network failure counts as a socket error.
 */

export interface HttpReply {
  readonly status: number;
  header(name: string): string | null;
  readonly bytes: Uint8Array;
}

export interface HttpRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: FormData;
}

export interface HttpTransport {
  post(request: HttpRequest): Promise<HttpReply>;
}

export class SocketError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'SocketError';
  }
}

export class HttpClientError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'HttpClientError';
  }
}

/** Causes of a failed fetch under Node that mean the connection could not be made or broke. */
const SOCKET_ERROR_CODES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);

function causeCode(error: unknown): string | undefined {
  const cause = (error as { cause?: unknown }).cause;
  const code = typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** A failed fetch as a socket error or a client error (see the file's comment). */
export function classifyFetchFailure(error: unknown): SocketError | HttpClientError {
  if (!(error instanceof TypeError)) return new HttpClientError(String(error), error);
  const code = causeCode(error);
  if (code === undefined || SOCKET_ERROR_CODES.has(code)) return new SocketError(error.message, error);
  return new HttpClientError(`${error.message} (${code})`, error);
}

/** How long a request may take to its reply's last byte before it fails as a network failure. */
export const DEFAULT_REPLY_TIME_LIMIT_MS = 30_000;

function resolveUrl(url: string): URL {
  const base = typeof location === 'undefined' ? undefined : location.href;
  try {
    return new URL(url, base);
  } catch (error) {
    throw new HttpClientError(`Malformed address: ${url}`, error);
  }
}

/** The transport over the platform's fetch. */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    private readonly replyTimeLimitMs: number = DEFAULT_REPLY_TIME_LIMIT_MS,
  ) {}

  async post(request: HttpRequest): Promise<HttpReply> {
    const url = resolveUrl(request.url);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new HttpClientError(`Unsupported scheme: ${url.protocol}`);
    }
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.replyTimeLimitMs);
    const noReplyInTime = () => new SocketError(`No reply within ${this.replyTimeLimitMs} ms`);
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(url, { method: 'POST', headers: request.headers, body: request.body, signal: abort.signal });
      } catch (error) {
        if (timedOut) throw noReplyInTime();
        throw classifyFetchFailure(error);
      }
      let buffer: ArrayBuffer;
      try {
        buffer = await response.arrayBuffer();
      } catch (error) {
        if (timedOut) throw noReplyInTime();
        throw new SocketError('Connection closed while reading the reply', error);
      }
      return this.reply(response, buffer);
    } finally {
      clearTimeout(timer);
    }
  }

  private reply(response: Response, buffer: ArrayBuffer): HttpReply {
    return {
      status: response.status,
      header: (name) => response.headers.get(name),
      bytes: new Uint8Array(buffer),
    };
  }
}

/** A transport answered by a function: for tests. */
export class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];

  constructor(private handler: (request: HttpRequest) => HttpReply | Promise<HttpReply>) {}

  respondWith(handler: (request: HttpRequest) => HttpReply | Promise<HttpReply>): void {
    this.handler = handler;
  }

  async post(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    return this.handler(request);
  }
}

/** A reply built from text, for tests and fakes. */
export function textReply(status: number, text: string, contentType = 'application/json; charset=utf-8'): HttpReply {
  const bytes = new TextEncoder().encode(text);
  return { status, bytes, header: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) };
}
