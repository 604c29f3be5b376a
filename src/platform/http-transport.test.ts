import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { classifyFetchFailure, FetchTransport, HttpClientError, SocketError } from './http-transport';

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

  it('a reply that does not end within the time limit fails as a socket error', async () => {
    const silent = await serve(() => {});
    const started = Date.now();
    await expect(new FetchTransport(undefined, 300).post({ url: silent, headers: {} })).rejects.toThrow(/No reply within 300 ms/);
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('the time limit covers the reply to its last byte', async () => {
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
