/** A map coordinate with an optional place name. */
import { isJsonObject, type JsonValue } from '../common/json/json-value';
import { readReal, readString, JsonTypeError } from '../common/json/strict-read';
import { realText } from './real-text';
import { hashOfNumber } from './hash-code';
import { numberJson } from './bridge-json';

const EPSILON = 1e-11;

export class LatLng {
  constructor(
    readonly latitude?: number,
    readonly longitude?: number,
    readonly name?: string,
  ) {}

  /** Decodes a JSON object; a missing or null object gives a coordinate with nothing set. */
  static fromJson(json: JsonValue | undefined): LatLng {
    if (json === undefined || json === null) return new LatLng();
    if (!isJsonObject(json)) throw new JsonTypeError('LatLng', 'an object', json);
    return new LatLng(readReal(json, 'latitude'), readReal(json, 'longitude'), readString(json, 'name'));
  }

  /** The form in which the bridge and the navigation hand-off send it: longitude, latitude, name. */
  toJson(): { longitude: number | null; latitude: number | null; name: string | null } {
    return { longitude: this.longitude ?? null, latitude: this.latitude ?? null, name: this.name ?? null };
  }

  /** The bridge text of `toJson`, made directly: every marker carries one. */
  toBridgeJson(): string {
    const real = (value: number | undefined) => (value === undefined ? 'null' : numberJson(value, true));
    return `{"longitude":${real(this.longitude)},"latitude":${real(this.latitude)},"name":${this.name === undefined ? 'null' : JSON.stringify(this.name)}}`;
  }

  /** Equal when both coordinates are present on both sides and differ by less than 1e-11. */
  equals(other: unknown): boolean {
    if (!(other instanceof LatLng)) return false;
    const { latitude, longitude } = this;
    if (latitude === undefined || longitude === undefined) return false;
    if (other.latitude === undefined || other.longitude === undefined) return false;
    return Math.abs(latitude - other.latitude) < EPSILON && Math.abs(longitude - other.longitude) < EPSILON;
  }

  /** The latitude's hash combined with the longitude's by exclusive or. */
  get hashCode(): number {
    return hashOfNumber(this.latitude) ^ hashOfNumber(this.longitude);
  }

  toString(): string {
    return `LatLng{latitude: ${realText(this.latitude)}, longitude: ${realText(this.longitude)}, name: ${this.name ?? 'null'}}`;
  }
}
