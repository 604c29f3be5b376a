/**
 * The reply reader's worker: outlines each reply it is sent (none for one it cannot), answering
 * with its id; a body sent as a Blob is read here and its bytes moved back with the outline.
 */
import { outlineBuffers, outlineReply } from './reply-outline';
import type { OutlineAnswer, OutlineJob } from './long-reply-reader';
import { answerJobs } from './worker-jobs';

answerJobs<OutlineJob, OutlineAnswer | null>(
  async ({ body, contentType }) => {
    const held = !(body instanceof Uint8Array);
    const bytes = held ? new Uint8Array(await body.arrayBuffer()) : body;
    try {
      return { outline: outlineReply(bytes, contentType), bytes: held ? bytes : undefined };
    } catch {
      // The page reads the reply itself and meets the failure there, as it would without a worker.
      return null;
    }
  },
  (answer) => (answer ? [...outlineBuffers(answer.outline), ...(answer.bytes ? [answer.bytes.buffer as ArrayBuffer] : [])] : []),
);
