import { useContext, useEffect, useState } from 'react';
import { ScopedBuildContext, type BuildContext } from './build-context';
import { ScopeContext } from './scope-context';

/**
 * The component's own BuildContext: the same object for the component's whole life, reading the
 * scope of its latest render; `mounted` is false once the component has unmounted.
 */
export function useBuildContext(): BuildContext {
  const scope = useContext(ScopeContext);
  const [context] = useState(() => new ScopedBuildContext(scope));
  context.scope = scope;
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}
