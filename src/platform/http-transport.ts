/**
 * The HTTP transport: one POST, the reply's status, headers and raw bytes.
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

export interface HttpReply extends ReplyHead {
  readonly bytes: Uint8Array;
}

/**
 * The lookup of a reply's headers from their text as `getAllResponseHeaders` gives it (one
 * "name: value" a line): by name in any case, a name given twice with its values joined by ", ".
 */
export function headerLookup(text: string): (name: string) => string | null {
  const values = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    const before = values.get(name);
    values.set(name, before === undefined ? value : `${before}, ${value}`);
  }
  return (name) => values.get(name.toLowerCase()) ?? null;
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
 * XMLHttpRequest, whose upload and download events count as progress. It runs in a worker as
 * well as in the page.
 */
export class XhrTransport implements HttpTransport {
  constructor(
    private readonly idleTimeLimitMs: number = DEFAULT_IDLE_TIME_LIMIT_MS,
    private readonly createRequest: () => XMLHttpRequest = () => new XMLHttpRequest(),
  ) {}

  post(request: HttpRequest): Promise<HttpReply> {
    const url = checkedUrl(request);
    return new Promise<HttpReply>((resolve, reject) => {
      const xhr = this.createRequest();
      const watchdog = new ProgressWatchdog(this.idleTimeLimitMs, () => {
        xhr.abort();
        reject(watchdog.error());
      });
      const progress = () => watchdog.progress();
      xhr.open('POST', url.href);
      xhr.responseType = 'arraybuffer';
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      // Only an upload listens to its own progress: a listener there makes a cross-origin request preflighted.
      if (request.body) xhr.upload.addEventListener('progress', progress);
      xhr.addEventListener('progress', progress);
      xhr.addEventListener('readystatechange', progress);
      xhr.addEventListener('load', () => {
        watchdog.stop();
        const header = (name: string) => xhr.getResponseHeader(name);
        resolve({ status: xhr.status, header, bytes: new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0)) });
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
