// STUB
/** PLACEHOLDER of the station search. */
import type { CityInfo } from '../pickers/cities';
import { PlaceholderPage } from '../placeholders/placeholder-page';

export interface StationSearchPageProps {
  /** The home tab's current city; may be none. */
  readonly city?: CityInfo;
}

export function StationSearchPage(_props: StationSearchPageProps) {
  return <PlaceholderPage title="搜索" />;
}
