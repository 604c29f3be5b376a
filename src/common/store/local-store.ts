/**
 * The app's local stores: initialised once with the documents directory, then each store is
 * opened by name, once; later opens of the same name give the same store.
 */
import type { AppDirectory } from '../../platform/files/app-directory';
import { Box } from './box';

let storeDirectory: AppDirectory | undefined;
const opened = new Map<string, Promise<Box>>();

/** Sets the directory the stores live in. */
export function initLocalStore(directory: AppDirectory): void {
  storeDirectory = directory;
}

/** The store of that name, opened on first use. */
export function openBox(name: string): Promise<Box> {
  let box = opened.get(name);
  if (!box) {
    const directory = storeDirectory;
    if (!directory) return Promise.reject(new Error('The local store is not initialised'));
    box = Box.open(directory, name);
    // A failed open may be tried again.
    box.catch(() => opened.delete(name));
    opened.set(name, box);
  }
  return box;
}

/** Closes every open store and forgets the directory (tests, tools). */
export async function closeLocalStore(): Promise<void> {
  const boxes = [...opened.values()];
  opened.clear();
  storeDirectory = undefined;
  await Promise.all(boxes.map((box) => box.then((b) => b.close(), () => undefined)));
}
