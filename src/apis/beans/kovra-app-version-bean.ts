import { text, textElement, tolerantList, withDefault, type Field } from '../record-fields';
import { replyRecord } from '../reply-record';

/** The release notes when the server sends none. */
export const DEFAULT_UPDATE_INFO = '版本升级';

/** Release notes: an array of texts; anything else gives the one default line. */
const updateInfo: Field<string[]> = {
  read: (json, key) => tolerantList(textElement).read(json, key) ?? [DEFAULT_UPDATE_INFO],
  write: (value) => value,
};

/** True exactly for the text "1" (the number 1 is false); never fails. Written as "1" or "0". */
const textOneFlag: Field<boolean> = {
  read: (json, key) => json[key] === '1',
  write: (value) => (value ? '1' : '0'),
};

/** The newest Android release. `currentVersionCode` is compared as text with the installed build. */
export class KovraAppVersionBean extends replyRecord({
  updateInfoList: updateInfo,
  currentVersionCode: text,
  apkServerVersion: withDefault(text, ''),
  apkfileUrl: text,
  forceToUpdate: textOneFlag,
}) {}
