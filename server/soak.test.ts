/**
 * A short soak of the stand-in on the loopback address: many station-rectangle queries and order
 * polls at once, every reply checked, with the time and memory it took printed; then whole-city
 * rectangles alone at the same concurrency. Bounded in count and in time, so it ends by itself.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONES, startTestServer, type StandInClient, type TestSession } from './operations/stand-in-client';

const REQUESTS = 20_000;
const CONCURRENCY = 50;
/** Rectangles of the whole city, asked at the same concurrency once the mixed run is over. */
const CITY_REQUESTS = 1_000;
/**
 * What the heap may have grown by, after a full collection, over the run. The stand-in keeps
 * nothing per request it answers here, so a growth past this is a leak, not the run.
 */
const HEAP_GROWTH_LIMIT_MB = 16;
/** The soak gives up sending (and fails) past this, so a slow server cannot hold up the run. */
const TIME_LIMIT_MS = 50_000;
/** Every twentieth rectangle is a whole city viewport; the rest are a neighbourhood's. */
const CITY_EVERY = 20;
const FREE_DC_GUN = '1101000011000101';
const BEIJING = { latitude: 39.9087, longitude: 116.3975 };

type Kind = 'city' | 'neighbourhood' | 'poll';

function rectangle(half: number) {
  return {
    longitude: BEIJING.longitude,
    latitude: BEIJING.latitude,
    longitude1: BEIJING.longitude - half,
    latitude1: BEIJING.latitude + half,
    longitude2: BEIJING.longitude + half,
    latitude2: BEIJING.latitude - half,
  };
}

const percentile = (sorted: number[], share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

// The collector, asked for by hand: the heap is measured after a full collection.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
function heapAfterCollection(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

/** Sends `count` requests, `concurrency` at a time, until done or past the time limit; the time of each, by kind. */
async function run<Kind extends string>(count: number, kindOf: (index: number) => Kind, send: (kind: Kind) => Promise<boolean>) {
  const times = new Map<Kind, number[]>();
  const started = Date.now();
  let next = 0;
  let failures = 0;
  const worker = async () => {
    while (next < count && Date.now() - started < TIME_LIMIT_MS) {
      const kind = kindOf(next++);
      const sent = performance.now();
      const wellFormed = await send(kind);
      const took = performance.now() - sent;
      const list = times.get(kind);
      if (list) list.push(took);
      else times.set(kind, [took]);
      if (!wellFormed) failures++;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const answered = [...times.values()].reduce((sum, list) => sum + list.length, 0);
  const summary = [...times].map(([kind, list]) => {
    const sorted = [...list].sort((a, b) => a - b);
    return `${kind}: ${sorted.length} replies, p50 ${percentile(sorted, 0.5).toFixed(1)} ms, p95 ${percentile(sorted, 0.95).toFixed(1)} ms`;
  });
  return { elapsed: Date.now() - started, answered, failures, summary };
}

describe('soak', () => {
  let client: StandInClient;
  let driver: TestSession;
  let orderid: string;
  beforeAll(async () => {
    client = await startTestServer();
    driver = await client.signIn(PHONES.operator);
    const start = await client.post('charging/startCharging.htm', { portid: FREE_DC_GUN }, driver);
    orderid = (start.body as { orderid: string }).orderid;
  });
  afterAll(() => client?.close());

  it(`answers ${REQUESTS} requests, ${CONCURRENCY} at a time, every one well-formed, in bounded memory`, async () => {
    const send = async (kind: Kind) => {
      const reply =
        kind === 'poll'
          ? await client.post('charging/cycleQueryChagorderInfo.htm', { chagorderid: orderid }, driver)
          : await client.post('station/queryStationsByRect.htm', rectangle(kind === 'city' ? 0.12 : 0.01));
      const body = reply.body as { chargeOrder?: { chagorderid?: string } } | { stationid?: string }[] | undefined;
      return (
        reply.header.code === 0 &&
        (kind === 'poll' ? !Array.isArray(body) && body?.chargeOrder?.chagorderid === orderid : Array.isArray(body) && body.length > 0 && body.every((station) => typeof station.stationid === 'string'))
      );
    };
    const kindOf = (index: number): Kind => (index % 2 === 1 ? 'poll' : index % (2 * CITY_EVERY) === 0 ? 'city' : 'neighbourhood');
    // A first round fills what the server keeps once (each station's reply form), so the heap is measured from there.
    await run(2 * CITY_EVERY * CONCURRENCY, kindOf, send);
    const heapBefore = heapAfterCollection();
    const mixed = await run(REQUESTS, kindOf, send);
    const heapAfter = heapAfterCollection();
    const city = await run(CITY_REQUESTS, () => 'city' as const, send);
    console.log(
      [
        `soak: ${mixed.answered} requests in ${(mixed.elapsed / 1000).toFixed(1)} s at concurrency ${CONCURRENCY}; heap after collection ${megabytes(heapBefore)} MB before, ${megabytes(heapAfter)} MB after (at most ${HEAP_GROWTH_LIMIT_MB} MB more)`,
        ...mixed.summary,
        `whole-city rectangles alone at concurrency ${CONCURRENCY}: ${city.summary.join('')}`,
      ].join('\n  '),
    );
    expect(mixed.failures + city.failures).toBe(0);
    expect(mixed.answered).toBe(REQUESTS);
    expect(city.answered).toBe(CITY_REQUESTS);
    expect((heapAfter - heapBefore) / 1024 / 1024).toBeLessThan(HEAP_GROWTH_LIMIT_MB);
  }, 120_000);
});
