/**
 * The scan-to-charge page's model: the camera and its sweep, or the typed pile number; the pile
 * lookup, the charging-point choice and the start. The page closes with the start response.
 */
import { ChangeNotifier, MotionTimeline, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { ChargePipeBean } from '../../apis/beans/charge-pipe-bean';
import type { ChargeStartChargeResponse } from '../../apis/beans/charge-start-charge-response';
import { ChargeStartChargingRequest } from '../../apis/beans/charging-requests';
import { hideKeyboard, showAlert } from '../../common/extentions/build-context-extentions';
import { createQrScanner, type QrCameraProblem, type QrScanner } from '../../platform/qr-scanner';
import { closeOwnRoute } from '../../kovra/dialogs/close-own-route';
import { sendPageRequest } from './page-request';
import { signalCodeRead, SWEEP_DURATION_MS } from './scan-qr-model';

export const PILE_NUMBER_HINT = '请输入12位或14位电桩编号';
export const PILE_NUMBER_MAX_LENGTH = 14;

/** A typed pile number counts when its trimmed text has exactly 12 or 14 characters. */
export function isPileNumber(text: string): boolean {
  const length = text.trim().length;
  return length === 12 || length === 14;
}

/** Opens the charging-point choice for a pile; completes with the chosen `portid`, or none. */
export type PortChooser = (context: BuildContext, pile: ChargePipeBean) => Promise<string | undefined>;

export class ScanChargeModel extends ChangeNotifier {
  readonly sweep: MotionTimeline;
  /** The code being handled, or none. */
  qrCode: string | undefined = undefined;
  scanMode = true;
  busy = false;
  cameraProblem: QrCameraProblem | undefined = undefined;
  typedText = '';
  #scanner: QrScanner | undefined;
  #attached = false;
  #starting = false;
  #closed = false;

  constructor(
    private readonly context: BuildContext,
    private readonly choosePort: PortChooser,
    private readonly scanners: () => Promise<QrScanner> = createQrScanner,
    sweep = new MotionTimeline(SWEEP_DURATION_MS),
  ) {
    super();
    this.sweep = sweep;
    sweep.repeat();
  }

  static of(context: BuildContext): ScanChargeModel {
    return context.read(ScanChargeModel);
  }

  get scanner(): QrScanner | undefined {
    return this.#scanner;
  }

  readonly #alive = () => !this.isDisposed && !this.#closed && this.context.mounted;

  /** The camera view is there: open the camera into it, listen to its codes, and read. */
  async attachCamera(video: HTMLVideoElement): Promise<void> {
    // One camera per page, however often its view reports that it is ready.
    if (this.#attached) return;
    this.#attached = true;
    const scanner = await this.scanners();
    if (!this.#alive()) {
      scanner.dispose();
      return;
    }
    this.#scanner = scanner;
    scanner.onCode((text) => void this.onScanSuccess(text));
    if (!this.scanMode) scanner.pause();
    const problem = await scanner.start(video);
    if (!this.#alive()) return;
    if (problem) {
      // Nothing is scanned without a camera: the sweep stops.
      this.cameraProblem = problem;
      this.sweep.stop();
      this.notifyListeners();
    } else if (this.scanMode) scanner.resume();
  }

  /** One code read by the camera. */
  async onScanSuccess(text: string | undefined): Promise<void> {
    if (text === this.qrCode || this.busy) {
      console.debug(`ignore same result ${text}`);
      return;
    }
    this.busy = true;
    this.#scanner?.pause();
    this.sweep.stop();
    signalCodeRead();
    try {
      const result = await sendPageRequest(this.context, Apis.of(this.context).chargeQueryPipeByScannedPipeCode(text ?? ''), this.#alive);
      if (!result) return;
      if (result.success && result.data) {
        this.qrCode = text;
        const started = await this.onPipeReady(result.data);
        if (!started && this.#alive()) this.restartCamera();
      } else {
        this.restartCamera();
      }
    } finally {
      this.busy = false;
    }
  }

  /** The field's text changed. */
  updateTypedText(text: string): void {
    this.typedText = text.slice(0, PILE_NUMBER_MAX_LENGTH);
    this.notifyListeners();
  }

  /** "确定" under the number field. */
  async onConfirmPressed(): Promise<void> {
    if (!isPileNumber(this.typedText)) {
      await showAlert(this.context, { message: PILE_NUMBER_HINT });
      return;
    }
    const result = await sendPageRequest(this.context, Apis.of(this.context).chargeQueryPipeByPipeSN(this.typedText.trim()), this.#alive);
    if (!result?.success || !result.data) return;
    hideKeyboard();
    void this.onPipeReady(result.data);
  }

  /** The charging-point choice and the start for a looked-up pile; true once charging started. */
  async onPipeReady(pile: ChargePipeBean): Promise<boolean> {
    const portid = await this.choosePort(this.context, pile);
    if (portid === undefined || !this.#alive() || this.#starting) return false;
    this.#starting = true;
    try {
      const request = Apis.of(this.context).chargeStartCharging(new ChargeStartChargingRequest({ portid }));
      const result = await sendPageRequest(this.context, request, this.#alive, { loadingText: '准备开始充电...' });
      if (!result?.success || !result.data) return false;
      this.#close(result.data);
      return true;
    } finally {
      this.#starting = false;
    }
  }

  /** Ready for the next code: none held, camera on, one pass of the sweep. */
  restartCamera(): void {
    this.qrCode = undefined;
    this.#scanner?.resume();
    this.sweep.reset();
    this.sweep.forward(0);
  }

  /** Camera mode (true) or typed-number mode (false). */
  switchScanMode(scan: boolean): void {
    if (scan) {
      this.scanMode = true;
      this.qrCode = undefined;
      this.#scanner?.resume();
      if (!this.cameraProblem) this.sweep.repeat();
    } else {
      this.scanMode = false;
      this.#scanner?.pause();
      this.sweep.stop();
    }
    this.notifyListeners();
  }

  #close(response: ChargeStartChargeResponse): void {
    this.#closed = true;
    closeOwnRoute(this.context, response);
  }

  override dispose(): void {
    this.#scanner?.dispose();
    this.#scanner = undefined;
    this.sweep.dispose();
    super.dispose();
  }
}
