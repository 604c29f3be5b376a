/*
 * Drives the station map of the home page in a browser: markers, camera moves, the station sheet,
 * the choice of a city, filters, list mode and the user's own position. The tests start with
 * phone(), which opens a new page, accepts the privacy page, waits for the first markers and
 * returns the page with a growing list of its rectangle queries. They then move the map through
 * window.__mapStandIn or the page's buttons, let it settle with rest(), and compare markers and
 * camera with the queries sent. One harness serves the whole suite, and its server is reset before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEVELOPMENT, motionPlaying, sceneUrl, shot, startHarness, type Harness } from './harness';
import { expectFingerSized } from './hit-area';
import { STATION_CARD_HEIGHT } from '../src/stories/station-map/station-card-height';


const RECT_PATH = 'station/queryStationsByRect.htm';
const CONDITIONS_PATH = 'station/queryStationsByConditions.htm';

describe('station map', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  // The harness is still undefined if startHarness() failed, so the optional call keeps a second
  // error from hiding the first.
  afterAll(async () => harness?.close());
  beforeEach(() => harness.server.reset());

  /** A phone with no network beyond the stand-in: map tiles fail, markers stand on a plain background. */
  async function phone(setUp?: (context: BrowserContext) => Promise<void>): Promise<{ page: Page; rectQueries: URL[] }> {
    // The order here matters: routing, permissions and the init script must be in place before
    // goto(), because the page asks for its first stations while it loads.
    const { context, page } = await harness.newPhone();
    await context.route((url) => !url.href.startsWith(harness.server.url), (route) => route.abort());
    await setUp?.(context);
    // An init script runs ahead of the page's own scripts on each load, so it also applies after
    // the reload in the city test.
    await page.addInitScript(DEVELOPMENT);
    // The tests hold this same array, and the listener keeps adding to it after phone() has
    // returned. A length read later therefore counts the requests since the page was opened, the
    // first one included.
    const rectQueries: URL[] = [];
    page.on('request', (request) => {
      if (request.url().includes(RECT_PATH)) rectQueries.push(new URL(request.url()));
    });
    await page.goto(sceneUrl('home'));
    await page.getByTestId('privacy-page').waitFor();
    await page.getByRole('button', { name: '同意，继续使用', exact: true }).click();
    await page.getByTestId('charge-homepage').waitFor();
    // The map object may not exist yet while the home page builds itself, so each step of the
    // chain is optional and a missing map counts as 0 markers. Once this has passed, the helpers
    // below may use the map without such checks.
    await page.waitForFunction(() => (window.__mapStandIn?.current()?.markers().length ?? 0) > 0);
    return { page, rectQueries };
  }

  // evaluate() hands back a serialised copy, so a result is a snapshot of that moment. Call it
  // again after a pan or a refresh; an older result doesn't change.
  const markers = (page: Page) => page.evaluate(() => window.__mapStandIn!.current()!.markers());
  const camera = (page: Page) => page.evaluate(() => window.__mapStandIn!.current()!.camera());
  /** Waits until the map has had no refresh for a while (the debounce and the reply). */
  const rest = (page: Page) => page.waitForTimeout(900);
  const bottomBar = (page: Page) => page.getByTestId('home-bottom-bar');

  it('shows the stations around the centre as markers; a pan refreshes once after the camera rests; a tap opens the sheet and the bubble', async () => {
    const { page, rectQueries } = await phone();
    await rest(page);
    expect(rectQueries).toHaveLength(1);
    const shown = await markers(page);
    // Latitude and longitude joined as text serve as a marker's identity. If two markers stood on
    // one place, the set would be smaller than the list: 30 markers with one repeated give a size
    // of 29.
    const ids = new Set(shown.map(({ latitude, longitude }) => `${latitude},${longitude}`));
    expect(ids.size).toBe(shown.length);
    expect(shown[0].icon).toBe('assets/icons/position_icon3.0.png');
    const region = (await page.evaluate(() => window.__mapStandIn!.current()!.visibleRegion())) as {
      farLeft: { longitude: number; latitude: number };
      nearRight: { longitude: number; latitude: number };
    };
    const [query] = rectQueries;
    // The query reaches past the visible region to the west and to the south, so stations just
    // outside the view are fetched as well. The region is read after rest(), while the camera
    // still stands where the query was made.
    expect(Number(query.searchParams.get('longitude1'))).toBeLessThan(region.farLeft.longitude);
    expect(Number(query.searchParams.get('latitude2'))).toBeLessThan(region.nearRight.latitude);
    expect(query.searchParams.has('longitude')).toBe(false);
    await shot(page, 'station-map');
    // Markers are drawn on the map's canvas and hit-tested over 44 points by the map itself.
    // The city button is named by the city it shows.
    const city = page.getByRole('button').filter({ has: page.getByTestId('charge-city-name') });
    // The names are matched exactly because a loose match on "充电" would also accept a button whose
    // longer name merely contains it.
    await expectFingerSized({ 城市: city, ...Object.fromEntries(['筛选', '收藏', '充电', '我的位置', '列表'].map((name) => [name, page.getByRole('button', { name, exact: true })])) });

    // A drag of several steps: one request once the camera has rested.
    for (let step = 0; step < 4; step++) {
      // The pans come 100 ms apart and rest() begins only after the last one. A refresh for each
      // step would bring the count to 5 (the first query plus four); one refresh after the
      // movement gives 2.
      await page.evaluate(() => window.__mapStandIn!.current()!.panBy(120, 0));
      await page.waitForTimeout(100);
    }
    await rest(page);
    expect(rectQueries).toHaveLength(2);
    const after = await markers(page);
    // A pan may add markers but must not lose any from the count, and the stations found by both
    // queries must not be drawn twice. The second check compares places, as above.
    expect(after.length).toBeGreaterThanOrEqual(shown.length);
    expect(new Set(after.map(({ latitude, longitude }) => `${latitude},${longitude}`)).size).toBe(after.length);

    // The marker nearest the middle of the view.
    await page.evaluate(() => {
      const map = window.__mapStandIn!.current()!;
      const { latitude, longitude } = map.camera();
      const distance = (m: { latitude: number; longitude: number }) => Math.hypot(m.latitude - latitude, m.longitude - longitude);
      const all = map.markers();
      // tapMarker() takes an index into the list that markers() returned, so the nearest marker is
      // looked up in that same array. Distance is measured in plain degrees, which is enough to
      // pick one marker. reduce() has no start value and would throw on an empty list, but markers
      // are known to be there by now.
      map.tapMarker(all.indexOf(all.reduce((best, m) => (distance(m) < distance(best) ? m : best))));
    });
    await page.getByTestId('charge-station-sheet').waitFor();
    await page.getByTestId('charge-station-bubble').waitFor();
    // Either part may be absent, so a station with one kind of pile shows one count. "直 3/4交 1/2"
    // and "交 1/2" both match, while stray text around the counts doesn't.
    await expect(page.getByTestId('charge-station-bubble').textContent()).resolves.toMatch(/^(直 \d+\/\d+)?(交 \d+\/\d+)?$/);
    // The counts sit inside the bubble's body, above its arrow.
    const overflow = await page.getByTestId('charge-station-bubble').evaluate((bubble) => {
      const body = bubble.querySelector('rect')!.getBoundingClientRect();
      // Only the direct span children are measured. The half pixel allows for fractional layout
      // positions.
      return [...bubble.querySelectorAll(':scope > span')].some((part) => part.getBoundingClientRect().bottom > body.bottom + 0.5);
    });
    expect(overflow).toBe(false);
    await shot(page, 'station-map-sheet');
    // The bubble's arrow points at the bottom centre of the marker's picture.
    const bubble = (await page.getByTestId('charge-station-bubble').boundingBox())!;
    // The bubble's box and the sheet's text are both read while the sheet is open, since closing
    // it removes the two elements. The later tap is worked out from the box: at x 100, y 200, 80
    // wide and 100 high, it lands at (140, 288), 12 above the arrow's tip and so inside the
    // marker's picture.
    const station = await page.getByTestId('charge-station-sheet').textContent();
    // A tap on the dimmed map closes the sheet, and the bubble goes with it.
    await page.mouse.click(195, 200);
    await page.getByTestId('charge-station-sheet').waitFor({ state: 'detached' });
    await expect(page.getByTestId('charge-station-bubble').count()).resolves.toBe(0);
    // A finger on the drawn picture opens the same station's sheet again.
    await page.touchscreen.tap(bubble.x + bubble.width / 2, bubble.y + bubble.height - 12);
    await page.getByTestId('charge-station-sheet').waitFor();
    await expect(page.getByTestId('charge-station-sheet').textContent()).resolves.toBe(station);
  });

  it('a long rectangle reply (asked for and read off the page, in a worker) gives each of its stations one marker', async () => {
    const { page } = await phone();
    await rest(page);
    // The wait is set up before the camera moves and is awaited afterwards, so a quick reply can't
    // slip by. The rest() before it lets the first query finish, or its reply could be taken for
    // this one.
    const reply = page.waitForResponse((response) => response.url().includes(RECT_PATH));
    // Between Guangzhou and Shenzhen at a zoom that shows both: hundreds of stations.
    await page.evaluate(() => window.__mapStandIn!.current()!.moveCamera(22.85, 113.65, 9));
    const body = await (await reply).body();
    // The floor of 65,536 bytes makes sure the test really exercises a long reply before it looks
    // for the worker below.
    expect(body.length).toBeGreaterThan(64 * 1024);
    const stations = (JSON.parse(body.toString('utf-8')) as { body: { latitude: number; longitude: number }[] }).body;
    const places = stations.map(({ latitude, longitude }) => `${latitude},${longitude}`);
    // The function runs in the page and can't see the test's variables, so the places go in as an
    // argument. It asks that each station of the reply has a marker but allows further ones,
    // because markers of the first view may still be on the map.
    await page.waitForFunction(
      (wanted) => {
        const shown = new Set(window.__mapStandIn!.current()!.markers().map(({ latitude, longitude }) => `${latitude},${longitude}`));
        return wanted.every((place) => shown.has(place));
      },
      places,
      { timeout: 30_000 },
    );
    const shown = (await markers(page)).map(({ latitude, longitude }) => `${latitude},${longitude}`);
    expect(new Set(shown).size).toBe(shown.length);
    // workers() lists the workers that are alive now, so this also expects the worker to remain
    // after the reply has been handled.
    expect(page.workers().some((worker) => worker.url().includes('reply-outline-worker'))).toBe(true);
    await shot(page, 'station-map-dense', { settleMs: 1500 });
  });

  it('in a dense view the marker tiles without pictures stay off the page, before and after a pan', async () => {
    const { page } = await phone();
    await page.evaluate(() => window.__mapStandIn!.current()!.moveCamera(22.85, 113.65, 9));
    // The second argument is the value passed into the page, here none; the options have to come
    // third, or the timeout would be taken for that value.
    await page.waitForFunction(() => window.__mapStandIn!.current()!.markers().length >= 600, undefined, { timeout: 30_000 });
    /** The marker tiles on the page, and how many of them show no opaque pixel. */
    const tilesOnPage = () =>
      page.evaluate(() => {
        const tiles = [...document.querySelectorAll<HTMLCanvasElement>('canvas.station-marker-tile')];
        // Each tile is copied to a canvas of the same size and the pixels are read from the copy,
        // which leaves the tile itself untouched. The data holds four bytes a pixel with alpha
        // last, so the loop looks at bytes 3, 7, 11 and so on and stops at the first one above 0.
        const blank = tiles.filter((tile) => {
          const copy = document.createElement('canvas');
          copy.width = tile.width;
          copy.height = tile.height;
          const drawing = copy.getContext('2d')!;
          drawing.drawImage(tile, 0, 0);
          const pixels = drawing.getImageData(0, 0, tile.width, tile.height).data;
          for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) return false;
          return true;
        });
        return { onPage: tiles.length, blank: blank.length };
      });
    // Step 0 measures the view as it stands, without a pan; step 400 moves the map first and
    // measures again.
    for (const step of [0, 400]) {
      if (step) await page.evaluate((x) => window.__mapStandIn!.current()!.panBy(x, 0), step);
      // Tiles come onto the page as they are painted, each with its first picture.
      await page.waitForFunction(() => document.querySelectorAll('canvas.station-marker-tile').length > 0);
      const tiles = await tilesOnPage();
      // The view takes at least 4 x 7 tiles of 128 points; its empty ones stay off the page. A tile
      // on it may show no opaque pixel only where a picture's transparent edge reaches into it.
      expect(tiles.onPage).toBeGreaterThan(0);
      expect(tiles.onPage).toBeLessThan(28);
      // Fewer than a quarter of the tiles may be blank: of 20 tiles, 4 blank ones pass (16 < 20)
      // and 5 fail (20 < 20 is false).
      expect(tiles.blank * 4).toBeLessThan(tiles.onPage);
    }
  });

  it('picking a city moves the map there and refreshes it; the city stays for the next start', async () => {
    const { page, rectQueries } = await phone();
    await expect(page.getByTestId('charge-city-name').textContent()).resolves.toBe('--');
    await rest(page);
    await page.getByTestId('charge-city-name').click();
    await page.getByTestId('hot-cities').getByText('上海', { exact: true }).click();
    await page.getByTestId('city-picker').waitFor({ state: 'detached' });
    await expect(page.getByTestId('charge-city-name').textContent()).resolves.toBe('上海');
    await rest(page);
    const centre = await camera(page);
    // One decimal place means within 0.05 degrees of 31.23. The two queries below are the one at
    // the start and the one after the move to the city.
    expect(centre.latitude).toBeCloseTo(31.23, 1);
    expect(centre.zoom).toBe(15);
    expect(rectQueries.length).toBe(2);
    const shanghai = await markers(page);
    expect(shanghai.some(({ latitude }) => Math.abs(latitude - 31.23) < 0.2)).toBe(true);
    // At least one marker at latitude 35 or beyond must remain, so moving to Shanghai adds markers
    // there without clearing those of the first view.
    expect(shanghai.every(({ latitude }) => latitude < 35)).toBe(false);
    // The reload keeps the browser context and its storage. The home page is awaited directly, so
    // the earlier consent must have been kept along with the city.
    await page.reload();
    await page.getByTestId('charge-homepage').waitFor();
    await expect.poll(() => page.getByTestId('charge-city-name').textContent()).toBe('上海');
  });

  it('the filter panel hides the bottom bar and the toggle; cancel changes nothing; confirmed filters narrow the markers', async () => {
    const { page, rectQueries } = await phone();
    await rest(page);
    const before = (await markers(page)).length;
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByTestId('charge-filters-panel').waitFor();
    // count() answers at once without waiting, so it is asked only after the panel is known to be
    // open.
    await expect(bottomBar(page).count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: '列表' }).count()).resolves.toBe(0);
    await page.getByTestId('charge-filters-panel').getByText('直流', { exact: true }).click();
    await shot(page, 'station-map-filters');
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await bottomBar(page).waitFor();
    await rest(page);
    // The map's area changes with the bottom bar, so the map may refresh, but never with filters.
    for (const query of rectQueries) expect(query.searchParams.has('pipetype')).toBe(false);
    expect((await markers(page)).length).toBeGreaterThanOrEqual(before);
    // The number of refreshes so far isn't fixed, because the bottom bar's return may have caused
    // one. The check after confirming therefore compares with this count and not with a set
    // number.
    const beforeConfirm = rectQueries.length;

    await page.getByRole('button', { name: '筛选' }).click();
    for (const tag of ['直流', '空闲', '有枪']) await page.getByTestId('charge-filters-panel').getByText(tag, { exact: true }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await bottomBar(page).waitFor();
    await rest(page);
    expect(rectQueries.length).toBeGreaterThan(beforeConfirm);
    // Query values are text, hence '1' and not 1. Only the last query is looked at, and parameters
    // not named here are ignored.
    expect(Object.fromEntries(rectQueries.at(-1)!.searchParams)).toMatchObject({ pipetype: '1', freestake: '1', guntype: '1' });
    const narrowed = (await markers(page)).length;
    // Unlike a pan, a confirmed filter must take markers away: keeping those of the unfiltered
    // query would leave the count at its old value or above.
    expect(narrowed).toBeLessThan(before);
    expect(narrowed).toBeGreaterThan(0);
  });

  it('list mode shows the stations of the confirmed filters as cards and the map button brings the map back', async () => {
    const { page } = await phone();
    // Collected before the list is opened, so its first request is included. The last one must
    // still have offset 0, which means that the list has asked for no further page by then.
    const listQueries: URL[] = [];
    page.on('request', (request) => {
      if (request.url().includes(CONDITIONS_PATH)) listQueries.push(new URL(request.url()));
    });
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByTestId('charge-filters-panel').getByText('直流', { exact: true }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByRole('button', { name: '列表' }).click();
    const cards = page.getByTestId('charge-list-layer').getByTestId('station-card');
    await cards.first().waitFor();
    await shot(page, 'station-map-list');
    expect(Object.fromEntries(listQueries.at(-1)!.searchParams)).toMatchObject({ pipetype: '1', offset: '0' });
    await expect(cards.first().getByText('直流', { exact: true }).count()).resolves.toBe(1);
    // The list estimates its rows at the cards' height: every card built is drawn that tall,
    // whatever its state or price.
    const drawn = await cards.evaluateAll((built) => built.map((card) => [card.getBoundingClientRect().height, card.classList.contains('closed'), card.querySelector('[data-testid="station-list-price"]') !== null] as const));
    expect(new Set(drawn.map(([height]) => height))).toEqual(new Set([STATION_CARD_HEIGHT]));
    // Equal heights prove little if the cards are all alike, so at least two combinations of
    // closed and discounted must be present, such as "false true" and "false false".
    expect(new Set(drawn.map(([, closed, discounted]) => `${closed} ${discounted}`)).size).toBeGreaterThan(1);
    // The home button's pulse holds still while the list scrolls, and moves again once it rests.
    const pulsing = () => motionPlaying(page, 'scan-icon-sweep');
    await expect.poll(pulsing).toBe(true);
    // The scrolling runs inside the page so that round trips to the test don't stretch the pauses.
    // Ten steps of 10 pixels come about 50 ms apart. The animation is sampled at the sixth, some
    // 250 ms in, and four more steps follow, so the sample falls in the middle of the movement.
    const pulsedWhileScrolling = await page
      .getByTestId('charge-list-layer')
      .getByTestId('paged-list')
      .evaluate(
        (list) =>
          new Promise<boolean>((resolve) => {
            const line = document.querySelector('[data-testid="scan-icon-sweep"]')!;
            let steps = 0;
            const step = () => {
              list.scrollTop += 10;
              if (++steps === 6) resolve(line.getAnimations().some((animation) => animation.playState === 'running'));
              if (steps < 10) setTimeout(step, 50);
            };
            step();
          }),
      );
    expect(pulsedWhileScrolling).toBe(false);
    await expect.poll(pulsing).toBe(true);
    await page.getByRole('button', { name: '地图' }).click();
    // Going back to the map hides the list layer but leaves it in the document, so its visibility
    // is checked and not its absence.
    await expect(page.getByTestId('charge-list-layer').evaluate((layer) => getComputedStyle(layer).visibility)).resolves.toBe('hidden');
    await page.getByRole('button', { name: '列表' }).waitFor();
  });

  it('the favourite panel asks a signed-out user to sign in; "充电" and the search box open their pages', async () => {
    const { page } = await phone();
    // Pages are stacked as routes, so the title is read from the last one; earlier pages may still
    // be in the document beneath it.
    const topTitle = () => page.locator('.tk-route').last().locator('h1').textContent();
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await page.getByTestId('login-page').waitFor();
    await page.goBack();
    await page.getByTestId('charge-homepage').waitFor();
    await page.getByRole('button', { name: '充电', exact: true }).click();
    await expect.poll(topTitle).toBe('我要充电');
    await page.goBack();
    await page.getByTestId('charge-search-bar').getByTestId('search-box').click();
    await page.getByTestId('station-search-page').waitFor();
  });

  it('my location with the permission granted centres on the user and sets the city', async () => {
    // The permission and the position are given to the context before the page loads, so the
    // button finds both ready.
    const { page } = await phone(async (context) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    });
    await page.getByRole('button', { name: '我的位置' }).click();
    await expect.poll(() => page.getByTestId('charge-city-name').textContent()).toBe('上海');
    // Rounding separates the two places: a latitude near 31.23 becomes 31, while the start near
    // 39.91 becomes 40. The poll ends once the camera has arrived, and the exact checks follow.
    await expect.poll(() => camera(page).then(({ latitude }) => Math.round(latitude)), { timeout: 10_000 }).toBe(31);
    const centre = await camera(page);
    // GCJ-02 lies a few hundred metres from WGS-84 in Shanghai.
    expect(centre.latitude).toBeCloseTo(31.2304 - 0.0021, 2);
    expect(centre.longitude).toBeCloseTo(121.4737 + 0.0045, 2);
    expect(centre.zoom).toBe(15);
    // The device's own position is marked where the camera went, in the middle of the map.
    const mark = await page.evaluate(() => window.__mapStandIn!.current()!.ownPosition());
    // Six decimals tie the mark to the camera's own centre. The boxes below then check the same
    // thing on the screen, with the two middles less than 2 pixels apart.
    expect(mark?.latitude).toBeCloseTo(centre.latitude, 6);
    expect(mark?.longitude).toBeCloseTo(centre.longitude, 6);
    const drawn = (await page.locator('.own-position-mark').boundingBox())!;
    const map = (await page.locator('.browser-map-view').boundingBox())!;
    expect(Math.abs(drawn.x + drawn.width / 2 - (map.x + map.width / 2))).toBeLessThan(2);
    await shot(page, 'station-map-own-position');
  });

  it('my location without the permission offers the system settings', async () => {
    // phone() is called without a set-up function, so no location permission is granted to this
    // context.
    const { page } = await phone();
    await page.getByRole('button', { name: '我的位置' }).click();
    await page.getByText('需要定位权限', { exact: true }).waitFor();
    await page.getByText('我们需要定位权限来获取您当前的位置，以便我们在地图上展示您附近的充电桩。').waitFor();
    await page.getByRole('button', { name: '去打开', exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.__mapStandIn!.location.settingsRequests)).toBe(1);
    // Opening the settings must not move the map: the camera is still at latitude 39.9087, within
    // 0.0005 degrees.
    await expect(camera(page).then(({ latitude }) => latitude)).resolves.toBeCloseTo(39.9087, 3);
  });
});
