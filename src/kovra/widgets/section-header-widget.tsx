import { textCss, type TextAppearance } from '../../common/widgets/text-appearance';

export interface SectionHeaderWidgetProps {
  readonly text: string;
  readonly style?: TextAppearance;
}

/** A section heading inset 16 and 4, with a 4-wide bar in the primary colour at its left edge. */
export function SectionHeaderWidget({ text, style }: SectionHeaderWidgetProps) {
  return (
    <div style={{ position: 'relative', padding: '4px 16px' }}>
      <div style={{ position: 'absolute', left: 0, top: 6, bottom: 6, width: 4, background: 'var(--primary)' }} />
      <span style={textCss(style)}>{text}</span>
    </div>
  );
}
