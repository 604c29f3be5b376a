import type { CSSProperties } from 'react';
import './tinted-icon.css';

export interface TintedIconProps {
  /** The address of a picture whose shape (its opaque parts) is drawn. */
  readonly src: string;
  readonly size: number;
  /** A CSS colour. */
  readonly color: string;
  /** More classes: `tinted-icon-block` draws it as a block, without the line's descender space. */
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A picture's shape filled with one colour, stretched over a square of the size. */
export function TintedIcon({ src, size, color, className, style }: TintedIconProps) {
  // Only the picture changes from icon to icon: its placing is in the stylesheet, so a new icon
  // sets two values rather than two shorthands of eight each.
  const mask = `url("${src}")`;
  return (
    <span
      aria-hidden="true"
      className={className ? `tinted-icon ${className}` : 'tinted-icon'}
      style={{
        width: size,
        height: size,
        backgroundColor: color,
        WebkitMaskImage: mask,
        maskImage: mask,
        ...style,
      }}
    />
  );
}
