import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Apis } from '../apis';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
import { standInApisForTests } from '../../testing/stand-in-test-apis';
import { inThreadReplyReader } from '../../testing/in-thread-reply-reader';
import { scanOutline } from '../../platform/reply-scan';
import { OUTLINE_RULES } from '../../platform/reply-outline';
import type { LongReplyReader } from '../../platform/long-reply-reader';
import { Logger, type HttpLog } from '../../common/log';
import { LONG_REPLY_CHARS } from '../../common/http/api-context';
import { StationQueryStationsByRectRequest } from '../beans/station-requests';
import type { ChargeStationBean } from '../beans/charge-station-bean';

const standIn = standInApisForTests();
/** Between Guangzhou and Shenzhen: the stand-in's densest rectangle, some hundreds of stations. */
const DENSE = new StationQueryStationsByRectRequest({ longitude1: 112.8, latitude1: 23.6, longitude2: 114.6, latitude2: 22.2 });
/**
 * Takes the newest log entry, so it has to be called after the request has finished and before
 * another one is logged.
 */
const lastHttpLog = () => Logger.getAll().at(-1) as HttpLog;

/** The rectangle's stations read in the page, then read off its thread, as records, text and log entry. */
async function bothRoads(apis: Apis, ask: (apis: Apis) => Promise<{ data?: ChargeStationBean[]; rawResult?: { body?: string } }>) {
  // Records are flattened with `toJson()` so that the later comparison is between plain values.
  const read = async () => {
    const result = await ask(apis);
    return { records: result.data?.map((station) => station.toJson()), body: result.rawResult?.body, logged: lastHttpLog().response };
  };
  // Both reads use the same Apis object, so the first must be finished before the reader is set.
  // The reader stays set afterwards.
  apis.longReplyReader = undefined;
  const inPage = await read();
  apis.longReplyReader = inThreadReplyReader;
  return { inPage, offThread: await read() };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('a long station list read off the page thread', () => {
  it('gives the records, the reply text and the log entry that reading it in the page gives', async () => {
    const { inPage, offThread } = await bothRoads(standIn.apisFor(), (apis) => apis.stationQueryStationsByRect(DENSE));
    // Guards the comparison: a reply below the limit would not count as long, and two equal
    // results would then prove nothing about the reader.
    expect(inPage.body!.length).toBeGreaterThan(LONG_REPLY_CHARS);
    expect(inPage.records!.length).toBeGreaterThan(300);
    expect(offThread).toEqual(inPage);
    // The stand-in's list is one the worker reads straight from its bytes.
    expect(scanOutline(new TextEncoder().encode(inPage.body!), OUTLINE_RULES)).toBeDefined();
  });

  // Long enough to be read off the thread.
  const stations = Array.from({ length: 800 }, (_, i) => ({ stationid: `S${i}`, stationname: '充电站', latitude: 39.9 + i * 1e-4, longitude: 116.4, stationstatus: 1, pipecount: 4 }));
  // Alters only the entry at index 70, deep enough in the list that checking the first few entries
  // would miss it. Members of `entry` win over the station's own, and one set to undefined
  // disappears when the list becomes JSON.
  const withEntry = (entry: Record<string, unknown>) => stations.map((station, i) => (i === 70 ? { ...station, ...entry } : station));

  it.each([
    ['a coordinate given as text', { latitude: '39.9' }],
    ['a status code of another type', { stationstatus: 'open' }],
    ['a name given as a number', { stationname: 7 }],
  ])('fails as reading it in the page fails: %s', async (_, entry) => {
    const { apis } = createTestApis(() => envelopeReply(0, '成功', withEntry(entry)));
    // The spies call the real reader functions, so the reply is still read while the calls are
    // recorded.
    const outlined = { read: vi.fn(inThreadReplyReader.read), post: vi.fn(inThreadReplyReader.post) };
    const failure = (reader: LongReplyReader | undefined) => {
      apis.longReplyReader = reader;
      // Success becomes the word 'read' and a failure its error text, so the two roads can be
      // compared as strings.
      return apis.stationQueryStationsByRect(DENSE).then(() => 'read', (error: unknown) => String(error));
    };
    const inPage = await failure(undefined);
    expect(inPage).not.toBe('read');
    expect(await failure(outlined)).toBe(inPage);
    expect(outlined.post).toHaveBeenCalled();
    // The reader itself succeeds and hands over an object, so the wrong type is only met
    // afterwards, when the reply is turned into records.
    await expect(outlined.post.mock.results[0].value).resolves.toMatchObject({ object: expect.any(Object) });
  });

  it('reads whole numbers where reals are asked for, and missing and null members as none', async () => {
    const list = withEntry({ latitude: 40, longitude: null, stationname: undefined });
    const { apis } = createTestApis(() => envelopeReply(0, '成功', list));
    const { inPage, offThread } = await bothRoads(apis, (one) => one.stationQueryStationsByRect(DENSE));
    expect(offThread.records).toEqual(inPage.records);
    // Entry 70 would have had latitude 39.907; the whole number 40 replaces it, and the absent
    // name and the null longitude both end as null in the record's JSON.
    expect(offThread.records![70]).toMatchObject({ latitude: 40, longitude: null, stationname: null });
  });
});
