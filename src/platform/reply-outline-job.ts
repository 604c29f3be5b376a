/**
 * The work of the reply reader's worker (see long-reply-reader): outlines the bytes it is given,
 * or sends the request it is given and outlines the reply; the bytes of a reply move back to the
 * page with its outline.
 */
import { outlineBuffers, outlineReply, type ReplyOutline } from './reply-outline';
import { DEFAULT_IDLE_TIME_LIMIT_MS, HttpClientError, SocketError, XhrTransport, type HttpReply } from './http-transport';
import type { BodilessRequest, OutlineAnswer, OutlineJob } from './long-reply-reader';

/** The outline, or none when the bytes are no JSON object: the page reads them itself then and meets the failure there. */
function outlineOrNone(bytes: Uint8Array, contentType: string | null): ReplyOutline | null {
  try {
    return outlineReply(bytes, contentType);
  } catch {
    return null;
  }
}

async function sentAndOutlined(request: BodilessRequest, createRequest: () => XMLHttpRequest): Promise<OutlineAnswer> {
  let made: XMLHttpRequest | undefined;
  // The same time limit as the page's transport.
  const transport = new XhrTransport(DEFAULT_IDLE_TIME_LIMIT_MS, () => (made = createRequest()));
  let reply: HttpReply;
  try {
    reply = await transport.post(request);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (error instanceof SocketError) return { kind: 'failure', failure: 'socket', message };
    if (error instanceof HttpClientError) return { kind: 'failure', failure: 'client', message };
    throw error;
  }
  const headers = made?.getAllResponseHeaders() ?? '';
  return { kind: 'reply', status: reply.status, headers, bytes: reply.bytes, outline: outlineOrNone(reply.bytes, reply.header('content-type')) };
}

/** One job of the worker. */
export function runOutlineJob(job: OutlineJob, createRequest: () => XMLHttpRequest = () => new XMLHttpRequest()): Promise<OutlineAnswer> {
  if (job.kind === 'bytes') return Promise.resolve({ kind: 'outline', outline: outlineOrNone(job.bytes, job.contentType) });
  return sentAndOutlined(job.request, createRequest);
}

/** What an answer moves to the page rather than copies: the outline's buffers and a reply's bytes. */
export function answerTransfers(answer: OutlineAnswer): Transferable[] {
  if (answer.kind === 'failure') return [];
  const buffers: Transferable[] = answer.outline ? outlineBuffers(answer.outline) : [];
  if (answer.kind === 'reply') buffers.push(answer.bytes.buffer as ArrayBuffer);
  return buffers;
}
