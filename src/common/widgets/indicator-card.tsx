import type { CSSProperties, ReactNode } from 'react';
import './indicator-card.css';

export interface IndicatorCardProps {
  readonly children?: ReactNode;
  readonly padding?: CSSProperties['padding'];
}

/** A white card with a 4-wide edge in the primary colour on its left. */
export function IndicatorCard({ children, padding }: IndicatorCardProps) {
  return (
    <div className="indicator-card">
      <div className="indicator-card-body" style={{ padding }}>{children}</div>
    </div>
  );
}
