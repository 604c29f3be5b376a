import { useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from './change-notifier';

/**
 * A notifier created once for the component and disposed when the component goes away; the
 * disposal waits a microtask, so that a development remount keeps the same notifier.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T): T {
  const [notifier] = useState(create);
  const disposing = useRef(false);
  useEffect(() => {
    disposing.current = false;
    return () => {
      disposing.current = true;
      queueMicrotask(() => {
        if (disposing.current) notifier.dispose();
      });
    };
  }, [notifier]);
  return notifier;
}
