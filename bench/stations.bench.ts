// A map-sized station list read into ChargeStationBeans through stationQueryStationsByRect (decode,
// envelope, strict reads of every key), against a bare JSON.parse of the same text.
import { test } from 'vitest';
import { createTestApis } from '../src/testing/test-apis';
import { StationQueryStationsByRectRequest } from '../src/apis/beans/station-requests';
import { textReply } from '../src/platform/http-transport';
import { alternate, report } from './measure';

const COUNT = 2000;

/**
 * Builds station `i` from its index alone, so every run reads the same data. The positions form a
 * grid of 100 latitudes per longitude step: `i` = 1234 gives longitude 116.4 + 12 × 0.001 + 0.0001
 * = 116.4121 and latitude 39.9 + 34 × 0.001 + 0.0001 = 39.9341.
 */
function station(i: number): Record<string, unknown> {
  return {
    stationid: `S${100000 + i}`,
    stationname: `测试充电站${i}号`,
    stationaddress: `北京市朝阳区测试路${i}号`,
    districtid: '110105',
    stationscore: (i % 50) / 10,
    fastpipenum: 6,
    freefastpipe: i % 6,
    fastpipeconfgun: 12,
    slowpipenum: 4,
    freeslowpipe: i % 4,
    slowpipeconfgun: 4,
    chargingprice: 1.2345,
    parkingprice: '2元/小时',
    closetime: '24:00',
    longitude: 116.4 + Math.floor(i / 100) * 0.001 + 0.0001,
    latitude: 39.9 + (i % 100) * 0.001 + 0.0001,
    distance: i * 0.13,
    stationphturl: `https://img.example.com/stations/${i}.jpg`,
    slaveprop: '公共',
    placeprop: '停车场',
    servicephone: '400-800-0000',
    serviceprovider: '测试运营',
    evaluatenum: i % 30,
    aveEvaluePoint: 4.5,
    openstatus: 1,
    stationoperator: '测试运营商',
    peakprice: 1.5,
    valleyprice: 0.6,
    stationstatus: 3,
    stationLowestPrice: 0.6,
    pipecount: 10,
    chargecount: i * 3,
    servicePrice: 0.8,
    electricPrice: 0.7,
    idleStakeNum: i % 10,
    newChargeCmd: 1,
    parkDes: '充电免停车费2小时',
    skid: `K${i}`,
    skPhone: '13800000000',
    discountFlag: i % 2,
    disCountPrice: 0.99,
    portCount: 16,
    idleFastPortCount: i % 12,
    idleSlowPortCount: i % 4,
    fastPortCount: 12,
    slowPortCount: 4,
    isCollected: 0,
    platformType: 1,
    chargeFull: 0,
    remark: '备注',
  };
}

test('stationQueryStationsByRect: 2,000 stations into records', async () => {
  const text = JSON.stringify({ header: { code: 0, info: '成功' }, body: Array.from({ length: COUNT }, (_, i) => station(i)) });
  const reply = textReply(200, text);
  const { apis } = createTestApis(() => reply);
  // The handler ignores the request, so these bounds do not choose the stations; all 2,000 come
  // back whatever the rectangle is.
  const request = new StationQueryStationsByRectRequest({ longitude1: 116, latitude1: 40.1, longitude2: 116.8, latitude2: 39.7 });

  // One untimed call first, because `alternate` discards what the bodies return: an operation that
  // gave no stations would otherwise be timed as a quick one. Missing data makes the length
  // undefined, which also throws.
  const check = await apis.stationQueryStationsByRect(request);
  if (check.data?.length !== COUNT) throw new Error('the reply was not read into stations');

  // Without `repeat` each round times a single call of each body. The baseline parses the string
  // itself, so decoding the reply's bytes counts against the operation only.
  const { subject: read, baseline: bare, ratio } = await alternate(
    { rounds: 40, warmUp: 10 },
    () => apis.stationQueryStationsByRect(request),
    () => JSON.parse(text),
  );
  // The key count is taken from a built station, so the printed figure follows when fields are
  // added to or removed from `station`.
  console.log(
    `${COUNT} stations of ${Object.keys(station(0)).length} keys, ${(text.length / 1024).toFixed(0)} KiB: ` +
      `JSON.parse ${bare.toFixed(2)} ms, stationQueryStationsByRect ${read.toFixed(2)} ms`,
  );
  report('stations read through the operation vs JSON.parse', ratio, 2.5);
});
