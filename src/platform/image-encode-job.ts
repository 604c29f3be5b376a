/**
 * One scaling or cropping job on a canvas, run in the picture encoder's worker, or in the page
 * where there is no worker.
 */
import { clampRect, fitWithin, type PixelRect, type PixelSize } from './image-geometry';

/** What the encoder is asked to do with a picture; see `ImageCodec`. */
export type EncodeJob =
  | { readonly kind: 'fit'; readonly image: Blob; readonly maximum: PixelSize; readonly quality: number }
  | { readonly kind: 'crop'; readonly image: Blob; readonly rect: PixelRect; readonly quality: number };

type Surface = OffscreenCanvas | HTMLCanvasElement;

function surfaceOf(size: PixelSize): Surface {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(size.width, size.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

function encode(surface: Surface, type: string, quality: number): Promise<Blob> {
  if (!('toBlob' in surface)) return surface.convertToBlob({ type, quality: quality / 100 });
  return new Promise((resolve, reject) => {
    surface.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), type, quality / 100);
  });
}

function context2d(surface: Surface): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
  const context = surface.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!context) throw new Error('No canvas to draw the picture on');
  context.imageSmoothingQuality = 'high';
  return context;
}

function decode(image: Blob): Promise<ImageBitmap> {
  return createImageBitmap(image, { imageOrientation: 'from-image' });
}

/**
 * Runs a job where it is called: in the encoding worker, or in the page when there is no worker.
 * Gives none when a picture to fit fits already. PNG stays PNG when scaled; every other picture
 * becomes JPEG.
 */
export async function runEncodeJob(job: EncodeJob): Promise<Blob | null> {
  const bitmap = await decode(job.image);
  try {
    const size = { width: bitmap.width, height: bitmap.height };
    if (job.kind === 'fit') {
      const target = fitWithin(size, job.maximum);
      if (target.width === size.width && target.height === size.height) return null;
      const surface = surfaceOf(target);
      context2d(surface).drawImage(bitmap, 0, 0, target.width, target.height);
      return await encode(surface, job.image.type === 'image/png' ? 'image/png' : 'image/jpeg', job.quality);
    }
    const part = clampRect(job.rect, size);
    const surface = surfaceOf(part);
    const context = context2d(surface);
    // JPEG has no transparency: what was transparent becomes white.
    context.fillStyle = 'white';
    context.fillRect(0, 0, part.width, part.height);
    context.drawImage(bitmap, part.x, part.y, part.width, part.height, 0, 0, part.width, part.height);
    return await encode(surface, 'image/jpeg', job.quality);
  } finally {
    bitmap.close();
  }
}
