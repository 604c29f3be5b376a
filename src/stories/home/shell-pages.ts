/**
 * The pages of other parts of the app that the home shell builds: the four tab pages and the
 * station detail that an advert opens. Each page's own module registers itself when it is built;
 * until then a placeholder shows.
 *
 *   registerShellPage('orderHomepage', OrderHomepage);
 */
import type { ComponentType } from 'react';
import {
  PlaceholderChargeHomepage,
  PlaceholderExploreHomepage,
  PlaceholderMinePage,
  PlaceholderOrderHomepage,
  PlaceholderStationDetailPage,
} from '../placeholders/placeholder-shell-pages';

export interface ShellPages {
  /** `ChargeHomepage`: the station map and list, built once for the whole run. */
  chargeHomepage: ComponentType;
  /** `OrderHomepage`: built while a user is signed in and the orders tab is current. */
  orderHomepage: ComponentType;
  /** `ExploreHomepage`: built while the explore tab is current. */
  exploreHomepage: ComponentType;
  /** `MinePage`: built while the mine tab is current. */
  minePage: ComponentType;
  /** `StationDetailPage` of one station. */
  stationDetailPage: ComponentType<{ readonly stationId: string }>;
}

const placeholders: ShellPages = {
  chargeHomepage: PlaceholderChargeHomepage,
  orderHomepage: PlaceholderOrderHomepage,
  exploreHomepage: PlaceholderExploreHomepage,
  minePage: PlaceholderMinePage,
  stationDetailPage: PlaceholderStationDetailPage,
};

const pages: ShellPages = { ...placeholders };

/** Makes the home shell build `page` in that role from now on. */
export function registerShellPage<R extends keyof ShellPages>(role: R, page: ShellPages[R]): void {
  pages[role] = page;
}

/** The page of that role. */
export function shellPage<R extends keyof ShellPages>(role: R): ShellPages[R] {
  return pages[role];
}
