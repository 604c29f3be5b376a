import type { CSSProperties, ReactNode } from 'react';
import './tap-area.css';

export interface TapAreaProps {
  readonly onTap?: () => void;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly label?: string;
  readonly children?: ReactNode;
}

/** A tappable area with the press feedback; runs its action on a tap. */
export function TapArea({ onTap, style, className, label, children }: TapAreaProps) {
  return (
    <button type="button" className={`tap-area${className ? ` ${className}` : ''}`} style={style} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
