import { text } from '../record-fields';
import { replyRecord } from '../reply-record';

/**
 * A station that the user operates or owns; a selection panel lists it by its name. Its keys
 * are read, and written, in the order the reply gives them: `name`, then `stationid`.
 */
export class SupportStationBean extends replyRecord({ name: text, stationid: text }, { toJson: ['name', 'stationid'] }) {}
