import type { CSSProperties, ReactNode } from 'react';

export interface IndicatorCardProps {
  readonly children?: ReactNode;
  readonly padding?: CSSProperties['padding'];
}

/** A white card with a 4-wide edge in the primary colour on its left. */
export function IndicatorCard({ children, padding }: IndicatorCardProps) {
  return (
    <div style={{ background: 'var(--primary)', borderRadius: 4, overflow: 'hidden', paddingLeft: 4, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.16)' }}>
      <div style={{ background: 'var(--white)', padding }}>{children}</div>
    </div>
  );
}
