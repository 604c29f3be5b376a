/**
 * The download client of the upgrade: fetches an address into a file of one of the app's
 * directories and reports its progress as bytes received and the total (−1 while the server
 * has not told the length).
 */
import type { AppDirectory } from './files/app-directory';

/** Progress report: bytes received so far and the total, −1 when the length is unknown. */
export type DownloadProgressListener = (received: number, total: number) => void;

export interface DownloadRequest {
  readonly url: string;
  readonly directory: AppDirectory;
  /** The file's name in the directory; a file there is replaced. */
  readonly name: string;
  readonly onReceiveProgress: DownloadProgressListener;
  /** Stops the download; the promise then rejects and the partial file is deleted. */
  readonly signal?: AbortSignal;
}

export interface DownloadClient {
  /**
   * Resolves with the number of bytes written once the whole response is in the file and the
   * file is closed; rejects with a `DownloadError` (or the abort reason) otherwise, after the
   * partial file has been deleted.
   */
  download(request: DownloadRequest): Promise<number>;
}

export class DownloadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DownloadError';
  }
}

/** The length the server announced, or −1 when it announced none (or nothing readable). */
export function announcedLength(header: string | null): number {
  if (header === null || !/^[0-9]+$/.test(header.trim())) return -1;
  return Number(header.trim());
}

/** Writes a stream of chunks to a file, reporting after each chunk; the common part of the clients. */
export async function writeChunks(
  chunks: AsyncIterable<Uint8Array>,
  total: number,
  request: DownloadRequest,
): Promise<number> {
  const { directory, name, onReceiveProgress, signal } = request;
  await directory.deleteFile(name);
  const file = await directory.open(name);
  let received = 0;
  let complete = false;
  try {
    for await (const chunk of chunks) {
      signal?.throwIfAborted();
      await file.write(received, chunk);
      received += chunk.length;
      onReceiveProgress(received, total);
    }
    signal?.throwIfAborted();
    if (total >= 0 && received !== total) throw new DownloadError(`Received ${received} of ${total} bytes`);
    complete = true;
  } finally {
    await file.close();
    if (!complete) await directory.deleteFile(name).catch(() => undefined);
  }
  return received;
}

async function* bodyChunks(body: ReadableStream<Uint8Array>, signal: AbortSignal | undefined): AsyncIterable<Uint8Array> {
  const reader = body.getReader();
  const cancel = () => void reader.cancel().catch(() => undefined);
  signal?.addEventListener('abort', cancel, { once: true });
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    signal?.removeEventListener('abort', cancel);
    reader.releaseLock();
  }
}

/** The client over the platform's fetch, reading the body as a stream. */
export class FetchDownloadClient implements DownloadClient {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async download(request: DownloadRequest): Promise<number> {
    let response: Response;
    try {
      response = await this.fetchImpl(request.url, { method: 'GET', signal: request.signal, cache: 'no-store' });
    } catch (error) {
      request.signal?.throwIfAborted();
      throw new DownloadError(`Could not reach ${request.url}`, { cause: error });
    }
    if (!response.ok) throw new DownloadError(`HTTP ${response.status} for ${request.url}`);
    if (!response.body) throw new DownloadError(`No body for ${request.url}`);
    // A compressed body arrives decoded, so its announced length does not count the bytes written.
    const encoding = response.headers.get('Content-Encoding');
    const encoded = encoding !== null && encoding.trim().toLowerCase() !== 'identity';
    const total = encoded ? -1 : announcedLength(response.headers.get('Content-Length'));
    try {
      return await writeChunks(bodyChunks(response.body, request.signal), total, request);
    } catch (error) {
      request.signal?.throwIfAborted();
      if (error instanceof DownloadError) throw error;
      throw new DownloadError(`The download of ${request.url} broke off`, { cause: error });
    }
  }
}
