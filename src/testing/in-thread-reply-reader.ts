/** A reader of long replies for tests: the worker's outline made in the calling thread, copied across as the worker's answer is. */
import { outlineReply, restoreOutline } from '../platform/reply-outline';
import type { LongReplyReader } from '../platform/long-reply-reader';

async function readInThread(bytes: Uint8Array, contentType: string | null): Promise<Record<string, unknown> | undefined> {
  try {
    return restoreOutline(structuredClone(outlineReply(bytes, contentType)));
  } catch {
    return undefined;
  }
}

export const inThreadReplyReader: LongReplyReader = {
  read: readInThread,
  async post(request, inPage) {
    const reply = await inPage.post(request);
    return { status: reply.status, header: (name) => reply.header(name), bytes: reply.bytes, object: await readInThread(reply.bytes, reply.header('content-type')) };
  },
};
