/** The records that travel inside the map bridge's messages, besides coordinates and markers. */
import { isJsonObject, type JsonObject, type JsonValue } from '../common/json/json-value';
import { JsonTypeError, readInt, readReal } from '../common/json/strict-read';
import { LatLng } from './lat-lng';
import { realText } from './real-text';

/** The JSON object of a record; none or another kind fails the decoding. */
export function requireObject(record: string, json: JsonValue | undefined): JsonObject {
  // An undefined input is reported as null, so the error always receives a JSON value.
  if (!isJsonObject(json)) throw new JsonTypeError(record, 'an object', json ?? null);
  return json;
}

/** A nested coordinate: always a `LatLng`, without coordinates when the member is missing or null. */
export function readLatLng(json: JsonObject, key: string): LatLng {
  const value = json[key];
  // Checked here so that the error names the member: a target of 5 is reported under "target", not
  // under the record that contains it.
  if (value !== undefined && value !== null && !isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
  // Missing and null both pass the check above and become an empty LatLng, so callers need no test
  // for an absent coordinate.
  return LatLng.fromJson(value);
}

/**
 * Whole-number counterpart of realText: 30 is shown as 30, where realText gives 30.0.
 */
const intText = (value: number | undefined) => (value === undefined ? 'null' : String(value));

/**
 * Everything is optional here; only the target gets a replacement when absent, while the numbers
 * stay undefined.
 */
export interface CameraPositionFields {
  readonly bearing?: number;
  readonly target?: LatLng;
  readonly tilt?: number;
  readonly zoom?: number;
  readonly minZoom?: number;
  readonly maxZoom?: number;
}

/** A camera state: the centre of the view, its zoom and its limits. */
export class CameraPosition {
  readonly bearing?: number;
  readonly target: LatLng;
  readonly tilt?: number;
  readonly zoom?: number;
  readonly minZoom?: number;
  readonly maxZoom?: number;

  constructor(fields: CameraPositionFields = {}) {
    this.bearing = fields.bearing;
    // An absent target becomes an empty LatLng, which lets toJson read its coordinates without a
    // null check.
    this.target = fields.target ?? new LatLng();
    this.tilt = fields.tilt;
    this.zoom = fields.zoom;
    this.minZoom = fields.minZoom;
    this.maxZoom = fields.maxZoom;
  }

  static fromJson(json: JsonValue | undefined): CameraPosition {
    // Null or missing data throws, but an empty object is accepted and gives a camera with no
    // numbers and an empty target. The controller relies on this to drop a camera event with null
    // data and deliver one with {}.
    const object = requireObject('CameraPosition', json);
    return new CameraPosition({
      bearing: readReal(object, 'bearing'),
      target: readLatLng(object, 'target'),
      tilt: readReal(object, 'tilt'),
      zoom: readReal(object, 'zoom'),
      minZoom: readReal(object, 'minZoom'),
      maxZoom: readReal(object, 'maxZoom'),
    });
  }

  /** The target is written only when it has coordinates (the map layer sends no target). */
  toJson(): Record<string, unknown> {
    // One coordinate is enough to write the target: a latitude of 30 without a longitude still
    // goes out as an object. With neither, null is written even if the target has a name, and
    // readLatLng turns that null back into an empty LatLng.
    const hasTarget = this.target.latitude !== undefined || this.target.longitude !== undefined;
    return {
      bearing: this.bearing ?? null,
      target: hasTarget ? this.target.toJson() : null,
      tilt: this.tilt ?? null,
      zoom: this.zoom ?? null,
      minZoom: this.minZoom ?? null,
      maxZoom: this.maxZoom ?? null,
    };
  }

  toString(): string {
    // The target is formatted by its own toString, so it is shown even when toJson would write
    // null for it.
    return (
      `CameraPosition{bearing: ${realText(this.bearing)}, target: ${this.target}, tilt: ${realText(this.tilt)}, ` +
      `zoom: ${realText(this.zoom)}, minZoom: ${realText(this.minZoom)}, maxZoom: ${realText(this.maxZoom)}}`
    );
  }
}

/** A point on the map view: physical pixels on Android, logical points on iOS and in the browser. */
export class ScreenPoint {
  constructor(
    readonly x?: number,
    readonly y?: number,
  ) {}

  static fromJson(json: JsonValue | undefined): ScreenPoint {
    const object = requireObject('ScreenPoint', json);
    // Both members are read as integers, so a value such as 1.5 fails the decoding instead of
    // being rounded. A missing member stays undefined and is written back as null.
    return new ScreenPoint(readInt(object, 'x'), readInt(object, 'y'));
  }

  toJson(): { x: number | null; y: number | null } {
    return { x: this.x ?? null, y: this.y ?? null };
  }

  toString(): string {
    return `ScreenPoint{x: ${intText(this.x)}, y: ${intText(this.y)}}`;
  }
}

/** A rectangle of coordinates. */
export class LatLngBounds {
  /**
   * The defaults are evaluated on each call, so bounds built without corners do not share LatLng
   * instances. Corners are stored as given, without comparing them.
   */
  constructor(
    readonly northeast: LatLng = new LatLng(),
    readonly southwest: LatLng = new LatLng(),
  ) {}

  static fromJson(json: JsonValue | undefined): LatLngBounds {
    const object = requireObject('LatLngBounds', json);
    // Either corner may be absent: {} decodes to bounds with two empty corners, and only a corner
    // of another kind, such as a text, fails.
    return new LatLngBounds(readLatLng(object, 'northeast'), readLatLng(object, 'southwest'));
  }

  toJson(): Record<string, unknown> {
    // Corners are written through LatLng.toJson even without coordinates, unlike the camera
    // target, which becomes null in that case.
    return { northeast: this.northeast.toJson(), southwest: this.southwest.toJson() };
  }

  toString(): string {
    return `LatLngBounds{northeast: ${this.northeast}, southwest: ${this.southwest}}`;
  }
}

/**
 * The bounds are the one member a caller must supply; a corner left out is filled with an empty
 * LatLng by the constructor.
 */
export interface VisibleRegionFields {
  readonly farLeft?: LatLng;
  readonly farRight?: LatLng;
  readonly nearLeft?: LatLng;
  readonly nearRight?: LatLng;
  readonly latLngBounds: LatLngBounds;
}

/** The area the map view shows: its four corners (far = top, near = bottom) and its bounds. */
export class VisibleRegion {
  readonly farLeft: LatLng;
  readonly farRight: LatLng;
  readonly nearLeft: LatLng;
  readonly nearRight: LatLng;
  readonly latLngBounds: LatLngBounds;

  constructor(fields: VisibleRegionFields) {
    // After these fallbacks every corner is set, so toJson and toString can call into them
    // directly.
    this.farLeft = fields.farLeft ?? new LatLng();
    this.farRight = fields.farRight ?? new LatLng();
    this.nearLeft = fields.nearLeft ?? new LatLng();
    this.nearRight = fields.nearRight ?? new LatLng();
    this.latLngBounds = fields.latLngBounds;
  }

  /** Fails without "latLngBounds": the member is required. */
  static fromJson(json: JsonValue | undefined): VisibleRegion {
    const object = requireObject('VisibleRegion', json);
    const bounds = object.latLngBounds;
    // Catches only the absent bounds, naming the member in the error. A value of another kind,
    // such as 5, passes this line and fails in LatLngBounds.fromJson under that record's name. So
    // {"farLeft": {}} fails here, while {"latLngBounds": {}} decodes.
    if (bounds === undefined || bounds === null) throw new JsonTypeError('latLngBounds', 'an object', null);
    return new VisibleRegion({
      farLeft: readLatLng(object, 'farLeft'),
      farRight: readLatLng(object, 'farRight'),
      nearLeft: readLatLng(object, 'nearLeft'),
      nearRight: readLatLng(object, 'nearRight'),
      latLngBounds: LatLngBounds.fromJson(bounds),
    });
  }

  toJson(): Record<string, unknown> {
    // Each nested record encodes itself, and the bounds come last, after the four corners.
    return {
      farLeft: this.farLeft.toJson(),
      farRight: this.farRight.toJson(),
      nearLeft: this.nearLeft.toJson(),
      nearRight: this.nearRight.toJson(),
      latLngBounds: this.latLngBounds.toJson(),
    };
  }

  toString(): string {
    return (
      `VisibleRegion{farLeft: ${this.farLeft}, farRight: ${this.farRight}, nearLeft: ${this.nearLeft}, ` +
      `nearRight: ${this.nearRight}, latLngBounds: ${this.latLngBounds}}`
    );
  }
}

/** A tap on the map. */
export class MapClickedEvent {
  constructor(
    readonly latitude?: number,
    readonly longitude?: number,
  ) {}

  static fromJson(json: JsonValue | undefined): MapClickedEvent {
    const object = requireObject('MapClickedEvent', json);
    // Null data throws, which makes the controller drop the tap. An empty object gives an event
    // with both coordinates undefined, so a listener must allow for that.
    return new MapClickedEvent(readReal(object, 'latitude'), readReal(object, 'longitude'));
  }

  toJson(): { latitude: number | null; longitude: number | null } {
    // Absent coordinates are written as null, which keeps both keys in the JSON.
    return { latitude: this.latitude ?? null, longitude: this.longitude ?? null };
  }

  toString(): string {
    // Coordinates go through realText, so whole degrees keep a fraction part, such as 30.0.
    return `MapClickedEvent{latitude: ${realText(this.latitude)}, longitude: ${realText(this.longitude)}}`;
  }
}
