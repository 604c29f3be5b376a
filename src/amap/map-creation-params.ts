/** What the native map view is created with: the starting camera, its switches and its location layer. */
import type { CameraPosition } from './map-records';

/** The kind of location display; the app uses `locate` (locate the device and show its position). */
export class MyLocationType {
  static readonly locate = new MyLocationType('locate', 1);

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  toString(): string {
    return `MyLocationType.${this.name}`;
  }
}

export interface MyLocationStyleFields {
  readonly myLocationType?: MyLocationType;
  readonly radiusFillColor?: number;
  readonly strokeColor?: number;
  readonly strokeWidth?: number;
  readonly interval?: number;
  readonly myLocationIcon?: string;
}

/** How the map shows the device's own position (encoded only). */
export class MyLocationStyle {
  constructor(readonly fields: MyLocationStyleFields = {}) {}

  toJson(): Record<string, unknown> {
    const { myLocationType, radiusFillColor, strokeColor, strokeWidth, interval, myLocationIcon } = this.fields;
    return {
      myLocationType: myLocationType?.code ?? null,
      radiusFillColor: radiusFillColor ?? null,
      strokeColor: strokeColor ?? null,
      strokeWidth: strokeWidth ?? null,
      interval: interval ?? null,
      myLocationIcon: myLocationIcon ?? null,
    };
  }

  toString(): string {
    const f = this.fields;
    const text = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `MyLocationStyle{myLocationType: ${text(f.myLocationType)}, radiusFillColor: ${text(f.radiusFillColor)}, ` +
      `strokeColor: ${text(f.strokeColor)}, strokeWidth: ${text(f.strokeWidth)}, interval: ${text(f.interval)}, ` +
      `myLocationIcon: ${text(f.myLocationIcon)}}`
    );
  }
}

/** The twelve switches, in the order they are written after the two positions. */
export const UI_SWITCHES = [
  'compassEnabled', 'gestureScaleByMapCenter', 'indoorSwitchEnabled', 'myLocationButtonEnabled', 'myLocationEnabled',
  'rotateGesturesEnabled', 'scaleControlsEnabled', 'scrollGesturesEnabled', 'tiltGesturesEnabled', 'zoomControlsEnabled',
  'zoomGesturesEnabled', 'allGesturesEnabled',
] as const;

export type UiSwitch = (typeof UI_SWITCHES)[number];

/** Switches of the map's own controls and gestures (encoded only); a switch not set goes out as null. */
export class UiSettings {
  constructor(readonly switches: Partial<Readonly<Record<UiSwitch, boolean>>> = {}) {}

  toJson(): Record<string, boolean | null> {
    const json: Record<string, boolean | null> = { logoPosition: null, zoomPosition: null };
    for (const key of UI_SWITCHES) json[key] = this.switches[key] ?? null;
    return json;
  }

  toString(): string {
    return `UiSettings{${UI_SWITCHES.map((key) => `${key}: ${this.switches[key] ?? 'null'}`).join(', ')}}`;
  }
}

export interface MapCreationParamsFields {
  readonly cameraPosition?: CameraPosition;
  readonly settings?: UiSettings;
  readonly myLocationStyle?: MyLocationStyle;
  readonly showDebugMessage?: boolean;
}

export class MapCreationParams {
  constructor(readonly fields: MapCreationParamsFields = {}) {}

  toJson(): Record<string, unknown> {
    const { cameraPosition, settings, myLocationStyle, showDebugMessage } = this.fields;
    return {
      cameraPosition: cameraPosition?.toJson() ?? null,
      settings: settings?.toJson() ?? null,
      myLocationStyle: myLocationStyle?.toJson() ?? null,
      showDebugMessage: showDebugMessage ?? null,
    };
  }

  toString(): string {
    const { cameraPosition, settings, myLocationStyle } = this.fields;
    return `MapCreationParams{cameraPosition: ${cameraPosition ?? 'null'}, settings: ${settings ?? 'null'}, myLocationStyle: ${myLocationStyle ?? 'null'},}`;
  }
}
