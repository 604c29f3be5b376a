/*
 * Pins down how map records cross the bridge in both directions: what their fromJson accepts or
 * rejects, and the exact text encodeBridgeJson produces. Decoded records are mostly compared
 * through their toString text, which shows absent values as null and reals with a fraction part.
 * The encoding tests compare raw text where number form or key order matters and parse it where
 * only members count. The last test joins both directions.
 */
import { describe, expect, it } from 'vitest';
import { encodeBridgeJson } from './bridge-json';
import { LatLng } from './lat-lng';
import { MapLocation } from './map-location';
import { CameraPosition, LatLngBounds, MapClickedEvent, ScreenPoint, VisibleRegion } from './map-records';
import { MarkerOptions } from './marker-options';
import { MapCreationParams, MyLocationStyle, MyLocationType, UiSettings } from './map-creation-params';

describe('bridge records: decoding', () => {
  // Each row holds a function, not a decoded record, so a decoder that throws fails its own row
  // and not the whole table. A missing or null coordinate decodes to a LatLng with nothing set,
  // and the integral longitude 114 prints as 114.0 because the field is a real.
  it.each([
    ['ScreenPoint with integers', () => ScreenPoint.fromJson({ x: 10, y: 3 }), 'ScreenPoint{x: 10, y: 3}'],
    ['CameraPosition with a real zoom', () => CameraPosition.fromJson({ zoom: 15.5 }), expect.stringContaining('zoom: 15.5')],
    ['CameraPosition without target', () => CameraPosition.fromJson({ target: null }), expect.stringContaining('target: LatLng{latitude: null')],
    ['VisibleRegion with empty bounds', () => VisibleRegion.fromJson({ latLngBounds: {} }), expect.stringContaining('northeast: LatLng{latitude: null')],
    ['MarkerOptions without position', () => MarkerOptions.fromJson({ icon: 'a.png' }), expect.stringContaining('position: LatLng{latitude: null')],
    ['MapClickedEvent', () => MapClickedEvent.fromJson({ latitude: 30.5, longitude: 114 }), 'MapClickedEvent{latitude: 30.5, longitude: 114.0}'],
  ])('%s decodes', (_name, decode, text) => {
    expect(String(decode())).toEqual(text);
  });

  // Decoding is strict about kinds: the text '15' is not converted to a number and 10.5 is not
  // rounded. Bounds that are absent or null fail, whereas the empty object in the table above
  // decodes with empty corners.
  it.each([
    ['a real in an integer field', () => ScreenPoint.fromJson({ x: 10.5, y: 3 })],
    ['a region without bounds', () => VisibleRegion.fromJson({ farLeft: { latitude: 1, longitude: 2 } })],
    ['a region whose bounds are null', () => VisibleRegion.fromJson({ latLngBounds: null })],
    ['a text for a real', () => CameraPosition.fromJson({ zoom: '15' })],
    ['a list for a record', () => CameraPosition.fromJson([])],
    ['null for a record', () => MarkerOptions.fromJson(null)],
    ['a list of numbers for icons', () => MarkerOptions.fromJson({ icons: [1] })],
  ])('%s fails', (_name, decode) => {
    // Whatever error class the decoders throw has to stay a TypeError or a subclass of it.
    expect(decode).toThrow(TypeError);
  });

  it('two locations at one place with different addresses are equal and hash alike', () => {
    const a = new MapLocation({ latitude: 30, longitude: 114, address: '甲' });
    const b = new MapLocation({ latitude: 30, longitude: 114, address: '乙' });
    // The address takes no part in equality, so it must stay out of the hash too; otherwise equal
    // locations would hash apart.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });
});

describe('bridge records: encoding', () => {
  it('writes reals with a fraction part and every key in order', () => {
    // The raw text is compared because parsing would hide the point: 114.0 and 114 read back as
    // the same number.
    expect(encodeBridgeJson(new LatLng(30, 114))).toBe('{"longitude":114.0,"latitude":30.0,"name":null}');
    // Here zoom sits in a plain object, so its fraction part comes from the writer's list of real
    // keys, while the nested LatLng writes its own text.
    expect(encodeBridgeJson({ id: 'newLatLngZoom', data: { latLng: new LatLng(30, 114), zoom: 15 } })).toBe(
      '{"id":"newLatLngZoom","data":{"latLng":{"longitude":114.0,"latitude":30.0,"name":null},"zoom":15.0}}',
    );
    const marker = encodeBridgeJson(new MarkerOptions({ icon: 'assets/icons/position_icon3.0.png', position: new LatLng(39.9, 116) }));
    const keys = Object.keys(JSON.parse(marker) as object);
    // Only icon and position are set, yet all twenty keys appear: unset members are written as
    // null, not dropped. Parsing keeps the order of the text, so the slice below checks the
    // written order.
    expect(keys).toHaveLength(20);
    expect(keys.slice(0, 5)).toEqual(['alpha', 'anchorU', 'anchorV', 'draggable', 'icon']);
    expect(marker).toContain('"position":{"longitude":116.0,"latitude":39.9,"name":null}');
    expect(marker).toContain('"alpha":null');
  });

  it('writes the creation parameters of the station map', () => {
    const params = new MapCreationParams({
      cameraPosition: new CameraPosition({ zoom: 15, minZoom: 6, maxZoom: 20 }),
      settings: new UiSettings({ compassEnabled: false, myLocationEnabled: true }),
      myLocationStyle: new MyLocationStyle({ myLocationType: MyLocationType.locate }),
      showDebugMessage: true,
    });
    const json = encodeBridgeJson(params);
    expect(json).toContain('"cameraPosition":{"bearing":null,"target":null,"tilt":null,"zoom":15.0,"minZoom":6.0,"maxZoom":20.0}');
    const settings = JSON.parse(json).settings as Record<string, unknown>;
    // Two switches were set and fourteen are written; those left alone arrive as null, which keeps
    // them distinct from an explicit false.
    expect(Object.keys(settings)).toHaveLength(14);
    expect(Object.values(settings).slice(0, 2)).toEqual([null, null]);
    expect(settings.compassEnabled).toBe(false);
    expect(settings.zoomGesturesEnabled).toBeNull();
    // The bridge receives the type as a number, while the toString text below shows its name.
    expect(JSON.parse(json).myLocationStyle.myLocationType).toBe(1);
    // The pattern also fixes the comma before the closing brace.
    expect(String(params)).toMatch(/^MapCreationParams\{cameraPosition: .*, myLocationStyle: MyLocationStyle\{myLocationType: MyLocationType.locate.*,\}$/);
  });

  it('round-trips a region and a marker', () => {
    const region = new VisibleRegion({
      farLeft: new LatLng(30.2, 114),
      farRight: new LatLng(30.2, 114.2),
      nearLeft: new LatLng(30, 114),
      nearRight: new LatLng(30, 114.2),
      latLngBounds: new LatLngBounds(new LatLng(30.2, 114.2), new LatLng(30, 114)),
    });
    // Comparing texts covers every printed member, including a coordinate's name, which
    // LatLng.equals ignores.
    expect(String(VisibleRegion.fromJson(JSON.parse(encodeBridgeJson(region))))).toBe(String(region));
    const marker = new MarkerOptions({ icon: 'x', position: new LatLng(1.5, 2.5), zIndex: 3, extra: { id: 'S1' } });
    expect(String(MarkerOptions.fromJson(JSON.parse(encodeBridgeJson(marker))))).toBe(String(marker));
    // The marker's own writer gives the text of its JSON object, a station's marker (icon and place only) too.
    const stationMarker = new MarkerOptions({ icon: 'assets/icons/position_icon3.0.png', position: new LatLng(22.5, 114) });
    // The second marker leaves most members unset, so the null branches of the direct writer are
    // compared as well.
    for (const written of [marker, stationMarker]) {
      // Spreading toJson gives a plain object without toBridgeJson, which forces the general
      // member-by-member walk; the position is unwrapped for the same reason. Overriding it after
      // the spread keeps its place in the key order. A member added to one writer but not the
      // other fails here.
      expect(encodeBridgeJson(written)).toBe(encodeBridgeJson({ ...written.toJson(), position: written.position.toJson() }));
    }
  });
});
