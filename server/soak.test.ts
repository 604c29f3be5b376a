/**
 * A short soak of the stand-in on the loopback address: many station-rectangle queries and order
 * polls at once, every reply checked, with the time and the server's memory printed; then
 * whole-city rectangles alone at the same concurrency, asked from several client processes. The
 * stand-in runs in a process of its own, and the processor time of the server and of the clients
 * is printed beside the times, so it shows that the times are the server's, not those of a busy
 * client. Bounded in count and in time, so it ends by itself.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { availableParallelism, loadavg } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONES, TEST_START, type Envelope, type TestSession } from './operations/stand-in-client';
import { HOOK_HEADERS } from './test-hooks';
import type { SoakClientReport, SoakJob } from './soak-client';

const REQUESTS = 20_000;
const CONCURRENCY = 50;
/** Rectangles of the whole city, asked at the same concurrency once the mixed run is over. */
const CITY_REQUESTS = 1_000;
/** The processes that ask them, each with an equal share of the connections and the requests. */
const CITY_CLIENTS = 5;
/**
 * What the heap may have grown by, after a full collection, over the run. The stand-in keeps
 * nothing per request it answers here, so a growth past this is a leak, not the run.
 */
const HEAP_GROWTH_LIMIT_MB = 16;
/** The soak gives up sending (and fails) past this, so a slow server cannot hold up the run. */
const TIME_LIMIT_MS = 90_000;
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
const summaryOf = (kind: string, list: readonly number[]) => {
  const sorted = [...list].sort((a, b) => a - b);
  return `${kind}: ${sorted.length} replies, p50 ${percentile(sorted, 0.5).toFixed(1)} ms, p95 ${percentile(sorted, 0.95).toFixed(1)} ms`;
};
const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

/** The stand-in in its own process, with the collector exposed so its heap is measured after a full collection. */
function startServerProcess(): Promise<{ child: ChildProcess; url: string }> {
  const child = fork(new URL('./soak-server.ts', import.meta.url), [String(TEST_START)], { execArgv: ['--import', 'tsx', '--expose-gc'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('message', (message: { url: string }) => resolve({ child, url: message.url }));
  });
}

/** The child's answer to `message` (its next message). */
function ask<Reply>(child: ChildProcess, message: 'heap' | 'cpu' | 'go' | SoakJob): Promise<Reply> {
  return new Promise((resolve) => {
    child.once('message', (reply: Reply) => resolve(reply));
    child.send(message);
  });
}
const serverHeap = async (child: ChildProcess) => (await ask<{ heapUsed: number }>(child, 'heap')).heapUsed;
const serverCpuMs = async (child: ChildProcess) => (await ask<{ cpuMs: number }>(child, 'cpu')).cpuMs;

/** The address of an operation with its query, as the app sends it. */
function requestPath(path: string, params: Record<string, string | number>, session?: TestSession): string {
  const query = new URLSearchParams({ xx: 'xx', ...(session ? { userid: session.userId, token: session.token } : {}) });
  for (const [key, value] of Object.entries(params)) query.set(key, String(value));
  return `/zelvoadmin/${path}?${query}`;
}

/** A light client: one kept-alive connection per worker, the reply read as one JSON text. */
function client(url: string) {
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const { port } = new URL(url);
  return {
    /** The reply's bytes. */
    send(path: string, params: Record<string, string | number>, session?: TestSession): Promise<Buffer> {
      return new Promise((resolve, reject) => {
        const sent = request({ agent, host: '127.0.0.1', port, method: 'POST', path: requestPath(path, params, session) }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve(Buffer.concat(chunks)));
          response.on('error', reject);
        });
        sent.on('error', reject);
        sent.end();
      });
    },
    async post(path: string, params: Record<string, string | number>, session?: TestSession): Promise<Envelope> {
      return JSON.parse((await this.send(path, params, session)).toString('utf8')) as Envelope;
    },
    close: () => agent.destroy(),
  };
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
  const summary = [...times].map(([kind, list]) => summaryOf(kind, list));
  return { elapsed: Date.now() - started, answered, failures, summary };
}

/**
 * Sends `count` requests of one path, `CONCURRENCY` at a time, from `CITY_CLIENTS` processes
 * started together, every reply compared with `expected`; `measure` is awaited once all are
 * connected, and again when they are done, so that it brackets the run.
 */
async function runFromClients(url: string, path: string, expected: Buffer, measure: () => Promise<void>) {
  const clients = Array.from({ length: CITY_CLIENTS }, () => fork(new URL('./soak-client.ts', import.meta.url), [], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] }));
  try {
    const job: SoakJob = { url, path, concurrency: CONCURRENCY / CITY_CLIENTS, count: CITY_REQUESTS / CITY_CLIENTS, expected: expected.toString('base64'), timeLimitMs: TIME_LIMIT_MS };
    await Promise.all(clients.map((child) => ask<'ready'>(child, job)));
    await measure();
    const started = performance.now();
    const reports = await Promise.all(clients.map((child) => ask<SoakClientReport>(child, 'go')));
    const elapsedMs = performance.now() - started;
    await measure();
    const times = reports.flatMap((report) => report.times);
    const sum = (of: (report: SoakClientReport) => number) => reports.reduce((total, report) => total + of(report), 0);
    // A client busy for much of the run would be part of what the times measure.
    const clientBusy = Math.max(...reports.map((report) => report.cpuMs)) / elapsedMs;
    return { answered: times.length, failures: sum((report) => report.failures), clientCpuMs: sum((report) => report.cpuMs), clientBusy, summary: summaryOf('city', times) };
  } finally {
    for (const child of clients) child.disconnect();
  }
}

describe('soak', () => {
  let server: { child: ChildProcess; url: string };
  let stand: ReturnType<typeof client>;
  let driver: TestSession;
  let orderid: string;
  beforeAll(async () => {
    server = await startServerProcess();
    stand = client(server.url);
    driver = (await (await fetch(`${server.url}/__stand-in__/sign-in?phone=${PHONES.operator}`, { headers: HOOK_HEADERS })).json()) as TestSession;
    const start = await stand.post('charging/startCharging.htm', { portid: FREE_DC_GUN }, driver);
    orderid = (start.body as { orderid: string }).orderid;
  });
  afterAll(() => {
    stand?.close();
    server?.child.disconnect();
  });

  it(`answers ${REQUESTS} requests, ${CONCURRENCY} at a time, every one well-formed, in bounded memory`, async () => {
    const send = async (kind: Kind) => {
      const reply =
        kind === 'poll'
          ? await stand.post('charging/cycleQueryChagorderInfo.htm', { chagorderid: orderid }, driver)
          : await stand.post('station/queryStationsByRect.htm', rectangle(kind === 'city' ? 0.12 : 0.01));
      const body = reply.body as { chargeOrder?: { chagorderid?: string } } | { stationid?: string }[] | undefined;
      return (
        reply.header.code === 0 &&
        (kind === 'poll' ? !Array.isArray(body) && body?.chargeOrder?.chagorderid === orderid : Array.isArray(body) && body.length > 0 && body.every((station) => typeof station.stationid === 'string'))
      );
    };
    const kindOf = (index: number): Kind => (index % 2 === 1 ? 'poll' : index % (2 * CITY_EVERY) === 0 ? 'city' : 'neighbourhood');
    // A first round fills what the server keeps once (each station's reply form), so the heap is measured from there.
    await run(2 * CITY_EVERY * CONCURRENCY, kindOf, send);
    const heapBefore = await serverHeap(server.child);
    const mixed = await run(REQUESTS, kindOf, send);
    const heapAfter = await serverHeap(server.child);
    // Nothing changes while the whole city is asked alone (the clock stands still), so every reply
    // must be byte for byte the one checked first; comparing costs the client processes far less
    // than reading 200 KB of JSON, and their processor time is printed to show they kept up.
    const checkedCity = await stand.send('station/queryStationsByRect.htm', rectangle(0.12));
    const cityReply = JSON.parse(checkedCity.toString('utf8')) as Envelope;
    expect(cityReply.header.code).toBe(0);
    expect((cityReply.body as { stationid?: unknown }[]).every((station) => typeof station.stationid === 'string')).toBe(true);
    const cityPath = requestPath('station/queryStationsByRect.htm', rectangle(0.12));
    const serverCpu: number[] = [];
    const loads: number[] = [];
    const city = await runFromClients(server.url, cityPath, checkedCity, async () => {
      serverCpu.push(await serverCpuMs(server.child));
      loads.push(loadavg()[0]);
    });
    const cityCpuMs = (serverCpu[1] - serverCpu[0]) / city.answered;
    // Written past the test's console, which a passing test keeps quiet: these figures are the point.
    process.stdout.write(
      `${[
        `soak: ${mixed.answered} requests in ${(mixed.elapsed / 1000).toFixed(1)} s at concurrency ${CONCURRENCY}; server heap after collection ${megabytes(heapBefore)} MB before, ${megabytes(heapAfter)} MB after (at most ${HEAP_GROWTH_LIMIT_MB} MB more)`,
        ...mixed.summary,
        `whole-city rectangles (${(checkedCity.length / 1024).toFixed(0)} KB) alone at concurrency ${CONCURRENCY} from ${CITY_CLIENTS} client processes: ${city.summary}; processor time a reply: server ${cityCpuMs.toFixed(2)} ms, clients ${(city.clientCpuMs / city.answered).toFixed(2)} ms (the busiest client busy ${(city.clientBusy * 100).toFixed(0)} % of the run); load average ${loads[0].toFixed(1)} before, ${loads[1].toFixed(1)} after, on ${availableParallelism()} processors`,
      ].join('\n  ')}\n`,
    );
    expect(mixed.failures + city.failures).toBe(0);
    expect(mixed.answered).toBe(REQUESTS);
    expect(city.answered).toBe(CITY_REQUESTS);
    expect((heapAfter - heapBefore) / 1024 / 1024).toBeLessThan(HEAP_GROWTH_LIMIT_MB);
  }, 240_000);
});
