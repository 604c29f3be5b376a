import { ActivityIndicator } from './activity-indicator';
import './state-views.css';

/** The activity indicator at its default size, centred in the space given. */
export function LoadingIndicator() {
  return (
    <div data-testid="loading-indicator" className="state-view">
      <ActivityIndicator />
    </div>
  );
}
