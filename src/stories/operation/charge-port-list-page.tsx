/**
 * The charging points now charging at the operated stations, each with its forced close; a
 * station panel narrows the list, a pull refreshes it, and a closed order reloads it.
 */
import { useEffect, useRef } from 'react';
import { ChangeNotifierProvider, PullToRefresh, useBuildContext, useResource, useValueListenable, useWatch } from '../../toolkit';
import type { PortBean } from '../../apis/beans/port-bean';
import { CommonFutureBuilder } from '../../common/widgets/common-future-builder';
import { NoDataWidget } from '../../common/widgets/no-data-widget';
import { TapArea } from '../../common/widgets/tap-area';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { ChargePortWidget, ChargeStoppedNotification } from '../station/charge-port-widget';
import { PanelArrow, StationPanel } from '../station-owner/station-panel';
import { ChargePortListModel } from './charge-port-list-model';
import '../station-owner/station-homepage.css';
import './charge-port-list-page.css';

export { ChargePortListModel } from './charge-port-list-model';

/**
 * Creates the model in a provider above the frame, because `ChargePortListModel.of` reads it from
 * the context. The frame therefore has to stay a child of this provider and cannot be merged into
 * this component.
 */
export function ChargePortListPage() {
  return (
    <ChangeNotifierProvider of={ChargePortListModel} create={(context) => new ChargePortListModel(context)}>
      <ChargePortListFrame />
    </ChangeNotifierProvider>
  );
}

function ChargePortListFrame() {
  const context = useBuildContext();
  const model = ChargePortListModel.of(context);
  const expanded = useValueListenable(model.filtersExpanded);
  const portList = useResource(model.portList);
  // The title and the checked stations come from plain getters, so their redraw depends on the
  // model's `notifyListeners`. The two hooks above follow just the panel flag and the request.
  useWatch(ChargePortListModel);
  const list = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);

  // A stopped charge arrives as a DOM event from a row below the page body. Listening on the body
  // covers rows that are drawn later, and the cleanup passes the same function so that the
  // listener really goes away.
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const onStopped = (event: Event) => {
      event.stopPropagation();
      void model.reload();
    };
    element.addEventListener(ChargeStoppedNotification.type, onStopped);
    return () => element.removeEventListener(ChargeStoppedNotification.type, onStopped);
  }, [model]);

  const arrow = (
    <TapArea key="stations" className="station-mode-action" label="选择站点" onTap={() => model.toggleFilterPanel()}>
      <span className="port-list-arrow">
        <PanelArrow up={expanded} />
      </span>
    </TapArea>
  );

  // A failing station list rejects the reload. The rejection is swallowed here so that the pull
  // gesture's promise still completes.
  const refresh = async () => {
    await model.reload().catch(() => undefined);
  };

  // The panel is mounted just while open, so opening it again starts a fresh `StationPanel` with
  // the model's current choice. Its result goes to `onStationChanged`, which also closes it.
  return (
    <div className="owner-page" data-testid="charge-port-list-page">
      <KovraAppBar title={<span data-testid="station-title">{model.getTitleText()}</span>} actions={[arrow]} />
      <div className="owner-page-body" ref={list}>
        <PullToRefresh onRefresh={refresh} scrollRef={scroller}>
          <div ref={scroller} className="port-list-scroll">
            <CommonFutureBuilder
              future={portList.promise}
              delayLoading
              builder={(_, ports) => <PortList ports={ports} />}
            />
          </div>
        </PullToRefresh>
        {expanded && (
          <div className="station-panel-layer">
            <StationPanel
              fetchStations={() => model.fetchStations()}
              checked={model.checkedStations}
              onResult={(chosen) => model.onStationChanged(chosen)}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * No list and an empty list look the same to the user: both show the no-data picture.
 */
function PortList({ ports }: { readonly ports: readonly PortBean[] | undefined }) {
  if (!ports || ports.length === 0) return <NoDataWidget imageName="ico_no_data" />;
  // The index keeps keys distinct when ids are absent or repeated: two points without an id get
  // ":0" and ":1".
  return (
    <div data-testid="charge-port-list" className="port-list">
      {ports.map((port, index) => (
        <div key={`${port.portid ?? ''}:${index}`} className="port-list-row">
          <ChargePortWidget port={port} operatorMode />
        </div>
      ))}
    </div>
  );
}
