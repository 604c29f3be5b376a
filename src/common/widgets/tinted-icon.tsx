import type { CSSProperties } from 'react';

export interface TintedIconProps {
  /** The address of a picture whose shape (its opaque parts) is drawn. */
  readonly src: string;
  readonly size: number;
  /** A CSS colour. */
  readonly color: string;
  readonly style?: CSSProperties;
}

/** A picture's shape filled with one colour, stretched over a square of the size. */
export function TintedIcon({ src, size, color, style }: TintedIconProps) {
  const mask = `url("${src}") center / 100% 100% no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color,
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
