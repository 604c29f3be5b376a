import type { CSSProperties, ReactNode } from 'react';
import { textCss, type TextAppearance } from './text-appearance';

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

const oneLine: CSSProperties = { minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };

/** A row of a key and its value. */
export function KeyValueWidget({ keyText, valueText, keyStyle, valueStyle, valueWidget, alignRight = true, padding }: KeyValueWidgetProps) {
  const pushed = valueWidget === undefined && alignRight;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding }}>
      <span style={{ ...textCss(keyStyle), flex: 'none' }}>{keyText}</span>
      {pushed ? <div style={{ flex: 1, minWidth: 4 }} /> : <div style={{ width: 4, flex: 'none' }} />}
      {valueWidget !== undefined ? (
        <div style={{ flex: 1, minWidth: 0 }}>{valueWidget}</div>
      ) : (
        <span style={{ ...textCss(valueStyle), ...oneLine, flex: pushed ? '0 1 auto' : 1 }}>{valueText ?? '--'}</span>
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
  const gap = <div style={{ width: 4, flex: 'none' }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={textCss(keyStyle)}>{firstKey}</span>
      {gap}
      <span style={textCss(firstValueStyle)}>{firstValue}</span>
      <div style={{ flex: 1 }} />
      <span style={textCss(keyStyle)}>{secondKey}</span>
      {gap}
      <span style={textCss(secondValueStyle)}>{secondValue}</span>
    </div>
  );
}
