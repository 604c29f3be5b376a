/**
 * The transport over fetch, for Node (the tests' stand-in, the store lookup of the upgrade check):
 * see http-transport for how failures are classified.
 */
import { checkedUrl, DEFAULT_IDLE_TIME_LIMIT_MS, HttpClientError, ProgressWatchdog, SocketError, type HttpReply, type HttpRequest, type HttpTransport } from './http-transport';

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

/** The size of the pieces an upload is handed to the connection in; each one sent is progress. */
const UPLOAD_PIECE_BYTES = 64 * 1024;

/** The multipart body as bytes handed on piece by piece, each piece taken by the connection a sign of progress. */
async function watchedUpload(body: FormData, watchdog: ProgressWatchdog): Promise<{ stream: ReadableStream<Uint8Array>; headers: Record<string, string> }> {
  const encoded = new Response(body);
  const bytes = new Uint8Array(await encoded.arrayBuffer());
  let offset = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      watchdog.progress();
      if (offset >= bytes.length) {
        controller.close();
        return;
      }
      controller.enqueue(bytes.subarray(offset, offset + UPLOAD_PIECE_BYTES));
      offset += UPLOAD_PIECE_BYTES;
    },
  });
  return { stream, headers: { 'content-type': encoded.headers.get('content-type') ?? '', 'content-length': String(bytes.length) } };
}

/** The reply's bytes, each piece that arrives a sign of progress. */
async function watchedReply(response: Response, watchdog: ProgressWatchdog): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    watchdog.progress();
    pieces.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.length;
  }
  return bytes;
}

/**
 * The transport over fetch. An upload streams its body so that the pieces the connection takes
 * count as progress; browsers stream a request body only over HTTP/2, so the app's uploads in a
 * browser go through `XhrTransport`.
 */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    private readonly idleTimeLimitMs: number = DEFAULT_IDLE_TIME_LIMIT_MS,
  ) {}

  async post(request: HttpRequest): Promise<HttpReply> {
    const url = checkedUrl(request);
    const abort = new AbortController();
    const watchdog = new ProgressWatchdog(this.idleTimeLimitMs, () => abort.abort());
    try {
      let response: Response;
      try {
        const upload = request.body ? await watchedUpload(request.body, watchdog) : undefined;
        const init: RequestInit & { duplex?: 'half' } = {
          method: 'POST',
          headers: { ...request.headers, ...upload?.headers },
          body: upload?.stream,
          signal: abort.signal,
        };
        if (upload) init.duplex = 'half';
        response = await this.fetchImpl(url, init);
      } catch (error) {
        if (watchdog.fired) throw watchdog.error();
        throw classifyFetchFailure(error);
      }
      watchdog.progress();
      let bytes: Uint8Array;
      try {
        bytes = await watchedReply(response, watchdog);
      } catch (error) {
        if (watchdog.fired) throw watchdog.error();
        throw new SocketError('Connection closed while reading the reply', error);
      }
      return { status: response.status, header: (name) => response.headers.get(name), bytes };
    } finally {
      watchdog.stop();
    }
  }
}

