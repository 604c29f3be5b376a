/*
 * Describes a fault category whose identity is its `faultid` alone.
 */
import { textHash } from '../../common/code-table';
import { text } from '../record-fields';
import { replyRecord } from '../reply-record';

/** A fault category that the fault report offers. */
export class TroubleCategoryBean extends replyRecord({ faultDes: text, faultid: text }) {
  /**
   * Two categories without an id are equal too.
   */
  equals(other: unknown): boolean {
    return other instanceof TroubleCategoryBean && other.faultid === this.faultid;
  }

  /**
   * Agrees with `equals`: a missing id hashes as the text "undefined".
   */
  hashCode(): number {
    return textHash(String(this.faultid));
  }
}
