/**
 * A fake camera for Chromium (`--use-file-for-fake-video-capture`): a few frames of a Y4M video
 * (4:2:0) that show one QR code, black on white, in the middle of the picture.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { startHarness, type Harness } from './harness';

export interface FakeCameraOptions {
  readonly width?: number;
  readonly height?: number;
  readonly frames?: number;
}

/** The luma plane of a picture showing the code's modules with a quiet zone, centred. */
function qrLuma(text: string, width: number, height: number): Uint8Array {
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = code.modules.size;
  const quiet = 4;
  const scale = Math.floor((Math.min(width, height) * 0.8) / (modules + 2 * quiet));
  const side = (modules + 2 * quiet) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = new Uint8Array(width * height).fill(235);
  for (let row = 0; row < modules; row++) {
    for (let column = 0; column < modules; column++) {
      if (!code.modules.get(row, column)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + (quiet + row) * scale + y) * width + left + (quiet + column) * scale;
        luma.fill(16, start, start + scale);
      }
    }
  }
  return luma;
}

/** Writes the video file; Chromium plays it over and over as the camera's picture. */
export function writeQrCameraFile(path: string, text: string, { width = 640, height = 480, frames = 5 }: FakeCameraOptions = {}): void {
  const luma = qrLuma(text, width, height);
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frameHeader = Buffer.from('FRAME\n', 'ascii');
  const parts: Uint8Array[] = [header];
  for (let i = 0; i < frames; i++) parts.push(frameHeader, luma, chroma, chroma);
  writeFileSync(path, Buffer.concat(parts));
}

/** A harness whose Chromium films the QR code of `text`; closing it also removes the video. */
export async function startHarnessFilming(text: string): Promise<Harness> {
  const dir = mkdtempSync(join(tmpdir(), 'fake-camera-'));
  const file = join(dir, 'qr.y4m');
  writeQrCameraFile(file, text);
  const harness = await startHarness({ chromiumArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`] });
  return {
    ...harness,
    async close() {
      await harness.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
