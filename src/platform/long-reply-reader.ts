/**
 * Long replies read off the page's thread. A map's stations come as half a megabyte of text;
 * decoded and parsed in the page that holds a frame up for tens of milliseconds on a slow phone.
 * A worker decodes and parses them and hands back their outline (see reply-outline), which the
 * page puts back together in a fraction of that time. A request whose reply is known to run long
 * is sent from the worker itself: its bytes come into the worker, are read there, and reach the
 * page moved with the outline, so the page never receives, copies or hands them on.
 */
import { restoreOutline, type ReplyOutline } from './reply-outline';
import { checkedUrl, headerLookup, HttpClientError, SocketError, type HttpReply, type HttpTransport } from './http-transport';
import { WorkerJobs } from './worker-jobs';

/** A request the worker can send: no body (a form does not cross to a worker). */
export interface BodilessRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** A job for the worker: bytes to outline, or a request to send and outline the reply of. */
export type OutlineJob =
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array; readonly contentType: string | null }
  | { readonly kind: 'request'; readonly request: BodilessRequest };

/** Why a request sent from the worker got no reply: as the page's transport would have failed. */
export type SendFailure = 'socket' | 'client';

/** The worker's answer: the outline of bytes (none when they are no JSON object), a reply, or a failure to send. */
export type OutlineAnswer =
  | { readonly kind: 'outline'; readonly outline: ReplyOutline | null }
  | { readonly kind: 'reply'; readonly status: number; readonly headers: string; readonly bytes: Uint8Array; readonly outline: ReplyOutline | null }
  | { readonly kind: 'failure'; readonly failure: SendFailure; readonly message: string };

/** A reply, and the object its body holds when it was read off the page's thread and is a JSON object. */
export interface ReadReply extends HttpReply {
  readonly object?: Record<string, unknown>;
}

export interface LongReplyReader {
  /**
   * The bytes decoded by their charset and parsed, when they are a JSON object; none when they
   * are not (or cannot be read here): the caller then reads them itself and meets the failure.
   * The bytes stay the caller's.
   */
  read(bytes: Uint8Array, contentType: string | null): Promise<Record<string, unknown> | undefined>;
  /**
   * The request sent from off the page's thread and its reply read there. Where that cannot run,
   * `inPage` sends it, and the reply comes without its object. Fails as a transport fails.
   */
  post(request: BodilessRequest, inPage: HttpTransport): Promise<ReadReply>;
}

/** The error a failure to send from the worker stands for. */
function failureError(failure: SendFailure, message: string): Error {
  return failure === 'socket' ? new SocketError(message) : new HttpClientError(message);
}

/** Reads in a worker of its own, started with the first long reply; none where it cannot run. */
export class WorkerReplyReader implements LongReplyReader {
  readonly #jobs: WorkerJobs<OutlineJob, OutlineAnswer | undefined>;

  /** `createWorker`: how the worker is made (the reader's own script by default). */
  constructor(createWorker?: () => Worker) {
    // Without the worker the caller reads the reply itself.
    this.#jobs = new WorkerJobs({
      createWorker: createWorker ?? (() => new Worker(new URL('./reply-outline-worker.ts', import.meta.url), { type: 'module' })),
      runInPage: async () => undefined,
      available: createWorker !== undefined || typeof Worker !== 'undefined',
    });
  }

  async read(bytes: Uint8Array, contentType: string | null): Promise<Record<string, unknown> | undefined> {
    // The bytes go over as a copy, moved: the caller keeps its own for the reply's text and, should
    // the worker fail, for reading them itself.
    const sent = bytes.slice();
    const answer = await this.#jobs.run({ kind: 'bytes', bytes: sent, contentType }, [sent.buffer]).catch(() => undefined);
    return answer?.kind === 'outline' && answer.outline ? restoreOutline(answer.outline) : undefined;
  }

  async post(request: BodilessRequest, inPage: HttpTransport): Promise<ReadReply> {
    // The address is made whole here, against the page's: the worker's own is its script's.
    const sent: BodilessRequest = { url: checkedUrl(request).href, headers: request.headers };
    const answer = await this.#jobs.run({ kind: 'request', request: sent }).catch(() => undefined);
    // A worker that cannot run leaves the request to the page; so does one that broke before it
    // answered (the request may then go twice: a long reply is one that only reads), or failed the
    // job otherwise than the transport fails (the page then meets that failure itself).
    if (answer === undefined) return inPage.post(sent);
    if (answer.kind === 'failure') throw failureError(answer.failure, answer.message);
    if (answer.kind !== 'reply') throw new Error('the reply reader answered a request without its reply');
    const header = headerLookup(answer.headers);
    return { status: answer.status, header, bytes: answer.bytes, object: answer.outline ? restoreOutline(answer.outline) : undefined };
  }
}
