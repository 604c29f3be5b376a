/**
 * The station panel over the top of a station page: the user's stations with the chosen ones
 * ticked. It asks for the list each time it opens (a kept list comes back at once).
 */
import { useState } from 'react';
import { useAsyncResult } from '../../toolkit';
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
  const [future] = useState(fetchStations);
  const outcome = useAsyncResult(future);
  let content;
  if (outcome.kind === 'none') content = <div className="station-panel-loading"><LoadingIndicator /></div>;
  else if (outcome.kind === 'error') content = <div className="station-panel-failed"><RequestFailedWidget text="获取站点信息失败" /></div>;
  else content = <SelectionPanelWidget options={outcome.value} initialSelected={[...checked]} onResult={onResult} />;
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
