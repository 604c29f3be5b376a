import { useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import { MissingProviderError } from './build-context';
import { notificationCountOf, type Listenable, type ValueListenable } from './change-notifier';
import type { ProviderKey } from './provider-key';
import { ScopeContext } from './scope-context';

/** Re-renders the component on every notification of the listenable; returns it. */
export function useListenable<T extends Listenable>(listenable: T): T {
  // Other listenables than ChangeNotifier keep no count of their own: count what we hear.
  const heard = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        heard.current++;
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  const version = () => notificationCountOf(listenable) ?? heard.current;
  useSyncExternalStore(subscribe, version, version);
  return listenable;
}

/** The listenable's current value; re-renders the component when it changes. */
export function useValueListenable<T>(listenable: ValueListenable<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  const value = () => listenable.value;
  return useSyncExternalStore(subscribe, value, value);
}

/** The nearest notifier offered under the key; re-renders the component on each of its notifications. */
export function useWatch<T extends Listenable>(key: ProviderKey<T>): T {
  const found = useContext(ScopeContext).lookup(key);
  if (!found) throw new MissingProviderError(key);
  return useListenable(found.value);
}
