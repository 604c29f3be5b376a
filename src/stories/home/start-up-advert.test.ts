/*
 * Exercises the start-up advert on a fake clock: an attempt raises adShowing at once, waits
 * AD_DELAY_MS, asks for the promotion and puts a route named start-up-advert on the navigator. The
 * resume time, the topmost flag and the current location are shared module state that decides
 * whether an attempt may go on. beforeEach sets all three so that an attempt is allowed, and the
 * refusal tests then spoil one of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, NavigatorState, pageRoute, provide } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
import { MapLocation } from '../../amap/map-location';
import { textReply } from '../../platform/http-transport';
import { myCurrentLocation } from '../../global';
import { homeIsTopmost } from './home-is-topmost';
import { AD_DELAY_MS, adState, AVOID_REPEATED_AD, ignoreAd, showAd, wholeSecondsSince } from './start-up-advert';

const promotions = [
  { photourl: 'https://example.com/a.png', type: 3, promotionUrl: 'https://example.com/a.html' },
  { photourl: 'https://example.com/b.png', type: 1, station: '110100001' },
];

/**
 * The default reply wraps `body`; a caller that passes its own reply makes `body` irrelevant.
 */
function setUp(body: unknown = { preferential: 1, promotionList: promotions }, reply = () => envelopeReply(0, 'ok', body)) {
  const testApis = createTestApis(reply);
  const navigator = new NavigatorState();
  // Gives the navigator a bottom route, so the later pop takes away the advert and not the home
  // page.
  void navigator.push(pageRoute(() => null, { name: 'home' }));
  const context = createTestContext({ navigator, providers: [provide(Apis, testApis.apis)] });
  const advertShown = () => navigator.routes.some((route) => route.name === 'start-up-advert');
  return { ...testApis, navigator, context, advertShown };
}

/** Lets the request and the dialog's future run. */
async function settle(): Promise<void> {
  // Microtasks carry the request's promise chain; advancing by 0 then runs timers already due
  // without moving the clock, so the elapsed seconds under test stay the same.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The clock is fixed before lastResumeTime is taken below, so each test begins zero seconds
  // after a resume.
  vi.setSystemTime(new Date(2026, 0, 1, 8, 0, 0));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  adState.adShowing = false;
  adState.lastResumeTime = new Date();
  homeIsTopmost.value = true;
  myCurrentLocation.value = new MapLocation({ latitude: 39.9, longitude: 116.4 });
});

afterEach(() => {
  vi.useRealTimers();
  myCurrentLocation.value = undefined;
  homeIsTopmost.value = false;
});

describe('start-up advert', () => {
  it('asks 1 s after the resume with the location and shows the dialog; a second attempt meanwhile does nothing', async () => {
    const { context, transport, queryOf, pathOf, advertShown, navigator } = setUp();
    showAd(context);
    expect(adState.adShowing).toBe(true);
    // One millisecond short of the delay nothing has been sent; the next millisecond sends the
    // request.
    await vi.advanceTimersByTimeAsync(AD_DELAY_MS - 1);
    expect(transport.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(pathOf()).toBe('promotion/getCurrentPromotion.htm');
    expect(queryOf().filter(([key]) => key === 'lat' || key === 'lng')).toEqual([
      ['lat', '39.9'],
      ['lng', '116.4'],
    ]);
    expect(advertShown()).toBe(true);

    // With the advert still open, three more delays pass and the request count stays at one. The
    // flag falls only after the route is popped.
    showAd(context);
    await vi.advanceTimersByTimeAsync(AD_DELAY_MS * 3);
    expect(transport.requests).toHaveLength(1);
    expect(adState.adShowing).toBe(true);

    navigator.pop();
    await settle();
    expect(adState.adShowing).toBe(false);
  });

  it.each([
    ['no location yet', () => (myCurrentLocation.value = undefined)],
    ['the home page covered', () => (homeIsTopmost.value = false)],
    ['more than 10 whole seconds after the resume', () => (adState.lastResumeTime = new Date(Date.now() - 11_000))],
  ])('is refused at once with %s', async (_, arrange) => {
    // Runs after beforeEach, so it overrides exactly one of the allowed conditions. The resume
    // time is computed here from the fake clock: 11,000 ms gives 11 whole seconds, over the limit
    // of 10.
    arrange();
    const { context, transport } = setUp();
    showAd(context);
    // Read without any waiting, so the refusal must happen inside showAd itself; the wait below
    // shows that no delayed request was left behind.
    expect(adState.adShowing).toBe(false);
    await vi.advanceTimersByTimeAsync(AD_DELAY_MS * 2);
    expect(transport.requests).toHaveLength(0);
  });

  it('accepts 10.9 s after the resume: whole seconds count', () => {
    // 10,900 ms counts as 10 whole seconds, which is not more than 10.
    adState.lastResumeTime = new Date(Date.now() - 10_900);
    const { context } = setUp();
    showAd(context);
    expect(adState.adShowing).toBe(true);
  });

  it('is cancelled by a page opened during the wait, and a later attempt may come', async () => {
    const { context, transport } = setUp();
    showAd(context);
    // The attempt was already accepted, so the topmost flag has to be looked at again once the
    // delay ends.
    homeIsTopmost.value = false;
    await vi.advanceTimersByTimeAsync(AD_DELAY_MS);
    await settle();
    expect(transport.requests).toHaveLength(0);
    expect(adState.adShowing).toBe(false);
  });

  it('gives up when the delayed step comes more than 12 whole seconds after the resume', async () => {
    // Exactly 10 seconds still passes the first limit, so the attempt starts and only the later
    // limit can stop it.
    adState.lastResumeTime = new Date(Date.now() - 10_000);
    const { context, transport } = setUp();
    showAd(context);
    // Moves the clock without firing timers, as if the delayed step ran late: 10 s plus 3 s plus
    // the 1 s delay makes 14, over 12. Without the jump it would be 11 and the request would go
    // out.
    vi.setSystemTime(Date.now() + 3_000);
    await vi.advanceTimersByTimeAsync(AD_DELAY_MS);
    await settle();
    expect(transport.requests).toHaveLength(0);
    expect(adState.adShowing).toBe(false);
    expect(console.log).toHaveBeenCalledWith(AVOID_REPEATED_AD);
  });

  it.each([
    ['a failed result', () => envelopeReply(1, '失败')],
    ['preferential other than 1', () => envelopeReply(0, 'ok', { preferential: 0, promotionList: promotions })],
    ['an empty list', () => envelopeReply(0, 'ok', { preferential: 1, promotionList: [] })],
    ['no list', () => envelopeReply(0, 'ok', { preferential: 1 })],
    ['a reply that is not an object', () => textReply(200, '<html>')],
    ['a list of the wrong type', () => envelopeReply(0, 'ok', { preferential: 1, promotionList: 'x' })],
  ])('shows nothing and clears the flag after %s', async (_, reply) => {
    const { context, transport, advertShown } = setUp(undefined, reply);
    showAd(context);
    await vi.advanceTimersByTimeAsync(AD_DELAY_MS);
    await settle();
    // Proves the attempt got as far as the request, so it is the reply that kept the advert away.
    expect(transport.requests).toHaveLength(1);
    expect(advertShown()).toBe(false);
    expect(adState.adShowing).toBe(false);
  });

  it('ignoreAd keeps adverts away until the next resume after a pause', () => {
    const { context } = setUp();
    ignoreAd();
    showAd(context);
    expect(adState.adShowing).toBe(false);
    // Pause and resume: the resume time is set anew.
    adState.lastResumeTime = undefined;
    // With no resume time set, ignoreAd must leave it undefined. A value written here would
    // survive the `??=` in HomepageState.onDidResumed, and the next resume would not be recorded.
    ignoreAd();
    expect(adState.lastResumeTime).toBeUndefined();
    adState.lastResumeTime = new Date();
    showAd(context);
    expect(adState.adShowing).toBe(true);
  });

  it('counts elapsed time in whole seconds, the fraction dropped', () => {
    const since = new Date(2026, 0, 1, 8, 0, 0);
    // 12,999 ms gives 12, not 13, so the limits of 10 and 12 each admit almost one more second.
    expect(wholeSecondsSince(since, new Date(since.getTime() + 12_999))).toBe(12);
  });
});
