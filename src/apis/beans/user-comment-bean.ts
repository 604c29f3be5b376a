import { JsonTypeError, readString } from '../../common/json/strict-read';
import { dateTime, text, type Field } from '../record-fields';
import { replyRecord } from '../reply-record';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A real sent as a text holding a decimal number ("4.5"); written back as a number. A comment
 * without a score reads none (its stars stay empty) instead of failing the whole list.
 */
const decimalText: Field<number | undefined> = {
  read(json, key) {
    const value = readString(json, key);
    if (value === undefined) return undefined;
    const trimmed = value.trim();
    if (!DECIMAL.test(trimmed)) throw new JsonTypeError(key, 'a decimal number as text', json[key] ?? null);
    return Number(trimmed);
  },
  write: (value) => (value === undefined ? null : value),
};

/** One comment on a station. */
export class UserCommentBean extends replyRecord({
  content: text,
  evaltime: dateTime,
  score: decimalText,
  username: text,
  userphturl: text,
}) {}
