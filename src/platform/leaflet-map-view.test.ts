// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeBridgeJson } from '../amap/bridge-json';
import { FakeLocationService } from './location-fake';
import { createLeafletMapView } from './leaflet-map-view';
import { mapViewsForTests } from './map-view-browser';
import { openMessageChannel } from './message-channel';
import { MarkerOptions } from '../amap/marker-options';
import { LatLng } from '../amap/lat-lng';

/**
 * The parameters name no camera target, so the view opens at its default centre. Both
 * myLocationEnabled and myLocationType 1 are needed for a located fix to be marked on the map.
 */
const CREATION = JSON.stringify({
  cameraPosition: { zoom: 15.0, minZoom: 6.0, maxZoom: 20.0 },
  settings: { myLocationEnabled: true },
  myLocationStyle: { myLocationType: 1 },
});

/** A browser map in a test page, with the texts it sends to the app. */
function browserMap(location = new FakeLocationService()) {
  const host = document.createElement('div');
  document.body.append(host);
  // The id becomes part of the channel's name, so the app's end below and the view must be given
  // the same one.
  const id = 900 + Math.floor(Math.random() * 1000);
  const sent: string[] = [];
  const app = openMessageChannel(`com.orvane/mapView/map${id}`);
  // Set before the view is made, so that its first event, sent from a zero timeout, finds a
  // listener.
  app.setMessageHandler((text) => {
    sent.push(String(text));
    return null;
  });
  // The spy still calls through to the fake; it is in place before the view is made so that a fix
  // asked for on opening would be counted too.
  const positions = vi.spyOn(location, 'currentPosition');
  const view = createLeafletMapView(id, host, CREATION, { tileUrl: '', location, encode: encodeBridgeJson, nearestCity: async () => '上海市' });
  return {
    sent,
    view,
    location,
    positions,
    // Only the text is sent, so the view has to parse the request back from it.
    ask: (request: unknown) => app.send(encodeBridgeJson(request)) as Promise<string>,
    /** A request handed over with the value its text was written from, as the app's map controller sends it. */
    hand: (request: unknown) => app.send(encodeBridgeJson(request), request) as Promise<string>,
  };
}

beforeEach(() => {
  // jsdom draws nothing: the marker canvas gets no context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
// The getContext spy sits on the shared prototype and would otherwise outlast its test.
afterEach(() => vi.restoreAllMocks());

describe('the browser map', () => {
  it('writes its events and answers as the native side does: reals keep their fraction part', async () => {
    const { sent, ask, view } = browserMap();
    await vi.waitFor(() => expect(sent).toContain('{"id":"onMapLoaded","data":null}'));
    mapViewsForTests.current()!.moveCamera(31.0, 121.0, 12);
    // The stop is reported once the camera has rested a frame.
    const finish = await vi.waitFor(() => {
      const text = sent.find((sentText) => sentText.startsWith('{"id":"onCameraChangeFinish"'));
      // Throwing makes waitFor try again until the event has arrived.
      if (!text) throw new Error('no camera stop yet');
      return text;
    });
    // Compared as text, because JSON.parse reads 121.0 and 121 as the same number and would hide a
    // lost fraction part.
    expect(finish).toContain('"target":{"longitude":121.0,"latitude":31.0,"name":null}');
    expect(finish).toContain('"zoom":12.0');
    expect(finish).toContain('"minZoom":6.0,"maxZoom":20.0');
    const region = await ask({ id: 'getVisibleRegion', data: null });
    expect(region).toMatch(/^\{"id":"getVisibleRegion","success":true,"message":null,"data":\{"farLeft":\{"longitude":/);
    view.dispose();
  });

  it('a drag moved a step each frame reports each move and one stop, once the camera rests', async () => {
    const { sent, view } = browserMap();
    await vi.waitFor(() => expect(sent).toContain('{"id":"onMapLoaded","data":null}'));
    const map = mapViewsForTests.current()!;
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // The loaded event is already in the list; the counts below start after it.
    const before = sent.length;
    for (let step = 0; step < 5; step++) {
      map.panBy(6, 2);
      // Each step's move cancels the stop left by the step before, which has not yet rested long
      // enough. After the fifth step the watch already due only starts the counting, and the next
      // two frames bring restedFrames to 1 and 2, when the one stop is sent.
      await nextFrame();
    }
    const events = () => sent.slice(before).map((text) => (JSON.parse(text) as { id: string }).id);
    await vi.waitFor(() => expect(events()).toContain('onCameraChangeFinish'));
    expect(events().filter((id) => id === 'onCameraChange')).toHaveLength(5);
    expect(events().filter((id) => id === 'onCameraChangeFinish')).toHaveLength(1);
    view.dispose();
  });

  it('one tap on "我的位置" (two location requests) locates the device once and marks its position', async () => {
    const location = new FakeLocationService();
    // Given in WGS-84. Three digits of closeness allow a difference below 0.0005, so an
    // unconverted 31.2304 would miss the expected 31.2283 by about 0.002 and fail.
    location.position = { latitude: 31.2304, longitude: 121.4737 };
    const { ask, positions, view } = browserMap(location);
    const first = JSON.parse(await ask({ id: 'getMyLocation', data: null }));
    const second = JSON.parse(await ask({ id: 'getMyLocation', data: null }));
    // The fake's permission starts as denied, so opening the map locates nothing: the one call
    // comes from the first request, and the second reuses its fix within the three seconds it is
    // kept.
    expect(positions).toHaveBeenCalledTimes(1);
    expect(second.data).toEqual(first.data);
    // GCJ-02, as everything else on the map.
    expect(first.data.latitude).toBeCloseTo(31.2283, 3);
    expect(first.data.city).toBe('上海市');
    expect(mapViewsForTests.current()!.ownPosition()).toEqual({ latitude: first.data.latitude, longitude: first.data.longitude });
    view.dispose();
  });

  it('taps hit the marker drawn under the finger and send its options with the position', async () => {
    const { sent, ask, view } = browserMap();
    const map = mapViewsForTests.current()!;
    map.moveCamera(39.9, 116.4, 15);
    await ask({ id: 'addMarkers', data: [{ icon: null, position: { longitude: 116.4, latitude: 39.9, name: null } }] });
    expect(map.markers()).toEqual([{ latitude: 39.9, longitude: 116.4, icon: null }]);
    // The marker is picked by its index here, not by a point on the map.
    map.tapMarker(0);
    expect(sent.at(-1)).toBe('{"id":"onMarkerClicked","data":{"icon":null,"position":{"longitude":116.4,"latitude":39.9,"name":null}}}');
    await ask({ id: 'clear', data: null });
    expect(map.markers()).toEqual([]);
    view.dispose();
  });

  // The last case carries no usable coordinate: both ways must then give the same failure answer.
  it.each([
    { id: 'getScreenLocation', data: new LatLng(39.9, 116.4) },
    { id: 'newLatLngZoom', data: { latLng: new LatLng(31.0, 121.0), zoom: 12 } },
    { id: 'getVisibleRegion', data: null },
    { id: 'clear', data: null },
    { id: 'getScreenLocation', data: new LatLng() },
  ])('answers a request handed over as it was written as it answers its text: $id', async (request) => {
    const answers = [];
    // Each way gets a map of its own, since some requests change the camera or the markers.
    for (const send of ['ask', 'hand'] as const) {
      const map = browserMap();
      mapViewsForTests.current()!.moveCamera(39.9, 116.4, 15);
      // The camera is read after the answer has come: newLatLngZoom answers with null data, so its
      // effect shows only there.
      answers.push([await map[send](request), mapViewsForTests.current()!.camera()]);
      map.view.dispose();
    }
    expect(answers[1]).toEqual(answers[0]);
  });

  it('takes markers handed over as they were written: the same markers, answers and tap events as from their text', async () => {
    // Without icons: a test page loads no pictures.
    const markers = [
      new MarkerOptions({ position: new LatLng(39.9, 116.4) }),
      new MarkerOptions({ title: '充电站', zIndex: 2, position: new LatLng(39.9005, 116.4005) }),
      new MarkerOptions({ position: new LatLng() }),
    ];
    const seen = async (send: 'ask' | 'hand') => {
      const map = browserMap();
      const handle = mapViewsForTests.current()!;
      handle.moveCamera(39.9, 116.4, 15);
      const answer = await map[send]({ id: 'addMarkers', data: markers });
      handle.tapMarker(1);
      const shown = { answer, markers: handle.markers(), tapped: map.sent.at(-1) };
      map.view.dispose();
      return shown;
    };
    const fromText = await seen('ask');
    // Three markers go in and the one without a coordinate is skipped. Checking the count first
    // keeps two equally empty results from passing as equal.
    expect(fromText.markers).toHaveLength(2);
    expect(await seen('hand')).toEqual(fromText);
  });
});
