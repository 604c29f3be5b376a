/**
 * Long replies read off the page's thread. A map's stations come as half a megabyte of text;
 * decoded and parsed in the page that holds a frame up for tens of milliseconds on a slow phone.
 * A worker decodes and parses them and hands back their outline (see reply-outline), which the
 * page puts back together in a fraction of that time.
 */
import { restoreOutline, type ReplyOutline } from './reply-outline';
import { WorkerJobs } from './worker-jobs';

/** A reply for the worker to outline. */
export interface OutlineJob {
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
}

export interface LongReplyReader {
  /**
   * The reply decoded by its charset and parsed, when it is a JSON object; none when it is not
   * (or cannot be read here): the caller then reads the bytes itself and meets the failure.
   */
  read(bytes: Uint8Array, contentType: string | null): Promise<Record<string, unknown> | undefined>;
}

/** Reads in a worker of its own, started with the first long reply; none where it cannot run. */
export class WorkerReplyReader implements LongReplyReader {
  readonly #jobs: WorkerJobs<OutlineJob, ReplyOutline | null | undefined>;

  constructor(createWorker: () => Worker = () => new Worker(new URL('./reply-outline-worker.ts', import.meta.url), { type: 'module' })) {
    // Without the worker the caller reads the reply itself.
    this.#jobs = new WorkerJobs({ createWorker, runInPage: async () => undefined });
  }

  async read(bytes: Uint8Array, contentType: string | null): Promise<Record<string, unknown> | undefined> {
    // A copy is moved over: the caller keeps its bytes for the reply's text and, should the
    // worker fail, for reading them itself.
    const copy = bytes.slice();
    const outline = await this.#jobs.run({ bytes: copy, contentType }, [copy.buffer]).catch(() => undefined);
    return outline ? restoreOutline(outline) : undefined;
  }
}
