/**
 * The columns of a long list read off the page's thread (see reply-outline): what record reads
 * take from such a list without its entries being made.
 */

export interface ColumnList {
  /** The members leading from the reply object to the list. */
  readonly path: readonly string[];
  readonly length: number;
  readonly columns: readonly ReplyColumn[];
  /** The texts of every text column, joined into one in the columns' order (see `ReplyColumn`). */
  readonly texts: string;
}

/** A column's entry: its value (a text or a number), null, or no such member. */
export const PRESENT = 0;
export const NULL = 1;
export const ABSENT = 2;

/**
 * One member of every entry of a list: a number, null or nothing in each (the numbers in a typed
 * array, the entries without one marked in `gaps`); a text, null or nothing in each (the texts
 * are the list's `texts` from `start` on, each cut at its end: one text to copy across rather
 * than hundreds); or the values as they came (a hole where an entry lacks the member). The typed
 * arrays of a list's columns are views of a few shared buffers, so that handing a list across
 * moves a few buffers rather than one or two per member. Each column says what its readers check,
 * so that they need not look at every entry: whether its numbers are all whole, whether it has
 * any text.
 */
export type ReplyColumn =
  | { readonly key: string; readonly numbers: Float64Array; readonly gaps?: Uint8Array; readonly integral: boolean }
  | { readonly key: string; readonly start: number; readonly ends: Uint32Array; readonly kinds: Uint8Array; readonly anyText: boolean }
  | { readonly key: string; readonly values: readonly unknown[] };

const gapValue = (kind: number) => (kind === NULL ? null : undefined);

/** The member of the list's entry at `row`, as the parse made it (undefined where the entry lacks it). */
export function columnValue(list: ColumnList, column: ReplyColumn, row: number): unknown {
  if ('numbers' in column) {
    const gap = column.gaps?.[row];
    return gap ? gapValue(gap) : column.numbers[row];
  }
  if ('values' in column) return column.values[row];
  const kind = column.kinds[row];
  if (kind !== PRESENT) return gapValue(kind);
  return list.texts.slice(row === 0 ? column.start : column.ends[row - 1], column.ends[row]);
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

/** How a member's values travel: as numbers, as texts (either with gaps), or as they are. */
export type ColumnForm = 'numbers' | 'texts' | 'values';

/**
 * The typed arrays of a list's number and text columns, cut in the columns' order from three
 * buffers (the numbers', the gap marks' and the texts' ends): a typed array handed across costs
 * much more than the same length more in one.
 */
export class ColumnBuffers {
  readonly #numbers: Float64Array;
  readonly #marks: Uint8Array;
  readonly #ends: Uint32Array;
  #numberAt = 0;
  #markAt = 0;
  #endAt = 0;

  constructor(
    forms: readonly ColumnForm[],
    readonly length: number,
  ) {
    const count = (form: ColumnForm) => forms.filter((candidate) => candidate === form).length;
    this.#numbers = new Float64Array(count('numbers') * length);
    this.#marks = new Uint8Array((count('numbers') + count('texts')) * length);
    this.#ends = new Uint32Array(count('texts') * length);
  }

  #kinds(): Uint8Array {
    return this.#marks.subarray(this.#markAt, (this.#markAt += this.length));
  }

  /** The next number column's numbers and marks (all `PRESENT` until marked otherwise). */
  numberColumn(): { readonly numbers: Float64Array; readonly kinds: Uint8Array } {
    return { numbers: this.#numbers.subarray(this.#numberAt, (this.#numberAt += this.length)), kinds: this.#kinds() };
  }

  /** The next text column's ends and marks. */
  textColumn(): { readonly ends: Uint32Array; readonly kinds: Uint8Array } {
    return { ends: this.#ends.subarray(this.#endAt, (this.#endAt += this.length)), kinds: this.#kinds() };
  }
}

/** A number column of filled numbers and marks: whether its numbers are whole, and its gaps where it has any. */
export function numberColumn(key: string, numbers: Float64Array, kinds: Uint8Array): ReplyColumn {
  let integral = true;
  let gapped = false;
  for (let row = 0; row < kinds.length; row++) {
    if (kinds[row] !== PRESENT) gapped = true;
    else if (integral && !Number.isInteger(numbers[row])) integral = false;
  }
  return gapped ? { key, numbers, gaps: kinds, integral } : { key, numbers, integral };
}
