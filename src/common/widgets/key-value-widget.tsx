import type { CSSProperties, ReactNode } from 'react';
import { textCss, type TextAppearance } from './text-appearance';
import './key-value-widget.css';

export interface KeyValueWidgetProps {
  readonly keyText: string;
  /** "--" when there is none. */
  readonly valueText?: string;
  readonly keyStyle?: TextAppearance;
  readonly valueStyle?: TextAppearance;
  /** Stretched over the free width in place of the value text. */
  readonly valueWidget?: ReactNode;
  /** Whether the value text is pushed to the right end; true when not given. */
  readonly alignRight?: boolean;
  readonly padding?: CSSProperties['padding'];
}

/** A row of a key and its value. */
export function KeyValueWidget({ keyText, valueText, keyStyle, valueStyle, valueWidget, alignRight = true, padding }: KeyValueWidgetProps) {
  const pushed = valueWidget === undefined && alignRight;
  return (
    <div className="key-value-row" style={{ padding }}>
      <span className="key-value-key" style={textCss(keyStyle)}>{keyText}</span>
      {pushed ? <div className="key-value-push" /> : <div className="key-value-gap" />}
      {valueWidget !== undefined ? (
        <div className="key-value-widget">{valueWidget}</div>
      ) : (
        <span className={pushed ? 'key-value-value pushed' : 'key-value-value'} style={textCss(valueStyle)}>
          {valueText ?? '--'}
        </span>
      )}
    </div>
  );
}

export interface TweenKeyValueWidgetProps {
  readonly firstKey: string;
  readonly firstValue: string;
  readonly secondKey: string;
  readonly secondValue: string;
  readonly keyStyle?: TextAppearance;
  readonly firstValueStyle?: TextAppearance;
  readonly secondValueStyle?: TextAppearance;
}

const GREY_14: TextAppearance = { fontSize: 14, fontWeight: 500, color: 'var(--grey-89)' };
const ORANGE_17: TextAppearance = { fontSize: 17, fontWeight: 900, color: 'var(--orange)' };

/** Two key-value pairs in one row, the second at the right end. */
export function TweenKeyValueWidget(props: TweenKeyValueWidgetProps) {
  const { firstKey, firstValue, secondKey, secondValue, keyStyle = GREY_14, firstValueStyle = GREY_14, secondValueStyle = ORANGE_17 } = props;
  const gap = <div className="key-value-gap" />;
  return (
    <div className="key-value-row">
      <span style={textCss(keyStyle)}>{firstKey}</span>
      {gap}
      <span style={textCss(firstValueStyle)}>{firstValue}</span>
      <div className="flex-spacer" />
      <span style={textCss(keyStyle)}>{secondKey}</span>
      {gap}
      <span style={textCss(secondValueStyle)}>{secondValue}</span>
    </div>
  );
}
