/*
 * Runs the controller against a simulated native end of a real message channel, so both directions
 * are tested through the actual binding. Requests are checked by the texts the native end receives
 * and by the replies built from its answers; events are sent from the native end and checked by
 * the listener calls they cause. Each bound controller gets its own channel name from a shared
 * counter, which keeps handlers of different tests apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeEndOfMessageChannel, openMessageChannel } from '../platform/message-channel';
import { ANSWER_NOT_TEXT, CHANNEL_NOT_READY, MapViewController, type MapMethods } from './map-view-controller';
import { LatLng } from './lat-lng';
import { MarkerOptions } from './marker-options';
import { mapViewChannelName } from './map-view';

/**
 * Every listener method is replaced by a recorder that stores its name and the text of its
 * argument, or an empty text when it gets none. The calls array is shared with the caller, so
 * later events show up in it.
 */
function recordingListener() {
  const calls: [string, string][] = [];
  const on = (name: string) => (value?: unknown) => calls.push([name, value === undefined ? '' : String(value)]);
  const listener: MapMethods = {
    onMapClicked: on('onMapClicked'),
    onMapLoaded: on('onMapLoaded'),
    onMarkerClicked: on('onMarkerClicked'),
    onInfoWindowClicked: on('onInfoWindowClicked'),
    onMarkerDragged: on('onMarkerDragged'),
    onMarkerDragStart: on('onMarkerDragStart'),
    onMarkerDragEnd: on('onMarkerDragEnd'),
    onCameraChange: on('onCameraChange'),
    onCameraChangeFinish: on('onCameraChangeFinish'),
  };
  return { listener, calls };
}

/**
 * Increased for every channel opened, so no test reuses a name on which an earlier one left a
 * handler.
 */
let viewId = 900;

/** A controller bound to a fresh channel whose native end answers with `answer`. */
function boundController(answer: (message: string) => unknown = () => '{}') {
  const { listener, calls } = recordingListener();
  const controller = new MapViewController(listener);
  const name = mapViewChannelName(viewId++);
  const native = nativeEndOfMessageChannel(name);
  const sent: string[] = [];
  // Converting the message with String is what reads the request's text; the answer function then
  // decides the reply, and an error it throws reaches the controller as a channel failure.
  native.setMessageHandler((message) => {
    sent.push(String(message));
    return answer(String(message));
  });
  controller.bindMessageChannel(openMessageChannel(name));
  return { controller, native, sent, calls };
}

// Undoes the spies on console.error and on markers, so silenced logging does not carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('map view controller: requests', () => {
  it('completes at once without a channel, and again after unbinding', async () => {
    const { listener } = recordingListener();
    const controller = new MapViewController(listener);
    // The promise resolves rather than rejects, and the reply carries the operation's name because
    // no native answer supplied an id.
    await expect(controller.clear()).resolves.toMatchObject({ id: 'clear', success: false, message: CHANNEL_NOT_READY });
    const { controller: bound, sent } = boundController();
    bound.bindMessageChannel(undefined);
    // A reading request turns the same failed reply into undefined, while addMarkers hands the
    // reply itself to the caller.
    await expect(bound.getVisibleRegion()).resolves.toBeUndefined();
    expect((await bound.addMarkers([])).message).toBe(CHANNEL_NOT_READY);
    expect(sent).toEqual([]);
  });

  it('sends {"id", "data"} with data null when none, and the zoom as 15.0', async () => {
    const { controller, sent } = boundController();
    await controller.clear();
    await controller.newLatLngZoom(new LatLng(30, 114));
    // Compared as exact text because parsing would hide the number format: 15 and 15.0 are the
    // same value once read. The data key must be present as null when a request has none.
    expect(sent).toEqual(['{"id":"clear","data":null}', '{"id":"newLatLngZoom","data":{"latLng":{"longitude":114.0,"latitude":30.0,"name":null},"zoom":15.0}}']);
  });

  it("writes a request's text only when the native end reads it: a side that takes the value writes none", async () => {
    const marker = new MarkerOptions({ icon: 'pin', position: new LatLng(30, 114) });
    // The spy still calls the real method, so it only counts whether the marker was encoded.
    const written = vi.spyOn(marker, 'toBridgeJson');
    const name = mapViewChannelName(viewId++);
    const taken: unknown[] = [];
    // The second handler argument is the request object that the controller passes to send beside
    // its lazy text. Taking it leaves the text unread.
    nativeEndOfMessageChannel(name).setMessageHandler((_message, value) => {
      taken.push(value);
      return '{}';
    });
    const controller = new MapViewController(recordingListener().listener);
    controller.bindMessageChannel(openMessageChannel(name));
    await controller.addMarkers([marker]);
    expect(taken).toEqual([{ id: 'addMarkers', data: [marker] }]);
    // Fails if the controller encodes the request before sending instead of deferring it to the
    // reader.
    expect(written).not.toHaveBeenCalled();

    const { controller: reading, sent } = boundController();
    await reading.addMarkers([marker]);
    // Both sides are parsed, so this compares the marker's content and not the formatting of its
    // numbers.
    expect(JSON.parse(sent[0])).toEqual({ id: 'addMarkers', data: [JSON.parse(marker.toBridgeJson())] });
  });

  // The rows separate two outcomes. A readable reply keeps its own id, such as "x", and counts as
  // successful when success is absent. A malformed one becomes a failed reply under the
  // operation's name, here clear, with the decoding error as its message.
  it.each([
    ['an object without success', '{"id":"clear","data":1}', { id: 'clear', success: true, data: 1 }],
    ['success false', '{"id":"x","success":false,"message":"no"}', { id: 'x', success: false, message: 'no' }],
    ['success as a text', '{"success":"true"}', { id: 'clear', success: false, message: expect.stringContaining('success') }],
    ['a list', '[1,2]', { id: 'clear', success: false, message: expect.any(String) }],
    ['invalid JSON', '{oops', { id: 'clear', success: false, message: expect.stringMatching(/JSON|token|property/i) }],
    ['an id that is a number', '{"id":3}', { id: 'clear', success: false }],
    ['no text at all', null, { id: 'clear', success: false, message: ANSWER_NOT_TEXT }],
    ['a number', 7, { id: 'clear', success: false, message: ANSWER_NOT_TEXT }],
  ])('a reply that is %s', async (_name, answer, expected) => {
    // Replies that fail to decode are logged before they are turned into failures; the mock keeps
    // that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { controller } = boundController(() => answer);
    await expect(controller.clear()).resolves.toMatchObject(expected);
  });

  it('a channel error becomes a failed reply with its text', async () => {
    const { controller } = boundController(() => {
      // The throw makes the channel's send reject, and the controller catches that and keeps only
      // the error's message.
      throw new Error('native crashed');
    });
    await expect(controller.clear()).resolves.toMatchObject({ success: false, message: 'native crashed' });
  });

  it('reading requests give a record only for a successful reply with data; bad data fails the request', async () => {
    const region = { farLeft: { latitude: 30.2, longitude: 114 }, latLngBounds: {} };
    // Taken one per request, in order. The last has no success member, so it counts as successful
    // and reaches the decoder, which throws because latLngBounds is absent.
    const replies: unknown[] = [
      JSON.stringify({ success: true, data: region }),
      JSON.stringify({ success: true }),
      JSON.stringify({ success: false, data: region }),
      JSON.stringify({ data: { farLeft: {} } }),
    ];
    const { controller } = boundController(() => replies.shift());
    expect((await controller.getVisibleRegion())?.farLeft.latitude).toBe(30.2);
    await expect(controller.getVisibleRegion()).resolves.toBeUndefined();
    await expect(controller.getVisibleRegion()).resolves.toBeUndefined();
    // Unlike a failed reply, which gives undefined, undecodable data rejects the promise, so
    // callers of reading requests must handle both.
    await expect(controller.getVisibleRegion()).rejects.toThrow(TypeError);
  });

  it('goes to my location: locate, then centre at zoom 15; nothing more without a location', async () => {
    const located = JSON.stringify({ data: { latitude: 31.2, longitude: 121.5, city: '上海市' } });
    // Only the locating request gets a position; the zoom request gets {}, which counts as
    // success.
    const { controller, sent } = boundController((message) => (message.includes('getMyLocation') ? located : '{}'));
    await controller.gotoMyLocation();
    expect(sent.map((text) => JSON.parse(text).id)).toEqual(['getMyLocation', 'newLatLngZoom']);
    // The centre has a null name because the location's target carries coordinates only, although
    // the reply names a city.
    expect(sent[1]).toContain('"latLng":{"longitude":121.5,"latitude":31.2,"name":null}');
    const { controller: nowhere, sent: asked } = boundController(() => '{"success":false}');
    await nowhere.gotoMyLocation();
    // A failed reply gives no location, so the single message is the locating request and no
    // camera move follows.
    expect(asked).toHaveLength(1);
  });
});

describe('map view controller: events', () => {
  // Two kinds of silence are covered: events whose data cannot be decoded, such as null for a
  // camera, and ids that match no event name exactly. An event without an argument, such as
  // onMapLoaded, ignores its data, so any value lets it through.
  it.each([
    ['onCameraChangeFinish with null data is dropped', { id: 'onCameraChangeFinish', data: null }, []],
    ['onCameraChangeFinish with {} reaches the listener', { id: 'onCameraChangeFinish', data: {} }, ['onCameraChangeFinish']],
    ['onMapLoaded whatever its data', { id: 'onMapLoaded', data: 'anything' }, ['onMapLoaded']],
    ['a name differing in letter case is ignored', { id: 'onmaploaded' }, []],
    ['an unknown name is ignored', { id: 'onSomething', data: {} }, []],
    ['onMarkerClicked with its marker', { id: 'onMarkerClicked', data: { position: { latitude: 1, longitude: 2 } } }, ['onMarkerClicked']],
    ['onMapClicked with a text for data is dropped', { id: 'onMapClicked', data: 'x' }, []],
  ])('%s', async (_name, event, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { native, calls } = boundController();
    // The native end gets null whether the event was delivered, ignored or dropped, so a failure
    // on the app's side does not reach it.
    await expect(native.send(JSON.stringify(event))).resolves.toBeNull();
    expect(calls.map(([name]) => name)).toEqual(expected);
  });

  it('drops messages that are not JSON object texts and failures of the listener, answering none', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { controller, native } = boundController();
    // Replacing the method after binding works because the controller looks it up on the listener
    // for each event.
    (controller.listener as { onMapLoaded: () => void }).onMapLoaded = () => {
      throw new Error('listener broke');
    };
    // Each message fails at a different step: 42 is not a text, "[1]" is not an object, "not json"
    // does not parse, and the last one reaches the throwing listener. That accounts for the four
    // logged errors.
    for (const message of [42, '[1]', 'not json', JSON.stringify({ id: 'onMapLoaded' })]) await expect(native.send(message)).resolves.toBeNull();
    expect(errors).toHaveBeenCalledTimes(4);
  });

  it('binding a new channel stops the old one\'s events', async () => {
    const { controller, native, calls } = boundController();
    const name = mapViewChannelName(viewId++);
    controller.bindMessageChannel(openMessageChannel(name));
    // Rebinding removed the handler from the first channel, so a send from its native end has no
    // receiver and rejects.
    await expect(native.send('{"id":"onMapLoaded"}')).rejects.toThrow();
    await nativeEndOfMessageChannel(name).send('{"id":"onMapLoaded"}');
    // The one call comes from the second channel, which shows that the rejected message did not
    // reach the listener.
    expect(calls).toHaveLength(1);
  });
});
