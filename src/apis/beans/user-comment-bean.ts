import { JsonTypeError, readString } from '../../common/json/strict-read';
import { dateTime, text, type Field } from '../record-fields';
import { replyRecord } from '../reply-record';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A required real sent as a text holding a decimal number ("4.5"); written back as a number. */
const decimalText: Field<number> = {
  read(json, key) {
    const value = readString(json, key);
    const trimmed = value?.trim();
    if (trimmed === undefined || !DECIMAL.test(trimmed)) throw new JsonTypeError(key, 'a decimal number as text', json[key] ?? null);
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
