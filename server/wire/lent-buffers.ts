/**
 * Buffers for large replies, lent out and given back once the reply has left, so that a busy
 * server neither makes a fresh backing store per reply (and touches its pages anew) nor has the
 * collector sweep them. A buffer that is never given back is simply collected.
 */

/** Sizes lent from the pool run in powers of two between these; others are made and collected as usual. */
const SMALLEST_LENT = 1 << 16;
const LARGEST_LENT = 1 << 22;
/** What the free buffers may hold in all: enough for a whole city's replies to fifty clients at once. */
const MAX_FREE_BYTES = 16 * 1024 * 1024;

const free = new Map<number, ArrayBuffer[]>();
let freeBytes = 0;
/** The backing stores now lent out: only these are taken back, each once. */
const lent = new WeakSet<ArrayBuffer>();

const sizeFor = (bytes: number) => Math.max(SMALLEST_LENT, 2 ** Math.ceil(Math.log2(bytes)));

/** A buffer of at least `bytes` bytes, its content unset. */
export function lendBuffer(bytes: number): Buffer {
  if (bytes < SMALLEST_LENT / 2 || bytes > LARGEST_LENT) return Buffer.allocUnsafe(bytes);
  const size = sizeFor(bytes);
  const kept = free.get(size)?.pop();
  if (kept) freeBytes -= size;
  const store = kept ?? new ArrayBuffer(size);
  lent.add(store);
  return Buffer.from(store, 0, bytes);
}

/** Takes back the buffer under `view` (lent by `lendBuffer`) once nothing reads it any more. */
export function giveBack(view: Uint8Array): void {
  const store = view.buffer;
  if (!(store instanceof ArrayBuffer) || !lent.has(store)) return;
  lent.delete(store);
  if (freeBytes + store.byteLength > MAX_FREE_BYTES) return;
  freeBytes += store.byteLength;
  const list = free.get(store.byteLength);
  if (list) list.push(store);
  else free.set(store.byteLength, [store]);
}
