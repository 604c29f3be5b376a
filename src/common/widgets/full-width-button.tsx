import { RaisedButton } from './raised-button';
import { textCss, type TextAppearance } from './text-appearance';

export interface FullWidthButtonProps {
  readonly onPress?: () => void;
  /** "确定" when not given. */
  readonly label?: string;
  readonly textStyle?: TextAppearance;
  /** 45 when not given. */
  readonly height?: number;
}

const WHITE_17: TextAppearance = { color: 'var(--white)', fontSize: 17, fontWeight: 500 };

/** A raised stadium-shaped button over the whole width. */
export function FullWidthButton({ onPress, label = '确定', textStyle = WHITE_17, height = 45 }: FullWidthButtonProps) {
  return (
    <RaisedButton shape="stadium" className="raised-button-full" onPress={onPress} style={{ height }}>
      <span style={textCss(textStyle)}>{label}</span>
    </RaisedButton>
  );
}
