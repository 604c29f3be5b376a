/*
 * Checks how charging points, pile lookups and price periods are read from JSON, and which
 * parameters the start and stop requests send. The reading tests pass plain JSON to a record's
 * `fromJson` and look at the resulting fields, or at the `TypeError` thrown for a wrongly typed
 * value. The request tests list the entries of `toMap`, so names, values and order are all
 * compared.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../common/json/json-value';
import { ChargePipeBean } from './charge-pipe-bean';
import { ChargeStartChargingRequest, ChargeStopChargingRequest } from './charging-requests';
import { PipePortBean } from './pipe-port-bean';
import { PortChargeStatus } from './port-charge-status';
import { PriceStatus } from './price-status';
import { PriceTimeBean } from './price-time-bean';

const point = (json: JsonObject) => PipePortBean.fromJson(json);

describe('PipePortBean', () => {
  // Both states must allow it. A missing gun state or an unknown one such as 7 blocks the point,
  // while the unknown charging state 9 falls back to idle and leaves it available.
  it.each<[JsonObject, boolean]>([
    [{ portstatus: 1, portchargestatus: '1' }, true],
    [{ portstatus: 0, portchargestatus: '1' }, false],
    [{ portstatus: 1, portchargestatus: '9' }, true],
    [{ portstatus: 1, portchargestatus: 2 }, false],
    [{ portchargestatus: '1' }, false],
    [{ portstatus: 7, portchargestatus: '1' }, false],
  ])('%j available: %s', (json, available) => {
    expect(point(json).available).toBe(available);
  });

  // The gun and charging texts are joined with a dash, but the row where both are faulty shows the
  // word once. Without a gun state only the charging state shows, and an empty object reads as
  // idle because that is the fallback.
  it.each<[JsonObject, string]>([
    [{ portstatus: 2, portchargestatus: '3' }, '故障'],
    [{ portstatus: 1, portchargestatus: '2' }, '插枪 - 充电中'],
    [{ portstatus: 1, portchargestatus: '1' }, '插枪 - 空闲'],
    [{ portchargestatus: '0' }, '离线'],
    [{}, '空闲'],
  ])('%j description: %s', (json, description) => {
    expect(point(json).description).toBe(description);
  });

  it('charging state from a number, a text or a whole-valued real', () => {
    // `toBe` asks for the shared table member itself, not an equal copy. In JavaScript 2.0 is the
    // same value as 2.
    for (const value of [2, '2', 2.0]) expect(point({ portchargestatus: value }).portchargestatus).toBe(PortChargeStatus.charging);
  });

  it('keeps the sequence number as text, and compares by port id', () => {
    // The number 2 becomes the text 2 here, unlike `portnum`, which must already be text.
    expect(point({ sequenceNum: 2 }).sequenceNum).toBe('2');
    expect(point({ sequenceNum: 'B' }).sequenceNum).toBe('B');
    expect(point({}).sequenceNum).toBeUndefined();
    const a = point({ portid: 'p1', portnum: '1' });
    const b = point({ portid: 'p1', portnum: '2' });
    // The port numbers differ on purpose, so equality and hash can only agree if they ignore
    // `portnum`.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(point({ portid: 'p2' }))).toBe(false);
  });

  it('a number for the text port number fails', () => {
    expect(() => point({ portnum: 1 })).toThrow(TypeError);
  });
});

describe('ChargePipeBean', () => {
  it('absent parts give an empty pile and empty prices', () => {
    // Even for an empty reply the pile and the prices can be read without a check for undefined;
    // the list of points cannot.
    const pipe = ChargePipeBean.fromJson({});
    expect(pipe.pipeinfo.pipepn).toBeUndefined();
    expect(pipe.priceMap.priceTimeList).toBeUndefined();
    expect(pipe.portlist).toBeUndefined();
    expect(pipe.priceHasDiscount).toBe(false);
  });

  // `disCountPrice` wins over `discountCurrenPrice`: 0.7 beside 0.8 gives 0.7. A price of 0 is
  // kept as 0 but does not count as a discount.
  it.each<[JsonObject, number | undefined, boolean]>([
    [{ discountCurrenPrice: 0.8 }, 0.8, true],
    [{ disCountPrice: 0.7, discountCurrenPrice: 0.8 }, 0.7, true],
    [{ disCountPrice: 0 }, 0, false],
    [{}, undefined, false],
  ])('discount of %j', (json, price, hasDiscount) => {
    const pipe = ChargePipeBean.fromJson(json);
    expect(pipe.disCountPrice).toBe(price);
    expect(pipe.priceHasDiscount).toBe(hasDiscount);
  });

  it('reads the pile, its points and its periods', () => {
    const pipe = ChargePipeBean.fromJson({
      pipeinfo: { pipepn: '0101', power: 60, currentprice: 1.5, stationoperator: '运营商', servicePrice: 0.8 },
      portlist: [{ portid: 'p1', portstatus: 1, portchargestatus: '1' }],
      priceMap: { priceTimeList: [{ currentPosition: '峰', rangePrice: 1.8 }], priceType: 0, chargeStation: { stationid: 's' } },
      pricelist: [{ chargingprice: 1.2, starttime: '00:00', endtime: '08:00' }],
      disCountElePrice: 0.5,
    });
    expect(pipe.pipeinfo.pipepn).toBe('0101');
    expect(pipe.portlist?.[0].available).toBe(true);
    expect(pipe.priceMap.priceTimeList?.[0].currentPosition).toBe(PriceStatus.top);
  });

  it('a whole-valued service price is read (JSON has one number type)', () => {
    expect(ChargePipeBean.fromJson({ pipeinfo: { servicePrice: 1 } }).pipeinfo.servicePrice).toBe(1);
  });

  // The `pricelist` rows and the discounted electricity price must fail although the record does
  // not keep them. A tolerant list is not tolerant of its rows: the entry 1 throws.
  it.each<[string, JsonObject]>([
    ['a text service price', { pipeinfo: { servicePrice: '0.8' } }],
    ['a pile that is not an object', { pipeinfo: 'x' }],
    ['prices that are not an object', { priceMap: [] }],
    ['a price row that is not an object', { pricelist: [1] }],
    ['a price row with a number for its start', { pricelist: [{ starttime: 0 }] }],
    ['a text discounted electricity price', { disCountElePrice: '0.5' }],
    ['a text price type', { priceMap: { priceType: '1' } }],
    ['a station of the prices that is not an object', { priceMap: { chargeStation: 1 } }],
    ['a real pile state', { pipeinfo: { pipestatus: 1.5 } }],
  ])('%s fails', (_name, json) => {
    expect(() => ChargePipeBean.fromJson(json)).toThrow(TypeError);
  });
});

describe('PriceTimeBean', () => {
  // Bands are looked up by name, so the text 4 finds nothing although it is the code of 峰.
  it.each<[string, PriceStatus | undefined]>([
    ['峰', PriceStatus.top],
    ['谷', PriceStatus.low],
    ['4', undefined],
  ])('band %s', (position, band) => {
    expect(PriceTimeBean.fromJson({ currentPosition: position }).currentPosition).toBe(band);
  });

  it('discounts above 0 count, and toJson leaves them out and writes the band by name', () => {
    // The discounts 1, 0 and -1 lie above, on and below the limit, which gives true, false, false.
    const period = PriceTimeBean.fromJson({
      currentPosition: '平', electricPrice: 0.6, rangeEndtime: '12:00', rangePrice: 1.2, rangeStartTime: '08:00',
      servicePrice: 0.6, discountRangePrice: 1, discountServicePrice: 0, discountElectricPrice: -1,
    });
    expect([period.rangePriceHasDiscount, period.servicePriceHasDiscount, period.electricPriceHasDiscount]).toEqual([true, false, false]);
    expect(period.toJson()).toEqual({
      currentPosition: '平', electricPrice: 0.6, rangeEndtime: '12:00', rangePrice: 1.2, rangeStartTime: '08:00', servicePrice: 0.6,
    });
  });

  it('a number for the band fails', () => {
    expect(() => PriceTimeBean.fromJson({ currentPosition: 1 })).toThrow(TypeError);
  });
});

describe('charging requests', () => {
  it('start always carries companyType 1; stop always usebonuspoint 0', () => {
    // `userid` and `token` stay in the map as undefined entries when not given, and `companyType`
    // goes as 1 without being passed in.
    expect([...new ChargeStartChargingRequest({ portid: 'p1' }).toMap()]).toEqual([
      ['userid', undefined], ['token', undefined], ['portid', 'p1'], ['companyType', 1],
    ]);
    // Passing true shows that the caller's value never reaches the map.
    expect([...new ChargeStopChargingRequest({ chagorderid: 'o1', usebonuspoint: true }).toMap()]).toEqual([
      ['userid', undefined], ['token', undefined], ['chagorderid', 'o1'], ['usebonuspoint', 0],
    ]);
  });
});
