import type { CSSProperties } from 'react';
import './key-value-segment.css';

export interface KeyValueSegmentWidgetProps {
  readonly keyText: string;
  readonly valueText: string;
  /** A CSS colour; the primary colour when not given. */
  readonly color?: string;
  /** A class of the badge's own, for a colour set in CSS (`--segment-color`) rather than given here. */
  readonly className?: string;
}

/** A two-cell badge: the key in white on the colour, the value in the colour. */
export function KeyValueSegmentWidget({ keyText, valueText, color, className }: KeyValueSegmentWidgetProps) {
  // The colour is one custom property of the badge, and none in the primary colour, so badges in
  // long lists carry no style of their own.
  return (
    <span className={className ? `key-value-segment ${className}` : 'key-value-segment'} style={color ? ({ '--segment-color': color } as CSSProperties) : undefined}>
      <span className="key-value-segment-key">{keyText}</span>
      <span className="key-value-segment-value">{valueText}</span>
    </span>
  );
}
