/**
 * Long replies read off the page's thread. A map's stations come as half a megabyte of text;
 * decoded and parsed in the page that holds a frame up for tens of milliseconds on a slow phone.
 * A worker decodes and parses them and hands back their outline (see reply-outline), which the
 * page puts back together in a fraction of that time. A body the browser still holds (a Blob) is
 * read by the worker itself, and its bytes come back moved: the page never copies them.
 */
import { restoreOutline, type ReplyOutline } from './reply-outline';
import { WorkerJobs } from './worker-jobs';

/** A reply's body: its bytes, or the Blob the browser holds them in. */
export type ReplyBody = Uint8Array | Blob;

/** A reply for the worker to outline. */
export interface OutlineJob {
  readonly body: ReplyBody;
  readonly contentType: string | null;
}

/** The worker's answer to a job: the outline, with the bytes it read when it was given a Blob. */
export interface OutlineAnswer {
  readonly outline: ReplyOutline;
  readonly bytes?: Uint8Array;
}

/** A long reply read: its object, and its bytes for the reply's text. */
export interface LongReplyRead {
  readonly object: Record<string, unknown>;
  readonly bytes: Uint8Array;
}

export interface LongReplyReader {
  /**
   * The reply decoded by its charset and parsed, when it is a JSON object; none when it is not
   * (or cannot be read here): the caller then reads the body itself and meets the failure.
   */
  read(body: ReplyBody, contentType: string | null): Promise<LongReplyRead | undefined>;
}

/** Reads in a worker of its own, started with the first long reply; none where it cannot run. */
export class WorkerReplyReader implements LongReplyReader {
  readonly #jobs: WorkerJobs<OutlineJob, OutlineAnswer | null | undefined>;

  constructor(createWorker: () => Worker = () => new Worker(new URL('./reply-outline-worker.ts', import.meta.url), { type: 'module' })) {
    // Without the worker the caller reads the reply itself.
    this.#jobs = new WorkerJobs({ createWorker, runInPage: async () => undefined });
  }

  async read(body: ReplyBody, contentType: string | null): Promise<LongReplyRead | undefined> {
    // Bytes go over as a copy, moved: the caller keeps its own for the reply's text and, should
    // the worker fail, for reading them itself. A Blob goes as it is and stays the caller's too.
    const sent = body instanceof Uint8Array ? body.slice() : body;
    const answer = await this.#jobs.run({ body: sent, contentType }, sent instanceof Uint8Array ? [sent.buffer] : []).catch(() => undefined);
    const bytes = body instanceof Uint8Array ? body : answer?.bytes;
    return answer && bytes ? { object: restoreOutline(answer.outline), bytes } : undefined;
  }
}
