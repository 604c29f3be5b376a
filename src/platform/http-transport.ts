/**
 * The HTTP transport: one POST, the reply's status, headers and raw bytes.
 *
 * Failures are classified so the request layer can word them: a `SocketError` when the
 * connection cannot be made or breaks, a `HttpClientError` for anything else that happens
 * before a reply (a malformed address, a refused scheme).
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
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async post(request: HttpRequest): Promise<HttpReply> {
    const url = resolveUrl(request.url);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new HttpClientError(`Unsupported scheme: ${url.protocol}`);
    }
    let response: Response;
    try {
      response = await this.fetchImpl(url, { method: 'POST', headers: request.headers, body: request.body });
    } catch (error) {
      // fetch rejects with a TypeError when the network fails (refused, reset, unreachable).
      if (error instanceof TypeError) throw new SocketError(error.message, error);
      throw new HttpClientError(String(error), error);
    }
    let buffer: ArrayBuffer;
    try {
      buffer = await response.arrayBuffer();
    } catch (error) {
      throw new SocketError('Connection closed while reading the reply', error);
    }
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
