/**
 * The generic QR page's model: the back camera, the sweep over it, and the first code read,
 * which closes the page with its text.
 */
import { ChangeNotifier, MotionTimeline, type BuildContext } from '../../toolkit';
import { Features } from '../../features/features';
import { createQrScanner, type QrCameraProblem, type QrScanner } from '../../platform/qr-scanner';
import { closeOwnRoute } from '../../kovra/dialogs/close-own-route';

export const SWEEP_DURATION_MS = 2000;

/** The beep and the vibration of a read code; neither is waited for and neither fails the page. */
export function signalCodeRead(): void {
  void Features.beep().catch(() => undefined);
  void Features.vibrate().catch(() => undefined);
}

export class ScanQrModel extends ChangeNotifier {
  readonly sweep: MotionTimeline;
  cameraProblem: QrCameraProblem | undefined = undefined;
  #scanner: QrScanner | undefined;
  #attached = false;
  #done = false;

  constructor(
    private readonly context: BuildContext,
    private readonly scanners: () => Promise<QrScanner> = createQrScanner,
    sweep = new MotionTimeline(SWEEP_DURATION_MS),
  ) {
    super();
    this.sweep = sweep;
    sweep.repeat();
  }

  static of(context: BuildContext): ScanQrModel {
    return context.read(ScanQrModel);
  }

  /** The camera view is there: open the camera into it and listen to its codes. */
  async attachCamera(video: HTMLVideoElement): Promise<void> {
    // One camera per page, however often its view reports that it is ready.
    if (this.#attached) return;
    this.#attached = true;
    const scanner = await this.scanners();
    if (this.isDisposed || this.#done) {
      scanner.dispose();
      return;
    }
    this.#scanner = scanner;
    scanner.onCode((text) => this.onScanSuccess(text));
    const problem = await scanner.start(video);
    if (problem && !this.isDisposed) {
      // Nothing is scanned without a camera: the sweep stops.
      this.cameraProblem = problem;
      this.sweep.stop();
      this.notifyListeners();
    }
  }

  /** Only the first code counts: the camera closes, the sweep stops and the page closes with its text. */
  onScanSuccess(text: string | undefined): void {
    if (this.#done || this.isDisposed) return;
    this.#done = true;
    this.#scanner?.pause();
    this.#scanner?.dispose();
    this.#scanner = undefined;
    this.sweep.stop();
    signalCodeRead();
    closeOwnRoute(this.context, text);
  }

  override dispose(): void {
    this.#scanner?.dispose();
    this.#scanner = undefined;
    this.sweep.dispose();
    super.dispose();
  }
}
