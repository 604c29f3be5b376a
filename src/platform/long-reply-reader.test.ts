/*
 * Checks WorkerReplyReader from end to end without a real worker or network. The fake worker runs
 * the real runOutlineJob on this thread, and the fake request either answers with a given text or
 * breaks, so a post goes from the reader through the job to the XMLHttpRequest and comes back as
 * an answer. A fake transport stands for the page, and its recorded requests show whether the
 * reader fell back to it. Bytes handed to read take the same way through the worker, but need no
 * request.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkerReplyReader } from './long-reply-reader';
import { answerTransfers, runOutlineJob } from './reply-outline-job';
import { COLUMN_LIST_LENGTH } from './reply-outline';
import { FakeTransport, HttpClientError, SocketError, textReply } from './http-transport';
import type { WorkerAnswer, WorkerJob } from './worker-jobs';
import type { OutlineAnswer, OutlineJob } from './long-reply-reader';

/**
 * Six entries more than COLUMN_LIST_LENGTH keep the list longer than that, and the Chinese names
 * make the UTF-8 bytes outnumber the string's characters.
 */
const stations = Array.from({ length: COLUMN_LIST_LENGTH + 6 }, (_, i) => ({ stationid: `S${i}`, stationname: '充电站', latitude: 22.5 + i * 1e-5 }));
const replyText = JSON.stringify({ header: { code: 0, info: '成功' }, body: stations });

/** The browser's request as the worker would make it: answered with `text`, or failing as a broken connection. */
function answeringXhr(outcome: { text: string; status?: number; headers?: string } | 'broken') {
  const sent: string[] = [];
  const create = () => {
    const xhr = new EventTarget() as EventTarget & Record<string, unknown>;
    Object.assign(xhr, {
      upload: new EventTarget(),
      status: outcome === 'broken' ? 0 : (outcome.status ?? 200),
      responseType: '',
      open: (_method: string, url: string) => sent.push(url),
      setRequestHeader: () => undefined,
      getResponseHeader: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null),
      getAllResponseHeaders: () => (outcome === 'broken' ? '' : (outcome.headers ?? 'content-type: application/json; charset=utf-8\r\n')),
      // The event comes in a microtask after send returns, so the outcome never arrives inside the
      // call itself.
      send: () => queueMicrotask(() => xhr.dispatchEvent(new Event(outcome === 'broken' ? 'error' : 'load'))),
    });
    // Defined apart from the rest because Object.assign would run a getter once and keep its
    // value. Here each read encodes the text into bytes anew, so a buffer moved away earlier is
    // not met again.
    Object.defineProperty(xhr, 'response', { get: () => (outcome === 'broken' ? null : new TextEncoder().encode(outcome.text).buffer) });
    return xhr as unknown as XMLHttpRequest;
  };
  return { create, sent };
}

/** A worker running the reader's jobs in this thread, its messages copied (and moved) as a worker's are. */
function workerRunning(createXhr: () => XMLHttpRequest) {
  const worker = {
    onmessage: null as ((event: { data: WorkerAnswer<OutlineAnswer> }) => void) | null,
    onerror: null as (() => void) | null,
    postMessage(message: WorkerJob<OutlineJob>, transfer: Transferable[] = []) {
      // Cloning with the transfer list detaches the sender's buffers, as a real postMessage does,
      // so code that went on using moved bytes would find them empty.
      const { id, job } = structuredClone(message, { transfer });
      void runOutlineJob(job, createXhr).then((answer) => worker.onmessage?.({ data: structuredClone({ id, answer }, { transfer: answerTransfers(answer) }) }));
    },
    terminate: () => undefined,
  };
  return worker as unknown as Worker;
}

describe('a long reply asked for through the reader', () => {
  it('is sent from the worker and comes back with its status, headers, bytes and object', async () => {
    const xhr = answeringXhr({ text: replyText, headers: 'Content-Type: application/json; charset=utf-8\r\nX-Trace: 7\r\n' });
    // A fallback to the page would show as status 500 and a recorded request.
    const inPage = new FakeTransport(() => textReply(500, 'not this one'));
    const reply = await new WorkerReplyReader(() => workerRunning(xhr.create)).post({ url: 'http://127.0.0.1/stations?x=1', headers: {} }, inPage);
    expect(xhr.sent).toEqual(['http://127.0.0.1/stations?x=1']);
    expect(inPage.requests).toEqual([]);
    expect(reply.status).toBe(200);
    expect(reply.header('x-trace')).toBe('7');
    expect(new TextDecoder().decode(reply.bytes)).toBe(replyText);
    expect(reply.object).toStrictEqual(JSON.parse(replyText));
  });

  it('that is no JSON object comes back without an object, to be read in the page', async () => {
    const xhr = answeringXhr({ text: '<html>bad gateway</html>', status: 502 });
    const reply = await new WorkerReplyReader(() => workerRunning(xhr.create)).post({ url: 'http://127.0.0.1/stations', headers: {} }, new FakeTransport(() => textReply(200, '{}')));
    expect(reply.status).toBe(502);
    expect(reply.object).toBeUndefined();
    expect(new TextDecoder().decode(reply.bytes)).toBe('<html>bad gateway</html>');
  });

  it('fails as the page would: a broken connection as a socket error, a refused address before the worker is asked', async () => {
    const broken = answeringXhr('broken');
    const inPage = new FakeTransport(() => textReply(200, '{}'));
    await expect(new WorkerReplyReader(() => workerRunning(broken.create)).post({ url: 'http://127.0.0.1/stations', headers: {} }, inPage)).rejects.toBeInstanceOf(SocketError);
    // The address is checked inside the async post before any job is run, so the refusal arrives
    // as a rejection and this factory is not called.
    const createWorker = vi.fn(() => workerRunning(broken.create));
    await expect(new WorkerReplyReader(createWorker).post({ url: 'ftp://127.0.0.1/stations', headers: {} }, inPage)).rejects.toBeInstanceOf(HttpClientError);
    expect(createWorker).not.toHaveBeenCalled();
    expect(inPage.requests).toEqual([]);
  });

  it('is sent from the page where no worker can start', async () => {
    const inPage = new FakeTransport(() => textReply(200, replyText));
    const reader = new WorkerReplyReader(() => {
      // With no worker the job yields no answer, and post hands the checked request to the page's
      // transport, whose reply carries no object.
      throw new Error('no workers here');
    });
    const reply = await reader.post({ url: 'http://127.0.0.1/stations', headers: { a: 'b' } }, inPage);
    expect(inPage.requests).toEqual([{ url: 'http://127.0.0.1/stations', headers: { a: 'b' } }]);
    expect(reply.object).toBeUndefined();
    expect(new TextDecoder().decode(reply.bytes)).toBe(replyText);
  });
});

describe('long bytes handed to the reader', () => {
  it('stay the caller\'s, and read as the parse reads them; bytes that are no JSON object read as none', async () => {
    const reader = new WorkerReplyReader(() => workerRunning(answeringXhr('broken').create));
    const bytes = new TextEncoder().encode(replyText);
    expect(await reader.read(bytes, 'application/json; charset=utf-8')).toStrictEqual(JSON.parse(replyText));
    // A moved buffer would leave this view with length 0; read sends a slice, so the caller's
    // bytes survive.
    expect(bytes.length).toBeGreaterThan(0);
    // Valid JSON, but with an array at the top, which does not count as an object.
    expect(await reader.read(new TextEncoder().encode('[1, 2]'), 'application/json; charset=utf-8')).toBeUndefined();
  });
});
