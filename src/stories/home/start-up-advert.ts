/**
 * The start-up advert: tried only in the first seconds after the app returns to the foreground
 * while the home page is on top, never while another attempt is under way.
 */
import type { BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { PromoteQueryStartupAdRequest } from '../../apis/beans/car-message-requests';
import type { MapLocation } from '../../amap/map-location';
import { myCurrentLocation } from '../../global';
import { homeIsTopmost } from './home-is-topmost';
import { showAdDialog } from './ad-widget';

/** The wait between the attempt and its request. */
export const AD_DELAY_MS = 1000;
/** An attempt more than this many whole seconds after the resume is refused... */
export const AD_ATTEMPT_WINDOW_S = 10;
/** ...and a delayed step more than this many gives up. */
export const AD_GIVE_UP_S = 12;
/** How far `ignoreAd` moves the resume time back. */
export const IGNORE_AD_SHIFT_MS = 120_000;

export const AVOID_REPEATED_AD = '避免广告重复显示';

/** The advert's app-wide state. */
export const adState: {
  /** Set at a resume when unset, cleared at every pause; none at launch. */
  lastResumeTime: Date | undefined;
  /** True from the moment an attempt is scheduled until its delayed step ends. */
  adShowing: boolean;
} = { lastResumeTime: undefined, adShowing: false };

/** The whole seconds from `since` to `now`, the fraction dropped. */
export function wholeSecondsSince(since: Date, now: Date): number {
  return Math.trunc((now.getTime() - since.getTime()) / 1000);
}

function tooLongSinceResume(limitSeconds: number): boolean {
  const since = adState.lastResumeTime;
  return since !== undefined && wholeSecondsSince(since, new Date()) > limitSeconds;
}

/** No advert opens before the app next goes to the background. */
export function ignoreAd(): void {
  const since = adState.lastResumeTime;
  if (since !== undefined) adState.lastResumeTime = new Date(since.getTime() - IGNORE_AD_SHIFT_MS);
}

/** Tries the advert; returns once the attempt is scheduled or refused. */
export function showAd(context: BuildContext): void {
  if (adState.adShowing) return;
  const location = myCurrentLocation.value;
  if (location === undefined || homeIsTopmost.value !== true) return;
  if (tooLongSinceResume(AD_ATTEMPT_WINDOW_S)) {
    // Kept on purpose: the system writes this trace.
    console.log(AVOID_REPEATED_AD);
    return;
  }
  adState.adShowing = true;
  setTimeout(() => {
    // However the step ends, errors included, the next attempt may come.
    void delayedStep(context, location)
      .catch((error: unknown) => console.error('The start-up advert failed', error))
      .finally(() => {
        adState.adShowing = false;
      });
  }, AD_DELAY_MS);
}

async function delayedStep(context: BuildContext, location: MapLocation): Promise<void> {
  if (homeIsTopmost.value !== true) return;
  if (tooLongSinceResume(AD_GIVE_UP_S)) {
    // Kept on purpose: the system writes this trace.
    console.log(AVOID_REPEATED_AD);
    return;
  }
  const request = new PromoteQueryStartupAdRequest({ lat: location.latitude, lng: location.longitude });
  const result = await Apis.of(context).promoteQueryStartupAd(request);
  const reply = result.success ? result.data : undefined;
  const promotions = reply?.promotionList;
  if (reply?.preferential !== 1 || !promotions || promotions.length === 0) return;
  await showAdDialog(context, promotions);
}
