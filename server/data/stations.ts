/**
 * Stations, their piles and charging points, as the stand-in keeps them, with the look-ups the
 * operations need. Charging states change as charges start and stop, through the store, which
 * counts each change against the station.
 */
import type { City, District } from './cities';
import type { Tariff } from './tariffs';

/** Plug state of a gun: 0 not plugged in, 1 plugged into a car, 2 broken. */
export type PlugState = 0 | 1 | 2;
/** Charging state of a point: "0" offline, "1" idle, "2" charging, "3" broken. */
export type ChargeState = '0' | '1' | '2' | '3';
/** 1 being built, 2 under maintenance, 3 open, 4 closed. */
export type StationStatusCode = 1 | 2 | 3 | 4;

export interface StationOperator {
  readonly name: string;
  readonly company: string;
  /** 0 for the network's own stations, 1 for partners' (the "operatortpye" filter). */
  readonly platform: 0 | 1;
  readonly hotline: string;
}

export interface ChargePort {
  readonly portid: string;
  /** Gun number on its pile, from 1. */
  readonly gunNo: number;
  /** Point number within the station, from 1. */
  readonly portnum: number;
  readonly plug: PlugState;
  readonly charge: ChargeState;
  /** The order charging on the point. */
  readonly orderId: string | undefined;
}

/** What only the store writes: a point's state as charges start and stop. */
type PointStateWrite = { -readonly [Key in 'charge' | 'orderId']: ChargePort[Key] };

export interface ChargePile {
  /** Serial number users type: 14 characters for DC piles, 12 for AC piles. */
  readonly pipesn: string;
  /**
   * Pile number shown to users: the serial number printed on the pile, the same "电桩编号" they
   * type, so every page that shows the pile's number shows one number.
   */
  readonly pipepn: string;
  readonly stationid: string;
  readonly directCurrent: boolean;
  readonly powerKw: number;
  /** The pile's code; its QR text ends with it. */
  readonly code: string;
  readonly qrText: string;
  readonly regDate: number;
  readonly supplier: string;
  readonly agreementid: number;
  readonly ports: ChargePort[];
}

export interface Station {
  readonly stationid: string;
  readonly city: City;
  readonly district: District;
  readonly name: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly operator: StationOperator;
  readonly status: StationStatusCode;
  readonly score: number;
  readonly servicePhone: string | undefined;
  readonly parkDes: string;
  readonly parkingPrice: string;
  readonly tariff: Tariff;
  readonly piles: ChargePile[];
  /** The user who owns the station, if any. */
  readonly ownerId: string | undefined;
  /** Users who operate it. */
  readonly operatorIds: readonly string[];
  /** China day number the station opened; statistics start there. */
  readonly openedOn: number;
}

export interface PortPlace {
  readonly station: Station;
  readonly pile: ChargePile;
  readonly port: ChargePort;
}

export interface StationStore {
  readonly stations: readonly Station[];
  station(stationid: string): Station | undefined;
  /** A pile by its typed serial number. */
  pileBySn(pipesn: string): { station: Station; pile: ChargePile } | undefined;
  /** A pile by its scanned QR text (or its bare code). */
  pileByScan(text: string): { station: Station; pile: ChargePile } | undefined;
  port(portid: string): PortPlace | undefined;
  /** Sets a point's charging state and the order on it; its station's revision moves on. */
  setCharge(portid: string, charge: ChargeState, orderId: string | undefined): void;
  /** A number that changes whenever one of the station's points changes state. */
  revisionOf(station: Station): number;
  /** The stations inside the rectangle (edges included), found through a grid of cells, not a scan of all. */
  inRect(south: number, west: number, north: number, east: number): Station[];
}

/** The grid's cell, in degrees: a city viewport covers a few dozen cells. */
const GRID_CELL_DEGREES = 0.05;
const cellOf = (degrees: number) => Math.floor(degrees / GRID_CELL_DEGREES);

/** A cell's key: rows run from -1800 to 1800 and columns from -3600 to 3600. */
const cellKey = (row: number, column: number) => row * 10_000 + column;

/** Stations by grid cell, as positions in the store, for rectangle queries. */
function createStationGrid(stations: readonly Station[]) {
  const cells = new Map<number, number[]>();
  for (const [index, station] of stations.entries()) {
    const key = cellKey(cellOf(station.latitude), cellOf(station.longitude));
    const cell = cells.get(key);
    if (cell) cell.push(index);
    else cells.set(key, [index]);
  }
  const latitudes = Float64Array.from(stations, (station) => station.latitude);
  const longitudes = Float64Array.from(stations, (station) => station.longitude);
  return (south: number, west: number, north: number, east: number): Station[] => {
    const found: number[] = [];
    const take = (cell: readonly number[]) => {
      for (const index of cell) {
        if (latitudes[index] >= south && latitudes[index] <= north && longitudes[index] >= west && longitudes[index] <= east) found.push(index);
      }
    };
    const [rowFrom, rowTo, columnFrom, columnTo] = [cellOf(south), cellOf(north), cellOf(west), cellOf(east)];
    // A rectangle of more cells than there are filled ones is answered by a scan of the filled ones.
    if ((rowTo - rowFrom + 1) * (columnTo - columnFrom + 1) > cells.size) {
      for (const cell of cells.values()) take(cell);
    } else {
      for (let row = rowFrom; row <= rowTo; row++) {
        for (let column = columnFrom; column <= columnTo; column++) {
          const cell = cells.get(cellKey(row, column));
          if (cell) take(cell);
        }
      }
    }
    // The store's own order, as a scan would give them (positions sorted as numbers).
    return Array.from(Int32Array.from(found).sort(), (index) => stations[index]);
  };
}

export function createStationStore(stations: Station[]): StationStore {
  const byId = new Map<string, Station>();
  const bySn = new Map<string, { station: Station; pile: ChargePile }>();
  const byScan = new Map<string, { station: Station; pile: ChargePile }>();
  const byPort = new Map<string, PortPlace>();
  for (const station of stations) {
    byId.set(station.stationid, station);
    for (const pile of station.piles) {
      const place = { station, pile };
      bySn.set(pile.pipesn, place);
      byScan.set(pile.qrText, place);
      byScan.set(pile.code, place);
      for (const port of pile.ports) byPort.set(port.portid, { station, pile, port });
    }
  }
  const grid = createStationGrid(stations);
  const revisions = new Map<Station, number>();
  return {
    stations,
    inRect: (south, west, north, east) => grid(south, west, north, east),
    station: (stationid) => byId.get(stationid),
    pileBySn: (pipesn) => bySn.get(pipesn),
    pileByScan: (text) => byScan.get(text),
    port: (portid) => byPort.get(portid),
    setCharge(portid, charge, orderId) {
      const place = byPort.get(portid);
      if (!place) return;
      const port: PointStateWrite = place.port;
      port.charge = charge;
      port.orderId = orderId;
      revisions.set(place.station, (revisions.get(place.station) ?? 0) + 1);
    },
    revisionOf: (station) => revisions.get(station) ?? 0,
  };
}

export const isOpen = (station: Station) => station.status === 3;
export const allPorts = (station: Station) => station.piles.flatMap((pile) => pile.ports.map((port) => ({ pile, port })));

export function ownsStation(userId: string, station: Station): boolean {
  return station.ownerId === userId;
}

export function operatesStation(userId: string, station: Station): boolean {
  return station.operatorIds.includes(userId);
}

/** Owners and operators may act on a station's points and orders. */
export function servesStation(userId: string, station: Station): boolean {
  return ownsStation(userId, station) || operatesStation(userId, station);
}
