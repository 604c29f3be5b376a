/** What a tap on a chip of the tag chooser does to its selection, and what it reports. */
import { sameTagItem, type TagItem } from './tag-item';

export type TagSelectionMode = { readonly single: true; readonly toggleable: boolean } | { readonly single: false };

/** A single chooser reports the item or none; a multiple one its selection list itself. */
export type TagReport<T> = { readonly kind: 'item'; readonly item: T | undefined } | { readonly kind: 'list'; readonly list: T[] };

export function isTagSelected<T extends TagItem>(selection: readonly T[], item: T): boolean {
  return selection.some((selected) => sameTagItem(selected, item));
}

/** The starting selection: the one initial item, or every initial item. */
export function initialTagSelection<T extends TagItem>(initial: T | readonly T[] | undefined): T[] {
  if (initial === undefined) return [];
  return Array.isArray(initial) ? [...(initial as readonly T[])] : [initial as T];
}

/**
 * Applies a tap on `item` to `selection` (changed in place) and gives what is reported, and
 * whether the chooser changed.
 */
export function toggleTag<T extends TagItem>(selection: T[], item: T, mode: TagSelectionMode): { report: TagReport<T>; changed: boolean } {
  if (mode.single && !mode.toggleable) return { report: { kind: 'item', item }, changed: false };
  const index = selection.findIndex((selected) => sameTagItem(selected, item));
  if (index >= 0) {
    selection.splice(index, 1);
    return { report: mode.single ? { kind: 'item', item: undefined } : { kind: 'list', list: selection }, changed: true };
  }
  if (mode.single) {
    selection.length = 0;
    selection.push(item);
    return { report: { kind: 'item', item }, changed: true };
  }
  selection.push(item);
  return { report: { kind: 'list', list: selection }, changed: true };
}

/** A cell's width in a grid of n columns spread over the screen width: (width − (n + 1) × 16) / n. */
export function tagItemWidth(screenWidth: number, columns: number): number {
  return (screenWidth - (columns + 1) * 16) / columns;
}
