/*
 * Follows the station filters along three paths. Filter fields go through the getters of
 * ChargeStationFilters into a rectangle query, whose map shows what would be sent. A confirmed
 * record is cloned and the clone edited through the panel's handlers, which must leave the
 * confirmed one as it was. The map bubble's width and origin are worked out with a fixed text
 * measure, so the expected pixels can be added up by hand.
 */
import { describe, expect, it } from 'vitest';
import { ChargeStationBean } from '../../apis/beans/charge-station-bean';
import { StationQueryStationsByRectRequest } from '../../apis/beans/station-requests';
import { filterChangeHandlers } from './charge-station-filters-widget';
import {
  ChargeFilterArea,
  ChargeFilterCompany,
  ChargeFilterCurrent,
  ChargeFilterGun,
  ChargeFilterStatus,
  ChargeStationFilters,
} from './charge-station-filters';
import { bubbleOrigin, getBubbleHeight, getBubbleWidth } from './charge-station-bubble';

const { dc, ac } = ChargeFilterCurrent;

describe('query values', () => {
  // A full list and an empty one differ: both current types give no value at all, while a cleared
  // list joins to the empty string and is still sent. The getter returns the range as the number
  // 30; the text '30.0' takes shape only in the request's map.
  it.each([
    ['only 直流', { filterCurrent: [dc] }, { pipetype: '1' }],
    ['both current types', { filterCurrent: [dc, ac] }, {}],
    ['current types chosen and cleared', { filterCurrent: [] }, { pipetype: '' }],
    ['only 澄驿充电', { filterCompany: [ChargeFilterCompany.zelvo] }, { operatortpye: '0' }],
    ['only 其它', { filterCompany: [ChargeFilterCompany.others] }, { operatortpye: '1' }],
    ['both operators', { filterCompany: [...ChargeFilterCompany.all] }, {}],
    ['有枪 and 全部', { filterGun: [ChargeFilterGun.withGun, ChargeFilterGun.any] }, {}],
    ['only 有枪', { filterGun: [ChargeFilterGun.withGun] }, { guntype: '1' }],
    ['only 空闲', { filterStatus: [ChargeFilterStatus.idle] }, { freestake: '1' }],
    ['range 全部', { filterArea: ChargeFilterArea.all[5] }, {}],
    ['range 30公里', { filterArea: ChargeFilterArea.all[2] }, { radius: '30.0' }],
  ])('%s', (_name, fields, expected) => {
    const filters = new ChargeStationFilters(fields);
    const request = new StationQueryStationsByRectRequest({
      radius: filters.radius,
      guntype: filters.gun,
      freestake: filters.status,
      pipetype: filters.current,
      operatortpye: filters.company,
    });
    // Unset entries are dropped before comparing, but the empty string passes the filter, so the
    // cleared case stays distinct from the unfiltered one.
    expect(Object.fromEntries([...request.toMap()].filter(([, value]) => value !== undefined && value !== null))).toEqual(expected);
  });
});

describe('working copies', () => {
  it('a clone equals its record until a group of the clone is touched; the record keeps its lists', () => {
    const confirmed = new ChargeStationFilters({ filterArea: ChargeFilterArea.all[0], filterCurrent: [dc] });
    const copy = confirmed.clone();
    expect(copy.equals(confirmed)).toBe(true);
    // The clone shares the list instances, so even a hash built from list identity comes out the
    // same.
    expect(copy.hashCode).toBe(confirmed.hashCode);
    const handlers = filterChangeHandlers(copy);
    // A tag tapped and tapped again: the same choice in a new list counts as a change.
    handlers.onCurrentUpdate([dc]);
    // Lists are compared by identity, so a new [dc] differs from the old [dc] although the
    // contents match.
    expect(copy.equals(confirmed)).toBe(false);
    expect(confirmed.filterCurrent).toEqual([dc]);
    const other = confirmed.clone();
    filterChangeHandlers(other).onRadiusUpdated(ChargeFilterArea.all[0]);
    // The range is compared by distance instead, so picking 10公里 again leaves the copy equal.
    expect(other.equals(confirmed)).toBe(true);
    filterChangeHandlers(other).onRadiusUpdated(undefined);
    expect(other.equals(confirmed)).toBe(false);
    // The operators are not part of this text, and an unset group prints as null.
    expect(String(confirmed)).toBe('ChargeStationFilters{filterArea: 10公里, filterCurrent: [直流], filterGun: null, filterStatus: null}');
  });

  it('a handler keeps a list of its own, not the chooser\'s', () => {
    const chosen = [dc];
    const copy = new ChargeStationFilters();
    filterChangeHandlers(copy).onCurrentUpdate(chosen);
    // If the handler stored the array it was given, this push would turn the copy's choice into
    // both types.
    chosen.push(ac);
    expect(copy.filterCurrent).toEqual([dc]);
  });
});

describe('station bubble', () => {
  const measure = (text: string) => text.length * 10;
  // At 10 per character, 50 stands for five characters and 60 for six, the two-digit 10 adding
  // one. A second group also costs 6 between the two, and 16 is left when there are no points.
  it.each([
    ['fast points only', { fastPortCount: 4, idleFastPortCount: 1 }, 16 + 50],
    ['slow points only', { slowPortCount: 2, idleSlowPortCount: 2 }, 16 + 50],
    ['both', { fastPortCount: 4, idleFastPortCount: 1, slowPortCount: 10, idleSlowPortCount: 3 }, 16 + 50 + 6 + 60],
    ['no points', { fastPortCount: 0, slowPortCount: 0 }, 16],
  ])('width with %s', (_name, counts, width) => {
    expect(getBubbleWidth(ChargeStationBean.fromJson(counts), measure)).toBe(width);
  });

  it('stands centred on iOS, with its arrow on the point on Android and in the browser', () => {
    expect(getBubbleHeight(20)).toBe(30);
    // Android's point is divided by the pixel ratio: 300 / 3 = 100 and 600 / 3 = 200. Left is 100
    // - 80 / 2 = 60 and top is 200 - 30 = 170. On iOS only half the height is taken off, giving
    // 185.
    expect(bubbleOrigin({ x: 300, y: 600 }, 80, 30, { kind: 'android', pixelRatio: 3 })).toEqual({ left: 60, top: 170 });
    expect(bubbleOrigin({ x: 100, y: 200 }, 80, 30, { kind: 'ios' })).toEqual({ left: 60, top: 185 });
    expect(bubbleOrigin({ x: 100, y: 200 }, 80, 30, { kind: 'browser' })).toEqual({ left: 60, top: 170 });
  });
});
