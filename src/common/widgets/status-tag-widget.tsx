import './tap-area.css';

export interface OutlineTagWidgetProps {
  readonly text: string;
  /** A CSS colour of the outline and the text. */
  readonly color: string;
}

/** A 40 × 18 outlined tag; pressing it shows the press feedback and does nothing else. */
export function OutlineTagWidget({ text, color }: OutlineTagWidgetProps) {
  return (
    <button
      type="button"
      className="tap-area"
      style={{
        width: 40,
        height: 18,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        boxSizing: 'border-box',
        border: `1px solid ${color}`,
        borderRadius: 4,
        background: 'transparent',
        color,
        fontSize: 10,
        fontWeight: 500,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
}
