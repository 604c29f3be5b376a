/** An option of the selection panel: anything with a name; compared by its own `equals` when it has one. */
export interface SelectionOption {
  readonly name?: string;
  equals?(other: unknown): boolean;
}
