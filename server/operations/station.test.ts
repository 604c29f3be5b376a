import { describe, expect, it } from 'vitest';
import { PHONES, standInForTests } from './stand-in-client';
import { distanceKm } from '../data/geo';

type Row = Record<string, unknown>;

/**
 * Nothing is reset between tests here, so a test that changes data has to undo it or later ones
 * see the change.
 */
const {
  client,
  sessions: { driver },
} = standInForTests({ driver: PHONES.driver }, { freshEachTest: false });

/**
 * The first corner is the north-west one and the second the south-east one, so latitude1 is the
 * larger latitude. The values are texts, as they would stand in a query.
 */
const BEIJING_VIEW = { longitude1: '116.2', latitude1: '40.05', longitude2: '116.6', latitude2: '39.8' };
/**
 * The user's position. Its keys are the list queries' own parameter names, so it can be spread
 * straight into their parameters.
 */
const GUOMAO = { latitude: 39.9088, longitude: 116.4601 };

describe('station lists', () => {
  it('answers the stations inside the rectangle, nearest first, as station records', async () => {
    const reply = await client.post('station/queryStationsByRect.htm', { ...BEIJING_VIEW, ...GUOMAO });
    expect(reply.header.code).toBe(0);
    const stations = reply.body as Row[];
    expect(stations.length).toBeGreaterThan(100);
    expect(stations[0]).toMatchObject({ stationid: '110100001', stationname: '澄驿充电·国贸建国路站', stationstatus: 3, discountFlag: 1 });
    for (const station of stations) {
      expect(station.latitude as number).toBeGreaterThanOrEqual(39.8);
      expect(station.latitude as number).toBeLessThanOrEqual(40.05);
      expect(typeof station.stationid).toBe('string');
      expect(Number.isInteger(station.fastPortCount)).toBe(true);
    }
    const distances = stations.map((station) => station.distance as number);
    // Sorts a copy, because sort works in place and would otherwise make the comparison hold for
    // any order. The comparator is needed too: the default order is by text and would put 10
    // before 9.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
  });

  // Each row gives a name, the parameters to add and a condition that every station returned must
  // meet. A station with both kinds of current rightly passes both of the first two rows.
  it.each([
    ['direct current only', { pipetype: '1' }, (s: Row) => (s.fastPortCount as number) > 0],
    ['alternating current only', { pipetype: '0' }, (s: Row) => (s.slowPortCount as number) > 0],
    ['the network’s own stations', { operatortpye: '0' }, (s: Row) => s.platformType === 0],
    ['partners’ stations', { operatortpye: '1' }, (s: Row) => s.platformType === 1],
    ['with a free point', { freestake: '1' }, (s: Row) => (s.idleFastPortCount as number) + (s.idleSlowPortCount as number) > 0],
    ['within 3 km', { radius: '3.0' }, (s: Row) => distanceKm(GUOMAO, s as { latitude: number; longitude: number }) <= 3],
  ])('narrows the map by its filters: %s', async (_name, filters, holds) => {
    // The same view without filters is the yardstick for the narrowed list.
    const all = (await client.post('station/queryStationsByRect.htm', { ...BEIJING_VIEW, ...GUOMAO })).body as Row[];
    const reply = await client.post('station/queryStationsByRect.htm', { ...BEIJING_VIEW, ...GUOMAO, ...filters });
    const stations = reply.body as Row[];
    // An empty list would pass the check with every below, so it is ruled out first. The strict
    // comparison that follows catches a filter that is ignored.
    expect(stations.length).toBeGreaterThan(0);
    expect(stations.length).toBeLessThan(all.length);
    expect(stations.every(holds)).toBe(true);
  });

  it('pages the list of conditions and finds stations by keyword', async () => {
    const first = (await client.post('station/queryStationsByConditions.htm', { offset: 0, pagesize: 20, ...GUOMAO, guntype: '1', freestake: '1' })).body as Row[];
    // The offset counts stations, not pages: the second page of 20 begins at 20.
    const second = (await client.post('station/queryStationsByConditions.htm', { offset: 20, pagesize: 20, ...GUOMAO, guntype: '1', freestake: '1' })).body as Row[];
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(20);
    // 40 different ids from two pages of 20 mean that the pages neither overlap nor repeat a
    // station.
    expect(new Set([...first, ...second].map((station) => station.stationid)).size).toBe(40);
    const found = (await client.post('station/queryStationsByKeywords.htm', { keywords: '国贸', offset: 0, pagesize: 20 })).body as Row[];
    expect(found.map((station) => station.stationid)).toContain('110100001');
    const none = (await client.post('station/queryStationsByKeywords.htm', { keywords: '不存在的地方', offset: 0, pagesize: 20 })).body;
    // A keyword without a match is no failure; the reply has an empty list as its body.
    expect(none).toEqual([]);
  });

  it('lists the popular cities with their station counts', async () => {
    const reply = await client.post('station/queryPopularCityStation.htm', { offset: 1, pagesize: 10000 });
    const list = (reply.body as { list: Row[] }).list;
    // Other cities and any order are accepted, as long as these six are among them.
    expect(list.map((city) => city.cityName)).toEqual(expect.arrayContaining(['北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市']));
    expect(list.every((city) => Number.isInteger(city.count) && (city.count as number) >= 300)).toBe(true);
  });
});

describe('station detail', () => {
  it('gives the station, its prices by period and its DC and AC points', async () => {
    // This query takes the position as lat and lng, unlike the lists, which take latitude and
    // longitude.
    const reply = await client.post('station/queryPortListByStationid.htm', { stationid: '110100001', lat: GUOMAO.latitude, lng: GUOMAO.longitude });
    const detail = reply.body as Row;
    expect(detail.chargeStation).toMatchObject({ stationid: '110100001', servicephone: '400-860-2288' });
    expect(detail.priceType).toBe(0);
    expect(detail.discountCurrenPrice as number).toBeLessThan(detail.currentPrice as number);
    const periods = detail.priceTimeList as Row[];
    // The first period must start the day and the last must end it, written as 24:00 and not as
    // 00:00.
    expect(periods[0].rangeStartTime).toBe('00:00');
    expect(periods.at(-1)?.rangeEndtime).toBe('24:00');
    // Comparing sets asks for each of the four labels at least once and for no other, however many
    // periods share a label.
    expect(new Set(periods.map((period) => period.currentPosition))).toEqual(new Set(['谷', '平', '峰', '尖']));
    const fast = detail.fastPortList as Row[];
    const slow = detail.slowPortList as Row[];
    // The order counts here: the second point, in charge state "2", is the one examined below.
    expect(fast.map((port) => [port.portStatus, port.portChargeStatus])).toEqual([[1, '1'], [1, '2'], [0, '1'], [2, '3']]);
    expect(slow.map((port) => [port.portStatus, port.portChargeStatus])).toEqual([[1, '1'], [0, '0']]);
    const charging = fast[1];
    expect(typeof charging.orderid).toBe('string');
    // The state of charge comes under one of two keys depending on the point, so either is
    // accepted; the last test of the file covers both.
    expect(Number.isInteger(charging.portCurrentSoc ?? charging.currentSoc)).toBe(true);
    expect(charging.power as number).toBeGreaterThan(0);
  });

  it('pages the comments, newest first, with the score as a decimal text', async () => {
    const page = (await client.post('station/queryStationEvaluates.htm', { stationid: '110100001', offset: 0, pagesize: 30 })).body as { evaluatelist: Row[] };
    expect(page.evaluatelist).toHaveLength(30);
    const rest = (await client.post('station/queryStationEvaluates.htm', { stationid: '110100001', offset: 30, pagesize: 30 })).body as { evaluatelist: Row[] };
    // The station has 36 comments, so the page that starts at 30 holds the remaining 6.
    expect(rest.evaluatelist).toHaveLength(6);
    for (const comment of page.evaluatelist) {
      // The score must be a text with one decimal, 0 or 5, such as "4.5" or "5.0"; a plain number
      // 4.5 would fail the match.
      expect(comment.score).toMatch(/^[1-5]\.[05]$/);
      expect(Number.isInteger(comment.evaltime)).toBe(true);
    }
    const times = page.evaluatelist.map((comment) => comment.evaltime as number);
    // Comments with equal times may follow each other; only a newer one after an older one breaks
    // the order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });
});

describe('favourites', () => {
  it('tells a visitor that a station is no favourite without asking them to log in', async () => {
    // Without a token the answer is a plain 1, the same as for a signed-in user who has not marked
    // the station. A token that is no longer valid gets 252, and so does changing favourites
    // without a session.
    expect((await client.post('station/checkUserFavoriteStation.htm', { stationid: '110100001' })).header.code).toBe(1);
    expect((await client.post('station/checkUserFavoriteStation.htm', { stationid: '110100001', token: 'stale' })).header.code).toBe(252);
    expect((await client.post('station/operateFavoriteStations.htm', { stationid: '110100009', operate: 1 })).header.code).toBe(252);
  });

  it('adds and removes a favourite of the signed-in user', async () => {
    // A function, so that the question can be put again after each change: code 0 means the
    // station is a favourite, 1 that it is not.
    const check = () => client.post('station/checkUserFavoriteStation.htm', { stationid: '110100009' }, driver);
    const listed = async () =>
      ((await client.post('station/queryFavoriteStationList.htm', { offset: 0, pagesize: 20 }, driver)).body as Row[]).map((station) => station.stationid);
    expect((await client.post('station/checkUserFavoriteStation.htm', { stationid: '110100001' }, driver)).header.code).toBe(0);
    // The station must not be a favourite beforehand, or the adding below would prove nothing.
    expect((await check()).header.code).toBe(1);
    expect((await client.post('station/operateFavoriteStations.htm', { stationid: '110100009', operate: 1 }, driver)).header.code).toBe(0);
    expect((await check()).header.code).toBe(0);
    // The station added last stands at the head of the list.
    expect((await listed())[0]).toBe('110100009');
    // Also puts the shared data back as it was before the test.
    expect((await client.post('station/operateFavoriteStations.htm', { stationid: '110100009', operate: 0 }, driver)).header.code).toBe(0);
    expect((await check()).header.code).toBe(1);
    expect(await listed()).not.toContain('110100009');
  });
});

describe('bad requests', () => {
  // The rows cover a missing corner, a latitude that is no number or lies beyond 90, a filter code
  // other than 0 and 1, a negative radius, a missing or huge page size, a keyword of 51
  // characters, and a station id that is unknown, missing or malformed.
  it.each([
    ['station/queryStationsByRect.htm', { longitude1: '116.2', latitude1: '40.05', longitude2: '116.6' }],
    ['station/queryStationsByRect.htm', { ...BEIJING_VIEW, latitude1: 'north' }],
    ['station/queryStationsByRect.htm', { ...BEIJING_VIEW, latitude1: '95' }],
    ['station/queryStationsByRect.htm', { ...BEIJING_VIEW, pipetype: '2' }],
    ['station/queryStationsByRect.htm', { ...BEIJING_VIEW, radius: '-1' }],
    ['station/queryStationsByConditions.htm', { offset: 0 }],
    ['station/queryStationsByConditions.htm', { offset: 0, pagesize: 100000 }],
    ['station/queryStationsByKeywords.htm', { keywords: '国'.repeat(51), offset: 0, pagesize: 20 }],
    ['station/queryStationEvaluates.htm', { stationid: '999999999', offset: 0, pagesize: 20 }],
    ['station/queryPortListByStationid.htm', {}],
    ['station/queryPortListByStationid.htm', { stationid: '../../etc/passwd' }],
  ])('%s with %j answers a failed envelope', async (path, params) => {
    const reply = await client.post(path, params);
    // Bad parameters are answered in the envelope with code 1 and a text to show, not with the 252
    // of a missing sign-in.
    expect(reply.header.code).toBe(1);
    expect(reply.header.info).not.toBe('');
  });
});

describe('older keys', () => {
  it('some charging points report the state of charge as currentSoc, others as portCurrentSoc', async () => {
    const stations = (await client.post('station/queryStationsByRect.htm', { ...BEIJING_VIEW, ...GUOMAO })).body as Row[];
    const keys = new Set<string>();
    // One detail request per station, so the search stops after the 60 nearest.
    for (const station of stations.slice(0, 60)) {
      const detail = (await client.post('station/queryPortListByStationid.htm', { stationid: station.stationid as string })).body as Row;
      for (const port of [...(detail.fastPortList as Row[]), ...(detail.slowPortList as Row[])]) {
        // Only points with an order are counted. One that has neither key adds "none", which makes
        // the comparison below fail instead of going unnoticed.
        if (port.orderid !== undefined) keys.add('portCurrentSoc' in port ? 'portCurrentSoc' : 'currentSoc' in port ? 'currentSoc' : 'none');
      }
    }
    // Both keys have to turn up among these stations, so a seed that used just one of them would
    // fail here.
    expect(keys).toEqual(new Set(['portCurrentSoc', 'currentSoc']));
  });
});
