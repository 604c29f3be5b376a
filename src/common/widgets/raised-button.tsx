import type { CSSProperties, ReactNode } from 'react';
import './tap-area.css';
import './raised-button.css';

export interface RaisedButtonProps {
  readonly onPress?: () => void;
  /** Stadium-shaped (ends rounded by half the height) or corners rounded by 4. */
  readonly shape?: 'stadium' | 'rounded';
  /** More classes: `raised-button-full` spans the whole width. */
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** A raised button in the primary colour with the press feedback; greyed out without an action. */
export function RaisedButton({ onPress, shape = 'rounded', className, style, children }: RaisedButtonProps) {
  const enabled = onPress !== undefined;
  return (
    <button
      type="button"
      className={`tap-area raised-button ${shape}${className ? ` ${className}` : ''}`}
      disabled={!enabled}
      onClick={onPress}
      style={style}
    >
      {children}
    </button>
  );
}
