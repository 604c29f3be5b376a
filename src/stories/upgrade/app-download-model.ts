/**
 * The in-app download of a new installation file, as the download dialog shows it.
 *
 *   waiting ──(a progress report with a length)──▶ receiving ──(end of the stream)──▶ done(path)
 *      └───────────────(end of the stream, no length told)──────────────────────────▶ done(path)
 *   any of them ──(refused address, broken or short response, write failure)──▶ failed
 *
 * The dialog closes on `done` with the path and on `failed` without one; a download that ends
 * without a length still completes, and nothing but a whole file yields a path.
 */
import { ChangeNotifier } from '../../toolkit';
import type { DownloadClient } from '../../platform/app-download';
import { isAllowedDownloadUrl } from '../../upgrade/download-address';
import { downloadProgressText } from './download-progress-text';
import type { DownloadDestination } from './upgrade-app-dest-path';

export type AppDownloadState =
  /** No length told yet (or none will be). */
  | { readonly phase: 'waiting' }
  | { readonly phase: 'receiving'; readonly received: number; readonly total: number }
  | { readonly phase: 'done'; readonly path: string }
  | { readonly phase: 'failed'; readonly reason: unknown };

export interface AppDownloadServices {
  readonly downloads: DownloadClient;
  destination(): Promise<DownloadDestination>;
}

export class AppDownloadModel extends ChangeNotifier {
  #state: AppDownloadState = { phase: 'waiting' };
  readonly #abort = new AbortController();
  #started = false;

  constructor(
    readonly downloadUrl: string | undefined,
    private readonly services: AppDownloadServices,
  ) {
    super();
  }

  get state(): AppDownloadState {
    return this.#state;
  }

  /** The fraction received; 0 while no length is known. */
  get progress(): number {
    const state = this.#state;
    if (state.phase === 'receiving') return state.total > 0 ? Math.min(1, state.received / state.total) : 0;
    return state.phase === 'done' ? 1 : 0;
  }

  /** The line under the bar, once some bytes of a known length have arrived. */
  get progressText(): string | undefined {
    const state = this.#state;
    if (state.phase !== 'receiving' || state.received <= 0) return undefined;
    return downloadProgressText(state.received, state.total);
  }

  get isFinished(): boolean {
    return this.#state.phase === 'done' || this.#state.phase === 'failed';
  }

  /** Starts the download once; the returned promise settles when it has finished and never rejects. */
  start(): Promise<void> {
    if (this.#started) return Promise.resolve();
    this.#started = true;
    return this.#run();
  }

  /** Stops the download (the dialog was closed); no further change is reported. */
  cancel(): void {
    this.#abort.abort();
  }

  /** A progress report of the client; reports without a length change nothing. */
  onReceiveProgress(received: number, total: number): void {
    if (total === -1 || this.isFinished || this.#abort.signal.aborted) return;
    this.#set({ phase: 'receiving', received, total });
  }

  async #run(): Promise<void> {
    const signal = this.#abort.signal;
    const url = this.downloadUrl;
    if (!url || !isAllowedDownloadUrl(url)) {
      this.#fail(`Refused download address: ${url ?? 'null'}`);
      return;
    }
    try {
      const destination = await this.services.destination();
      // Kept on purpose: the system writes this trace.
      console.log(`destPath -> ${destination.path}`);
      await destination.directory.deleteFile(destination.name);
      if (signal.aborted) return;
      await this.services.downloads.download({
        url,
        directory: destination.directory,
        name: destination.name,
        onReceiveProgress: (received, total) => this.onReceiveProgress(received, total),
        signal,
      });
      if (!signal.aborted) this.#set({ phase: 'done', path: destination.path });
    } catch (failure) {
      if (!signal.aborted) this.#fail(failure);
    }
  }

  /** The reason goes to the console only; the dialog says "新版本下载失败，请稍后再试". */
  #fail(problem: unknown): void {
    console.error('The download of the new version failed:', problem);
    this.#set({ phase: 'failed', reason: problem });
  }

  #set(state: AppDownloadState): void {
    this.#state = state;
    this.notifyListeners();
  }
}
