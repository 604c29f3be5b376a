/*
 * Reads a bound car from the server's map through a table of field readers and adds a readable
 * text form.
 */
import { dateTime, text } from '../record-fields';
import { replyRecord } from '../reply-record';
import { memberText } from './record-text';

/** A car bound to the user's account. */
export class BindCarInfoBean extends replyRecord({
  userid: text,
  carid: text,
  carvin: text,
  platenum: text,
  carbrand: text,
  carmodel: text,
  photourl: text,
  regdate: dateTime,
}) {
  /**
   * Unset members are printed as null; a test matches the whole string, so wording and member
   * order must stay as they are.
   */
  override toString(): string {
    return (
      `BindCarInfoBean{userid: ${memberText(this.userid)}, carid: ${memberText(this.carid)}, ` +
      `carvin: ${memberText(this.carvin)}, platenum: ${memberText(this.platenum)}, ` +
      `carbrand: ${memberText(this.carbrand)}, carmodel: ${memberText(this.carmodel)}, ` +
      `photourl: ${memberText(this.photourl)}, regdate: ${memberText(this.regdate)}}`
    );
  }
}
