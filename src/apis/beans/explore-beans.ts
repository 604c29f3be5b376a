/** The explore tab's news and activities. */
import { int, text } from '../record-fields';
import { replyRecord } from '../reply-record';

/** A news item: its picture, the page it opens (titled `title`) and the text under the title. */
export class ExploreNewsItemBean extends replyRecord({
  photoUrl: text,
  contentUrl: text,
  title: text,
  content: text,
}) {}

/** An activity; the explore tab shows its `photo`. */
export class ExploreAdvItemBean extends replyRecord({
  advid: text,
  title: text,
  photo: text,
  advUrl: text,
  advPosition: text,
  advType: int,
}) {}
