/**
 * String message channels between the app and the native side, and the native views the app
 * embeds. A message is one text (or a `TextOnRead`, read with `String(message)`: a native side in
 * the same page that takes the value it was written from never has hundreds of markers written
 * out); its answer is any value (a text on the map's channel). Each channel has two ends: the
 * app's (`openMessageChannel`) and the native side's (`nativeEndOfMessageChannel`); a message
 * sent on one end goes to the handler of the other.
 */
import { MissingNativeImplementationError } from './native-channel';

/** The handler of one end: the message, and the value it was written from when the sender gave it (see `send`). */
export type MessageHandler = (message: unknown, value?: unknown) => unknown;

export interface BasicMessageChannel {
  readonly name: string;
  /**
   * Completes with the other end's answer; fails when the other end has no handler or its handler
   * fails. `value`, when given, is what the message text was written from: a native side in the
   * same page (the browser's) may take it as it is instead of reading the text back.
   */
  send(message: unknown, value?: unknown): Promise<unknown>;
  /** The handler of messages from the other end; none takes it away. */
  setMessageHandler(handler: MessageHandler | undefined): void;
}

interface ChannelEnds {
  app?: MessageHandler;
  native?: MessageHandler;
}

const channels = new Map<string, ChannelEnds>();

function endsOf(name: string): ChannelEnds {
  let ends = channels.get(name);
  if (!ends) {
    ends = {};
    channels.set(name, ends);
  }
  return ends;
}

function channelEnd(name: string, own: keyof ChannelEnds, other: keyof ChannelEnds): BasicMessageChannel {
  return {
    name,
    async send(message, value) {
      const handler = endsOf(name)[other];
      if (!handler) throw new MissingNativeImplementationError(name, 'send');
      return handler(message, value);
    },
    setMessageHandler(handler) {
      endsOf(name)[own] = handler;
    },
  };
}

/** The app's end of the named channel. */
export function openMessageChannel(name: string): BasicMessageChannel {
  return channelEnd(name, 'app', 'native');
}

/** The native side's end of the named channel. */
export function nativeEndOfMessageChannel(name: string): BasicMessageChannel {
  return channelEnd(name, 'native', 'app');
}

/** A native view made for the app: its id, and how to remove it. */
export interface PlatformView {
  readonly id: number;
  dispose(): void;
}

/** Makes the native view of one type inside the host element. */
export type PlatformViewFactory = (id: number, host: HTMLElement, creationParams: string) => Promise<{ dispose(): void }>;

const factories = new Map<string, PlatformViewFactory>();
let nextViewId = 0;

export function registerPlatformViewFactory(viewType: string, factory: PlatformViewFactory | undefined): void {
  if (factory) factories.set(viewType, factory);
  else factories.delete(viewType);
}

/** True when this platform can host views of the type. */
export function hasPlatformView(viewType: string): boolean {
  return factories.has(viewType);
}

/** Creates a native view of the type; none when the platform has no such view. */
export async function createPlatformView(viewType: string, host: HTMLElement, creationParams: string): Promise<PlatformView | undefined> {
  const factory = factories.get(viewType);
  if (!factory) return undefined;
  const id = nextViewId++;
  const made = await factory(id, host, creationParams);
  return { id, dispose: () => made.dispose() };
}

/** The name of the platform, as texts about what it cannot do name it. */
export const PLATFORM_NAME = 'web';
