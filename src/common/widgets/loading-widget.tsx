import { ActivityIndicator } from './activity-indicator';

/** The content of the request-loading dialog: a white 120 × 120 card with a spinner and the text. */
export function LoadingWidget({ text }: { readonly text: string }) {
  return (
    <div
      data-testid="loading-widget"
      style={{
        width: 120,
        height: 120,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'var(--white)',
        borderRadius: 4,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
      }}
    >
      <div style={{ height: 24, flex: 'none' }} />
      <ActivityIndicator radius={18} />
      <div style={{ height: 12, flex: 'none' }} />
      <span style={{ color: 'var(--text-secondary)', fontSize: 14, textAlign: 'center' }}>{text}</span>
      <div style={{ height: 16, flex: 'none' }} />
    </div>
  );
}
