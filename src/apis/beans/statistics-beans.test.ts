/*
 * Checks how the statistics records are read from JSON, looked up by day and written back, and how
 * a statistics request turns its fields into sent values. Most cases build a record through
 * `fromJson` and then look at a field, at `toJson`, or at the error thrown. The statistics replies
 * share one parsed reply, which its tests only read. Dates are built from local year, month and
 * day, so the expectations hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../common/json/json-value';
import { IncomeDetailBean } from './income-detail-bean';
import { ApiStatisticsQueryStationStatisticsRequest } from './statistics-requests';
import { ApiStatisticsGetUserSupportStationsResponse, ApiStatisticsQueryStationStatisticsResponse } from './statistics-responses';
import { SupportStationBean } from './support-station-bean';
import { TroubleCategoryBean } from './trouble-category-bean';

describe('SupportStationBean', () => {
  // The input lists `stationid` first, so the asserted key order can come only from the record's
  // declaration. Reading follows the same order, which decides which of two bad keys the error
  // names.
  it('reads name, then stationid, and writes them in that order', () => {
    const station = SupportStationBean.fromJson({ stationid: 's1', name: '国贸站' });
    expect(Object.keys(station.toJson())).toEqual(['name', 'stationid']);
    expect([station.name, station.stationid]).toEqual(['国贸站', 's1']);
    // Both keys of the wrong type: the first one read is the one named.
    expect(() => SupportStationBean.fromJson({ stationid: 1, name: 2 })).toThrow(/name/);
  });
});

describe('IncomeDetailBean', () => {
  // An absent number becomes 0 here rather than undefined, so sums need no guard. `totalPwer` is
  // the key as the record spells it.
  it('every number is 0 when absent', () => {
    const entry = IncomeDetailBean.fromJson({ daytime: '2023' });
    expect([entry.chargeCount, entry.crestPower, entry.income, entry.normalPower, entry.tipPower, entry.totalPwer, entry.valleyPower])
      .toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  // A missing month or day falls back to the first one. Date months count from 0, so "2023-05" is
  // month index 4.
  it.each<[string, Date]>([
    ['2023', new Date(2023, 0, 1)],
    ['2023-05', new Date(2023, 4, 1)],
    ['2023-05-17', new Date(2023, 4, 17)],
  ])('daytime %s', (daytime, date) => {
    expect(IncomeDetailBean.fromJson({ daytime }).daytime).toEqual(date);
  });

  // The text's length picks the format: "2023/5/17" has 9 characters, which matches none of the 4,
  // 7 and 10 of the dated forms, so it leaves the date out instead of failing.
  it.each<[string, JsonObject]>([
    ['absent', {}],
    ['empty', { daytime: '' }],
    ['of another length', { daytime: '2023/5/17' }],
  ])('a daytime %s leaves the entry undated', (_name, json) => {
    expect(IncomeDetailBean.fromJson(json).daytime).toBeUndefined();
  });

  // These differ from the undated cases above: "2023x05" has the 7 characters of a year and month,
  // so it is parsed as one and then fails. Wrong JSON types and fractional counts fail as well.
  it.each<[string, JsonObject]>([
    ['length 7 without a separator', { daytime: '2023x05' }],
    ['parts that are not numbers', { daytime: '2023-ab-17' }],
    ['a number daytime', { daytime: 2023 }],
    ['a real order count', { chargeCount: 2.5 }],
    ['a text income', { income: '3' }],
  ])('%s fails', (_name, json) => {
    expect(() => IncomeDetailBean.fromJson(json)).toThrow(TypeError);
  });

  it('a whole-valued order count is read (JSON has one number type)', () => {
    expect(IncomeDetailBean.fromJson({ chargeCount: 3.0 }).chargeCount).toBe(3);
  });

  // Numbers missing from the input are written as 0. The written daytime is a number, which
  // `fromJson` refuses, so this output is not meant to be read again as an entry.
  it('writes its eight keys, daytime as milliseconds', () => {
    expect(IncomeDetailBean.fromJson({ daytime: '2023-05', income: 5 }).toJson()).toEqual({
      chargeCount: 0, crestPower: 0, daytime: new Date(2023, 4, 1).getTime(), income: 5,
      normalPower: 0, tipPower: 0, totalPwer: 0, valleyPower: 0,
    });
  });
});

describe('statistics replies', () => {
  // The order of entries matters: the undated one comes first to show that the search passes over
  // it, and two entries share 17 May to show that the first wins.
  const reply = ApiStatisticsQueryStationStatisticsResponse.fromJson({
    totalIncome: 100,
    incomeDetail: [{ daytime: '' }, { daytime: '2024-05-16', income: 1 }, { daytime: '2024-05-17', income: 2 }, { daytime: '2024-05-17', income: 3 }],
  });

  // Only the calendar day counts: 23:59 on 17 May finds the entry with income 2, not the later one
  // with 3, and 18 May finds none.
  it.each<[Date, number | undefined]>([
    [new Date(2024, 4, 17, 23, 59), 2],
    [new Date(2024, 4, 16, 0, 0), 1],
    [new Date(2024, 4, 18), undefined],
  ])('the entry of %s', (date, income) => {
    // An absent income would read as 0, so undefined here means that no entry was found.
    expect(reply.getIncomeDetailBy(date)?.income).toBe(income);
  });

  // Covers two ways to find nothing: an entry without a daytime, and an `incomeDetail` that is an
  // object, which the tolerant list reads as none.
  it('an undated entry never stands for today', () => {
    const undated = ApiStatisticsQueryStationStatisticsResponse.fromJson({ incomeDetail: [{ income: 9 }] });
    expect(undated.getIncomeDetailBy(new Date())).toBeUndefined();
    expect(ApiStatisticsQueryStationStatisticsResponse.fromJson({ incomeDetail: {} }).getIncomeDetailBy(new Date())).toBeUndefined();
  });

  // Both the total and the entry are bad; the error names the entry's path because `incomeDetail`
  // is read before `totalChargeCount`.
  it('reads the entries right after the average, before the totals', () => {
    expect(() => ApiStatisticsQueryStationStatisticsResponse.fromJson({ totalChargeCount: 'x', incomeDetail: [{ income: 'x' }] })).toThrow(
      'incomeDetail[0]."income"',
    );
  });

  // The written order differs from the reading order, in which the entries come second.
  it('writes the totals in order and then the entries', () => {
    expect(Object.keys(reply.toJson())).toEqual([
      'avePower', 'totalChargeCount', 'totalCrestPower', 'totalIncome', 'totalNormalPower', 'totalPower', 'totalTipPower',
      'totalValleyPower', 'incomeDetail',
    ]);
  });

  // A text in place of a list gives undefined without failing the reply, so one bad list does not
  // lose the other.
  it('stations that the user serves and owns, read tolerantly', () => {
    const stations = ApiStatisticsGetUserSupportStationsResponse.fromJson({ opsStationid: [{ name: '甲站', stationid: 's1' }], ownStationid: 'none' });
    expect(stations.opsStationid?.[0].toJson()).toEqual({ name: '甲站', stationid: 's1' });
    expect(Object.keys(stations.opsStationid![0].toJson())).toEqual(['name', 'stationid']);
    expect(stations.ownStationid).toBeUndefined();
  });

  // The descriptions differ while the ids match, so equality cannot depend on the wording.
  it('fault categories are equal by id', () => {
    const a = TroubleCategoryBean.fromJson({ faultDes: '无法充电', faultid: '7' });
    expect(a.equals(TroubleCategoryBean.fromJson({ faultDes: '别的', faultid: '7' }))).toBe(true);
    expect(a.equals(TroubleCategoryBean.fromJson({ faultid: '9' }))).toBe(false);
  });
});

describe('ApiStatisticsQueryStationStatisticsRequest', () => {
  // Any object with a `code` serves as `datetype`; 1 stands for a month. Dates go as milliseconds,
  // and the stations shrink to one text holding a JSON array of their ids.
  it('a month of May 2023 for two stations', () => {
    const map = new ApiStatisticsQueryStationStatisticsRequest({
      datetype: { code: 1 },
      starttime: new Date(2023, 4, 1),
      endtime: new Date(2023, 4, 31, 23, 59, 59),
      stationidList: [new SupportStationBean({ stationid: 's1' }), new SupportStationBean({ stationid: 's2' })],
    }).toMap();
    expect(Object.fromEntries(map)).toEqual({
      datetype: 1,
      starttime: new Date(2023, 4, 1).getTime(),
      endtime: new Date(2023, 4, 31, 23, 59, 59).getTime(),
      stationidList: '["s1","s2"]',
    });
  });

  // `get` returns undefined both for a missing key and for a key without a value, so this holds in
  // either case.
  it('an empty station list is not sent', () => {
    expect(new ApiStatisticsQueryStationStatisticsRequest({ stationidList: [] }).toMap().get('stationidList')).toBeUndefined();
  });
});
