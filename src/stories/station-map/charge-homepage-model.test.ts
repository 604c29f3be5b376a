/*
 * Drives the station map tab's model end to end, with a simulated native map at the far end of its
 * message channel and a scripted API transport in place of the server. A test sets up the model,
 * triggers a map event or a user action, lets the fake clock run past the debounce and then
 * compares the model's fields with the bridge messages and request URLs that were recorded. Time
 * moves only when a test advances it, so a refresh cannot start by itself. The local store, the
 * current location and the confirm dialog hook are global to the module graph, so they are reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, provide } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { Configs } from '../../common/http/configs';
import { createTestApis, envelopeReply, type TestApis } from '../../testing/test-apis';
import { closeLocalStore, initLocalStore, openBox } from '../../common/store/local-store';
import { confirmDialogHook, type ConfirmDialogOptions } from '../../common/extentions/dialog-hooks';
import { memoryDeviceServices } from '../../settings/device-services-fake';
import { myCurrentLocation } from '../../global';
import { MapLocation } from '../../amap/map-location';
import { LatLng } from '../../amap/lat-lng';
import { MarkerOptions } from '../../amap/marker-options';
import { nativeEndOfMessageChannel, openMessageChannel } from '../../platform/message-channel';
import { FakeLocationService } from '../../platform/location-fake';
import { HomepageModel } from '../home/homepage-model';
import { CityInfo } from '../pickers/cities';
import { ChargeStationBean } from '../../apis/beans/charge-station-bean';
import { ChargeHomepageModel, locationIconName, MAP_REFRESH_DEBOUNCE_MS, markedStation, widenedRect } from './charge-homepage-model';
import { ChargeFilterArea, ChargeFilterCurrent, ChargeStationFilters } from './charge-station-filters';

/**
 * The visible region is 0.2 degrees wide and high, so half of each is 0.1 and the rectangle asked
 * for runs from 113.9 to 114.3 in longitude and from 29.9 to 30.3 in latitude.
 */
const REGION = {
  farLeft: { latitude: 30.2, longitude: 114.0 },
  farRight: { latitude: 30.2, longitude: 114.2 },
  nearLeft: { latitude: 30.0, longitude: 114.0 },
  nearRight: { latitude: 30.0, longitude: 114.2 },
  latLngBounds: {},
};

/**
 * The tests tell stations apart on the map by latitude, because the marker messages carry a
 * position but no station id. Two stations with different ids therefore need different latitudes
 * here.
 */
const station = (id: string, latitude = 30.1, longitude = 114.1) => ({ stationid: id, stationname: `站${id}`, latitude, longitude, fastPortCount: 2, idleFastPortCount: 1 });

/**
 * Counts up across the tests so that each fake map gets a channel name of its own, also where one
 * test calls `setUp` twice.
 */
let mapId = 5000;

/** A map whose native side answers the region, a screen point and a location, and records markers. */
class FakeMap {
  readonly requests: { id: string; data: unknown }[] = [];
  /**
   * Read again at every request, so a test can change the region or the location midway; null
   * makes the map answer that it has none.
   */
  region: unknown = REGION;
  location: unknown = { latitude: 31.23, longitude: 121.47, city: '上海市' };

  constructor(model: ChargeHomepageModel) {
    const name = `com.orvane/mapView/map${mapId++}`;
    nativeEndOfMessageChannel(name).setMessageHandler((message) => {
      const request = JSON.parse(String(message)) as { id: string; data: unknown };
      this.requests.push(request);
      // The answers are looked up by request id. A command such as "addMarkers" or "clear" has no
      // entry and is answered with success and null data.
      const data = { getVisibleRegion: this.region, getScreenLocation: { x: 100, y: 200 }, getMyLocation: this.location }[request.id];
      return JSON.stringify({ id: request.id, success: true, data: data ?? null });
    });
    model.mapViewController.bindMessageChannel(openMessageChannel(name));
  }

  /** The stations marked now: ids by position, cleared by "clear". */
  get markers(): string[] {
    // Replays the recorded messages in order instead of keeping a state: "clear" empties the list
    // and "addMarkers" appends to it. A station marked twice therefore shows up twice, which is
    // what the tests for duplicates rely on.
    let markers: string[] = [];
    for (const { id, data } of this.requests) {
      if (id === 'clear') markers = [];
      if (id === 'addMarkers') markers.push(...(data as { position: { latitude: number; longitude: number } }[]).map((m) => `${m.position.latitude},${m.position.longitude}`));
    }
    return markers;
  }

  count(id: string): number {
    return this.requests.filter((request) => request.id === id).length;
  }
}

/**
 * The parts stay live after the setup: changing `replies`, `map.region` or `location.status`
 * affects the requests that follow.
 */
interface Setup {
  model: ChargeHomepageModel;
  map: FakeMap;
  apis: TestApis;
  home: HomepageModel;
  location: FakeLocationService;
  /** Replies to the rectangle queries, in order; the last one repeats. */
  replies: (() => unknown)[];
}

async function setUp({ cityName }: { cityName?: string } = {}): Promise<Setup> {
  const services = memoryDeviceServices();
  initLocalStore(await services.directories.documents());
  // The city has to be stored before the model is made, because the model's constructor already
  // starts reading it.
  if (cityName) await (await openBox('box')).put('cityName', cityName);
  // The city table's rows load as a module of their own: under fake timers its first import must
  // not race the model's reading of the stored city.
  await CityInfo.loadTable();
  const replies: (() => unknown)[] = [() => [station('A')]];
  const apis = createTestApis(async () => {
    // Replies are used up until one is left, and that one stays. With two entries the first query
    // gets the first, and the second and later queries get the second.
    const next = replies.length > 1 ? replies.shift()! : replies[0];
    // Awaiting the reply lets a test return a promise and hold the answer back. A reply of null
    // gives an envelope without a station list, which the model treats as no result.
    return envelopeReply(0, 'ok', await next());
  });
  const home = new HomepageModel();
  const context = createTestContext({ providers: [provide(Apis, apis.apis), provide(Configs, new Configs()), provide(HomepageModel, home)] });
  const location = new FakeLocationService();
  // The ratio 2.75 lies exactly between 2.5 and 3.0, and the smaller wins, hence the 2.5 picture
  // in the marker tests.
  const model = new ChargeHomepageModel(context, { location, pixelRatio: () => 2.75 });
  const map = new FakeMap(model);
  // Advancing by zero lets the pending promises run, so the stored city has been read before the
  // test goes on.
  await vi.advanceTimersByTimeAsync(0);
  return { model, map, apis, home, location, replies };
}

/**
 * Turns each rectangle query into a plain object of its URL parameters. The values are strings,
 * and a parameter that was not sent has no key at all.
 */
const rectQueries = (apis: TestApis) =>
  apis.transport.requests.filter((request) => request.url.includes('queryStationsByRect')).map((request) => Object.fromEntries(new URL(request.url).searchParams));

/** Lets the debounce pass and the refresh finish. */
const settle = () => vi.advanceTimersByTimeAsync(MAP_REFRESH_DEBOUNCE_MS + 10);

// The fake clock must be in place before the model is made, since the debounce and the step
// between reading stations and making markers both wait on timers.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  myCurrentLocation.value = undefined;
  confirmDialogHook.current = undefined;
  await closeLocalStore();
});

describe('refresh arithmetic', () => {
  it('widens the visible region by half its width and height on every side', () => {
    // The half width and half height are both 0.1, so longitude 114.0 becomes 113.9, 114.2 becomes
    // 114.3, latitude 30.2 becomes 30.3 and 30.0 becomes 29.9. The comparison is approximate
    // because these sums are not exact in floating point.
    const rect = widenedRect({
      farLeft: new LatLng(30.2, 114.0),
      farRight: new LatLng(30.2, 114.2),
      nearLeft: new LatLng(30.0, 114.0),
      nearRight: new LatLng(30.0, 114.2),
    })!;
    expect(rect.longitude1).toBeCloseTo(113.9, 10);
    expect(rect.latitude1).toBeCloseTo(30.3, 10);
    expect(rect.longitude2).toBeCloseTo(114.3, 10);
    expect(rect.latitude2).toBeCloseTo(29.9, 10);
  });

  // Covers two ties that go to the smaller picture (2.75 and 1.25), a ratio above the largest
  // picture, an exact match and a ratio below the smallest.
  it.each([
    [2.75, 'position_icon2.5.png'],
    [1.25, 'position_icon1.0.png'],
    [3.5, 'position_icon3.0.png'],
    [2.0, 'position_icon2.0.png'],
    [0.75, 'position_icon1.0.png'],
  ])('pixel ratio %s draws %s', (ratio, name) => {
    expect(locationIconName(ratio)).toBe(name);
  });
});

describe('station markers', () => {
  const icon = 'assets/icons/position_icon2.5.png';
  const bean = (latitude: number) => ChargeStationBean.fromJson(station('A', latitude));

  it.each([
    ['a station at its place with the same picture keeps its marker', 30.1, icon, true],
    ['a moved station gets a new marker', 30.2, icon, false],
    ['another picture makes a new marker', 30.1, 'position', false],
  ])('%s', (_, latitude, nextIcon, kept) => {
    const earlier = markedStation(bean(30.1), icon, undefined);
    const next = markedStation(bean(latitude), nextIcon, earlier);
    // Compares by identity: an equal but newly built marker would not count as kept, since reusing
    // the object is the point.
    expect(next.marker === earlier.marker).toBe(kept);
    expect(next.marker).toMatchObject({ icon: nextIcon, position: { latitude, longitude: 114.1 } });
  });
});

describe('refreshing the map', () => {
  it('refreshes 500 ms after the map loads: the widened rectangle, no position or filters, one marker per station', async () => {
    const { model, map, apis } = await setUp();
    model.onMapLoaded();
    // At 450 ms the debounce has not run out, so no query may have been sent yet.
    await vi.advanceTimersByTimeAsync(MAP_REFRESH_DEBOUNCE_MS - 50);
    expect(rectQueries(apis)).toHaveLength(0);
    await settle();
    const [query] = rectQueries(apis);
    const corners = ['longitude1', 'latitude1', 'longitude2', 'latitude2'].map((key) => Number(query[key]));
    [113.9, 30.3, 114.3, 29.9].forEach((value, i) => expect(corners[i]).toBeCloseTo(value, 10));
    // With no located user and no confirmed filters these values are undefined in the request and
    // must be left out of the URL, not sent as empty text.
    for (const key of ['longitude', 'latitude', 'radius', 'pipetype', 'guntype', 'freestake', 'operatortpye', 'offset']) expect(query).not.toHaveProperty(key);
    const added = map.requests.find((request) => request.id === 'addMarkers')!.data as { icon: string; position: object }[];
    expect(added).toEqual([expect.objectContaining({ icon: 'assets/icons/position_icon2.5.png', position: { longitude: 114.1, latitude: 30.1, name: null }, title: null })]);
    expect(model.stationsOnMap?.map((s) => s.stationid)).toEqual(['A']);
  });

  it('a drag of many camera stops makes one request; later stops add only stations without a marker', async () => {
    const { model, map, apis, replies } = await setUp();
    myCurrentLocation.value = new MapLocation({ latitude: 30.05, longitude: 114.05 });
    replies.splice(0, 1, () => [station('A'), station('B', 30.11)], () => [station('B', 30.11), station('C', 30.12), station('C', 30.12)]);
    // The stops come 100 ms apart and each restarts the 500 ms wait, so the one refresh runs 500
    // ms after the fifth stop.
    for (let i = 0; i < 5; i++) {
      model.onCameraChangeFinish(undefined as never);
      await vi.advanceTimersByTimeAsync(100);
    }
    await settle();
    expect(rectQueries(apis)).toHaveLength(1);
    expect(rectQueries(apis)[0]).toMatchObject({ longitude: '114.05', latitude: '30.05' });
    model.onCameraChangeFinish(undefined as never);
    await settle();
    // A stays, B is not doubled, C appears once although the reply lists it twice.
    expect(map.markers).toEqual(['30.1,114.1', '30.11,114.1', '30.12,114.1']);
    expect(map.count('clear')).toBe(0);
  });

  it('a station that an older refresh marked gets no second marker after a refresh without it or a failed one', async () => {
    const { model, map, replies } = await setUp();
    // The third reply fails and leaves `stationsOnMap` undefined, yet the model still remembers
    // which stations have markers. The fourth reply lists A and B again and so adds nothing.
    replies.splice(0, 1, () => [station('A')], () => [station('B', 30.11)], () => null, () => [station('A'), station('B', 30.11)]);
    for (let i = 0; i < 4; i++) {
      model.onCameraChangeFinish(undefined as never);
      await settle();
    }
    expect(map.markers).toEqual(['30.1,114.1', '30.11,114.1']);
  });

  it('confirmed changed filters clear the map, even when a camera stop follows within 500 ms', async () => {
    const { model, map, apis, replies } = await setUp();
    model.onMapLoaded();
    await settle();
    replies.splice(0, 1, () => [station('D', 30.13)]);
    const filters = new ChargeStationFilters({ filterArea: ChargeFilterArea.all[2], filterCurrent: [ChargeFilterCurrent.dc] });
    model.onCloseFiltersPanel(true, filters);
    // The camera stop comes 200 ms after the confirmation and replaces its event in the debounce.
    // The wish to clear is kept apart from the event, so the single refresh still removes A's
    // marker before it adds D's.
    await vi.advanceTimersByTimeAsync(200);
    model.onCameraChangeFinish(undefined as never);
    await settle();
    expect(rectQueries(apis)).toHaveLength(2);
    expect(rectQueries(apis)[1]).toMatchObject({ radius: '30.0', pipetype: '1' });
    expect(map.markers).toEqual(['30.13,114.1']);
  });

  it('a reply that a newer refresh overtook is dropped, and the newer one does its clearing', async () => {
    const { model, map, replies } = await setUp();
    // The promise's executor runs at once, so the function is assigned before its first use
    // although the compiler cannot see that.
    let releaseSlow!: () => void;
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    replies.splice(0, 1, async () => {
      await slow;
      return [station('OLD', 30.15)];
    }, () => [station('NEW', 30.16)]);
    model.onCloseFiltersPanel(true, new ChargeStationFilters());
    await settle();
    // This second refresh starts while the first still waits for its reply. It asks for no
    // clearing itself but takes over the one the first still owes; when the slow reply arrives,
    // its serial is no longer the latest and it is dropped before it touches the stations or the
    // markers.
    model.onCameraChangeFinish(undefined as never);
    await settle();
    releaseSlow();
    await vi.advanceTimersByTimeAsync(10);
    expect(model.stationsOnMap?.map((s) => s.stationid)).toEqual(['NEW']);
    expect(map.markers).toEqual(['30.16,114.1']);
    expect(map.count('clear')).toBe(1);
  });

  it('without a region no request is sent; a failed clearing query leaves an empty map', async () => {
    const { model, map, apis } = await setUp();
    map.region = null;
    model.onMapLoaded();
    // A null region gives no rectangle, so the refresh ends with no stations before the API is
    // called.
    await settle();
    expect(rectQueries(apis)).toHaveLength(0);
    expect(model.stationsOnMap).toBeUndefined();
    map.region = REGION;
    apis.transport.respondWith(() => envelopeReply(1, "服务器繁忙"));
    model.onCloseFiltersPanel(true, new ChargeStationFilters());
    // A failed reply counts as a result without stations, so the clearing that the filters asked
    // for is still carried out.
    await settle();
    expect(map.markers).toEqual([]);
    expect(map.count('clear')).toBe(1);
  });
});

describe('marker taps, modes and the filter panel', () => {
  it('a tapped marker opens the station sheet, then the bubble at its screen point until the sheet closes', async () => {
    const { model, map } = await setUp();
    model.onMapLoaded();
    await settle();
    let closeSheet!: () => void;
    const opened: string[] = [];
    // The returned promise stands for the open sheet. The model hides the bubble when it settles,
    // so the test decides when the sheet closes.
    model.stationSheetOpener = (tapped) => {
      opened.push(tapped.stationid!);
      return new Promise<void>((resolve) => (closeSheet = resolve));
    };
    // No station stands at latitude 30.2, so this tap is ignored and the opener is not called.
    model.onMarkerClicked(MarkerOptionsAt(30.2, 114.1));
    expect(opened).toEqual([]);
    model.onMarkerClicked(MarkerOptionsAt(30.1, 114.1));
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual(['A']);
    expect(map.requests.at(-1)).toEqual({ id: 'getScreenLocation', data: { longitude: 114.1, latitude: 30.1, name: null } });
    expect(model.bottomStationInfoDisplayed.value).toBe(true);
    expect(String(model.tappedStationPoint)).toBe('ScreenPoint{x: 100, y: 200}');
    closeSheet();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.bottomStationInfoDisplayed.value).toBe(false);
  });

  it('the panel hides the bottom bar; the toggle closes it and shows the bar; unchanged filters refresh nothing', async () => {
    const { model, home, apis } = await setUp();
    model.toggleFiltersPanel();
    expect([model.filtersDisplayed.value, home.bottomBarVisible.value]).toEqual([true, false]);
    model.toggleMapModel();
    expect([model.mapMode, model.filtersDisplayed.value, home.bottomBarVisible.value]).toEqual([false, false, true]);

    // The first confirmation always counts; the same filters again do not.
    const first = new ChargeStationFilters();
    model.onCloseFiltersPanel(true, first);
    await settle();
    // A clone shows that filters are compared by content. It is equal to the confirmed ones, so it
    // neither starts a refresh nor replaces the object, as the identity check below confirms.
    model.onCloseFiltersPanel(true, first.clone());
    model.onCloseFiltersPanel(false);
    await settle();
    expect(rectQueries(apis)).toHaveLength(1);
    expect(model.filters).toBe(first);
    const key = model.getFiltersKey();
    model.onCloseFiltersPanel(true, new ChargeStationFilters({ filterCurrent: [ChargeFilterCurrent.ac] }));
    expect(model.getFiltersKey()).not.toBe(key);
  });

  it('a page of the list mode asks for the stations by the confirmed filters near the located user', async () => {
    const { model, apis } = await setUp();
    myCurrentLocation.value = new MapLocation({ latitude: 39.9, longitude: 116.46 });
    model.onCloseFiltersPanel(true, new ChargeStationFilters({ filterArea: ChargeFilterArea.all[2], filterCurrent: [ChargeFilterCurrent.dc] }));
    // Offset 20 with a page size of 20 asks for the second page.
    const result = await model.fetchStationsForList(20, 20);
    const [request] = apis.transport.requests.filter((sent) => sent.url.includes('station/queryStationsByConditions.htm'));
    expect(Object.fromEntries(new URL(request.url).searchParams)).toMatchObject({ latitude: '39.9', longitude: '116.46', pipetype: '1', radius: '30.0', offset: '20', pagesize: '20' });
    expect(result.data?.map((row) => row.stationid)).toEqual(['A']);
  });
});

describe('city and location', () => {
  it('reads the stored city at start, and a picked city moves the map and is stored', async () => {
    const { model, map } = await setUp({ cityName: '武汉市' });
    // The stored name carries the suffix 市, and the table still finds the city under its short
    // name.
    expect(model.cityInfo?.name).toBe('武汉');
    const shanghai = CityInfo.of('上海')!;
    model.onUpdateCityInfo(shanghai);
    // The model moves the camera and stores the name without waiting for either, so the pending
    // promises must run before the results are checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(map.requests.at(-1)).toMatchObject({ id: 'newLatLngZoom', data: { zoom: 15, latLng: { latitude: shanghai.latitude } } });
    expect((await openBox('box')).get('cityName')).toBe('上海');
    const unknown = await setUp({ cityName: '不存在' });
    expect(unknown.model.cityInfo).toBeUndefined();
  });

  /** The confirm dialogs shown from now on, each answered with `answer`. */
  function recordConfirmDialogs(answer: boolean): ConfirmDialogOptions[] {
    const dialogs: ConfirmDialogOptions[] = [];
    confirmDialogHook.current = async (_context, options) => {
      dialogs.push(options);
      return answer;
    };
    return dialogs;
  }

  it('asks the system once; after a denial the dialog offers the settings and the system is not asked again', async () => {
    const { model, location, map } = await setUp();
    const dialogs = recordConfirmDialogs(true);
    // The first tap asks the system and records that it did. The second finds that record with a
    // status of denied, so it goes straight to the dialog; each accepted dialog opens the
    // settings, which makes two.
    location.statusAfterRequest = 'denied';
    await model.gotoMyLocation();
    expect(location.requests).toBe(1);
    await model.gotoMyLocation();
    expect(location.requests).toBe(1);
    expect(dialogs.map((d) => [d.titleText, d.confirmLabel, d.cancelLabel])).toEqual([
      ['需要定位权限', '去打开', '取消'],
      ['需要定位权限', '去打开', '取消'],
    ]);
    expect(location.settingsOpened).toBe(2);
    expect(map.count('getMyLocation')).toBe(0);
    // A restricted status is neither denied nor permanently denied, so no third dialog appears.
    location.status = 'restricted';
    await model.gotoMyLocation();
    expect(dialogs).toHaveLength(2);
  });

  it('a question the user left unanswered is put again at the next tap, with no dialog', async () => {
    const { model, location, map } = await setUp();
    const dialogs = recordConfirmDialogs(false);
    location.status = 'prompt';
    // While the status stays at prompt the stored record of having asked is disregarded, so both
    // taps ask again. No dialog follows, because prompt is not a denial.
    location.statusAfterRequest = 'prompt';
    await model.gotoMyLocation();
    await model.gotoMyLocation();
    expect(location.requests).toBe(2);
    expect(dialogs).toEqual([]);
    location.statusAfterRequest = 'granted';
    await model.gotoMyLocation();
    // One successful tap reads the location twice: once for the model's current location and city,
    // and once when the controller centres the camera.
    expect(map.count('getMyLocation')).toBe(2);
  });

  it('a granted location becomes the current location and the city, then the camera centres on it', async () => {
    const { model, map, location } = await setUp();
    location.status = 'granted';
    await model.gotoMyLocation();
    expect(myCurrentLocation.value?.city).toBe('上海市');
    expect(model.cityInfo?.name).toBe('上海');
    // The only camera move is the one to the user. The city is updated without moving to its
    // centre, which would otherwise add a second zoom message.
    expect(map.requests.map((r) => r.id)).toEqual(['getMyLocation', 'getMyLocation', 'newLatLngZoom']);
    map.location = null;
    await model.gotoMyLocation();
    expect(myCurrentLocation.value).toBeUndefined();
    // A missing location clears the current one, but the model returns before it updates the city,
    // so the last known city stays.
    expect(model.cityInfo?.name).toBe('上海');
  });
});

/**
 * Only the position is needed, because the model finds the station of a tapped marker by comparing
 * positions.
 */
function MarkerOptionsAt(latitude: number, longitude: number) {
  return new MarkerOptions({ position: new LatLng(latitude, longitude) });
}
