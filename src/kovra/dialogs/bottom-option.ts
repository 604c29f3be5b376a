/** An entry of an options sheet: anything with a title (a plain text, a navigation app...). */
export interface BottomOption {
  readonly title: string;
}

/** An option that is only its title. */
export class TextOption implements BottomOption {
  constructor(readonly title: string) {}
}

/** The text as an option of a sheet. */
export function asBottomOption(text: string): TextOption {
  return new TextOption(text);
}
