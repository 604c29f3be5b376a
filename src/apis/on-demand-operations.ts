/**
 * Server operations whose code loads on first use. Each area's methods stand on the server
 * object's prototype from the start; the first call of any of them loads the area, which then
 * replaces them with its own, so later calls go straight to it. A load that fails is tried again
 * at the next call, and the call answers as it would without a connection.
 */
import { NETWORK_UNAVAILABLE, type ApiContext } from '../common/http/api-context';
import { ApiRequestResult } from '../common/http/api-request-result';
import { ApiResult } from '../common/http/api-result';

type Method = (this: ApiContext, ...args: never[]) => Promise<unknown>;

/** What an operation answers when its code could not be loaded: as when the server was not reached. */
export function codeNotLoaded(): ApiResult<never> {
  const raw = new ApiRequestResult(-1);
  raw.resultInfo.message = NETWORK_UNAVAILABLE;
  return new ApiResult<never>(raw);
}

export interface OnDemandArea {
  readonly load: () => Promise<Readonly<Record<string, Method>>>;
  /** Every operation's name, with its answer while its code cannot be had. */
  readonly notLoaded: Readonly<Record<string, () => unknown>>;
}

/**
 * An area whose operations `load` gives, with every one of them named in `notLoaded` with what it
 * answers when the area's code cannot be loaded (the compiler checks the names: all the area's
 * own, and only those).
 */
export function area<T extends Readonly<Record<keyof T, Method>>>(
  load: () => Promise<T>,
  notLoaded: { readonly [K in keyof NoInfer<T>]: () => Awaited<ReturnType<T[K]>> },
): OnDemandArea {
  return { load, notLoaded };
}

type Operations = Readonly<Record<string, Method>>;

export class OnDemandOperations<A extends string> {
  readonly #loading = new Map<A, Promise<Operations>>();
  readonly #loaded = new Map<A, Operations>();
  #target: object | undefined;

  constructor(private readonly areas: Readonly<Record<A, OnDemandArea>>) {}

  /** Puts every area's methods on `target`: the loaded areas' own, stand-ins for the others. */
  install(target: object): void {
    this.#target = target;
    const methods = target as Record<string, Method>;
    for (const [name, { notLoaded }] of Object.entries(this.areas) as [A, OnDemandArea][]) {
      for (const [operation, answerNotLoaded] of Object.entries(notLoaded)) {
        const load = () => this.#loadArea(name);
        methods[operation] = async function (this: ApiContext, ...args: never[]): Promise<unknown> {
          let operations: Operations;
          try {
            operations = await load();
          } catch (error) {
            console.error(`The code of "${operation}" did not load`, error);
            return answerNotLoaded();
          }
          return operations[operation].apply(this, args);
        };
      }
      const loaded = this.#loaded.get(name);
      if (loaded) Object.assign(target, loaded);
    }
  }

  /** Loads the areas (each once, unless its load failed) and puts their methods in place. */
  load(areas: readonly A[]): Promise<void> {
    return Promise.all(areas.map((name) => this.#loadArea(name))).then(() => undefined);
  }

  #loadArea(name: A): Promise<Operations> {
    let loading = this.#loading.get(name);
    if (!loading) {
      loading = this.areas[name].load().then(
        (operations) => {
          this.#loaded.set(name, operations);
          if (this.#target) Object.assign(this.#target, operations);
          return operations;
        },
        (error: unknown) => {
          this.#loading.delete(name);
          throw error;
        },
      );
      this.#loading.set(name, loading);
    }
    return loading;
  }
}
