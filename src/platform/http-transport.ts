/**
 * The HTTP transport: one POST, the reply's status, headers and raw bytes (in the browser, the
 * body of a request that asks for it is left with the browser for the caller to read where it
 * likes, see `HeldReply`).
 *
 * Failures are classified so the request layer can word them: a `SocketError` when the
 * connection cannot be made or breaks, or the exchange makes no progress (no byte sent or
 * received) for the time limit, however long it takes as a whole; a
 * `HttpClientError` for anything else that happens before a reply (a malformed address, a
 * refused scheme, a certificate that fails its check).
 *
 * Under Node, fetch names the cause of a network failure (`error.cause.code`), so a refused or
 * reset connection is told from a certificate or other client error. A browser's fetch gives
 * one bare TypeError for all of them; there every network failure counts as a socket error.
 */

interface ReplyHead {
  readonly status: number;
  header(name: string): string | null;
}

/** A reply whose body has been read into the page. */
export interface HttpReply extends ReplyHead {
  readonly bytes: Uint8Array;
}

/**
 * A reply whose long body the browser still holds: handed to a worker as it is, it is read there,
 * and never copied into the page (nor, under developer tools, decoded there for their network view).
 */
export interface HeldReply extends ReplyHead {
  readonly held: Blob;
}

export type TransportReply = HttpReply | HeldReply;

/** The body's length in bytes. */
export function replySize(reply: TransportReply): number {
  return 'held' in reply ? reply.held.size : reply.bytes.length;
}

/** The reply with its body in the page; a held body that cannot be read fails as a broken connection. */
export async function readReply(reply: TransportReply): Promise<HttpReply> {
  if (!('held' in reply)) return reply;
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await reply.held.arrayBuffer());
  } catch (error) {
    throw new SocketError('The reply could not be read', error);
  }
  return { status: reply.status, header: (name) => reply.header(name), bytes };
}

export interface HttpRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: FormData;
  /** The reply may run long: the browser's transport answers with its body held (`HeldReply`). */
  readonly holdBody?: boolean;
}

export interface HttpTransport {
  post(request: HttpRequest): Promise<TransportReply>;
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

/** How long an exchange may go without a byte sent or received before it fails as a network failure. */
export const DEFAULT_IDLE_TIME_LIMIT_MS = 30_000;

function resolveUrl(url: string): URL {
  const base = typeof location === 'undefined' ? undefined : location.href;
  try {
    return new URL(url, base);
  } catch (error) {
    throw new HttpClientError(`Malformed address: ${url}`, error);
  }
}

/** The request's address, resolved against the page's; only http and https are sent. */
export function checkedUrl(request: HttpRequest): URL {
  const url = resolveUrl(request.url);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new HttpClientError(`Unsupported scheme: ${url.protocol}`);
  }
  return url;
}

/**
 * The time limit of one exchange: fires once when `limitMs` pass without a sign of progress;
 * every `progress` starts the time again.
 */
export class ProgressWatchdog {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #fired = false;

  constructor(
    readonly limitMs: number,
    private readonly onIdle: () => void,
  ) {
    this.progress();
  }

  get fired(): boolean {
    return this.#fired;
  }

  progress(): void {
    if (this.#fired) return;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#fired = true;
      this.onIdle();
    }, this.limitMs);
  }

  stop(): void {
    clearTimeout(this.#timer);
  }

  error(): SocketError {
    return new SocketError(`No progress within ${this.limitMs} ms`);
  }
}

/**
 * The browser's transport: fetch reports no upload progress, so the exchange goes through
 * XMLHttpRequest, whose upload and download events count as progress. A request that asks for
 * its body held gets it as a Blob, which the browser keeps out of the page until it is read (each
 * other reply is read at once: reading a Blob back costs a few milliseconds more).
 */
export class XhrTransport implements HttpTransport {
  constructor(
    private readonly idleTimeLimitMs: number = DEFAULT_IDLE_TIME_LIMIT_MS,
    private readonly createRequest: () => XMLHttpRequest = () => new XMLHttpRequest(),
  ) {}

  post(request: HttpRequest): Promise<TransportReply> {
    const url = checkedUrl(request);
    return new Promise<TransportReply>((resolve, reject) => {
      const xhr = this.createRequest();
      const watchdog = new ProgressWatchdog(this.idleTimeLimitMs, () => {
        xhr.abort();
        reject(watchdog.error());
      });
      const progress = () => watchdog.progress();
      xhr.open('POST', url.href);
      xhr.responseType = request.holdBody ? 'blob' : 'arraybuffer';
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      // Only an upload listens to its own progress: a listener there makes a cross-origin request preflighted.
      if (request.body) xhr.upload.addEventListener('progress', progress);
      xhr.addEventListener('progress', progress);
      xhr.addEventListener('readystatechange', progress);
      xhr.addEventListener('load', () => {
        watchdog.stop();
        const header = (name: string) => xhr.getResponseHeader(name);
        if (request.holdBody) resolve({ status: xhr.status, header, held: (xhr.response as Blob | null) ?? new Blob() });
        else resolve({ status: xhr.status, header, bytes: new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0)) });
      });
      xhr.addEventListener('error', () => {
        watchdog.stop();
        reject(new SocketError('The connection failed or broke'));
      });
      xhr.send(request.body ?? null);
    });
  }
}

/** The transport of the platform the app runs on: XMLHttpRequest in a browser, else fetch (its code loaded with the first request). */
export function platformTransport(): HttpTransport {
  if (typeof XMLHttpRequest !== 'undefined') return new XhrTransport();
  let transport: Promise<HttpTransport> | undefined;
  return {
    post: async (request) => {
      // Code that does not load fails this request, and is asked for again by the next.
      transport ??= import('./fetch-transport').then(
        ({ FetchTransport }) => new FetchTransport(),
        (error: unknown) => {
          transport = undefined;
          throw error;
        },
      );
      return (await transport).post(request);
    },
  };
}

/** A transport answered by a function: for tests. */
export class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];

  constructor(private handler: (request: HttpRequest) => TransportReply | Promise<TransportReply>) {}

  respondWith(handler: (request: HttpRequest) => TransportReply | Promise<TransportReply>): void {
    this.handler = handler;
  }

  async post(request: HttpRequest): Promise<TransportReply> {
    this.requests.push(request);
    return this.handler(request);
  }
}

/** A reply built from text, for tests and fakes. */
export function textReply(status: number, text: string, contentType = 'application/json; charset=utf-8'): HttpReply {
  const bytes = new TextEncoder().encode(text);
  return { status, bytes, header: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) };
}
