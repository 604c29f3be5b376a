import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { request } from 'node:http';
import { cacheControl, chooseEncoding, createAppServer } from './app-server';
import { startStandInServer, type StandInServer } from './app';

/** A plain GET with the given headers; fetch would decode the body itself. */
function get(port: number, path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('app server of npm start', () => {
  // 4000 characters of 3 bytes each make about 12,000 bytes: above the 1024-byte threshold for
  // compression, and repetitive enough to shrink below a tenth.
  const script = `console.log(${JSON.stringify('充电'.repeat(2000))});`;
  let dir: string;
  let standIn: StandInServer;
  let server: ReturnType<typeof createAppServer>;
  let port: number;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'app-server-'));
    await mkdir(join(dir, 'assets', 'icons'), { recursive: true });
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    // The eight characters after the first hyphen include `_` and `-`, which the hash pattern must
    // accept.
    await writeFile(join(dir, 'assets', 'app-Ab3_x-9Z.js'), script);
    // At 2000 bytes the picture passes the size threshold, so only its content type can keep it
    // uncompressed.
    await writeFile(join(dir, 'assets', 'icons', 'ic_home.png'), Buffer.alloc(2000));
    standIn = await startStandInServer(0);
    server = createAppServer(dir, standIn.port);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    // `close` calls back only once every connection has ended, so they are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    await standIn.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('compresses what the browser accepts and keeps hashed assets for good', async () => {
    const gzip = await get(port, '/assets/app-Ab3_x-9Z.js', { 'accept-encoding': 'gzip' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gzip.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(gunzipSync(gzip.body).toString()).toBe(script);
    expect(gzip.body.length).toBeLessThan(Buffer.byteLength(script) / 10);

    const plain = await get(port, '/assets/app-Ab3_x-9Z.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);

    const icon = await get(port, '/assets/icons/ic_home.png', { 'accept-encoding': 'gzip' });
    expect([icon.headers['content-encoding'], icon.headers['cache-control']]).toEqual([undefined, 'no-cache']);
    // A 404 reply carries no cache-control, so this also shows that `/` found a file.
    expect((await get(port, '/')).headers['cache-control']).toBe('no-cache');
  });

  it('forwards the operator paths to the stand-in', async () => {
    // The app server itself answers a POST with 405, so a 200 can only come through forwarding.
    const reply = await fetch(`http://127.0.0.1:${port}/zelvoadmin/promotion/queryPrivacyInfo.htm?xx=xx`, { method: 'POST' });
    expect(reply.status).toBe(200);
    expect((await reply.json()).header.code).toBe(0);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j gives %s', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });

  it.each([
    ['/assets/app-C3P4XLC0.js', true],
    ['/assets/app-2erzuNUL.css', true],
    ['/assets/icons/ic_home.png', false],
    ['/index.html', false],
  ])('%s is immutable: %s', (path, immutable) => {
    expect(cacheControl(path).includes('immutable')).toBe(immutable);
  });
});
