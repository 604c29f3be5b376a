/** A class used as the key of the objects of that class offered to a subtree. */
export type AbstractConstructor<T> = abstract new (...args: never[]) => T;

/** A key for a value that has no class of its own (a function, a flag, an interface). */
export class InjectionToken<T> {
  /** Only carries T, so that tokens of different types are not interchangeable. */
  declare private readonly valueType: T;

  constructor(readonly name: string) {}

  toString(): string {
    return `InjectionToken(${this.name})`;
  }
}

/** What a provider offers its value under and what a lookup asks for. */
export type ProviderKey<T> = AbstractConstructor<T> | InjectionToken<T>;

/** The name of a key, for messages. */
export function providerKeyName(key: ProviderKey<unknown>): string {
  return key instanceof InjectionToken ? key.name : key.name || 'anonymous class';
}
