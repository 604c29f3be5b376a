import { TapArea } from './tap-area';
import { textCss, type TextAppearance } from './text-appearance';

export interface TopDownTextWidgetProps {
  readonly value: string;
  readonly valueStyle?: TextAppearance;
  readonly label: string;
  readonly onTap?: () => void;
}

/** A value above its label, as one tap area. */
export function TopDownTextWidget({ value, valueStyle, label, onTap }: TopDownTextWidgetProps) {
  return (
    <TapArea style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} onTap={onTap}>
      <span style={textCss(valueStyle)}>{value}</span>
      <div style={{ height: 4, flex: 'none' }} />
      <span style={{ fontSize: 14, fontWeight: 700, color: 'var(--grey-89)' }}>{label}</span>
    </TapArea>
  );
}
