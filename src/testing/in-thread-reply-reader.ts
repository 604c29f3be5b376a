/** A reader of long replies for tests: the worker's outline made in the calling thread, copied across as the worker's answer is. */
import { outlineReply, restoreOutline, type ReplyOutline } from '../platform/reply-outline';
import type { LongReplyReader } from '../platform/long-reply-reader';

export const inThreadReplyReader: LongReplyReader = {
  async read(bytes, contentType) {
    let outline: ReplyOutline;
    try {
      outline = outlineReply(bytes, contentType);
    } catch {
      return undefined;
    }
    return restoreOutline(structuredClone(outline));
  },
};
