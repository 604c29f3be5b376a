/**
 * The table of the cities the app knows: lookup by name, pinyin or Chinese search, the letter
 * order of the picker and each city's centre for the map camera.
 */
import { LatLng } from '../../amap/lat-lng';
import type { MapLocation } from '../../amap/map-location';
import type { TagItem } from '../../common/widgets/tag-item';
import type { CityRow, ProvinceRow } from './city-rows';

export interface CityInfoFields {
  readonly id?: number;
  readonly parentId?: number;
  readonly name?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly adcode?: number;
  readonly initial?: string;
  readonly pinyin?: string;
}

const LETTER = /[a-z]/;

export class CityInfo implements TagItem {
  readonly id?: number;
  /** 0 for a province row, 1 for a municipality, else the id of the city's province. */
  readonly parentId?: number;
  /** The name without "市". */
  readonly name?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  /** The GB/T 2260 code; read by nothing in the app. */
  readonly adcode?: number;
  /** The first letter of `pinyin`: the city's letter group. */
  readonly initial?: string;
  /** Toneless pinyin, syllables run together, lower case. */
  readonly pinyin?: string;

  constructor(fields: CityInfoFields = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static #all: CityInfo[] | undefined;
  static #loading: Promise<CityInfo[]> | undefined;

  /**
   * Loads the table's rows (data of their own, fetched the first time a city is needed, not at
   * start-up); later calls share the first load. The picker and the hot cities await it.
   */
  static loadTable(): Promise<CityInfo[]> {
    CityInfo.#loading ??= import('./city-rows').then(({ CITY_ROWS }) => {
      CityInfo.#all ??= tableOf(CITY_ROWS);
      return CityInfo.#all;
    });
    // A failed load (a lost connection) is tried again by the next call.
    CityInfo.#loading.catch(() => (CityInfo.#loading = undefined));
    return CityInfo.#loading;
  }

  /** Whether `loadTable` has completed. */
  static get tableLoaded(): boolean {
    return CityInfo.#all !== undefined;
  }

  /** The table once `loadTable` has completed; `getAllSorted` reorders it in place. */
  static get all(): CityInfo[] {
    if (!CityInfo.#all) throw new Error('The city table is not loaded yet: await CityInfo.loadTable() first');
    return CityInfo.#all;
  }

  /** Sorts the table in place by pinyin (code-unit order) and returns it. */
  static getAllSorted(): CityInfo[] {
    return CityInfo.all.sort((a, b) => compareText(a.pinyin ?? '', b.pinyin ?? ''));
  }

  /** The first row named as the text with every "市" removed; none for none or no such row. */
  static of(name: string | null | undefined): CityInfo | undefined {
    if (name === undefined || name === null) return undefined;
    const wanted = name.replaceAll('市', '');
    return CityInfo.all.find((city) => city.name === wanted);
  }

  /**
   * The cities (never a province row) whose pinyin holds the keyword when it has a letter a to z,
   * else whose name holds it; evaluated when iterated, in the table's order at that moment. None
   * for a keyword that is none or empty after trimming.
   */
  static search(keyword: string | null | undefined): Iterable<CityInfo> | undefined {
    const wanted = keyword?.trim().toLowerCase();
    if (!wanted) return undefined;
    const byPinyin = LETTER.test(wanted);
    return {
      *[Symbol.iterator]() {
        for (const city of CityInfo.all) {
          if (city.parentId === 0) continue;
          const text = byPinyin ? city.pinyin : city.name;
          if (text?.includes(wanted)) yield city;
        }
      },
    };
  }

  get label(): string {
    return this.name ?? '';
  }

  /** The centre, without a label; both values absent on a province row. */
  get latLng(): LatLng {
    return new LatLng(this.latitude, this.longitude);
  }

  /** Same object, or both exactly CityInfo with equal ids (two absent ids are equal). */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof CityInfo && other.constructor === CityInfo && this.constructor === CityInfo && other.id === this.id;
  }

  get hashCode(): number {
    return this.id ?? 0;
  }

  toString(): string {
    return `CityInfo{id: ${this.id ?? 'null'}, name: ${this.name ?? 'null'}, pinyin: ${this.pinyin ?? 'null'}}`;
  }
}

function tableOf(rows: readonly (ProvinceRow | CityRow)[]): CityInfo[] {
  return rows.map(
    ([id, parentId, name, pinyin, latitude, longitude, adcode]: readonly [number, number, string, string, number?, number?, number?]) =>
      new CityInfo({ id, parentId, name, latitude, longitude, adcode, initial: pinyin[0], pinyin }),
  );
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A titled group of cities: a section of the picker. */
export class CityCategory {
  constructor(
    readonly title: string,
    readonly cities: readonly CityInfo[],
  ) {}
}

/** The table city of a located place. */
export const MapLocationExtention = {
  cityInfo(location: MapLocation): CityInfo | undefined {
    if (location.city === undefined || location.city === null) return undefined;
    return CityInfo.of(location.city);
  },
};
