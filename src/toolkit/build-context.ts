import { NavigatorState } from './navigator-state';
import { providerKeyName, type ProviderKey } from './provider-key';
import { CurrentRoute, type Route } from './route';

/**
 * A page's context as models and utilities see it: the objects offered above it, the navigator,
 * the route it lives in and whether it is still mounted. Plain object, usable without React.
 */
export interface BuildContext {
  /** The nearest object offered under the key; throws an error naming the key when there is none. */
  read<T>(key: ProviderKey<T>): T;
  /** The nearest object offered under the key, or undefined. */
  maybeRead<T>(key: ProviderKey<T>): T | undefined;
  /** The navigator above; throws when there is none (use `maybeRead(NavigatorState)` to test). */
  readonly navigator: NavigatorState;
  /** The route this context lives in; undefined outside of any route. */
  readonly route: Route | undefined;
  /** False once the owner of the context is gone. */
  readonly mounted: boolean;
}

/** One offered object and the scope it was offered in; scopes are immutable chains. */
export class ProviderScope {
  static readonly empty = new ProviderScope(undefined, undefined, undefined);

  private constructor(
    private readonly parent: ProviderScope | undefined,
    private readonly key: ProviderKey<unknown> | undefined,
    private readonly value: unknown,
  ) {}

  /** A scope that offers `value` under `key` and everything this one offers. */
  with<T>(key: ProviderKey<T>, value: T): ProviderScope {
    return new ProviderScope(this, key, value);
  }

  lookup<T>(key: ProviderKey<T>): { readonly value: T } | undefined {
    if (this.key === key) return { value: this.value as T };
    return this.parent?.lookup(key);
  }
}

export class MissingProviderError extends Error {
  constructor(readonly key: ProviderKey<unknown>) {
    super(`No ${providerKeyName(key)} is offered above this context`);
    this.name = 'MissingProviderError';
  }
}

/** A BuildContext reading a scope; the owner may move it to a newer scope and unmount it. */
export class ScopedBuildContext implements BuildContext {
  mounted = true;

  constructor(public scope: ProviderScope) {}

  read<T>(key: ProviderKey<T>): T {
    const found = this.scope.lookup(key);
    if (!found) throw new MissingProviderError(key);
    return found.value;
  }

  maybeRead<T>(key: ProviderKey<T>): T | undefined {
    return this.scope.lookup(key)?.value;
  }

  get navigator(): NavigatorState {
    return this.read(NavigatorState);
  }

  get route(): Route | undefined {
    return this.maybeRead(CurrentRoute);
  }
}

/** One object to offer under a key, typed together. */
export interface Provision {
  readonly scope: (scope: ProviderScope) => ProviderScope;
}

export function provide<T>(key: ProviderKey<T>, value: T): Provision {
  return { scope: (scope) => scope.with(key, value) };
}

export interface TestContextOptions {
  /** Offered in order, so a later one hides an earlier one of the same key. */
  readonly providers?: readonly Provision[];
  /** A fresh NavigatorState when not given. */
  readonly navigator?: NavigatorState;
  readonly route?: Route;
}

export interface TestBuildContext extends BuildContext {
  /** Makes `mounted` false. */
  unmount(): void;
}

/** A BuildContext for unit tests of models, with the given objects offered. */
export function createTestContext(options: TestContextOptions = {}): TestBuildContext {
  let scope = ProviderScope.empty.with(NavigatorState, options.navigator ?? new NavigatorState());
  if (options.route) scope = scope.with(CurrentRoute, options.route);
  for (const provision of options.providers ?? []) scope = provision.scope(scope);
  return new TestContext(scope);
}

class TestContext extends ScopedBuildContext implements TestBuildContext {
  unmount(): void {
    this.mounted = false;
  }
}
