import './key-value-segment.css';

export interface KeyValueSegmentWidgetProps {
  readonly keyText: string;
  readonly valueText: string;
  /** A CSS colour; the primary colour when not given. */
  readonly color?: string;
}

/** A two-cell badge: the key in white on the colour, the value in the colour. */
export function KeyValueSegmentWidget({ keyText, valueText, color = 'var(--primary)' }: KeyValueSegmentWidgetProps) {
  return (
    <span className="key-value-segment" style={{ borderColor: color }}>
      <span className="key-value-segment-key" style={{ background: color }}>{keyText}</span>
      <span className="key-value-segment-value" style={{ color }}>{valueText}</span>
    </span>
  );
}
