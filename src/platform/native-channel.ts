/**
 * The app's named message channels to the phone's native side. A call names a method and carries
 * one argument of plain values (maps, lists, texts, numbers, truth values, none); it completes
 * with the native side's answer, or fails when the native side has no handler or reports an
 * error. In the browser there is no native side until a stand-in is installed.
 *
 * Calls also come in: the native side hands them to the channel (`handleInboundCall`), which
 * passes them to the app's handler (`setMethodCallHandler`) and gives back its answer.
 */

export interface NativeChannel {
  invoke(method: string, args?: unknown): Promise<unknown>;
}

/** The app's handler of calls in from the native side; its answer goes back to the native side. */
export type InboundCallHandler = (method: string, args: unknown) => unknown;

/** The name of the app's own method channel. */
export const APIS_CHANNEL_NAME = 'com.zelvo/apis/';

/** The name of the upgrade channel (app market, download and installation). */
export const UPGRADE_CHANNEL_NAME = 'app_upgrade';

/** A call that no native implementation answers. */
export class MissingNativeImplementationError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingNativeImplementationError';
  }
}

/** A named channel whose native side is installed when there is one. */
export class MethodChannel implements NativeChannel {
  #implementation: NativeChannel | undefined;
  #inboundHandler: InboundCallHandler | undefined;

  constructor(readonly name: string) {}

  /** The app's handler of calls in from now on; none takes it away again. */
  setMethodCallHandler(handler: InboundCallHandler | undefined): void {
    this.#inboundHandler = handler;
  }

  /**
   * A call in from the native side: completes with the handler's answer, or fails as a call
   * without handler when the app has set none (or the handler fails).
   */
  async handleInboundCall(method: string, args?: unknown): Promise<unknown> {
    const handler = this.#inboundHandler;
    if (!handler) throw new MissingNativeImplementationError(this.name, method);
    return handler(method, args);
  }

  /** The native side from now on; none takes it away again. */
  setImplementation(implementation: NativeChannel | undefined): void {
    this.#implementation = implementation;
  }

  /** Whether a native side is installed. */
  get hasImplementation(): boolean {
    return this.#implementation !== undefined;
  }

  invoke(method: string, args?: unknown): Promise<unknown> {
    if (!this.#implementation) return Promise.reject(new MissingNativeImplementationError(this.name, method));
    return this.#implementation.invoke(method, args);
  }
}

/** The channel "com.zelvo/apis/". */
export const apisChannel = new MethodChannel(APIS_CHANNEL_NAME);

/** The channel "app_upgrade". */
export const upgradeChannel = new MethodChannel(UPGRADE_CHANNEL_NAME);
