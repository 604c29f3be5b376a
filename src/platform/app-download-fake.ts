/** A download client whose responses a test feeds chunk by chunk. */
import { DownloadError, writeChunks, type DownloadClient, type DownloadRequest } from './app-download';

type Step = { kind: 'chunk'; bytes: Uint8Array } | { kind: 'end' } | { kind: 'fail'; error: Error };

/** One response under way: the test pushes chunks, then ends or fails it. */
export class ScriptedResponse {
  readonly #steps: Step[] = [];
  #wake: (() => void) | undefined;

  constructor(
    readonly request: DownloadRequest,
    /** The announced length, −1 for none. */
    readonly total: number,
  ) {}

  push(bytes: Uint8Array | number): void {
    this.#add({ kind: 'chunk', bytes: typeof bytes === 'number' ? new Uint8Array(bytes) : bytes });
  }

  end(): void {
    this.#add({ kind: 'end' });
  }

  fail(error: Error = new DownloadError('The connection broke')): void {
    this.#add({ kind: 'fail', error });
  }

  #add(step: Step): void {
    this.#steps.push(step);
    this.#wake?.();
  }

  async *chunks(): AsyncIterable<Uint8Array> {
    for (;;) {
      const step = this.#steps.shift();
      if (!step) {
        await new Promise<void>((resolve) => {
          this.#wake = resolve;
          this.request.signal?.addEventListener('abort', () => resolve(), { once: true });
        });
        this.#wake = undefined;
        this.request.signal?.throwIfAborted();
        continue;
      }
      if (step.kind === 'end') return;
      if (step.kind === 'fail') throw step.error;
      yield step.bytes;
    }
  }
}

export class FakeDownloadClient implements DownloadClient {
  readonly responses: ScriptedResponse[] = [];
  /** Length announced by the next responses; −1 for none. */
  announcedTotal = -1;
  /** When set, the next download fails before any byte with this error. */
  refuseWith: Error | undefined = undefined;

  get last(): ScriptedResponse | undefined {
    return this.responses.at(-1);
  }

  async download(request: DownloadRequest): Promise<number> {
    if (this.refuseWith) throw this.refuseWith;
    const response = new ScriptedResponse(request, this.announcedTotal);
    this.responses.push(response);
    return writeChunks(response.chunks(), response.total, request);
  }
}
