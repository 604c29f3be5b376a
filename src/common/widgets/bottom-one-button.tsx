import type { CSSProperties } from 'react';
import { RaisedButton } from './raised-button';
import './bottom-one-button.css';

export interface BottomOneButtonProps {
  readonly text: string;
  /** A CSS colour; the button's white when not given. */
  readonly textColor?: string;
  readonly onPress?: () => void;
  readonly padding?: CSSProperties['padding'];
  readonly height: number;
}

/** A bottom bar holding one raised stadium-shaped button over the full width. */
export function BottomOneButton({ text, textColor, onPress, padding, height }: BottomOneButtonProps) {
  return (
    <footer className="bottom-one-button">
      <div className="bottom-one-button-place" style={{ height, padding }}>
        <RaisedButton shape="stadium" className="raised-button-fills" onPress={onPress}>
          <span className="bottom-one-button-text" style={{ color: textColor }}>{text}</span>
        </RaisedButton>
      </div>
    </footer>
  );
}
