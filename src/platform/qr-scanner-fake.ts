/** A scripted QR scanner for tests: `read` delivers a code as the camera would. */
import type { QrCameraProblem, QrCodeListener, QrScanner } from './qr-scanner';

export class FakeQrScanner implements QrScanner {
  readonly #listeners = new Set<QrCodeListener>();
  started = false;
  disposed = false;
  paused = false;
  /** How often each call came. */
  readonly calls = { pause: 0, resume: 0 };

  constructor(private readonly problem: QrCameraProblem | undefined = undefined) {}

  async start(): Promise<QrCameraProblem | undefined> {
    if (this.problem) return this.problem;
    this.started = true;
    return undefined;
  }

  pause(): void {
    this.calls.pause++;
    this.paused = true;
  }

  resume(): void {
    this.calls.resume++;
    this.paused = false;
  }

  onCode(listener: QrCodeListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** A code in front of the camera: heard unless the camera is paused, closed or not started. */
  read(text: string | undefined): void {
    if (!this.started || this.paused || this.disposed) return;
    for (const listener of [...this.#listeners]) listener(text);
  }

  dispose(): void {
    this.disposed = true;
    this.#listeners.clear();
  }
}
