/**
 * Decoding, scaling, cropping and encoding of pictures. The browser does it on a canvas; tests
 * use a fake that records what was asked. The size arithmetic is kept apart and pure.
 */
import { runEncodeJob, type EncodeJob } from './image-encode-job';
import { WorkerJobs } from './worker-jobs';
import type { PixelRect, PixelSize } from './image-geometry';

export { clampRect, fitWithin, type PixelRect, type PixelSize } from './image-geometry';

export interface ImageCodec {
  size(image: Blob): Promise<PixelSize>;
  /**
   * The picture scaled down to fit within the maximum, encoded at the quality (0 to 100); the
   * picture itself when it fits already.
   */
  fitWithin(image: Blob, maximum: PixelSize, quality: number): Promise<Blob>;
  /** The part of the picture, encoded as JPEG at the quality (0 to 100). */
  cropToJpeg(image: Blob, rect: PixelRect, quality: number): Promise<Blob>;
}

/**
 * Encoding runs in a worker of its own: a page's canvas encodes in the page's idle time, which a
 * busy page may not have for seconds, while a worker encodes at once and keeps the page smooth.
 */
export class EncodeWorker extends WorkerJobs<EncodeJob, Blob | null> {
  constructor({
    createWorker = () => new Worker(new URL('./image-codec-worker.ts', import.meta.url), { type: 'module' }),
    runInPage = runEncodeJob,
    available = typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined',
  }: { createWorker?: () => Worker; runInPage?: (job: EncodeJob) => Promise<Blob | null>; available?: boolean } = {}) {
    super({ createWorker, runInPage, available });
  }
}

const encodeWorker = new EncodeWorker();

/** The browser's canvas, encoding in a worker where the browser has one. */
export const browserImageCodec: ImageCodec = {
  async size(image) {
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },

  async fitWithin(image, maximum, quality) {
    return (await encodeWorker.run({ kind: 'fit', image, maximum, quality })) ?? image;
  },

  async cropToJpeg(image, rect, quality) {
    const blob = await encodeWorker.run({ kind: 'crop', image, rect, quality });
    if (!blob) throw new Error('The picture could not be encoded');
    return blob;
  },
};
