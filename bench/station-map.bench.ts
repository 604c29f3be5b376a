// The station map of the app's home shell (the harness page's "home" scene: the real start-up and
// shell, with the live map view reachable for the bench) at 4x CPU:
// - a map refresh of 500 stations, from the rectangle reply's arrival (in the worker that asks for
//   it and reads it) to the last of its markers on the real map layer (read, records, diff, marker
//   messages, the map side making them), against JSON.parse of the same reply in the page, in
//   alternate rounds;
// - frames over 33 and 50 ms while the map pans with 600 and more markers on it.
import { test } from 'vitest';
import type { Page, Route, Worker } from 'playwright-core';
import { sceneUrl } from '../e2e/harness';
import { CPU_SLOWDOWN, framesWhile, servedAppForBenches, slowDownCpu, slowFrames } from './browser';
import { alternate, median, report, reportCount } from './measure';

const RECT_PATH = '/zelvoadmin/station/queryStationsByRect.htm';
const COUNT = 500;
/**
 * On a loaded machine one JSON.parse of the reply takes from 3 to 15 ms, call to call; eleven
 * alternate rounds keep a pair of unlucky rounds from deciding the median ratio.
 */
const ROUNDS = 11;
/** Between Guangzhou and Shenzhen at a zoom that shows both: the stand-in's densest view. */
const DENSE_VIEW = { latitude: 22.85, longitude: 113.65, zoom: 9 };
const PAN_FRAMES = 240;

const served = servedAppForBenches(true);

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
}

/**
 * The longest task (ms) the page's main thread (the thread of the mark `to`) ran between the marks
 * `from` and `to` of each refresh that `body` makes while the page is traced (tasks only, so that
 * the tracing costs little).
 */
async function longestTasks(page: Page, from: string, to: string, body: () => Promise<unknown>): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['toplevel', 'blink.user_timing'] }, transferMode: 'ReportEvents' });
  await body();
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  const marks = events.filter((event) => event.name === from || event.name === to).sort((a, b) => a.ts - b.ts);
  const longest: number[] = [];
  for (let i = 0; i + 1 < marks.length; i++) {
    const [start, end] = [marks[i], marks[i + 1]];
    if (start.name !== from || end.name !== to) continue;
    const tasks = events.filter(
      (event) => event.name === 'ThreadControllerImpl::RunTask' && event.ph === 'X' && event.pid === end.pid && event.tid === end.tid && event.ts + (event.dur ?? 0) >= start.ts && event.ts <= end.ts,
    );
    longest.push(Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000)));
  }
  return longest;
}

/**
 * An init script: `window.watchMarkers()` watches the map's markers for the one that
 * `window.awaitedMarker` names, noting `window.markersAt` (on the clock that page and workers share,
 * `performance.timeOrigin` on) as soon as the map holds it, and telling `window.markersSeen`.
 */
function watchMarkers(): void {
  type Watch = { markersAt?: number; awaitedMarker?: { latitude: number; count: number }; markersSeen?: () => void; watchMarkers?: () => void };
  type Map = { markerAt(index: number): { latitude: number } | undefined; watchMarkers(watcher: () => void): () => void };
  const watch = window as unknown as Watch & { __mapStandIn?: { current(): Map | undefined } };
  // The map side says when markers join it, so the watch takes none of the page's time between
  // its tasks; one marker is asked for, not the list.
  const look = (): boolean => {
    const awaited = watch.awaitedMarker;
    const marker = awaited && watch.__mapStandIn?.current()?.markerAt(awaited.count - 1);
    if (!awaited || !marker || Math.abs(marker.latitude - awaited.latitude) >= 1e-9) return false;
    watch.markersAt = performance.timeOrigin + performance.now();
    performance.mark('refresh-markers');
    watch.markersSeen?.();
    return true;
  };
  watch.watchMarkers = () => {
    if (look()) return;
    const stop = watch.__mapStandIn?.current()?.watchMarkers(() => {
      if (look()) stop?.();
    });
  };
}

/**
 * Run in the reply reader's worker: notes in `self.rectArrivals` (on the shared clock) each time a
 * rectangle reply's answer arrives there. A listener added as the request opens runs before the
 * reader's own, so the arrival is noted before the reply is read.
 */
function watchArrivals(rectPath: string): void {
  const scope = self as unknown as { rectArrivals?: number[] };
  scope.rectArrivals = [];
  const openBefore = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    if (new URL(String(args[1]), location.href).pathname === rectPath) {
      this.addEventListener('load', () => {
        // The mark first: the time is taken after it, so that the watch's own mark does not count
        // as the refresh's.
        performance.mark('refresh-reply');
        scope.rectArrivals?.push(performance.timeOrigin + performance.now());
      });
    }
    openBefore.apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
}

/** The worker that asks for and reads the map's rectangles, watched for their arrivals. */
async function watchedReaderWorker(page: Page): Promise<Worker> {
  const worker = page.workers().find((candidate) => candidate.url().includes('reply-outline-worker'));
  if (!worker) throw new Error('the map has no worker reading its rectangles');
  await worker.evaluate(watchArrivals, RECT_PATH);
  return worker;
}

interface StationJson {
  stationid: string;
  latitude: number;
  [key: string]: unknown;
}

async function homeMap(): Promise<Page> {
  const { harness } = served;
  const { context, page } = await harness.newPhone();
  await context.route((url) => !url.href.startsWith(harness.server.url), (route) => route.abort());
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.EnvironmentType', '0'));
  await page.addInitScript(watchMarkers);
  await page.goto(sceneUrl('home'));
  await page.getByTestId('privacy-page').waitFor();
  await page.getByRole('button', { name: '同意，继续使用', exact: true }).click();
  await page.getByTestId('charge-homepage').waitFor();
  await page.waitForFunction(() => (window.__mapStandIn?.current()?.markers().length ?? 0) > 0);
  return page;
}

/** A reply of COUNT stations from the stand-in's densest view, moved a little and renamed for round `round`. */
function replyOfRound(stations: readonly StationJson[], round: number): string {
  const moved = stations.map((station) => ({ ...station, stationid: `${station.stationid}-${round}`, latitude: station.latitude + round * 1e-5 }));
  return JSON.stringify({ header: { code: 0, info: '成功' }, body: moved });
}

test(`a map refresh of ${COUNT} stations, markers made on the map layer, vs JSON.parse of the reply, at ${CPU_SLOWDOWN}x CPU`, async () => {
  const page = await homeMap();
  // The stations come from the stand-in's own reply of a dense rectangle.
  const dense = await fetch(`${served.harness.server.url}${RECT_PATH}?longitude1=112.8&latitude1=22.2&longitude2=114.6&latitude2=23.6`, { method: 'POST' });
  const stations = ((await dense.json()) as { body: StationJson[] }).body.slice(0, COUNT);
  if (stations.length < COUNT) throw new Error(`the stand-in has only ${stations.length} stations in the dense view`);
  let round = 0;
  let replyText = replyOfRound(stations, 0);
  // Served as the stand-in serves its replies.
  await page.route(`**${RECT_PATH}*`, (route: Route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: replyText }));
  const worker = await watchedReaderWorker(page);
  await slowDownCpu(page);

  const refresh = async (): Promise<number> => {
    round += 1;
    replyText = replyOfRound(stations, round);
    const last = (JSON.parse(replyText) as { body: StationJson[] }).body[COUNT - 1];
    await worker.evaluate(() => {
      (self as unknown as { rectArrivals: number[] }).rectArrivals = [];
    });
    await page.evaluate((awaited) => {
      const watch = window as unknown as { awaitedMarker?: unknown; markersAt?: number; markersSeen?: () => void; watchMarkers(): void };
      watch.markersSeen = undefined;
      watch.markersAt = undefined;
      watch.awaitedMarker = awaited;
      watch.watchMarkers();
    }, { latitude: last.latitude, count: COUNT });
    // Changed filters clear the map: every station of the reply is read, diffed and made a marker.
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByTestId('charge-filters-panel').getByText('直流', { exact: true }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // The watch tells when it has seen the markers: looking for them from here, now and then, would
    // run the driver's script in the page, and now and then in the middle of the refresh measured.
    const markersAt = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const watch = window as unknown as { markersAt?: number; markersSeen?: () => void };
          if (watch.markersAt !== undefined) return resolve(watch.markersAt);
          const timer = setTimeout(() => reject(new Error('the markers did not come within 60 s')), 60_000);
          watch.markersSeen = () => {
            clearTimeout(timer);
            resolve(watch.markersAt!);
          };
        }),
    );
    // The latest reply before the markers: opening the filter panel moves the map, and a refresh of
    // its own may come first.
    const arrivals = await worker.evaluate(() => (self as unknown as { rectArrivals: number[] }).rectArrivals);
    const arrivedAt = arrivals.filter((at) => at <= markersAt).at(-1);
    if (arrivedAt === undefined) throw new Error('the markers came without a reply');
    return markersAt - arrivedAt;
  };
  const parse = (): Promise<number> =>
    page.evaluate((text) => {
      const started = performance.now();
      for (let i = 0; i < 5; i++) JSON.parse(text);
      return (performance.now() - started) / 5;
    }, replyText);

  const { subject, baseline, ratio } = await alternate({ rounds: ROUNDS, warmUp: 1, selfTimed: true }, refresh, parse);
  console.log(`${COUNT} stations, ${(replyText.length / 1024).toFixed(0)} KiB: JSON.parse ${baseline.toFixed(1)} ms, refresh to the last marker ${subject.toFixed(1)} ms (medians)`);
  report(`map refresh of ${COUNT} stations with markers vs JSON.parse`, ratio, 3);
  // Apart from the timed rounds: traced, the tasks take a little longer.
  const longest = await longestTasks(page, 'refresh-reply', 'refresh-markers', async () => {
    for (let i = 0; i < 3; i++) await refresh();
  });
  if (longest.length === 0) throw new Error('no refresh was traced');
  console.log(`longest main-thread task from the reply to the last marker, traced refreshes: ${longest.map((ms) => ms.toFixed(1)).join(', ')} ms (a frame is 16.7 ms)`);
  await page.context().close();
});

test(`panning the map with 600 and more markers at ${CPU_SLOWDOWN}x CPU: frames over 33 and 50 ms`, async () => {
  const page = await homeMap();
  await page.evaluate(({ latitude, longitude, zoom }) => window.__mapStandIn!.current()!.moveCamera(latitude, longitude, zoom), DENSE_VIEW);
  await page.waitForFunction(() => window.__mapStandIn!.current()!.markers().length >= 600, undefined, { timeout: 30_000 });
  // The refresh after the move has settled.
  await page.waitForTimeout(1500);
  const markerCount = await page.evaluate(() => window.__mapStandIn!.current()!.markers().length);
  await slowDownCpu(page);
  const rounds: ReturnType<typeof slowFrames>[] = [];
  for (let round = 0; round < 3; round++) {
    // A drag's moves, 6 points a frame, right and back.
    const intervals = await framesWhile(
      page,
      (frame, frames) => {
        window.__mapStandIn!.current()!.panBy(frame < frames / 2 ? 6 : -6, frame % 4 < 2 ? 2 : -2);
        return frame < frames;
      },
      PAN_FRAMES,
    );
    rounds.push(slowFrames(intervals));
    await page.waitForTimeout(1500);
  }
  console.log(
    `${markerCount} markers, ${PAN_FRAMES} frames a round: over 33 ms ${rounds.map((r) => r.over33).join(', ')}; ` +
      `over 50 ms ${rounds.map((r) => r.over50).join(', ')}; worst ${rounds.map((r) => r.worst.toFixed(0)).join(', ')} ms`,
  );
  reportCount(`panning ${markerCount} markers: frames over 33 ms (median of rounds)`, median(rounds.map((r) => r.over33)));
  reportCount(`panning ${markerCount} markers: frames over 50 ms (median of rounds)`, median(rounds.map((r) => r.over50)), 0);
  await page.context().close();
});
