import type { CSSProperties, ReactNode } from 'react';
import './tap-area.css';

export interface RaisedButtonProps {
  readonly onPress?: () => void;
  /** Stadium-shaped (ends rounded by half the height) or corners rounded by 4. */
  readonly shape?: 'stadium' | 'rounded';
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** A raised button in the primary colour with the press feedback; greyed out without an action. */
export function RaisedButton({ onPress, shape = 'rounded', style, children }: RaisedButtonProps) {
  const enabled = onPress !== undefined;
  return (
    <button
      type="button"
      className="tap-area"
      disabled={!enabled}
      onClick={onPress}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: '0 16px',
        border: 'none',
        borderRadius: shape === 'stadium' ? 9999 : 4,
        background: enabled ? 'var(--primary)' : 'rgba(0, 0, 0, 0.12)',
        color: enabled ? 'var(--white)' : 'rgba(0, 0, 0, 0.38)',
        boxShadow: enabled ? '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px rgba(0,0,0,0.14), 0 1px 5px rgba(0,0,0,0.12)' : 'none',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
