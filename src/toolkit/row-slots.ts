/**
 * Row slots of a list that recycles its rows: each mounted row element is a slot showing one row
 * at a time. When the rows to build change, a row coming in takes over the slot of a row that has
 * gone out, so its elements are patched rather than built, and no slot moves in the document.
 */
import type { VisibleRange } from './lazy-list';

/** `slots[s]` is the row slot `s` shows; `undefined` for a slot not drawn. */
export type RowSlots = readonly (number | undefined)[];

/**
 * The slots after the rows to build became `range` of `count` rows. Slots keep the rows they show
 * while those stay in the range; slots of rows gone out of it stay mounted (off screen) until a
 * row coming in takes them, the slot farthest from the range first; a slot of a row past the end
 * is no longer drawn, nor one out of the range of a row from `renewedFrom` on (rows that show
 * something else now, which a mounted slot would build again). New slots are added only when no
 * mounted one is free.
 */
export function assignRowSlots(previous: RowSlots, range: VisibleRange, count: number, renewedFrom = count): RowSlots {
  const inRange = (index: number | undefined): index is number => index !== undefined && index >= range.first && index < range.end;
  const next = previous.map((index) => (index !== undefined && index < count && (index < renewedFrom || inRange(index)) ? index : undefined));
  const shown = new Set(next.filter(inRange));
  const distance = (index: number) => (index < range.first ? range.first - index : index - range.end + 1);
  // Mounted slots out of the range, the farthest last (taken first); then slots not drawn.
  const mounted = next.flatMap((index, slot) => (index !== undefined && !inRange(index) ? [slot] : []));
  mounted.sort((a, b) => distance(next[a]!) - distance(next[b]!));
  const undrawn = next.flatMap((index, slot) => (index === undefined ? [slot] : []));
  const free = [...undrawn.reverse(), ...mounted];
  for (let index = range.first; index < Math.min(range.end, count); index++) {
    if (shown.has(index)) continue;
    const slot = free.pop();
    if (slot === undefined) next.push(index);
    else next[slot] = index;
  }
  return next;
}
