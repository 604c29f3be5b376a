import type { CSSProperties } from 'react';
import { RaisedButton } from './raised-button';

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
    <footer style={{ flex: 'none', background: 'var(--white)', boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.12)', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ width: '100%', height, padding, boxSizing: 'border-box' }}>
        <RaisedButton shape="stadium" onPress={onPress} style={{ width: '100%', height: '100%' }}>
          <span style={{ fontSize: 15, color: textColor }}>{text}</span>
        </RaisedButton>
      </div>
    </footer>
  );
}
