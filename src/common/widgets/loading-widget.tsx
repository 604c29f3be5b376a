import { ActivityIndicator } from './activity-indicator';
import './loading-widget.css';

/** The content of the request-loading dialog: a white 120 × 120 card with a spinner and the text. */
export function LoadingWidget({ text }: { readonly text: string }) {
  return (
    <div
      data-testid="loading-widget"
      className="loading-card"
    >
      <div className="loading-card-top" />
      <ActivityIndicator radius={18} />
      <div className="loading-card-gap" />
      <span className="loading-card-text">{text}</span>
      <div className="loading-card-bottom" />
    </div>
  );
}
