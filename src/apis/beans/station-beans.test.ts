/*
 * Fixes how station, popular city, comment, station detail and charging point records are read
 * from replies, what their getters compute and how they are written back. Most cases parse a small
 * object and look at one getter, or expect a `TypeError` for a value of the wrong type. The
 * written forms are checked for key order as well as content, and a separate group fixes the order
 * in which keys are read. The tests share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../common/json/json-value';
import { ChargeStationBean, ChargeStationBeanExtention } from './charge-station-bean';
import { ChargeStationDetailBean } from './charge-station-detail-bean';
import { HotCityBean } from './hot-city-bean';
import { PortBean } from './port-bean';
import { PortChargeStatus } from './port-charge-status';
import { PortStatus } from './port-status';
import { StationStatus } from './station-status';
import { UserCommentBean } from './user-comment-bean';

/**
 * The spread comes after the default id, so a case could replace it. Stations built here otherwise
 * share the id `s1`, which the equality check below relies on.
 */
const station = (json: JsonObject) => ChargeStationBean.fromJson({ stationid: 's1', ...json });

describe('ChargeStationBean', () => {
  it('reads every key and writes them back in order without disCountPrice', () => {
    const json: JsonObject = {
      stationid: 's1', stationname: '望京站', stationaddress: '望京街1号', districtid: 'd', stationscore: 4.5,
      fastpipenum: 4, freefastpipe: 2, fastpipeconfgun: 8, slowpipenum: 2, freeslowpipe: 1, slowpipeconfgun: 2,
      chargingprice: 1.2, parkingprice: '免费', closetime: '24:00', longitude: 116.48, latitude: 39.99, distance: 1.5,
      stationphturl: 'http://x/p.jpg', slaveprop: 'a', placeprop: 'b', servicephone: '400', serviceprovider: 'c',
      evaluatenum: 3, aveEvaluePoint: 4, openstatus: 1, stationoperator: 'op', peakprice: 1.5, valleyprice: 0.8,
      stationstatus: 3, stationLowestPrice: 0.8, pipecount: 6, chargecount: 10, servicePrice: 0.6, electricPrice: 0.6,
      idleStakeNum: 3, newChargeCmd: 1, parkDes: '停车免费', skid: 'k', skPhone: 'p', discountFlag: 1, disCountPrice: 0.9,
      portCount: 10, idleFastPortCount: 2, idleSlowPortCount: 1, fastPortCount: 8, slowPortCount: 2, isCollected: 0,
      platformType: 1, chargeFull: 0,
    };
    const bean = ChargeStationBean.fromJson(json);
    // `toBe` compares identity: code 3 must give the shared status constant itself, not an equal
    // copy.
    expect(bean.stationstatus).toBe(StationStatus.open);
    expect(bean.disCountPrice).toBe(0.9);
    const { disCountPrice: _left, ...rest } = json;
    expect(bean.toJson()).toEqual(rest);
    // `toEqual` ignores the order of keys, so the order is compared apart. The literal above must
    // therefore list its keys in the order in which the station writes them.
    expect(Object.keys(bean.toJson())).toEqual(Object.keys(rest));
  });

  // Stars are the score as a share of 5: 4.5 / 5 = 0.9, and no score gives 0. The comparison
  // allows for floating-point rounding.
  it.each<[JsonObject, number]>([
    [{}, 0],
    [{ stationscore: 5 }, 1],
    [{ stationscore: 4.5 }, 0.9],
  ])('stars of %j', (json, stars) => {
    expect(station(json).stars).toBeCloseTo(stars, 12);
  });

  // The distance is rounded to two decimals, so 0.456 shows as 0.46km. An absent distance gives no
  // text instead of 0.00km.
  it.each<[JsonObject, string | undefined]>([
    [{ distance: 1.5 }, '1.50km'],
    [{ distance: 3 }, '3.00km'],
    [{ distance: 0.456 }, '0.46km'],
    [{}, undefined],
  ])('distanceText of %j', (json, text) => {
    expect(station(json).distanceText).toBe(text);
  });

  // For a station the flag alone decides. With flag 1 and no discounted price the current price is
  // undefined, without falling back to 1.2; with flag 0 the 0.9 is ignored.
  it.each<[JsonObject, boolean, number | undefined]>([
    [{ discountFlag: 1, disCountPrice: 0.9, chargingprice: 1.2 }, true, 0.9],
    [{ discountFlag: 1.0, chargingprice: 1.2 }, true, undefined],
    [{ discountFlag: 0, disCountPrice: 0.9, chargingprice: 1.2 }, false, 1.2],
    [{ chargingprice: 1.2 }, false, 1.2],
  ])('discount of %j', (json, hasDiscount, price) => {
    const bean = station(json);
    expect(bean.hasDiscount).toBe(hasDiscount);
    expect(bean.currentPrice).toBe(price);
  });

  // A whole number outside the table, such as 0 or 5, reads as no status; unlike the profile's
  // codes there is no default.
  it.each<[unknown, StationStatus | undefined]>([
    [0, undefined],
    [5, undefined],
    [undefined, undefined],
    [4.0, StationStatus.stopped],
  ])('stationstatus %j', (code, status) => {
    // The undefined row leaves the key out altogether, so it tests an absent key and not one set
    // to undefined.
    expect(station(code === undefined ? {} : { stationstatus: code as number }).stationstatus).toBe(status);
  });

  // Wrong types fail the whole station, where an unknown code does not: status 5 reads as none,
  // 2.5 throws.
  it.each<[string, JsonObject]>([
    ['a text coordinate', { longitude: '116.4' }],
    ['a real station status', { stationstatus: 2.5 }],
    ['a text station status', { stationstatus: '3' }],
    ['a number for a name', { stationname: 7 }],
    ['a text count', { pipecount: '6' }],
  ])('%s fails the parse', (_name, json) => {
    expect(() => station(json)).toThrow(TypeError);
  });

  it('a whole-valued coordinate is read (JSON has one number type)', () => {
    expect(station({ longitude: 116, latitude: 40 }).latLng.longitude).toBe(116);
  });

  it('places, equality and text form', () => {
    const bean = station({ stationname: '望京站', longitude: 116.5, latitude: 39.9, stationaddress: 'a', pipecount: 6 });
    expect(bean.latLng.toJson()).toEqual({ longitude: 116.5, latitude: 39.9, name: '望京站' });
    // `position` gives the bare coordinates with a null name, while `latLng` carries the station's
    // name along.
    expect(ChargeStationBeanExtention.position(bean).toJson()).toEqual({ longitude: 116.5, latitude: 39.9, name: null });
    // Equality goes by the station id, so a different name still compares equal.
    expect(bean.equals(station({ stationname: '别的站' }))).toBe(true);
    expect(bean.equals(ChargeStationBean.fromJson({ stationid: 's2' }))).toBe(false);
    expect(String(bean)).toBe('ChargeStationBean{id: s1, name: 望京站, address: a, longitude: 116.5, latitude: 39.9, pipeCount: 6}');
  });
});

describe('HotCityBean and UserCommentBean', () => {
  it('a popular city keeps its name; its count must be an integer', () => {
    // The count is checked on reading but never written, so a bad count fails a city whose written
    // form would not even show it.
    expect(HotCityBean.fromJson({ cityName: '北京市', count: 12 }).toJson()).toEqual({ cityName: '北京市' });
    expect(() => HotCityBean.fromJson({ cityName: '北京市', count: 'x' })).toThrow(TypeError);
  });

  // The score arrives as text and is parsed as a decimal: spaces around it, a sign, an exponent
  // and a missing leading zero are accepted. No range is applied, as "-1e1" giving -10 shows.
  it.each<[string, number]>([
    ['4', 4],
    [' 4.5 ', 4.5],
    ['-1e1', -10],
    ['.5', 0.5],
  ])('the score text %j reads %d', (score, value) => {
    expect(UserCommentBean.fromJson({ score }).score).toBe(value);
  });

  it('a comment without a score reads none', () => {
    expect(UserCommentBean.fromJson({ content: '好' }).score).toBeUndefined();
    // A null score counts as absent and does not fail.
    expect(UserCommentBean.fromJson({ score: null }).score).toBeUndefined();
  });

  // The number 4 fails although the text "4" reads as 4. The last row has a valid score, so its
  // failure can only come from the half millisecond in `evaltime`.
  it.each<[string, JsonObject]>([
    ['a number score', { score: 4 }],
    ['a score that is not decimal', { score: 'four' }],
    ['an empty score', { score: '' }],
    ['a real evaltime', { score: '4', evaltime: 1.6e12 + 0.5 }],
  ])('%s fails', (_name, json) => {
    expect(() => UserCommentBean.fromJson(json)).toThrow(TypeError);
  });

  it('writes the five keys, evaltime as milliseconds and score as a real', () => {
    const json = { content: '好', evaltime: 1_700_000_000_000, score: '4.5', username: 'u', userphturl: 'p' };
    // The score goes in as text and comes out as a number. The written form of a comment with a
    // score therefore cannot be read back by `fromJson`, which rejects a number there.
    expect(UserCommentBean.fromJson(json).toJson()).toEqual({ ...json, score: 4.5 });
  });
});

describe('ChargeStationDetailBean', () => {
  it('reads the station, periods and points', () => {
    const detail = ChargeStationDetailBean.fromJson({
      currentPrice: 1.2,
      discountCurrenPrice: 0.9,
      priceType: 1,
      chargeStation: { stationid: 's1' },
      priceTimeList: [{ currentPosition: '谷' }],
      fastPortList: [],
      slowPortList: [{ portid: 'p1' }, { portid: 'p2' }],
      discountRangePrice: 0.5,
    });
    expect(detail.chargeStation?.stationid).toBe('s1');
    expect(detail.priceType).toBe(true);
    // An empty list counts as having no points, the same as no list.
    expect(detail.hasFastPorts).toBe(false);
    expect(detail.hasSlowPort).toBe(true);
    expect(detail.currentFinalPrice).toBe(0.9);
  });

  // Here the discounted price itself decides, not a flag as on the station: 0 or none means no
  // discount, and the final price stays 1.2.
  it.each<[JsonObject, boolean, number | undefined]>([
    [{ currentPrice: 1.2, discountCurrenPrice: 0 }, false, 1.2],
    [{ currentPrice: 1.2, discountCurrenPrice: 0.9 }, true, 0.9],
    [{ currentPrice: 1.2 }, false, 1.2],
  ])('discount of %j', (json, hasDiscount, price) => {
    const detail = ChargeStationDetailBean.fromJson(json);
    expect(detail.hasDiscount).toBe(hasDiscount);
    expect(detail.currentFinalPrice).toBe(price);
  });

  it('point lists that are not lists are none; the period list must be a list', () => {
    const detail = ChargeStationDetailBean.fromJson({ fastPortList: {}, slowPortList: 'x' });
    expect(detail.fastPortList).toBeUndefined();
    expect(detail.hasSlowPort).toBe(false);
    expect(() => ChargeStationDetailBean.fromJson({ priceTimeList: {} })).toThrow(TypeError);
  });

  // The leniency for point lists covers only the list value itself. Once it is a list, one bad
  // element or one bad member in an element fails the whole detail.
  it.each<[string, JsonObject]>([
    ['a station that is not an object', { chargeStation: [] }],
    ['a period that is not an object', { priceTimeList: [1] }],
    ['a point that is not an object', { fastPortList: [null] }],
    ['a text discount of a period range', { discountRangePrice: '0.5' }],
    ['a point with a real plug state', { slowPortList: [{ portStatus: 1.5 }] }],
    ['a point with a text number', { slowPortList: [{ portnum: '1' }] }],
    ['a point with a text state of charge', { slowPortList: [{ portCurrentSoc: '80' }] }],
  ])('%s fails', (_name, json) => {
    expect(() => ChargeStationDetailBean.fromJson(json)).toThrow(TypeError);
  });

  it('toJson writes the current price and flag always, the rest only when present', () => {
    // The discounted price is read but not written. Of the two fixed keys, an absent price becomes
    // null and an absent flag 0.
    expect(ChargeStationDetailBean.fromJson({ discountCurrenPrice: 0.9 }).toJson()).toEqual({ currentPrice: null, priceType: 0 });
    const json = ChargeStationDetailBean.fromJson({ currentPrice: 1, priceType: 1, nextPrice: '18:00后1.5元', fastPortList: [] }).toJson();
    // An empty list still counts as present and is written. `nextPrice` comes last although the
    // input has it before the list, so the order is the record's own.
    expect(Object.keys(json)).toEqual(['currentPrice', 'priceType', 'fastPortList', 'nextPrice']);
  });
});

describe('reading order', () => {
  // With two wrong values in one reply, the failure names the key that is read first.
  it.each<[string, () => unknown, string]>([
    ['a station reads disCountPrice right after discountFlag', () => station({ portCount: 'x', disCountPrice: 'x' }), 'disCountPrice'],
    ['a detail reads its station first', () => ChargeStationDetailBean.fromJson({ currentPrice: 'x', chargeStation: 1 }), 'chargeStation'],
    ['a detail reads the discounted parts before the points', () => ChargeStationDetailBean.fromJson({ fastPortList: [1], discountServicePrice: 'x' }), 'discountServicePrice'],
    ['a detail reads priceType after the periods', () => ChargeStationDetailBean.fromJson({ slowPortList: [1], priceTimeList: {} }), 'priceTimeList'],
    ['a point reads the current before its id', () => PortBean.fromJson({ portid: 1, elecCurrent: 'x' }), 'elecCurrent'],
    ['a point reads the voltage last', () => PortBean.fromJson({ outputVotage: 'x', power: 'x' }), 'power'],
  ])('%s', (_name, read, key) => {
    // Each row passes a function, so the throw happens inside `expect`. A string given to
    // `toThrow` matches part of the message, and the quotes around the key keep a longer key that
    // contains it from matching.
    expect(read).toThrow(`"${key}"`);
  });
});

describe('PortBean', () => {
  // `portCurrentSoc` wins when both keys are there, giving 60 and not 80. A null there counts as
  // missing, so `currentSoc` is used.
  it.each<[JsonObject, number | undefined]>([
    [{ currentSoc: 80 }, 80],
    [{ portCurrentSoc: 60, currentSoc: 80 }, 60],
    [{ portCurrentSoc: null, currentSoc: 80 }, 80],
    [{}, undefined],
  ])('state of charge of %j', (json, soc) => {
    expect(PortBean.fromJson(json).portCurrentSoc).toBe(soc);
  });

  // The charging state takes its code as a number or as text, and falls back to idle for anything
  // it cannot use, even an object. The plug state is stricter: 1.5 there fails the point.
  it.each<[JsonObject, PortChargeStatus]>([
    [{ portChargeStatus: 2 }, PortChargeStatus.charging],
    [{ portChargeStatus: '2' }, PortChargeStatus.charging],
    [{ portChargeStatus: 2.0 }, PortChargeStatus.charging],
    [{}, PortChargeStatus.idle],
    [{ portChargeStatus: { a: 1 } }, PortChargeStatus.idle],
  ])('charging state of %j', (json, status) => {
    expect(PortBean.fromJson(json).portChargeStatus).toBe(status);
  });

  // A number gets the suffix 枪, fractions included, while a text is shown as it came. Other values
  // give an empty name, so the getter always returns a string.
  it.each<[JsonObject, string]>([
    [{ seqNum: 1 }, '1枪'],
    [{ seqNum: 2.5 }, '2.5枪'],
    [{ seqNum: 'A1' }, 'A1'],
    [{}, ''],
    [{ seqNum: [1] }, ''],
  ])('gun name of %j', (json, name) => {
    expect(PortBean.fromJson(json).gunDisplayName).toBe(name);
  });

  it('writes its keys in its own order and prints its states', () => {
    const port = PortBean.fromJson({ portid: 'p', pipesn: 'sn', portStatus: 1, portChargeStatus: '1', portnum: 2, pipeType: 1, seqNum: 1 });
    expect(port.portStatus).toBe(PortStatus.plugin);
    // The charging state is written as the text "1" that came in, though the text form below
    // prints the state it stands for. Members absent from the input are written as null.
    expect(port.toJson()).toEqual({
      pipesn: 'sn', portChargeStatus: '1', portCurrentSoc: null, portStatus: 1, portid: 'p', portnum: 2, seqNum: 1,
      orderid: null, elecCurrent: null, pipeType: 1, outputVotage: null, power: null,
    });
    // The comparison above ignores key order, so the first key is checked by itself: `pipesn`
    // leads although the input starts with `portid`.
    expect(Object.keys(port.toJson())[0]).toBe('pipesn');
    expect(String(port)).toBe(
      'PortBean{pipeSn: sn, portChargeStatus: PortChargeStatus{code: 1, name: 空闲}, portCurrentSoc: null, ' +
        'portStatus: a{code: 1, name: 插枪}, portId: p, portNum: 2, seqNum: 1}',
    );
  });
});
