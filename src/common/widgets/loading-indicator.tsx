import { ActivityIndicator } from './activity-indicator';

/** The activity indicator at its default size, centred in the space given. */
export function LoadingIndicator() {
  return (
    <div data-testid="loading-indicator" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <ActivityIndicator />
    </div>
  );
}
