/** The rating's comment field: only common characters, at most a given length. */
import { collapsedAt, type TextInputFormatter } from '../../common/extentions/input-formatters';

/** The text the field takes after an edit: filtered, then refused whole when it grows past the limit. */
export function commentFieldText(formatter: TextInputFormatter, oldText: string, edited: { value: string; selectionEnd: number | null }, maxLength: number): string {
  const next = formatter.formatEditUpdate(collapsedAt(oldText, oldText.length), collapsedAt(edited.value, edited.selectionEnd ?? edited.value.length)).text;
  return [...next].length > maxLength && next.length > oldText.length ? oldText : next;
}
