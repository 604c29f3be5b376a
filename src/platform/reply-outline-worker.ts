/** The reply reader's worker: outlines each reply it is sent (none for one it cannot), answering with its id. */
import { outlineBuffers, outlineReply, type ReplyOutline } from './reply-outline';
import type { OutlineJob } from './long-reply-reader';
import { answerJobs } from './worker-jobs';

answerJobs<OutlineJob, ReplyOutline | null>(
  async ({ bytes, contentType }) => {
    try {
      return outlineReply(bytes, contentType);
    } catch {
      // The page reads the reply itself and meets the failure there, as it would without a worker.
      return null;
    }
  },
  (outline) => (outline ? outlineBuffers(outline) : []),
);
