import './tap-area.css';
import './status-tag-widget.css';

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
      className="tap-area outline-tag"
      style={{ borderColor: color, color }}
    >
      {text}
    </button>
  );
}
