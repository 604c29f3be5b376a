/**
 * A circular progress ring: a track circle and an arc from the top, clockwise, filled to a
 * fraction; the centre holds any content. Drawn as it is (no animation between values).
 */
import type { ReactNode } from 'react';
import './progress-ring.css';

export interface ProgressRingProps {
  /** From 0 to 1; a value outside is clamped, a missing or non-finite one draws an empty ring. */
  readonly fraction: number | undefined;
  /** The ring's outer radius, in pixels. */
  readonly radius: number;
  readonly lineWidth: number;
  /** CSS colours. */
  readonly progressColor: string;
  readonly trackColor: string;
  /** What a screen reader calls the ring, and the value it reads out (the centre's text, say). */
  readonly label: string;
  readonly valueText?: string;
  readonly children?: ReactNode;
}

/** The fraction the ring can draw: within 0 to 1, 0 for a missing or non-finite value. */
export function ringFraction(fraction: number | undefined): number {
  if (fraction === undefined || !Number.isFinite(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

export function ProgressRing({ fraction, radius, lineWidth, progressColor, trackColor, label, valueText, children }: ProgressRingProps) {
  const size = radius * 2;
  const middle = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * middle;
  const filled = ringFraction(fraction);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuetext={valueText}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={filled}
      data-fraction={filled}
      className="tk-progress-ring"
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} className="tk-progress-ring-track" aria-hidden="true">
        <circle cx={radius} cy={radius} r={middle} fill="none" stroke={trackColor} strokeWidth={lineWidth} />
        {filled > 0 && (
          <circle
            cx={radius}
            cy={radius}
            r={middle}
            fill="none"
            stroke={progressColor}
            strokeWidth={lineWidth}
            strokeDasharray={`${circumference * filled} ${circumference}`}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        )}
      </svg>
      <div className="tk-progress-ring-centre">
        {children}
      </div>
    </div>
  );
}
