// The station map's refresh of 500 stations (the reply read into records, the diff against the
// markers already on the map, the marker messages to the map) against a bare JSON.parse of the
// same reply; and the first screen's JavaScript in gzip bytes, with the map's own code beside it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { test, vi } from 'vitest';
import { createTestContext, provide } from '../src/toolkit';
import { Apis } from '../src/apis/apis';
import { Configs } from '../src/common/http/configs';
import { createTestApis } from '../src/testing/test-apis';
import { textReply } from '../src/platform/http-transport';
import { nativeEndOfMessageChannel, openMessageChannel } from '../src/platform/message-channel';
import { ChargeHomepageModel, UpdateStationsOnMapEvent } from '../src/stories/station-map/charge-homepage-model';
import { report } from './measure';

const COUNT = 500;
const FIRST_SCREEN_BUDGET = 150 * 1024;

function station(i: number): Record<string, unknown> {
  return {
    stationid: `S${100000 + i}`,
    stationname: `测试充电站${i}号`,
    stationaddress: `北京市朝阳区测试路${i}号`,
    stationscore: (i % 50) / 10,
    chargingprice: 1.2345,
    disCountPrice: 0.99,
    discountFlag: i % 2,
    longitude: 116.4 + Math.floor(i / 25) * 0.001 + 0.0001,
    latitude: 39.9 + (i % 25) * 0.001 + 0.0001,
    distance: i * 0.13,
    servicephone: '400-800-0000',
    stationstatus: 3,
    parkDes: '充电免停车费2小时',
    fastPortCount: 12,
    idleFastPortCount: i % 12,
    slowPortCount: 4,
    idleSlowPortCount: i % 4,
  };
}

const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];

test('a map refresh of 500 stations against JSON.parse of its reply', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const text = JSON.stringify({ header: { code: 0, info: '成功' }, body: Array.from({ length: COUNT }, (_, i) => station(i)) });
  const { apis } = createTestApis(() => textReply(200, text));
  const model = new ChargeHomepageModel(createTestContext({ providers: [provide(Apis, apis), provide(Configs, new Configs())] }), { pixelRatio: () => 3 });
  const region = JSON.stringify({
    success: true,
    data: {
      farLeft: { latitude: 39.93, longitude: 116.4 },
      farRight: { latitude: 39.93, longitude: 116.42 },
      nearLeft: { latitude: 39.9, longitude: 116.4 },
      nearRight: { latitude: 39.9, longitude: 116.42 },
      latLngBounds: {},
    },
  });
  let markerCount = 0;
  nativeEndOfMessageChannel('com.orvane/mapView/map-bench').setMessageHandler((message) => {
    const textMessage = String(message);
    if (textMessage.startsWith('{"id":"addMarkers"')) markerCount += COUNT;
    return textMessage.startsWith('{"id":"getVisibleRegion"') ? region : '{"success":true}';
  });
  model.mapViewController.bindMessageChannel(openMessageChannel('com.orvane/mapView/map-bench'));

  // A clearing refresh each round: every station is read, checked against the marked ones and sent as a marker.
  const refresh = () => model.doUpdateMap(new UpdateStationsOnMapEvent('onCloseFiltersPanel', true));
  await refresh();
  if (markerCount !== COUNT) throw new Error('the refresh did not mark every station');

  // The three are timed in alternation, so all meet the same state of the heap.
  const bareSamples: number[] = [];
  const readSamples: number[] = [];
  const refreshSamples: number[] = [];
  for (let round = 0; round < 60; round++) {
    let start = performance.now();
    JSON.parse(text);
    const bare = performance.now() - start;
    start = performance.now();
    await model.fetchStationsForMap();
    const read = performance.now() - start;
    start = performance.now();
    await refresh();
    const refreshed = performance.now() - start;
    if (round < 10) continue;
    bareSamples.push(bare);
    readSamples.push(read);
    refreshSamples.push(refreshed);
  }
  model.dispose();
  const [bare, read, refreshed] = [bareSamples, readSamples, refreshSamples].map(median);
  console.log(
    `${COUNT} stations, ${(text.length / 1024).toFixed(0)} KiB: JSON.parse ${bare.toFixed(2)} ms, ` +
      `region and request ${read.toFixed(2)} ms, whole refresh ${refreshed.toFixed(2)} ms`,
  );
  report('map refresh of 500 stations vs JSON.parse', refreshed / bare, 3);
  // What the map adds to the request: the diff against the marked stations and the marker messages.
  console.log(`of which diff and markers: ${((refreshed - read) / bare).toFixed(2)}x JSON.parse`);
});

test('the first screen\'s JavaScript in gzip bytes, the map loading beside it', () => {
  const dist = process.env.CHARGE_E2E_DIST ?? join(import.meta.dirname, '..', 'dist');
  const index = join(dist, 'index.html');
  if (!existsSync(index)) {
    console.log('first screen: no build in dist/ (run `npm run build` first)');
    return;
  }
  const html = readFileSync(index, 'utf8');
  const scripts = [...new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((match) => match[1]))];
  const gzipped = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
  const firstScreen = scripts.reduce((sum, file) => sum + gzipped(file), 0);
  const mapChunks = readdirSync(join(dist, 'assets')).filter((name) => name.startsWith('leaflet-map-view') && name.endsWith('.js'));
  const mapBytes = mapChunks.reduce((sum, name) => sum + gzipped(`assets/${name}`), 0);
  console.log(`first screen: ${(firstScreen / 1024).toFixed(1)} KiB gzip in ${scripts.length} scripts; the map on demand: ${(mapBytes / 1024).toFixed(1)} KiB gzip`);
  report('first screen JavaScript vs its 150 KB budget', firstScreen / FIRST_SCREEN_BUDGET, 1);
});
