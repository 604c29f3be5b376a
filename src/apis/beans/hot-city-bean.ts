import { int, text } from '../record-fields';
import { replyRecord } from '../reply-record';

/** A popular city; the entry's `count` is checked and not kept. */
export class HotCityBean extends replyRecord({ cityName: text }, { checked: { count: int } }) {}
