/**
 * The QR-code scanner: the back camera shown in a video element, read continuously while it is
 * not paused, each read code reported as its text. The browser's scanner reads with a ZXing
 * WebAssembly decoder served from the app's own assets; tests use the fake.
 *
 *   const scanner = createQrScanner();
 *   const stop = scanner.onCode((text) => ...);
 *   const problem = await scanner.start(videoElement); // undefined when the camera runs
 *   scanner.pause(); scanner.resume(); scanner.dispose();
 */

/** Why the camera cannot be used: refused by the user, missing on the device, or failing. */
export type QrCameraProblem = 'denied' | 'missing' | 'failed';

/** The text of a read code; none when the code carries no text. */
export type QrCodeListener = (text: string | undefined) => void;

export interface QrScanner {
  /** Opens the back camera into the element and starts reading; completes with a problem or none. */
  start(video: HTMLVideoElement): Promise<QrCameraProblem | undefined>;
  /** Freezes the picture and reads nothing until `resume`. */
  pause(): void;
  resume(): void;
  readonly paused: boolean;
  /** Hears every code read while not paused; the returned function stops listening. */
  onCode(listener: QrCodeListener): () => void;
  /** Closes the camera; the scanner reads nothing more. */
  dispose(): void;
}

export type QrScannerFactory = () => QrScanner;

let factory: QrScannerFactory | undefined;

/** Makes `createQrScanner` give scanners of this kind (tests, the native shell). */
export function installQrScannerFactory(next: QrScannerFactory | undefined): void {
  factory = next;
}

/** A new scanner: the installed kind, else the browser's. */
export async function createQrScanner(): Promise<QrScanner> {
  if (factory) return factory();
  const { BrowserQrScanner } = await import('./qr-scanner-browser');
  return new BrowserQrScanner();
}

/** The line shown for a camera that cannot be used. */
export function cameraProblemText(problem: QrCameraProblem): string {
  switch (problem) {
    case 'denied':
      return '未获得相机权限，请在系统设置中允许使用相机，或输入电桩编号';
    case 'missing':
      return '未找到可用的相机，请输入电桩编号';
    case 'failed':
      return '相机无法打开，请输入电桩编号';
  }
}
