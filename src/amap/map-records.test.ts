/*
 * Checks the coordinate and located-place records directly, without a channel. The LatLng cases
 * cover encoding, comparison, decoding and text form; the MapLocation cases then rely on that
 * comparison, because a location delegates equality to its position. Decoding failures are
 * expected as TypeError, whichever more specific error the readers throw.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './lat-lng';
import { MapLocation } from './map-location';

describe('LatLng', () => {
  it('encodes longitude, latitude, name in that order, none as null', () => {
    expect(JSON.stringify(new LatLng(39.9, 116.4, '天安门').toJson())).toBe('{"longitude":116.4,"latitude":39.9,"name":"天安门"}');
    expect(new LatLng(1, 2).toJson()).toEqual({ longitude: 2, latitude: 1, name: null });
  });

  // The rows bracket the tolerance: a latitude difference of 5e-12 is still equal, 2e-11 is not.
  // They also show that the name is ignored, that missing latitudes never match, and that a plain
  // object with the same numbers is refused.
  it.each([
    [new LatLng(1, 2), new LatLng(1 + 5e-12, 2, 'x'), true],
    [new LatLng(1, 2), new LatLng(1 + 2e-11, 2), false],
    [new LatLng(undefined, 2), new LatLng(undefined, 2), false],
    [new LatLng(1, 2), { latitude: 1, longitude: 2 }, false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('decodes strictly: whole numbers are reals, texts are not', () => {
    expect(LatLng.fromJson({ latitude: 30, longitude: 120.5 })).toEqual(new LatLng(30, 120.5, undefined));
    expect(LatLng.fromJson(null)).toEqual(new LatLng());
    expect(() => LatLng.fromJson({ latitude: '30' })).toThrow(TypeError);
  });

  it('writes reals with a fraction part in its text form', () => {
    expect(String(new LatLng(30, 120))).toBe('LatLng{latitude: 30.0, longitude: 120.0, name: null}');
  });
});

describe('MapLocation', () => {
  it('round-trips every key in order and compares by position', () => {
    const json = { latitude: 31.23, longitude: 121.47, province: '上海市', city: '上海市', errorCode: 0, locationType: 1 };
    const location = MapLocation.fromJson(json);
    expect(location.city).toBe('上海市');
    // The input has only six keys, yet all eighteen must come out, since absent ones are written
    // as null. Comparing arrays makes the order part of the check.
    expect(Object.keys(location.toJson())).toEqual([
      'latitude', 'longitude', 'province', 'city', 'district', 'cityCode', 'adCode', 'address', 'country', 'road',
      'poiName', 'street', 'streetNum', 'aoiName', 'floor', 'errorCode', 'errorInfo', 'locationType',
    ]);
    expect(location.equals(new MapLocation({ latitude: 31.23, longitude: 121.47 }))).toBe(true);
    expect(location.target.name).toBeUndefined();
  });

  it('rejects a real in an integer field', () => {
    expect(() => MapLocation.fromJson({ errorCode: 1.5 })).toThrow(TypeError);
  });
});
