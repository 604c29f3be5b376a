import { text } from '../record-fields';
import { replyRecord } from '../reply-record';

/** A station that the user operates or owns; a selection panel lists it by its name. */
export class SupportStationBean extends replyRecord({ stationid: text, name: text }, { toJson: ['name', 'stationid'] }) {}
