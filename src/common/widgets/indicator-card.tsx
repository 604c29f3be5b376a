import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import './indicator-card.css';

export interface IndicatorCardProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  readonly children?: ReactNode;
  readonly padding?: CSSProperties['padding'];
}

/** A white card with a 4-wide edge in the primary colour on its left; one box, with its children inside. */
export function IndicatorCard({ children, padding, className, ...attributes }: IndicatorCardProps) {
  return (
    <div {...attributes} className={className ? `indicator-card ${className}` : 'indicator-card'} style={padding === undefined ? undefined : { padding }}>
      {children}
    </div>
  );
}
