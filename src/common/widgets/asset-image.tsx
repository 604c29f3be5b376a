import { useState, type CSSProperties } from 'react';
import './asset-image.css';

export interface AssetImageProps {
  readonly src: string;
  /** A fixed square size; the picture's own size when not given. */
  readonly size?: number;
  readonly fit?: CSSProperties['objectFit'];
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Draws nothing when the picture cannot be loaded. */
  readonly hideWhenMissing?: boolean;
}

/** A picture of the app's assets, drawn at three pixels per point (as the icons are made). */
export function AssetImage({ src, size, fit, className, style, hideWhenMissing = false }: AssetImageProps) {
  const [missing, setMissing] = useState<string>();
  if (hideWhenMissing && missing === src) return null;
  return (
    <img
      // Only the 3x candidate: with a src beside it, screens of lower density would take the src at 1x.
      srcSet={`${src} 3x`}
      alt=""
      draggable={false}
      onError={() => setMissing(src)}
      className={className ? `asset-image ${className}` : 'asset-image'}
      style={{ width: size, height: size, objectFit: fit, ...style }}
    />
  );
}
