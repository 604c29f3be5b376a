/** The size arithmetic of scaling and cropping pictures: pure, tested without a browser. */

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
