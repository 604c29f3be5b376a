/**
 * A short soak of the stand-in on the loopback address: many station-rectangle queries and order
 * polls at once, every reply checked, with the time and memory it took printed. Bounded in count
 * and in time, so it ends by itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONES, startTestServer, type StandInClient, type TestSession } from './operations/stand-in-client';

const REQUESTS = 20_000;
const CONCURRENCY = 50;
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

  it(`answers ${REQUESTS} requests, ${CONCURRENCY} at a time, every one well-formed`, async () => {
    const heapBefore = process.memoryUsage().heapUsed;
    const times: Record<Kind, number[]> = { city: [], neighbourhood: [], poll: [] };
    const started = Date.now();
    let next = 0;
    let failures = 0;
    const worker = async () => {
      while (next < REQUESTS && Date.now() - started < TIME_LIMIT_MS) {
        const index = next++;
        const kind: Kind = index % 2 === 1 ? 'poll' : index % (2 * CITY_EVERY) === 0 ? 'city' : 'neighbourhood';
        const sent = performance.now();
        const reply =
          kind === 'poll'
            ? await client.post('charging/cycleQueryChagorderInfo.htm', { chagorderid: orderid }, driver)
            : await client.post('station/queryStationsByRect.htm', rectangle(kind === 'city' ? 0.12 : 0.01));
        times[kind].push(performance.now() - sent);
        const body = reply.body as { chargeOrder?: { chagorderid?: string } } | { stationid?: string }[] | undefined;
        const wellFormed =
          reply.header.code === 0 &&
          (kind === 'poll' ? !Array.isArray(body) && body?.chargeOrder?.chagorderid === orderid : Array.isArray(body) && body.every((station) => typeof station.stationid === 'string'));
        if (!wellFormed) failures++;
      }
    };
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
    const elapsed = Date.now() - started;
    const answered = times.city.length + times.neighbourhood.length + times.poll.length;
    const heapAfter = process.memoryUsage().heapUsed;
    const lines = (Object.keys(times) as Kind[]).map((kind) => {
      const sorted = [...times[kind]].sort((a, b) => a - b);
      return `${kind}: ${sorted.length} replies, p50 ${percentile(sorted, 0.5).toFixed(1)} ms, p95 ${percentile(sorted, 0.95).toFixed(1)} ms`;
    });
    console.log(`soak: ${answered} requests in ${(elapsed / 1000).toFixed(1)} s at concurrency ${CONCURRENCY}; heap ${megabytes(heapBefore)} MB before, ${megabytes(heapAfter)} MB after\n  ${lines.join('\n  ')}`);
    expect(failures).toBe(0);
    expect(answered).toBe(REQUESTS);
  }, 60_000);
});
