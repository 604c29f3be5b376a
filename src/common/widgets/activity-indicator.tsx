import './activity-indicator.css';

export interface ActivityIndicatorProps {
  /** 10 when not given: a 20 × 20 indicator. */
  readonly radius?: number;
}

const TICKS = 8;

/** The iOS-style activity indicator: eight ticks turning, fading behind the leading one. */
export function ActivityIndicator({ radius = 10 }: ActivityIndicatorProps) {
  const size = radius * 2;
  return (
    <svg className="activity-indicator" role="progressbar" aria-label="加载中" width={size} height={size} viewBox="-10 -10 20 20">
      {Array.from({ length: TICKS }, (_, i) => (
        <line
          key={i}
          x1="0"
          y1="-4.6"
          x2="0"
          y2="-8.9"
          stroke="var(--grey-8e)"
          strokeWidth="2.2"
          strokeLinecap="round"
          opacity={0.25 + (0.75 * i) / (TICKS - 1)}
          transform={`rotate(${(360 / TICKS) * i})`}
        />
      ))}
    </svg>
  );
}
