/** Text-input formatters: each turns the old and the new value of a field into the value it takes. */

/** A field's text with its selection (UTF-16 offsets; start = end for a plain cursor). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value whose selection is collapsed at `offset`. */
export function collapsedAt(text: string, offset: number): TextEditingValue {
  return { text, selectionStart: offset, selectionEnd: offset };
}

/**
 * The money field's formatter: at most `beforeDotCount` digits before the dot and
 * `afterDotCount` after it, no second dot, no leading "00"; a lone "." becomes "0.".
 * Deletions are judged against the old text only, so deleting the dot of "1234567890.12"
 * leaves "123456789012". Any other edit must also leave a text with at most one dot and both
 * parts within their limits (a pasted "1.2.3" is refused).
 */
export class InputNumberConstraints implements TextInputFormatter {
  constructor(
    private readonly beforeDotCount: number,
    private readonly afterDotCount: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldText = oldValue.text;
    const newText = newValue.text;
    const cursor = newValue.selectionEnd;
    const deleting = newText.length < oldText.length;
    const oldDot = oldText.includes('.');
    const previousChar = cursor > 0 && cursor <= newText.length ? newText[cursor - 1] : undefined;
    const fractionLength = oldDot && !deleting ? (newText.split('.')[1]?.length ?? 0) : 0;
    const lengthLimit = oldDot
      ? this.beforeDotCount + this.afterDotCount + 1
      : this.beforeDotCount + (previousChar === '.' ? 1 : 0);

    if (newText === '.') return collapsedAt('0.', cursor + 1);

    const refused =
      (oldDot && !deleting && previousChar === '.') ||
      fractionLength > this.afterDotCount ||
      (oldText === '0' && previousChar === '0') ||
      newText.length > lengthLimit ||
      (!deleting && !this.fitsLimits(newText));
    return refused ? collapsedAt(oldText, oldValue.selectionEnd) : collapsedAt(newText, cursor);
  }

  /** At most one dot, and each side of it within its digit count. */
  private fitsLimits(text: string): boolean {
    const parts = text.split('.');
    if (parts.length > 2) return false;
    const [integer, fraction = ''] = parts;
    return integer.length <= this.beforeDotCount && fraction.length <= this.afterDotCount;
  }
}

/**
 * Keeps only the parts of the new text that the pattern matches (in order) and drops the rest;
 * the selection moves with the characters that are kept.
 */
export class AllowListFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = '';
    let selectionStart = 0;
    let selectionEnd = 0;
    for (const match of newValue.text.matchAll(this.pattern)) {
      const kept = match[0];
      if (kept === '') continue;
      text += kept;
      selectionStart += Math.min(Math.max(newValue.selectionStart - match.index, 0), kept.length);
      selectionEnd += Math.min(Math.max(newValue.selectionEnd - match.index, 0), kept.length);
    }
    return { text, selectionStart, selectionEnd };
  }
}

/**
 * The characters a free-text comment may hold: CJK ideographs U+4E00–U+9FA5, ASCII letters,
 * digits and "_", and the listed Chinese and ASCII punctuation. The two ranges formed by the
 * unescaped "-" in the punctuation lists belong to the allowed set too: "）"–"；"
 * (U+FF09–U+FF1B) and ")"–"_" (U+0029–U+005F).
 */
export const COMMON_CHARACTERS =
  // eslint-disable-next-line no-useless-escape -- the expression is kept exactly as it is written
  /[\u4e00-\u9fa5]|\w|[·~！@#￥%……&*（）-；：‘”，《。》、？=+【「】」、|]|[ `~!@#$%^&*()-_=+\[\]\\{}|;:",<.>/?']/u;

let commonCharactersFormatter: AllowListFormatter | undefined;

/** The app-wide formatter that keeps only `COMMON_CHARACTERS` (made on first use). */
export function whitelistingCommonCharacters(): TextInputFormatter {
  commonCharactersFormatter ??= new AllowListFormatter(COMMON_CHARACTERS);
  return commonCharactersFormatter;
}
