import type { ReactNode } from 'react';
import type { BuildContext } from './build-context';
import type { NavigatorState } from './navigator-state';
import { InjectionToken } from './provider-key';

/** Full-screen opaque page, centred dialog over a barrier, or bottom sheet over a barrier. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Builds a route's content; the context is the route's own. */
export type RouteBuilder = (context: BuildContext) => ReactNode;

/** Answers whether the route may be popped by a back action. */
export type WillPopGuard = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** A name for logs and tests. */
  readonly name?: string;
}

export interface ModalRouteOptions extends RouteOptions {
  /** Whether a tap on the barrier pops the route; true when not given. */
  readonly barrierDismissible?: boolean;
  /** What a screen reader announces the dialog or sheet as. */
  readonly label: string;
}

/** Lifecycle entry points kept for the navigator; not part of the public API. */
export const installRoute = Symbol('installRoute');
export const completeRoute = Symbol('completeRoute');

type RouteLifecycle = 'new' | 'active' | 'done';

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. A route is pushed once; `popped` resolves with the value it
 * is popped or removed with (undefined when none).
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  /** The accessible name of a dialog or sheet; none for pages. */
  readonly label: string | undefined;
  /** Whether a tap on the barrier pops a dialog or sheet; false for pages. */
  readonly barrierDismissible: boolean;
  readonly popped: Promise<T | undefined>;

  readonly #builder: RouteBuilder;
  // Typed loosely so that a Route<T> is a Route<unknown>; completeRoute is the only caller.
  #resolve!: (value: unknown) => void;
  #lifecycle: RouteLifecycle = 'new';
  #navigator: NavigatorState | undefined;
  #guards: WillPopGuard[] = [];

  constructor(kind: RouteKind, builder: RouteBuilder, options: RouteOptions & Partial<ModalRouteOptions> = {}) {
    this.kind = kind;
    this.#builder = builder;
    this.name = options.name;
    this.label = options.label;
    this.barrierDismissible = kind !== 'page' && (options.barrierDismissible ?? true);
    this.popped = new Promise<T | undefined>((resolve) => {
      this.#resolve = (value) => resolve(value as T | undefined);
    });
  }

  /** Pages hide what is under them; dialogs and sheets do not. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  get navigator(): NavigatorState | undefined {
    return this.#navigator;
  }

  /** In the navigator's stack (pushed and not yet popped or removed). */
  get isActive(): boolean {
    return this.#lifecycle === 'active';
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this.isActive && this.#navigator?.topRoute === this;
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    return this.isActive && this.#navigator?.routes[0] === this;
  }

  get hasWillPopGuards(): boolean {
    return this.#guards.length > 0;
  }

  /** Adds a back guard; the returned function removes it. */
  addWillPopGuard(guard: WillPopGuard): () => void {
    const entry: WillPopGuard = () => guard();
    this.#guards.push(entry);
    return () => {
      this.#guards = this.#guards.filter((g) => g !== entry);
    };
  }

  /** Asks the guards in registration order; true when none refuses. */
  async willPop(): Promise<boolean> {
    for (const guard of this.#guards.slice()) {
      if (!(await guard())) return false;
    }
    return true;
  }

  build(context: BuildContext): ReactNode {
    return this.#builder(context);
  }

  toString(): string {
    return `Route(${this.kind}${this.name ? ` ${this.name}` : ''} #${this.id})`;
  }

  [installRoute](navigator: NavigatorState): void {
    if (this.#lifecycle !== 'new') throw new Error(`${this.toString()} was already pushed once`);
    this.#lifecycle = 'active';
    this.#navigator = navigator;
  }

  [completeRoute](value: unknown): void {
    this.#lifecycle = 'done';
    this.#resolve(value);
  }
}

/** The key under which a route's content finds its route. */
export const CurrentRoute = new InjectionToken<Route>('Route');

/** A full-screen page that slides in from the right. */
export function pageRoute<T = unknown>(build: RouteBuilder, options: RouteOptions = {}): Route<T> {
  return new Route<T>('page', build, options);
}

/** A dialog centred over a dimmed barrier. */
export function dialogRoute<T = unknown>(build: RouteBuilder, options: ModalRouteOptions): Route<T> {
  return new Route<T>('dialog', build, options);
}

/** A sheet that slides up from the bottom over a dimmed barrier. */
export function bottomSheetRoute<T = unknown>(build: RouteBuilder, options: ModalRouteOptions): Route<T> {
  return new Route<T>('sheet', build, options);
}
