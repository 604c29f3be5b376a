export interface KeyValueSegmentWidgetProps {
  readonly keyText: string;
  readonly valueText: string;
  /** A CSS colour; the primary colour when not given. */
  readonly color?: string;
}

const cell = { padding: '2px 4px', fontSize: 10, lineHeight: '14px' } as const;

/** A two-cell badge: the key in white on the colour, the value in the colour. */
export function KeyValueSegmentWidget({ keyText, valueText, color = 'var(--primary)' }: KeyValueSegmentWidgetProps) {
  return (
    <span style={{ display: 'inline-flex', border: `1px solid ${color}`, borderRadius: 4, overflow: 'hidden', flex: 'none' }}>
      <span style={{ ...cell, background: color, color: 'var(--white)' }}>{keyText}</span>
      <span style={{ ...cell, color }}>{valueText}</span>
    </span>
  );
}
