/**
 * One page or dialog per tap: while an opener is opening (its code loading, its route entering),
 * another call of the same opener is ignored and completes with none. The opener is open again
 * once the route it pushed is up (its entrance over) or the opening has ended.
 */
import { NavigatorState, type BuildContext } from '../toolkit';

const opening = new Set<string>();

export function openOnce<R>(context: BuildContext, key: string, open: () => Promise<R>): Promise<R | undefined> {
  if (opening.has(key)) return Promise.resolve(undefined);
  opening.add(key);
  const navigator = context.maybeRead(NavigatorState);
  const below = navigator?.topRoute;
  const release = () => {
    opening.delete(key);
    navigator?.removeListener(watch);
  };
  function watch() {
    const top = navigator?.topRoute;
    if (top && top !== below && navigator?.entries.some((entry) => entry.route === top && entry.settled)) release();
  }
  navigator?.addListener(watch);
  let done: Promise<R>;
  try {
    done = open();
  } catch (error) {
    release();
    return Promise.reject(error);
  }
  watch();
  return done.finally(release);
}

/** Whether an opener is opening (tests). */
export function isOpening(key: string): boolean {
  return opening.has(key);
}
