/** The browser's QR scanner: getUserMedia's back camera, a picture read every 150 ms. */
import type { QrCameraProblem, QrCodeListener, QrScanner } from './qr-scanner';

const READ_INTERVAL_MS = 150;
/** Pictures are read at most this wide; codes on a pile's label stay readable. */
const MAX_READ_WIDTH = 640;

/**
 * Goes by the error's name, so a `NotReadableError` or a thrown value that is no error ends as
 * 'failed'.
 */
function problemOf(error: unknown): QrCameraProblem {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  return 'failed';
}

export class BrowserQrScanner implements QrScanner {
  #listeners = new Set<QrCodeListener>();
  #stream: MediaStream | undefined;
  #video: HTMLVideoElement | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #paused = false;
  #disposed = false;
  #canvas: HTMLCanvasElement | undefined;

  get paused(): boolean {
    return this.#paused;
  }

  async start(video: HTMLVideoElement): Promise<QrCameraProblem | undefined> {
    if (this.#disposed) return undefined;
    // `mediaDevices` is undefined on pages outside a secure context, which is reported like a
    // device without a camera.
    if (!navigator.mediaDevices?.getUserMedia) return 'missing';
    let stream: MediaStream;
    try {
      // `ideal` is a preference, so a device with only a front camera still opens that one.
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch (error) {
      return problemOf(error);
    }
    // `dispose` may have run while the user was being asked, when there was no stream yet to stop;
    // without this the camera would stay on.
    if (this.#disposed) {
      for (const track of stream.getTracks()) track.stop();
      return undefined;
    }
    this.#stream = stream;
    this.#video = video;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    // A `pause` made before the stream arrived still holds here. A refused `play` is swallowed so
    // that reading starts all the same.
    if (!this.#paused) await video.play().catch(() => undefined);
    this.#schedule();
    return undefined;
  }

  pause(): void {
    this.#paused = true;
    this.#video?.pause();
  }

  resume(): void {
    this.#paused = false;
    if (this.#video && !this.#disposed) void this.#video.play().catch(() => undefined);
  }

  onCode(listener: QrCodeListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    // Clearing the timer cannot stop a read already under way, which ends by calling `#schedule`;
    // this flag makes that call do nothing.
    this.#disposed = true;
    clearTimeout(this.#timer);
    this.#listeners.clear();
    for (const track of this.#stream?.getTracks() ?? []) track.stop();
    if (this.#video) this.#video.srcObject = null;
    this.#stream = undefined;
  }

  /**
   * The wait begins when a read has ended, so reads in this loop never overlap, and a slow one
   * only lengthens the gap.
   */
  #schedule(): void {
    if (this.#disposed) return;
    this.#timer = setTimeout(() => void this.#readOnce(), READ_INTERVAL_MS);
  }

  async #readOnce(): Promise<void> {
    try {
      // The timer keeps going during a pause without taking pictures, so `resume` need not restart
      // it.
      const image = this.#paused ? undefined : this.#picture();
      if (image) {
        const { decodeCodes } = await import('./qr-decoder');
        const texts = await decodeCodes(image);
        // A code read just before a pause or the end is not reported.
        if (!this.#paused && !this.#disposed) {
          for (const text of texts) for (const listener of [...this.#listeners]) listener(text === '' ? undefined : text);
        }
      }
    } catch (error) {
      console.error('QR reading failed', error);
    }
    // Outside the `try`, so a failed read does not end the loop.
    this.#schedule();
  }

  #picture(): ImageData | undefined {
    const video = this.#video;
    // Before the first frame the width is 0, and `getImageData` throws for an empty area.
    if (!video || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return undefined;
    // A 1920 by 1080 picture is scaled by 1/3 to 640 by 360; one 480 wide keeps its size, as the
    // scale never exceeds 1.
    const scale = Math.min(1, MAX_READ_WIDTH / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    this.#canvas ??= document.createElement('canvas');
    const canvas = this.#canvas;
    canvas.width = width;
    canvas.height = height;
    const drawing = canvas.getContext('2d', { willReadFrequently: true });
    if (!drawing) return undefined;
    drawing.drawImage(video, 0, 0, width, height);
    return drawing.getImageData(0, 0, width, height);
  }
}
