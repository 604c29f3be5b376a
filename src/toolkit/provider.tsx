import { useContext, useMemo, type ReactNode } from 'react';
import type { BuildContext } from './build-context';
import type { ChangeNotifier } from './change-notifier';
import type { ProviderKey } from './provider-key';
import { ScopeContext } from './scope-context';
import { useBuildContext } from './use-build-context';
import { useOwnedNotifier } from './use-owned-notifier';

export interface ProviderProps<T> {
  readonly of: ProviderKey<T>;
  readonly value: T;
  readonly children?: ReactNode;
}

/** Offers a plain object to the subtree; nothing is rebuilt when the object changes inside. */
export function Provider<T>({ of, value, children }: ProviderProps<T>) {
  const parent = useContext(ScopeContext);
  const scope = useMemo(() => parent.with(of, value), [parent, of, value]);
  return <ScopeContext value={scope}>{children}</ScopeContext>;
}

export type ChangeNotifierProviderProps<T extends ChangeNotifier> =
  | {
      readonly of: ProviderKey<T>;
      /** An existing notifier; the provider never disposes it. */
      readonly value: T;
      readonly create?: never;
      readonly children?: ReactNode;
    }
  | {
      readonly of: ProviderKey<T>;
      /** Called once per mount with the provider's context; the notifier is disposed at unmount. */
      readonly create: (context: BuildContext) => T;
      readonly value?: never;
      readonly children?: ReactNode;
    };

/**
 * Offers a notifier to the subtree; components that `useWatch` its key re-render on each of its
 * notifications, `X.of(context)` reads it without subscribing.
 */
export function ChangeNotifierProvider<T extends ChangeNotifier>(props: ChangeNotifierProviderProps<T>) {
  if (props.create) return <CreatedNotifierProvider of={props.of} create={props.create}>{props.children}</CreatedNotifierProvider>;
  return <Provider of={props.of} value={props.value as T}>{props.children}</Provider>;
}

function CreatedNotifierProvider<T extends ChangeNotifier>(props: {
  readonly of: ProviderKey<T>;
  readonly create: (context: BuildContext) => T;
  readonly children?: ReactNode;
}) {
  const context = useBuildContext();
  const notifier = useOwnedNotifier(() => props.create(context));
  return <Provider of={props.of} value={notifier}>{props.children}</Provider>;
}
