/**
 * Items of the tag chooser: anything with a text label. Whether two items count as the same
 * (selected) is decided by the items' own `equals` when they have one, else by identity.
 */
export interface TagItem {
  readonly label: string;
  equals?(other: unknown): boolean;
}

/** Whether two items count as the same item of a chooser. */
export function sameTagItem(a: TagItem, b: TagItem): boolean {
  return a === b || (a.equals?.(b) ?? false);
}

/** A plain text as a tag; equal only to itself. */
export class StringTagItem implements TagItem {
  constructor(readonly label: string) {}

  toString(): string {
    return this.label;
  }
}

/** Text extension: a text wrapped as a tag. */
export const StringTag = {
  asTagItem(text: string): StringTagItem {
    return new StringTagItem(text);
  },
};
