/** One marker of the map: the fields mirror the native map's marker options of the same names. */
import type { JsonValue } from '../common/json/json-value';
import { JsonTypeError, readBool, readInt, readReal, readString } from '../common/json/strict-read';
import { encodeBridgeMember } from './bridge-json';
import { LatLng } from './lat-lng';
import { readLatLng, requireObject } from './map-records';
import { realText } from './real-text';

export interface MarkerOptionsFields {
  readonly alpha?: number;
  readonly anchorU?: number;
  readonly anchorV?: number;
  readonly draggable?: boolean;
  /** The marker image: an asset path on Android and in the browser, a resource name on iOS. */
  readonly icon?: string;
  readonly icons?: readonly string[];
  readonly infoWindowOffsetX?: number;
  readonly infoWindowOffsetY?: number;
  readonly infoWindowEnable?: boolean;
  readonly period?: number;
  readonly position?: LatLng;
  readonly rotateAngle?: number;
  readonly snippet?: string;
  readonly title?: string;
  readonly zIndex?: number;
  readonly visible?: boolean;
  readonly flat?: boolean;
  readonly gps?: boolean;
  readonly extra?: JsonValue;
  readonly iconPackage?: string;
}

/** The keys, in the order they are written and shown. */
const KEYS = [
  'alpha', 'anchorU', 'anchorV', 'draggable', 'icon', 'icons', 'infoWindowOffsetX', 'infoWindowOffsetY', 'infoWindowEnable',
  'period', 'position', 'rotateAngle', 'snippet', 'title', 'zIndex', 'visible', 'flat', 'gps', 'extra', 'iconPackage',
] as const;

const NULL_MEMBERS = KEYS.map((key) => `"${key}":null`);
const POSITION_INDEX = KEYS.indexOf('position');

/** The text of a marker with only an icon and a position, either side of the position: one pair per icon. */
const iconMarkerTexts = new Map<string, readonly [string, string]>();

function iconMarkerText(icon: string): readonly [string, string] {
  let parts = iconMarkerTexts.get(icon);
  if (!parts) {
    const members = KEYS.map((key, i) => (key === 'icon' ? encodeBridgeMember(key, icon) : NULL_MEMBERS[i]));
    parts = [`{${members.slice(0, POSITION_INDEX).join(',')},"position":`, `,${members.slice(POSITION_INDEX + 1).join(',')}}`];
    if (iconMarkerTexts.size < 16) iconMarkerTexts.set(icon, parts);
  }
  return parts;
}

const REALS = new Set<string>(['anchorU', 'anchorV', 'rotateAngle', 'zIndex']);

function readTexts(json: Record<string, JsonValue>, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw new JsonTypeError(key, 'a list of texts', value);
  return value as string[];
}

function readNumber(json: Record<string, JsonValue>, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new JsonTypeError(key, 'a number', value);
  return value;
}

export class MarkerOptions {
  // Declared, not defined: a marker holds only the fields given to it (the map makes them by the hundred).
  declare readonly alpha?: number;
  declare readonly anchorU?: number;
  declare readonly anchorV?: number;
  declare readonly draggable?: boolean;
  declare readonly icon?: string;
  declare readonly icons?: readonly string[];
  declare readonly infoWindowOffsetX?: number;
  declare readonly infoWindowOffsetY?: number;
  declare readonly infoWindowEnable?: boolean;
  declare readonly period?: number;
  readonly position: LatLng;
  declare readonly rotateAngle?: number;
  declare readonly snippet?: string;
  declare readonly title?: string;
  declare readonly zIndex?: number;
  declare readonly visible?: boolean;
  declare readonly flat?: boolean;
  declare readonly gps?: boolean;
  declare readonly extra?: JsonValue;
  declare readonly iconPackage?: string;
  /** The bridge text, made on first use: the fields never change. */
  #bridgeJson: string | undefined;

  constructor(fields: MarkerOptionsFields = {}) {
    Object.assign(this, fields);
    this.position = fields.position ?? new LatLng();
  }

  /** Always yields a position (without coordinates when "position" is missing or null). */
  static fromJson(json: JsonValue | undefined): MarkerOptions {
    const object = requireObject('MarkerOptions', json);
    return new MarkerOptions({
      alpha: readNumber(object, 'alpha'),
      anchorU: readReal(object, 'anchorU'),
      anchorV: readReal(object, 'anchorV'),
      draggable: readBool(object, 'draggable'),
      icon: readString(object, 'icon'),
      icons: readTexts(object, 'icons'),
      infoWindowOffsetX: readInt(object, 'infoWindowOffsetX'),
      infoWindowOffsetY: readInt(object, 'infoWindowOffsetY'),
      infoWindowEnable: readBool(object, 'infoWindowEnable'),
      period: readInt(object, 'period'),
      position: readLatLng(object, 'position'),
      rotateAngle: readReal(object, 'rotateAngle'),
      snippet: readString(object, 'snippet'),
      title: readString(object, 'title'),
      zIndex: readReal(object, 'zIndex'),
      visible: readBool(object, 'visible'),
      flat: readBool(object, 'flat'),
      gps: readBool(object, 'gps'),
      extra: object.extra ?? undefined,
      iconPackage: readString(object, 'iconPackage'),
    });
  }

  /** Every key in order, none as null. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of KEYS) {
      const value = this[key];
      json[key] = key === 'position' ? this.position.toJson() : (value ?? null);
    }
    return json;
  }

  /** The same text as `toJson` written as JSON, made once: the map's markers go out by the hundred. */
  toBridgeJson(): string {
    this.#bridgeJson ??= this.#onlyIconAndPosition() ? this.#iconMarkerJson(this.icon!) : this.#membersJson();
    return this.#bridgeJson;
  }

  #onlyIconAndPosition(): boolean {
    return typeof this.icon === 'string' && KEYS.every((key) => key === 'icon' || key === 'position' || this[key] === undefined);
  }

  #iconMarkerJson(icon: string): string {
    const [before, after] = iconMarkerText(icon);
    return before + this.position.toBridgeJson() + after;
  }

  #membersJson(): string {
    let text = '{';
    for (let i = 0; i < KEYS.length; i++) {
      const key = KEYS[i];
      const value = key === 'position' ? this.position : this[key];
      text += (i > 0 ? ',' : '') + (value === undefined ? NULL_MEMBERS[i] : encodeBridgeMember(key, value));
    }
    return `${text}}`;
  }

  toString(): string {
    const shown = KEYS.filter((key) => key !== 'iconPackage').map((key) => {
      const value = this[key];
      let text: string;
      if (REALS.has(key)) text = realText(value as number | undefined);
      else if (key === 'position') text = String(this.position);
      else if (Array.isArray(value)) text = `[${value.join(', ')}]`;
      else if (value !== null && typeof value === 'object') text = JSON.stringify(value);
      else text = value === undefined ? 'null' : String(value);
      return `${key}: ${text}`;
    });
    return `MarkerOptions{${shown.join(', ')}}`;
  }
}
