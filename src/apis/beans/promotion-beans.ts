/** The start-up advert and the privacy policy. */
import { int, recordElement, strictList, text } from '../record-fields';
import { replyRecord } from '../reply-record';

/** One advert: `type` 1 opens the station `station`, 3 the web page `promotionUrl`. */
export class PromotionBean extends replyRecord({
  photourl: text,
  station: text,
  promotionUrl: text,
  type: int,
}) {}

/** The advert is shown only when `preferential` is 1. */
export class PromoteQueryStartupAdResponse extends replyRecord({
  preferential: int,
  promotionList: strictList(recordElement(PromotionBean)),
}) {}

export { PrivacyBean } from './privacy-bean';
