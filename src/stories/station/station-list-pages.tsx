// STUB
/** PLACEHOLDER of the station lists "我要充电" and "我的收藏". */
import { PlaceholderPage } from '../placeholders/placeholder-page';

/** "我要充电": stations with a gun and a free point. */
export function ChargeStationListPage() {
  return <PlaceholderPage title="我要充电" />;
}

/** "我的收藏": the user's favourite stations. */
export function FavoriteStationListPage() {
  return <PlaceholderPage title="我的收藏" />;
}
