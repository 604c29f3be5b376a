/** A reader of long replies for tests: the worker's outline made in the calling thread, copied across as the worker's answer is. */
import { outlineReply, restoreOutline, type ReplyOutline } from '../platform/reply-outline';
import type { LongReplyReader } from '../platform/long-reply-reader';

export const inThreadReplyReader: LongReplyReader = {
  async read(body, contentType) {
    const bytes = body instanceof Uint8Array ? body : new Uint8Array(await body.arrayBuffer());
    let outline: ReplyOutline;
    try {
      outline = outlineReply(bytes, contentType);
    } catch {
      return undefined;
    }
    return { object: restoreOutline(structuredClone(outline)), bytes };
  },
};
