/*
 * Stacks a value over its label inside a single `TapArea`, so a tap on either text or on the gap
 * runs the same action. Callers can style the value only; the label is left to its class.
 */
import { TapArea } from './tap-area';
import { textCss, type TextAppearance } from './text-appearance';
import './top-down-key-value-widget.css';

export interface TopDownTextWidgetProps {
  readonly value: string;
  readonly valueStyle?: TextAppearance;
  readonly label: string;
  readonly onTap?: () => void;
}

/** A value above its label, as one tap area. */
export function TopDownTextWidget({ value, valueStyle, label, onTap }: TopDownTextWidgetProps) {
  return (
    <TapArea className="top-down-text" onTap={onTap}>
      <span style={textCss(valueStyle)}>{value}</span>
      <div className="top-down-text-gap" />
      <span className="top-down-text-label">{label}</span>
    </TapArea>
  );
}
