/**
 * The columns of a long list read off the page's thread (see reply-outline): what record reads
 * take from such a list without its entries being made.
 */

export interface ColumnList {
  /** The members leading from the reply object to the list. */
  readonly path: readonly string[];
  readonly length: number;
  readonly columns: readonly ReplyColumn[];
}

/** A text column's entry: a text, null, or no such member. */
export const TEXT = 0;
export const NULL = 1;
export const ABSENT = 2;

/**
 * One member of every entry of a list: a number in each; a text, null or nothing in each (the
 * texts joined into one, cut at their ends: one text to copy across rather than hundreds); or
 * the values as they came (a hole where an entry lacks the member).
 */
export type ReplyColumn =
  | { readonly key: string; readonly numbers: Float64Array }
  | { readonly key: string; readonly texts: string; readonly ends: Uint32Array; readonly kinds: Uint8Array }
  | { readonly key: string; readonly values: readonly unknown[] };

/** The member of the entry at `row`, as the parse made it (undefined where the entry lacks it). */
export function columnValue(column: ReplyColumn, row: number): unknown {
  if ('numbers' in column) return column.numbers[row];
  if ('values' in column) return column.values[row];
  const kind = column.kinds[row];
  if (kind !== TEXT) return kind === NULL ? null : undefined;
  return column.texts.slice(row === 0 ? 0 : column.ends[row - 1], column.ends[row]);
}

const columnsOfViews = new WeakMap<object, ColumnList>();

/** Notes the columns behind a list put back by the outline's reader. */
export function rememberColumns(list: object, columns: ColumnList): void {
  columnsOfViews.set(list, columns);
}

/** A list changed after it came is read entry by entry from then on. */
export function forgetColumns(list: object): void {
  columnsOfViews.delete(list);
}

/** The columns behind a list that `restoreOutline` put back, for readers that take them as they are. */
export function listColumns(list: unknown): ColumnList | undefined {
  return typeof list === 'object' && list !== null ? columnsOfViews.get(list) : undefined;
}
