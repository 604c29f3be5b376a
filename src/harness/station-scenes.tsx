// Scenes of the station card, the station lists, the station search, the detail and the price list.
import { useState, type ReactNode } from 'react';
import { showModalBottomSheet, useBuildContext, type BuildContext } from '../toolkit';
import { MapLocation } from '../amap/map-location';
import { ChargeStationBean } from '../apis/beans/charge-station-bean';
import { goto } from '../common/extentions/build-context-extentions';
import { myCurrentLocation } from '../global';
import { CurrentAccount } from '../global/current-account';
import { openLoginPageOnce } from '../features/login-gate';
import { ChargeStationWidget } from '../stories/station/charge-station-widget';
import { openPage } from '../features/open-page';
import { registerScenes } from './scenes';
import { registerSeededLoginPage } from './signed-in-scene';

/**
 * Parsed afresh on each call, so it follows the address as it is at that moment.
 */
const query = () => new URLSearchParams(location.search);

/** `?at=<latitude>,<longitude>` stands in for the station map having located the user. */
function locateFromQuery(): void {
  // Without the parameter the current location is left as it was. With `?at=39.9,116.4` the text
  // is split at the comma and gives latitude 39.9 and longitude 116.4; the order matters.
  const at = query().get('at');
  if (!at) return;
  const [latitude, longitude] = at.split(',').map(Number);
  myCurrentLocation.value = new MapLocation({ latitude, longitude });
}

function Buttons({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 }}>{children}</div>;
}

/** The map's station sheet: the first station of the list layer in its sheet form. */
async function openStationSheet(context: BuildContext, stationId: string): Promise<void> {
  // Only the id comes from the caller; name, port counts, price and distance are fixed. The card
  // therefore looks the same for any `?station=`, while the id stays that of the chosen station.
  const station = ChargeStationBean.fromJson({ stationid: stationId, stationname: '澄驿充电·国贸建国路站', stationstatus: 3, fastPortCount: 4, idleFastPortCount: 2, slowPortCount: 2, idleSlowPortCount: 1, chargingprice: 1.6, distance: 3.5, latitude: 39.908823, longitude: 116.46016 });
  // Awaited, so this function completes only when the sheet's promise does.
  await showModalBottomSheet(context, () => (
    <div data-testid="station-sheet" style={{ height: 180, background: 'var(--page-background)' }}>
      <ChargeStationWidget station={station} popAfterDetail showCancelFavorite={false} showDivider={false} />
    </div>
  ), { label: '充电站' });
}

function StationsScene() {
  const context = useBuildContext();
  // The state initialiser serves as a set-up step: it runs during the first render, before any
  // button can be tapped, so the location and the login page are in place for whatever opens next.
  // In an ordinary statement it would run again on every render. Both steps only overwrite a
  // value, so repeating them does no harm.
  const [opened] = useState(() => {
    locateFromQuery();
    registerSeededLoginPage();
    return true;
  });
  // Used by both the detail button and the map card, so the two show the same station.
  const stationId = query().get('station') ?? '110100001';
  // Starts the work and drops its promise, as a click handler has no use for it.
  const open = (load: () => Promise<unknown>) => void load();
  return (
    <div data-opened={opened}>
      <Buttons>
        <button type="button" onClick={() => void openPage(context, 'wantCharge')}>
          我要充电
        </button>
        <button
          type="button"
          onClick={() => open(async () => (CurrentAccount.of(context).hasLogged ? openPage(context, 'favoriteStations') : openLoginPageOnce(context)))}
        >
          我的收藏
        </button>
        <button
          type="button"
          onClick={() =>
            open(() => openPage(context, 'stationSearch'))
          }
        >
          搜索电站
        </button>
        <button
          type="button"
          onClick={() =>
            open(async () => {
              // Loaded on the tap, so the scene itself can show without this page's module.
              const { StationDetailPage } = await import('../stories/station/station-detail-page');
              return goto(context, <StationDetailPage stationId={stationId} />);
            })
          }
        >
          电站详情
        </button>
        <button type="button" onClick={() => void openStationSheet(context, stationId)}>
          地图卡片
        </button>
      </Buttons>
    </div>
  );
}

registerScenes({
  // Returns an element, so StationsScene's hooks run inside a mounted component.
  stations: () => <StationsScene />,
});
