/**
 * The station panel over the top of a station page: the user's stations with the chosen ones
 * ticked. It asks for the list each time it opens (a kept list comes back at once).
 */
import { Resource, useOwnedNotifier, useResource } from '../../toolkit';
import type { SupportStationBean } from '../../apis/beans/support-station-bean';
import { LoadingIndicator } from '../../common/widgets/loading-indicator';
import { RequestFailedWidget } from '../../common/widgets/request-failed-widget';
import { SelectionPanelWidget } from '../../common/widgets/selection-panel-widget';

export interface StationPanelProps {
  readonly fetchStations: () => Promise<SupportStationBean[]>;
  readonly checked: readonly SupportStationBean[];
  /** The chosen stations on "确定", none on "取消". */
  readonly onResult: (chosen: SupportStationBean[] | undefined) => void;
}

export function StationPanel({ fetchStations, checked, onResult }: StationPanelProps) {
  // Asked once per opening of the panel, once it is up.
  const { state } = useResource(useOwnedNotifier(() => new Resource(fetchStations)));
  let content;
  if (state.kind === 'failed') content = <div className="station-panel-failed"><RequestFailedWidget text="获取站点信息失败" /></div>;
  else if (state.kind === 'data') content = <SelectionPanelWidget options={state.data} initialSelected={[...checked]} onResult={onResult} />;
  else content = <div className="station-panel-loading"><LoadingIndicator /></div>;
  return (
    <div data-testid="station-panel" className="station-panel">
      {content}
    </div>
  );
}

/** The black arrow beside a station page's title: up while the panel is open. */
export function PanelArrow({ up }: { readonly up: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" data-direction={up ? 'up' : 'down'} className="panel-arrow">
      <path fill="currentColor" d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} />
    </svg>
  );
}
