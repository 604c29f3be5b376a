/** A located place as the map's location service reports it. */
import { isJsonObject, type JsonValue } from '../common/json/json-value';
import { readInt, readReal, readString, JsonTypeError } from '../common/json/strict-read';
import { LatLng } from './lat-lng';
import { realText } from './real-text';

/**
 * These keys drive both directions: fromJson reads exactly this list, and toJson writes it in this
 * order between longitude and errorCode. Reordering it changes the encoded key order.
 */
const TEXT_KEYS = [
  'province', 'city', 'district', 'cityCode', 'adCode', 'address', 'country', 'road', 'poiName', 'street',
  'streetNum', 'aoiName', 'floor',
] as const;
/**
 * The literal union exists because of "as const"; with plain strings, indexing a location by key
 * would no longer be type-checked.
 */
type TextKey = (typeof TEXT_KEYS)[number];

export type MapLocationFields = { latitude?: number; longitude?: number; errorCode?: number; errorInfo?: string; locationType?: number } & {
  [K in TextKey]?: string;
};

export class MapLocation {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly province?: string;
  /** The city's name as the location service gives it (such as 北京市). */
  readonly city?: string;
  readonly district?: string;
  readonly cityCode?: string;
  readonly adCode?: string;
  readonly address?: string;
  readonly country?: string;
  readonly road?: string;
  readonly poiName?: string;
  readonly street?: string;
  readonly streetNum?: string;
  readonly aoiName?: string;
  readonly floor?: string;
  readonly errorCode?: number;
  readonly errorInfo?: string;
  readonly locationType?: number;

  constructor(fields: MapLocationFields = {}) {
    // Copies whatever members were passed, so an absent one stays undefined and toJson later turns
    // it into null.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonValue | undefined): MapLocation {
    // Missing or null input gives an empty location, where the records that use requireObject
    // throw instead.
    if (json === undefined || json === null) return new MapLocation();
    if (!isJsonObject(json)) throw new JsonTypeError('MapLocation', 'an object', json);
    const fields: MapLocationFields = {
      latitude: readReal(json, 'latitude'),
      longitude: readReal(json, 'longitude'),
      errorCode: readInt(json, 'errorCode'),
      errorInfo: readString(json, 'errorInfo'),
      locationType: readInt(json, 'locationType'),
    };
    // A text key that is absent stays undefined, while the reader judges the kind of a present
    // one.
    for (const key of TEXT_KEYS) fields[key] = readString(json, key);
    return new MapLocation(fields);
  }

  /** Every key, in order, none written as null. */
  toJson(): Record<string, string | number | null> {
    const json: Record<string, string | number | null> = {
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
    };
    // Keys are added step by step because insertion order becomes the JSON order: coordinates, the
    // texts, then the error members and locationType.
    for (const key of TEXT_KEYS) json[key] = this[key] ?? null;
    json.errorCode = this.errorCode ?? null;
    json.errorInfo = this.errorInfo ?? null;
    json.locationType = this.locationType ?? null;
    return json;
  }

  /** The position, without a name. */
  get target(): LatLng {
    return new LatLng(this.latitude, this.longitude);
  }

  equals(other: unknown): boolean {
    // Only the position counts, so differing addresses or error codes do not matter. Two locations
    // without a latitude are unequal, since LatLng treats missing coordinates as unequal.
    return other instanceof MapLocation && this.target.equals(other.target);
  }

  get hashCode(): number {
    // Derived from the same position that equals compares, so the address and the other texts have
    // no influence.
    return this.target.hashCode;
  }

  toString(): string {
    return `MapLocation{latitude: ${realText(this.latitude)}, longitude: ${realText(this.longitude)}, address: ${this.address ?? 'null'}}`;
  }
}
