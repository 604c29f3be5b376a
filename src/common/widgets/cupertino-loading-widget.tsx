import { ActivityIndicator } from './activity-indicator';
import './cupertino-loading-widget.css';

export interface CupertinoLoadingWidgetProps {
  /** The side of the box (every caller passes 40). */
  readonly size: number;
  /** The inset of the indicator on every side (every caller passes 8). */
  readonly padding: number;
}

/** A square box holding an activity indicator inset on every side. */
export function CupertinoLoadingWidget({ size, padding }: CupertinoLoadingWidgetProps) {
  return (
    <div className="cupertino-loading" style={{ width: size, height: size, padding }}>
      <ActivityIndicator radius={Math.max(0, size / 2 - padding)} />
    </div>
  );
}
