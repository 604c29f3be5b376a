import { textCss, type TextAppearance } from '../../common/widgets/text-appearance';
import './section-header-widget.css';

export interface SectionHeaderWidgetProps {
  readonly text: string;
  readonly style?: TextAppearance;
}

/** A section heading inset 16 and 4, with a 4-wide bar in the primary colour at its left edge. */
export function SectionHeaderWidget({ text, style }: SectionHeaderWidgetProps) {
  return (
    <div className="section-header">
      <div className="section-header-mark" />
      <span style={textCss(style)}>{text}</span>
    </div>
  );
}
