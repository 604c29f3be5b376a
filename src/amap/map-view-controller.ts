/**
 * The app's side of the bridge to the native map view: requests go out as JSON texts
 * {"id", "data"} over the view's message channel and come back as `MessageReply`s; events that
 * the native side sends are decoded and handed to the listener (`MapMethods`).
 */
import { isJsonObject, type JsonValue } from '../common/json/json-value';
import type { BasicMessageChannel } from '../platform/message-channel';
import { TextOnRead } from '../platform/text-on-read';
import { encodeBridgeJson } from './bridge-json';
import type { LatLng } from './lat-lng';
import { MapLocation } from './map-location';
import { CameraPosition, MapClickedEvent, ScreenPoint, VisibleRegion } from './map-records';
import { MarkerOptions } from './marker-options';

export const CHANNEL_NOT_READY = 'map message channel not ready';
export const ANSWER_NOT_TEXT = '原生代码返回的数据必须是字符串';

/** The outcome of one request. */
export class MessageReply {
  constructor(
    readonly id: string | undefined,
    readonly success: boolean,
    readonly message?: string,
    readonly data?: JsonValue,
  ) {}

  toString(): string {
    const data = this.data === undefined || this.data === null ? 'null' : JSON.stringify(this.data);
    return `MessageReply{methodId: ${this.id ?? 'null'}, success: ${this.success}, message: ${this.message ?? 'null'}, data: ${data}}`;
  }
}

/** The listener of the native side's events. */
export interface MapMethods {
  onMapClicked(event: MapClickedEvent): void;
  onMapLoaded(): void;
  onMarkerClicked(marker: MarkerOptions): void;
  onInfoWindowClicked(marker: MarkerOptions): void;
  onMarkerDragged(): void;
  onMarkerDragStart(): void;
  onMarkerDragEnd(marker: MarkerOptions): void;
  onCameraChange(position: CameraPosition): void;
  onCameraChangeFinish(position: CameraPosition): void;
}

/** The events in the order their names are compared, each with how its data is decoded. */
const EVENTS: readonly [string, (listener: MapMethods, data: JsonValue | undefined) => void][] = [
  ['onMapClicked', (l, data) => l.onMapClicked(MapClickedEvent.fromJson(data))],
  ['onMapLoaded', (l) => l.onMapLoaded()],
  ['onMarkerClicked', (l, data) => l.onMarkerClicked(MarkerOptions.fromJson(data))],
  ['onInfoWindowClicked', (l, data) => l.onInfoWindowClicked(MarkerOptions.fromJson(data))],
  ['onMarkerDragged', (l) => l.onMarkerDragged()],
  ['onMarkerDragStart', (l) => l.onMarkerDragStart()],
  ['onMarkerDragEnd', (l, data) => l.onMarkerDragEnd(MarkerOptions.fromJson(data))],
  ['onCameraChange', (l, data) => l.onCameraChange(CameraPosition.fromJson(data))],
  ['onCameraChangeFinish', (l, data) => l.onCameraChangeFinish(CameraPosition.fromJson(data))],
];

/**
 * Hands one decoded inbound message to the listener: the first event whose name equals its
 * "id" exactly; any other "id" is ignored. A decoding failure throws.
 */
export function onMapMessage(listener: MapMethods, message: JsonValue): void {
  if (!isJsonObject(message)) throw new TypeError('a map event must be a JSON object');
  const { id, data } = message;
  const event = EVENTS.find(([name]) => name === id);
  event?.[1](listener, data);
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Base of the objects that talk to a native part over one message channel. */
export class NativeMessenger {}

export class MapViewController extends NativeMessenger {
  #channel: BasicMessageChannel | undefined;
  readonly #handler = (message: unknown) => this.#nativeMessageHandler(message);

  constructor(readonly listener: MapMethods) {
    super();
  }

  get channel(): BasicMessageChannel | undefined {
    return this.#channel;
  }

  /** Binds to a new view's channel, or unbinds with none; the old channel's events stop arriving. */
  bindMessageChannel(channel: BasicMessageChannel | undefined): void {
    this.#channel?.setMessageHandler(undefined);
    this.#channel = channel;
    channel?.setMessageHandler(this.#handler);
  }

  /** Never fails: every failure becomes a reply with `success` false. */
  async sendMessageToNative(operation: string, data?: unknown): Promise<MessageReply> {
    const channel = this.#channel;
    if (!channel) return new MessageReply(operation, false, CHANNEL_NOT_READY);
    let answer: unknown;
    try {
      const request = { id: operation, data: data ?? null };
      answer = await channel.send(new TextOnRead(() => encodeBridgeJson(request)), request);
    } catch (error) {
      return new MessageReply(operation, false, errorText(error));
    }
    return this.#handleReply(operation, answer);
  }

  #handleReply(operation: string, answer: unknown): MessageReply {
    if (typeof answer !== 'string') return new MessageReply(operation, false, ANSWER_NOT_TEXT);
    try {
      const reply: unknown = JSON.parse(answer);
      if (!isJsonObject(reply)) throw new TypeError('the reply must be a JSON object');
      const { id, success, message, data } = reply;
      if (id !== undefined && id !== null && typeof id !== 'string') throw new TypeError('"id" must be a text');
      if (success !== undefined && success !== null && typeof success !== 'boolean') throw new TypeError('"success" must be true or false');
      if (message !== undefined && message !== null && typeof message !== 'string') throw new TypeError('"message" must be a text');
      return new MessageReply(id ?? undefined, success ?? true, message ?? undefined, data ?? undefined);
    } catch (error) {
      console.error(`reply of ${operation}:`, error);
      return new MessageReply(operation, false, errorText(error));
    }
  }

  #nativeMessageHandler(message: unknown): null {
    try {
      if (typeof message !== 'string') throw new TypeError('a map event must be a text');
      onMapMessage(this.listener, JSON.parse(message) as JsonValue);
    } catch (error) {
      console.error('map event dropped:', error);
    }
    return null;
  }

  /** The record from a successful reply with data; none otherwise; a decoding failure throws. */
  async #read<T>(operation: string, decode: (data: JsonValue) => T, data?: unknown): Promise<T | undefined> {
    const reply = await this.sendMessageToNative(operation, data);
    if (!reply.success || reply.data === undefined || reply.data === null) return undefined;
    return decode(reply.data);
  }

  // Markers.
  addMarkers(markers: readonly MarkerOptions[]): Promise<MessageReply> {
    return this.sendMessageToNative('addMarkers', markers);
  }

  clear(): Promise<MessageReply> {
    return this.sendMessageToNative('clear');
  }

  // Map information.
  getVisibleRegion(): Promise<VisibleRegion | undefined> {
    return this.#read('getVisibleRegion', VisibleRegion.fromJson);
  }

  getScreenLocation(latLng: LatLng): Promise<ScreenPoint | undefined> {
    return this.#read('getScreenLocation', ScreenPoint.fromJson, latLng);
  }

  // Camera.
  newLatLngZoom(latLng: LatLng): Promise<MessageReply> {
    return this.sendMessageToNative('newLatLngZoom', { latLng, zoom: 15 });
  }

  // Location.
  getMyLocation(): Promise<MapLocation | undefined> {
    return this.#read('getMyLocation', MapLocation.fromJson);
  }

  /** Locates the device and centres the camera on it; nothing when no location comes. */
  async gotoMyLocation(): Promise<void> {
    const location = await this.getMyLocation();
    if (location) await this.newLatLngZoom(location.target);
  }
}
