/**
 * Pages that load on demand: their code arrives the first time they are opened, so the first
 * screen carries only the home shell.
 *
 *   registerShellPage('minePage', lazyPage(() => import('./mine/mine-page'), 'MinePage'));
 *   registerPageOpener('login', lazyOpener(() => import('./login/login-page'), 'openLoginPage'));
 */
import { lazy, Suspense, type ComponentType } from 'react';

type Loader<M> = () => Promise<M>;

/** A component drawn by the module's export `name` once the module has loaded (nothing before). */
export function lazyPage<M, K extends keyof M>(load: Loader<M>, name: K): M[K] {
  const Loaded = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  function LazyPage(props: object) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyPage as M[K];
}

/** A function that loads the module, then calls its export `name` with the same arguments. */
export function lazyOpener<M, K extends keyof M>(load: Loader<M>, name: K): M[K] {
  const open = async (...args: unknown[]): Promise<unknown> => {
    const opener = (await load())[name] as (...args: unknown[]) => unknown;
    return opener(...args);
  };
  return open as M[K];
}
