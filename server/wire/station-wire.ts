/** Stations, their charging points and tariff periods as the server writes them. */
import { hashText } from '../data/prng';
import type { ByteFrame } from '../envelope';
import { lendBuffer } from './lent-buffers';
import { writeThousandths } from './thousandths';
import type { ChargeData } from '../data/charge-data';
import { figuresOf } from '../data/orders';
import { distanceKm, type GeoPoint } from '../data/geo';
import { BAND_NAME, hasDiscount, lowestTotal, nextPriceText, periodIndexAtMinute, pricesAt, pricesOf, type Tariff } from '../data/tariffs';
import { chinaMinuteOfDay, formatMinuteOfDay } from '../data/china-time';
import { allPorts, isOpen, type ChargePile, type ChargePort, type Station } from '../data/stations';

export type Json = { [key: string]: unknown };

export interface StationView {
  readonly now: number;
  /** The user's position, for distances. */
  readonly from: GeoPoint | undefined;
  /** The caller, for the favourite mark. */
  readonly userId: string | undefined;
}

const bandTotal = (tariff: Tariff, band: keyof typeof BAND_NAME) => {
  const period = tariff.periods.find((candidate) => candidate.band === band) ?? tariff.periods[0];
  return pricesOf(tariff, period).total;
};

/** The members of a station's record that do not depend on who asks or from where. */
function sharedStationJson(data: ChargeData, station: Station, now: number): Json {
  const points = allPorts(station);
  const dc = points.filter(({ pile }) => pile.directCurrent);
  const ac = points.filter(({ pile }) => !pile.directCurrent);
  const idle = (list: typeof points) => list.filter(({ port }) => port.charge === '1').length;
  const pilesWithIdle = (directCurrent: boolean) =>
    station.piles.filter((pile) => pile.directCurrent === directCurrent && pile.ports.some((port) => port.charge === '1')).length;
  const prices = pricesAt(station.tariff, now);
  const discounted = hasDiscount(station.tariff);
  const comments = data.comments.of(station.stationid);
  const json: Json = {
    stationid: station.stationid,
    stationname: station.name,
    stationaddress: station.address,
    districtid: station.district.districtid,
    stationscore: station.score,
    fastpipenum: station.piles.filter((pile) => pile.directCurrent).length,
    freefastpipe: pilesWithIdle(true),
    fastpipeconfgun: dc.length,
    slowpipenum: station.piles.filter((pile) => !pile.directCurrent).length,
    freeslowpipe: pilesWithIdle(false),
    slowpipeconfgun: ac.length,
    chargingprice: prices.total,
    parkingprice: station.parkingPrice,
    closetime: '24:00',
    longitude: station.longitude,
    latitude: station.latitude,
    slaveprop: '0',
    placeprop: '公共',
    servicephone: station.servicePhone,
    serviceprovider: station.operator.company,
    evaluatenum: comments.length,
    aveEvaluePoint: station.score,
    openstatus: isOpen(station) ? 1 : 0,
    stationoperator: station.operator.name,
    peakprice: bandTotal(station.tariff, 'top'),
    valleyprice: bandTotal(station.tariff, 'low'),
    stationstatus: station.status,
    stationLowestPrice: lowestTotal(station.tariff),
    pipecount: station.piles.length,
    chargecount: points.filter(({ port }) => port.charge === '2').length,
    servicePrice: prices.service,
    electricPrice: prices.electric,
    idleStakeNum: pilesWithIdle(true) + pilesWithIdle(false),
    newChargeCmd: 1,
    parkDes: station.parkDes,
    skid: station.operator.platform === 0 ? 'ZV' : 'PT',
    skPhone: station.operator.hotline,
    discountFlag: discounted ? 1 : 0,
    portCount: points.length,
    idleFastPortCount: idle(dc),
    idleSlowPortCount: idle(ac),
    fastPortCount: dc.length,
    slowPortCount: ac.length,
    platformType: station.operator.platform,
    chargeFull: 0,
  };
  if (discounted) json.disCountPrice = prices.paidTotal;
  if (station.servicePhone === undefined) delete json.servicephone;
  return json;
}

/** The distance shown for a station, in metres: the record gives it in kilometres to the metre. */
const shownMetres = (from: GeoPoint, station: Station) => Math.round(distanceKm(from, station) * 1000);

/** The members that follow from the caller (the favourite mark) and the user's position (the distance). */
function viewerJson(data: ChargeData, station: Station, view: StationView): Json {
  const json: Json = { isCollected: view.userId !== undefined && data.favourites.has(view.userId, station.stationid) ? 1 : 0 };
  if (view.from) json.distance = shownMetres(view.from, station) / 1000;
  return json;
}

export function stationJson(data: ChargeData, station: Station, view: StationView): Json {
  return { ...sharedStationJson(data, station, view.now), ...viewerJson(data, station, view) };
}

/**
 * What the shared members of a station's record follow from: the price period in force, the
 * number of comments and the states of its points (its revision in the store). The written form
 * is kept until one of them changes.
 */
interface StationVersion {
  readonly period: number;
  readonly comments: number;
  readonly revision: number;
}

function stationVersion(data: ChargeData, station: Station, minuteOfDay: number): StationVersion {
  return { period: periodIndexAtMinute(station.tariff, minuteOfDay), comments: data.comments.of(station.stationid).length, revision: data.stations.revisionOf(station) };
}

/** Whether the station is still as it was when its record was written; compared without building anything. */
function isCurrent(version: StationVersion, data: ChargeData, station: Station, minuteOfDay: number): boolean {
  return (
    version.revision === data.stations.revisionOf(station) &&
    version.comments === data.comments.of(station.stationid).length &&
    version.period === periodIndexAtMinute(station.tariff, minuteOfDay)
  );
}

interface WrittenStation {
  readonly version: StationVersion;
  /** The shared members written as JSON in UTF-8, without the closing brace. */
  readonly opening: Buffer;
}

/** Each station's written record, kept beside the station and written again only when it changed. */
const writtenStations = new WeakMap<Station, WrittenStation>();

function writtenOpening(data: ChargeData, station: Station, now: number, minuteOfDay: number): Buffer {
  const kept = writtenStations.get(station);
  if (kept && isCurrent(kept.version, data, station, minuteOfDay)) return kept.opening;
  const opening = Buffer.from(JSON.stringify(sharedStationJson(data, station, now)).slice(0, -1));
  writtenStations.set(station, { version: stationVersion(data, station, minuteOfDay), opening });
  return opening;
}

const NO_FRAME: ByteFrame = { before: new Uint8Array(0), after: new Uint8Array(0) };

// The caller's members close each record, in the text JSON.stringify gives them (plain ASCII).
const MARKS = [Buffer.from(',"isCollected":0'), Buffer.from(',"isCollected":1')] as const;
const DISTANCE = Buffer.from(',"distance":');
/** A number's shortest text is at most 25 characters ("-1.2345678901234567e-100"). */
const MAX_NUMBER_TEXT = 25;
/** The most a record's closing takes: the mark, the distance, the closing brace and the comma after it. */
const MAX_CLOSING_BYTES = MARKS[1].length + DISTANCE.length + MAX_NUMBER_TEXT + 2;
const [OPEN_LIST, COMMA, CLOSE_RECORD, CLOSE_LIST] = [0x5b, 0x2c, 0x7d, 0x5d];

/**
 * The stations' records as a JSON list in UTF-8 (inside `frame`), joined from their kept forms
 * and the caller's members into one buffer, without a text or an object per station. The buffer
 * is lent: give it back (`giveBack`) once the reply has left.
 */
export function stationListBytes(data: ChargeData, stations: readonly Station[], view: StationView, frame: ByteFrame = NO_FRAME): Buffer {
  const openings = new Array<Buffer>(stations.length);
  const minuteOfDay = chinaMinuteOfDay(view.now);
  let room = frame.before.length + 2 + frame.after.length;
  for (let index = 0; index < stations.length; index++) {
    const opening = writtenOpening(data, stations[index], view.now, minuteOfDay);
    openings[index] = opening;
    room += opening.length + MAX_CLOSING_BYTES;
  }
  const favourites = view.userId === undefined ? undefined : new Set(data.favourites.of(view.userId));
  const bytes = lendBuffer(room);
  bytes.set(frame.before, 0);
  let at = frame.before.length;
  bytes[at++] = OPEN_LIST;
  for (let index = 0; index < stations.length; index++) {
    const station = stations[index];
    if (index > 0) bytes[at++] = COMMA;
    bytes.set(openings[index], at);
    at += openings[index].length;
    const mark = MARKS[favourites?.has(station.stationid) ? 1 : 0];
    bytes.set(mark, at);
    at += mark.length;
    if (view.from) {
      bytes.set(DISTANCE, at);
      at = writeThousandths(bytes, at + DISTANCE.length, shownMetres(view.from, station));
    }
    bytes[at++] = CLOSE_RECORD;
  }
  bytes[at++] = CLOSE_LIST;
  bytes.set(frame.after, at);
  return bytes.subarray(0, at + frame.after.length);
}

export function priceTimeListJson(tariff: Tariff): Json[] {
  return tariff.periods.map((period) => {
    const prices = pricesOf(tariff, period);
    const json: Json = {
      currentPosition: BAND_NAME[period.band],
      electricPrice: prices.electric,
      rangeEndtime: formatMinuteOfDay(period.end),
      rangePrice: prices.total,
      rangeStartTime: formatMinuteOfDay(period.start),
      servicePrice: prices.service,
    };
    if (hasDiscount(tariff)) {
      json.discountRangePrice = prices.paidTotal;
      json.discountServicePrice = prices.paidService;
    }
    return json;
  });
}

/** One charging point of a station (the detail page and the staff's list). */
export function portJson(data: ChargeData, pile: ChargePile, port: ChargePort, now: number): Json {
  const order = port.orderId ? data.orders.order(port.orderId) : undefined;
  const figures = order ? figuresOf(order, now) : undefined;
  const json: Json = {
    pipesn: pile.pipesn,
    portChargeStatus: port.charge,
    portStatus: port.plug,
    portid: port.portid,
    portnum: port.portnum,
    seqNum: port.gunNo,
    outputVotage: figures?.voltage ?? 0,
    elecCurrent: figures?.current ?? 0,
    power: figures?.powerKw ?? 0,
    pipeType: pile.directCurrent ? 1 : 0,
  };
  if (order && figures) {
    json.orderid = order.chagorderid;
    // Some chargers still report the state of charge under its older key.
    json[hashText(`soc-key:${port.portid}`) % 2 === 0 ? 'currentSoc' : 'portCurrentSoc'] = Math.floor(figures.soc);
  }
  return json;
}

export function stationDetailJson(data: ChargeData, station: Station, view: StationView): Json {
  const prices = pricesAt(station.tariff, view.now);
  const ports = (directCurrent: boolean) =>
    allPorts(station)
      .filter(({ pile }) => pile.directCurrent === directCurrent)
      .map(({ pile, port }) => portJson(data, pile, port, view.now));
  const json: Json = {
    chargeStation: stationJson(data, station, view),
    currentPrice: prices.total,
    nextPrice: nextPriceText(station.tariff, view.now),
    priceType: station.tariff.uniform ? 1 : 0,
    priceTimeList: priceTimeListJson(station.tariff),
    fastPortList: ports(true),
    slowPortList: ports(false),
  };
  if (hasDiscount(station.tariff)) {
    json.discountCurrenPrice = prices.paidTotal;
    json.discountRangePrice = prices.paidTotal;
    json.discountServicePrice = prices.paidService;
  }
  return json;
}
