import { textHash } from '../../common/code-table';
import { text } from '../record-fields';
import { replyRecord } from '../reply-record';

/** A sub-account of an enterprise; two are the same when their phone numbers are. */
export class SubAccountBean extends replyRecord({
  accountid: text,
  mobile: text,
}) {
  equals(other: unknown): boolean {
    return other instanceof SubAccountBean && other.mobile === this.mobile;
  }

  hashCode(): number {
    return this.mobile === undefined ? 0 : textHash(this.mobile);
  }
}
