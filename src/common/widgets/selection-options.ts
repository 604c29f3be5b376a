/** The selection rules of the selection panel; the panel changes the caller's own list. */
import type { SelectionOption } from './selection-option';

function indexOf<T extends SelectionOption>(selection: readonly T[], option: T): number {
  return selection.findIndex((selected) => selected === option || (selected.equals?.(option) ?? false));
}

export function isOptionSelected<T extends SelectionOption>(selection: readonly T[], option: T): boolean {
  return indexOf(selection, option) >= 0;
}

/** Removed when selected, else added. */
export function toggleOption<T extends SelectionOption>(selection: T[], option: T): void {
  const index = indexOf(selection, option);
  if (index >= 0) selection.splice(index, 1);
  else selection.push(option);
}

/** As many selected as there are options (0 of 0 counts). */
export function isAllSelected(selection: readonly SelectionOption[], options: readonly SelectionOption[]): boolean {
  return selection.length === options.length;
}

/** Clears all when all are selected, else selects every option exactly once. */
export function toggleSelectAll<T extends SelectionOption>(selection: T[], options: readonly T[]): void {
  const all = isAllSelected(selection, options);
  selection.length = 0;
  if (!all) selection.push(...options);
}
