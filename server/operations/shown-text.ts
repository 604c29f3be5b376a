/**
 * Texts that other screens show again (nicknames, comments, notes, car names): control
 * characters and the bidirectional controls, which would hide or reorder what is shown, are
 * refused. Texts of several lines may keep their line breaks and tabs.
 */
import { OperationError } from '../envelope';

/** C0 and C1 controls, DEL, and the bidirectional marks, embeddings, overrides and isolates. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROLS = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069]/;
// eslint-disable-next-line no-control-regex -- as above, line breaks and tabs allowed
const CONTROLS_BUT_LINE_BREAKS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069]/;

export function hasControlCharacters(text: string, { multiline = false }: { multiline?: boolean } = {}): boolean {
  return (multiline ? CONTROLS_BUT_LINE_BREAKS : CONTROLS).test(text);
}

/** Refuses the text with "<label>不能包含控制字符" when it holds one. */
export function refuseControlCharacters(text: string, label: string, options: { multiline?: boolean } = {}): string {
  if (hasControlCharacters(text, options)) throw new OperationError(`${label}不能包含控制字符`);
  return text;
}
