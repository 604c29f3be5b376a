/** The station map's filters, as the station queries receive them. */
import { OperationError } from '../envelope';
import { distanceKm, type GeoPoint } from '../data/geo';
import type { Station } from '../data/stations';
import type { Query } from '../query';
import { codeOf, codeSet } from './params';

/**
 * A member that is undefined or false leaves its filter out; a station has to pass all the others.
 */
export interface StationFilters {
  /** Kilometres around the user's position. */
  readonly radiusKm: number | undefined;
  /** "1": at least one working gun. */
  readonly withGun: boolean;
  /** "1": at least one free charging point. */
  readonly withFreePoint: boolean;
  /** "1" direct current, "0" alternating current. */
  readonly currents: ReadonlySet<'0' | '1'> | undefined;
  /** "0" the network's own stations, "1" partners'. */
  readonly platforms: ReadonlySet<'0' | '1'> | undefined;
}

export function readFilters(query: Query): StationFilters {
  const radiusKm = query.real('radius');
  // Zero is refused and 20000 is still accepted; without a radius the distance is not limited.
  if (radiusKm !== undefined && (radiusKm <= 0 || radiusKm > 20000)) throw new OperationError('参数 radius 超出范围');
  return {
    radiusKm,
    withGun: codeOf(query, 'guntype', ['0', '1'] as const) === '1',
    withFreePoint: codeOf(query, 'freestake', ['0', '1'] as const) === '1',
    currents: codeSet(query, 'pipetype', ['0', '1'] as const),
    platforms: codeSet(query, 'operatortpye', ['0', '1'] as const),
  };
}

/**
 * Pairs each port with its pile, because the current is known by the pile and the charge state by
 * the port.
 */
const points = (station: Station) => station.piles.flatMap((pile) => pile.ports.map((port) => ({ pile, port })));

export function matchesFilters(station: Station, filters: StationFilters, from: GeoPoint | undefined): boolean {
  // Without the user's position the radius can't be measured and is passed over.
  if (filters.radiusKm !== undefined && from && distanceKm(from, station) > filters.radiusKm) return false;
  if (filters.platforms && !filters.platforms.has(String(station.operator.platform) as '0' | '1')) return false;
  const { currents } = filters;
  if (!currents && !filters.withGun && !filters.withFreePoint) return true;
  // The gun and free point filters look only at points of the chosen currents: with "1" chosen, a
  // station whose one free point is alternating current fails the free point filter.
  const inCurrent = points(station).filter(({ pile }) => !currents || currents.has(pile.directCurrent ? '1' : '0'));
  if (currents && inCurrent.length === 0) return false;
  if (filters.withGun && !inCurrent.some(({ port }) => port.plug !== 2 && (port.charge === '1' || port.charge === '2'))) return false;
  // The two filters may be met by different points: one in charge state "2" can satisfy the gun
  // filter while another in state "1" is the free one.
  if (filters.withFreePoint && !inCurrent.some(({ port }) => port.charge === '1')) return false;
  return true;
}

/** Nearest first when the user's position is known, else in id order. */
export function sortStations(stations: Station[], from: GeoPoint | undefined): Station[] {
  // The order is left as it came, so id order holds only if the caller passes the stations that
  // way.
  if (!from) return stations;
  return stations
    .map((station) => ({ station, distance: distanceKm(from, station) }))
    .sort((a, b) => a.distance - b.distance)
    .map(({ station }) => station);
}
