/**
 * Decoding, scaling, cropping and encoding of pictures. The browser does it on a canvas; tests
 * use a fake that records what was asked. The size arithmetic is kept apart and pure.
 */

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** A part of a picture, in its own pixels. */
export interface PixelRect extends PixelSize {
  readonly x: number;
  readonly y: number;
}

/** The size scaled down, keeping its ratio, to fit within the maximum; never scaled up. */
export function fitWithin(size: PixelSize, maximum: PixelSize): PixelSize {
  const factor = Math.min(1, maximum.width / size.width, maximum.height / size.height);
  if (factor >= 1) return size;
  return {
    width: Math.max(1, Math.min(maximum.width, Math.round(size.width * factor))),
    height: Math.max(1, Math.min(maximum.height, Math.round(size.height * factor))),
  };
}

/** The rectangle moved and cut to lie within the picture, in whole pixels. */
export function clampRect(rect: PixelRect, size: PixelSize): PixelRect {
  const x = Math.min(Math.max(0, Math.round(rect.x)), size.width - 1);
  const y = Math.min(Math.max(0, Math.round(rect.y)), size.height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(size.width - x, Math.round(rect.width))),
    height: Math.max(1, Math.min(size.height - y, Math.round(rect.height))),
  };
}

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

function canvasOf(size: PixelSize): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), type, quality / 100);
  });
}

async function decode(image: Blob): Promise<ImageBitmap> {
  return createImageBitmap(image, { imageOrientation: 'from-image' });
}

/** The browser's canvas. PNG stays PNG when scaled; every other picture becomes JPEG. */
export const browserImageCodec: ImageCodec = {
  async size(image) {
    const bitmap = await decode(image);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },

  async fitWithin(image, maximum, quality) {
    const bitmap = await decode(image);
    try {
      const target = fitWithin({ width: bitmap.width, height: bitmap.height }, maximum);
      if (target.width === bitmap.width && target.height === bitmap.height) return image;
      const canvas = canvasOf(target);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to scale the picture on');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, target.width, target.height);
      return encode(canvas, image.type === 'image/png' ? 'image/png' : 'image/jpeg', quality);
    } finally {
      bitmap.close();
    }
  },

  async cropToJpeg(image, rect, quality) {
    const bitmap = await decode(image);
    try {
      const part = clampRect(rect, { width: bitmap.width, height: bitmap.height });
      const canvas = canvasOf(part);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to crop the picture on');
      // JPEG has no transparency: what was transparent becomes white.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, part.width, part.height);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, part.x, part.y, part.width, part.height, 0, 0, part.width, part.height);
      return encode(canvas, 'image/jpeg', quality);
    } finally {
      bitmap.close();
    }
  },
};
