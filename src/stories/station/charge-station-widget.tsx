// STUB
/**
 * PLACEHOLDER of the station card: the station's name on one row until the real card arrives.
 */
import type { ChargeStationBean } from '../../apis/beans/charge-station-bean';

export interface ChargeStationWidgetProps {
  readonly station: ChargeStationBean;
  /** After the detail page opened from this card closes, close the screen holding the card too. */
  readonly popAfterDetail?: boolean;
  readonly showCancelFavorite?: boolean;
  readonly showDivider?: boolean;
}

export function ChargeStationWidget({ station, showDivider = true }: ChargeStationWidgetProps) {
  return (
    <div data-testid="charge-station-card" style={{ padding: 16, background: 'var(--page-background)', borderBottom: showDivider ? '1px solid var(--divider)' : undefined }}>
      <span style={{ fontSize: 16, fontWeight: 500, color: 'var(--text)' }}>{station.stationname ?? '--'}</span>
    </div>
  );
}
