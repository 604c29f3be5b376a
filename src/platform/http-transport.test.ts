import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { headerLookup, HttpClientError, SocketError, XhrTransport } from './http-transport';
import { classifyFetchFailure, FetchTransport } from './fetch-transport';

let server: Server | undefined;

afterEach(async () => {
  server?.closeAllConnections();
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
  server = undefined;
});

/** A local server answering every request with the handler; its address. */
async function serve(handler: Parameters<typeof createServer>[1]): Promise<string> {
  server = createServer(handler);
  await new Promise<void>((ready) => server!.listen(0, '127.0.0.1', ready));
  return `http://127.0.0.1:${(server!.address() as AddressInfo).port}/`;
}

async function closedPort(): Promise<string> {
  const url = await serve(() => {});
  await new Promise((done) => server!.close(done));
  server = undefined;
  return url;
}

describe('FetchTransport under Node', () => {
  it('a refused connection and a connection reset before the reply are socket errors', async () => {
    await expect(new FetchTransport().post({ url: await closedPort(), headers: {} })).rejects.toBeInstanceOf(SocketError);
    const url = await serve((request) => request.socket.destroy());
    await expect(new FetchTransport().post({ url, headers: {} })).rejects.toBeInstanceOf(SocketError);
  });

  it('a server that never answers fails as a socket error after the time limit', async () => {
    const silent = await serve(() => {});
    const started = Date.now();
    await expect(new FetchTransport(undefined, 300).post({ url: silent, headers: {} })).rejects.toThrow(/No progress within 300 ms/);
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('a reply that stops midway fails once no byte has come for the time limit', async () => {
    const url = await serve((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"header":');
    });
    await expect(new FetchTransport(undefined, 300).post({ url, headers: {} })).rejects.toBeInstanceOf(SocketError);
  });

  it('a whole reply within the limit comes back with its status and bytes', async () => {
    const url = await serve((_request, response) => {
      response.writeHead(500, { 'Content-Type': 'text/plain' });
      response.end('oops');
    });
    const reply = await new FetchTransport(undefined, 5_000).post({ url, headers: {} });
    expect(reply.status).toBe(500);
    expect(new TextDecoder().decode(reply.bytes)).toBe('oops');
  });
});

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('the time limit counts time without progress, not the whole exchange', () => {
  it('a reply that arrives slowly but steadily, for longer than the limit, comes back whole', async () => {
    const url = await serve((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      let sent = 0;
      const drip = setInterval(() => {
        response.write('x');
        if (++sent === 10) {
          clearInterval(drip);
          response.end();
        }
      }, 100);
    });
    const reply = await new FetchTransport(undefined, 300).post({ url, headers: {} });
    expect(new TextDecoder().decode(reply.bytes)).toBe('x'.repeat(10));
  });

  /** A fetch whose connection takes the upload one piece per `everyMs`, stopping after `stopAfter` pieces if given. */
  function slowLink(everyMs: number, stopAfter = Infinity): { fetch: typeof fetch; received: () => number; contentLength: () => string | null } {
    let received = 0;
    let contentLength: string | null = null;
    const fetchImpl = async (_url: URL | RequestInfo, init?: RequestInit) => {
      contentLength = new Headers(init?.headers).get('content-length');
      const reader = (init?.body as ReadableStream<Uint8Array>).getReader();
      const aborted = new Promise<never>((_done, fail) => init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))));
      for (let pieces = 0; ; pieces++) {
        await Promise.race([pause(pieces < stopAfter ? everyMs : 60_000), aborted]);
        const { done, value } = await reader.read();
        if (done) break;
        received += value.length;
      }
      return new Response('{"ok":true}', { status: 200 });
    };
    return { fetch: fetchImpl as typeof fetch, received: () => received, contentLength: () => contentLength };
  }

  const photos = () => {
    const body = new FormData();
    body.append('file', new Blob([new Uint8Array(900_000)]), 'photo.jpg');
    return body;
  };

  it('an upload that goes slowly but steadily, for longer than the limit, succeeds and sends every byte', async () => {
    const link = slowLink(80);
    const started = Date.now();
    const reply = await new FetchTransport(link.fetch, 300).post({ url: 'http://127.0.0.1/up', headers: {}, body: photos() });
    expect(Date.now() - started).toBeGreaterThan(600);
    expect(reply.status).toBe(200);
    expect(link.received()).toBeGreaterThan(900_000);
    expect(link.contentLength()).toBe(String(link.received()));
  });

  it('an upload that stops moving fails as a socket error', async () => {
    const link = slowLink(50, 3);
    await expect(new FetchTransport(link.fetch, 300).post({ url: 'http://127.0.0.1/up', headers: {}, body: photos() })).rejects.toThrow(/No progress within 300 ms/);
  });

  /** A scripted XMLHttpRequest: progress events of the upload every `everyMs`, `pieces` of them, then the reply (none when it stalls). */
  function scriptedXhr(everyMs: number, pieces: number, stalls = false) {
    const aborted: boolean[] = [];
    const create = () => {
      const xhr = new EventTarget() as EventTarget & Record<string, unknown>;
      const upload = new EventTarget();
      Object.assign(xhr, {
        upload,
        status: 200,
        responseType: '',
        open: () => undefined,
        setRequestHeader: () => undefined,
        getResponseHeader: () => null,
        abort: () => aborted.push(true),
        send: () => {
          void (async () => {
            for (let i = 0; i < pieces; i++) {
              await pause(everyMs);
              upload.dispatchEvent(new Event('progress'));
            }
            if (!stalls) xhr.dispatchEvent(new Event('load'));
          })();
        },
      });
      // The body as the request asked for it.
      Object.defineProperty(xhr, 'response', { get: () => new TextEncoder().encode('ok').buffer });
      return xhr as unknown as XMLHttpRequest;
    };
    return { create, aborted };
  }

  it("in the browser, the upload's progress events keep a long upload alive, and a stalled one ends", async () => {
    const steady = scriptedXhr(80, 10);
    const reply = await new XhrTransport(300, steady.create).post({ url: 'http://127.0.0.1/up', headers: {}, body: photos() });
    expect(new TextDecoder().decode(reply.bytes)).toBe('ok');

    const stalled = scriptedXhr(50, 2, true);
    await expect(new XhrTransport(300, stalled.create).post({ url: 'http://127.0.0.1/up', headers: {}, body: photos() })).rejects.toBeInstanceOf(SocketError);
    expect(stalled.aborted).toEqual([true]);
  });
});

describe('headerLookup', () => {
  const lookup = headerLookup('content-type: application/json; charset=utf-8\r\nSet-Cookie: a=1\r\nset-cookie: b=2\r\nx-empty:\r\n\r\n');
  it.each([
    ['Content-Type', 'application/json; charset=utf-8'],
    ['set-cookie', 'a=1, b=2'],
    ['X-Empty', ''],
    ['x-missing', null],
  ])('reads %s from the reply\'s header lines', (name, value) => {
    expect(lookup(name)).toBe(value);
  });
});

describe('classifyFetchFailure', () => {
  const failed = (code?: string) => new TypeError('fetch failed', code ? { cause: Object.assign(new Error(code), { code }) } : undefined);

  it.each([
    ['ECONNREFUSED', SocketError],
    ['ECONNRESET', SocketError],
    ['ENOTFOUND', SocketError],
    ['UND_ERR_SOCKET', SocketError],
    ['DEPTH_ZERO_SELF_SIGNED_CERT', HttpClientError],
    ['CERT_HAS_EXPIRED', HttpClientError],
    ['ERR_TLS_CERT_ALTNAME_INVALID', HttpClientError],
    ['UND_ERR_INVALID_ARG', HttpClientError],
  ])('a fetch failure caused by %s', (code, kind) => {
    expect(classifyFetchFailure(failed(code))).toBeInstanceOf(kind);
  });

  it("a browser's bare TypeError counts as a socket error; anything else as a client error", () => {
    expect(classifyFetchFailure(failed())).toBeInstanceOf(SocketError);
    expect(classifyFetchFailure(new Error('odd'))).toBeInstanceOf(HttpClientError);
  });
});
