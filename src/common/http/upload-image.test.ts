/*
 * Sends uploads through a test API object whose replies are scripted, then looks at the requests
 * its transport recorded and at the result handed back. The first group enters through the
 * file-reading methods, the second calls the sending step directly with names and bytes, which
 * allows lists that do not pair up. Failed exchanges are expected to come back as results, while
 * an unreadable file rejects before anything is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
import { Logger } from '../log';
import { LocalFile, MemoryFileStore } from '../../platform/file-store';
import { SocketError, textReply, type HttpRequest } from '../../platform/http-transport';
import type { BuildContext } from '../../toolkit';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Appends each path's index to the shared bytes, so no two files hold the same content: the first
 * ends in 0, the second in 1. A mix-up of names and contents would therefore show.
 */
function storeWith(...paths: string[]): MemoryFileStore {
  const store = new MemoryFileStore();
  paths.forEach((path, index) => store.write(path, Uint8Array.from([...PNG, index])));
  return store;
}

/**
 * A request without a body, or with a form that has no "file" part, gives an empty list. The cast
 * is needed because form values may also be plain strings.
 */
function partsOf(request: HttpRequest): File[] {
  return (request.body?.getAll('file') ?? []) as File[];
}

// Puts the real console back, so output silenced or captured in one case does not carry over to
// the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('uploadImageFiles', () => {
  it('sends one part "file" per file, named by the last path segment, typed image/jpg, with the bytes', async () => {
    const store = storeWith('cache/photos/2024/a.png', 'b.jpg');
    const test = createTestApis(() => envelopeReply(0, 'ok', { fileurl: 'https://files/a.png' }));
    const files = [new LocalFile('cache/photos/2024/a.png', store), new LocalFile('b.jpg', store)];
    const result = await test.apis.uploadImageFiles(undefined, 'utils/uploadUserFile.htm?xx=xx&token=t', files);
    const parts = partsOf(test.transport.requests[0]);
    // The name loses its directories, "cache/photos/2024/a.png" becoming "a.png", and the type is
    // image/jpg even for a .png, because it is fixed and not derived from the name.
    expect(parts.map((part) => [part.name, part.type])).toEqual([['a.png', 'image/jpg'], ['b.jpg', 'image/jpg']]);
    expect(new Uint8Array(await parts[0].arrayBuffer())).toEqual(Uint8Array.from([...PNG, 0]));
    expect(test.transport.requests[0].body?.getAll('file')).toHaveLength(2);
    // Exactly two keys means that no other form field travels; anything else the server needs has
    // to be in the address's query.
    expect([...test.transport.requests[0].body!.keys()]).toEqual(['file', 'file']);
    expect(result.httpCode).toBe(200);
    expect(result.resultInfo.status).toBe(true);
    expect(result.resultInfo.data).toBe('https://files/a.png');
  });

  it('a relative address goes to the base address; an absolute one as it is; no log record', async () => {
    const test = createTestApis(() => envelopeReply(0, 'ok', { fileurl: 'u' }));
    // The log is shared state that may already hold records, so the count before the uploads is
    // compared with the count after them.
    const logs = Logger.getAll().length;
    await test.apis.uploadImageFile(undefined, 'utils/uploadUserFile.htm?xx=xx', new LocalFile('a.jpg', storeWith('a.jpg')));
    expect(test.transport.requests[0].url).toBe(test.apis.createFinalUrl('utils/uploadUserFile.htm?xx=xx'));
    // The line above holds whatever createFinalUrl returns; this one pins the path and checks that
    // the query survives the joining.
    expect(test.transport.requests[0].url).toMatch(/^http.*\/zelvoadmin\/utils\/uploadUserFile\.htm\?xx=xx$/);
    await test.apis.uploadImageFile(undefined, 'http://other.example/up.htm', new LocalFile('a.jpg', storeWith('a.jpg')));
    expect(test.transport.requests[1].url).toBe('http://other.example/up.htm');
    expect(Logger.getAll().length).toBe(logs);
  });

  it('reads the reply as UTF-8 even when its Content-Type names no charset', async () => {
    const test = createTestApis(() => textReply(200, JSON.stringify({ header: { code: 0, info: '上传成功' }, body: { fileurl: '图片/一.png' } }), 'application/json'));
    const result = await test.apis.uploadImageFile(undefined, 'u.htm', new LocalFile('a.jpg', storeWith('a.jpg')));
    expect(result.resultInfo.message).toBe('上传成功');
    expect(result.resultInfo.data).toBe('图片/一.png');
  });

  it('a missing file rejects and sends nothing', async () => {
    const test = createTestApis();
    // The first file is readable and the second is not. All reads must succeed before the single
    // request is made, so the good file is not sent on its own.
    await expect(test.apis.uploadImageFiles(undefined, 'u.htm', [new LocalFile('a.jpg', storeWith('a.jpg')), new LocalFile('gone.jpg', new MemoryFileStore())])).rejects.toThrow('gone.jpg');
    expect(test.transport.requests).toHaveLength(0);
  });

  it('prints the address with the token and other secrets masked', async () => {
    const lines: string[] = [];
    // The spy has to be in place before the upload, because the address is printed before the
    // request goes out.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const test = createTestApis(() => envelopeReply(0, 'ok', { fileurl: 'u' }));
    await test.apis.uploadImageFile(undefined, 'u.htm?xx=xx&userid=u1&token=tok-secret', new LocalFile('a.jpg', storeWith('a.jpg')));
    // Masking replaces the token's value but leaves userid readable, so the trace still tells
    // whose upload it was.
    expect(lines.some((line) => line.startsWith('uploadImageFile to ') && line.includes('userid=u1') && line.includes('token=******'))).toBe(true);
    expect(lines.join('\n')).not.toContain('tok-secret');
  });
});

describe('_uploadImage', () => {
  it('lists of different lengths, or empty, send no file part but still send', async () => {
    const test = createTestApis(() => envelopeReply(0, 'ok', { fileurl: 'u' }));
    // Two names against one content cannot be paired, so the form stays empty; the POST is still
    // made and the server's reply decides the outcome.
    await test.apis._uploadImage(undefined, 'u.htm', ['a.jpg', 'b.jpg'], [PNG]);
    await test.apis._uploadImage(undefined, 'u.htm', [], []);
    expect(test.transport.requests.map((request) => partsOf(request).length)).toEqual([0, 0]);
  });

  // The number is the expected httpCode. It is -1 only when no reply arrived; once there is one,
  // its own status is kept even if the body cannot be used, as with 502 for the HTML page.
  it.each<[string, () => Promise<never> | ReturnType<typeof textReply>, number]>([
    ['no answer', () => Promise.reject(new SocketError('refused')), -1],
    ['a body that is not JSON', () => textReply(502, '<html>bad gateway</html>', 'text/html'), 502],
    ['a body that is a JSON list', () => textReply(200, '[1]'), 200],
    ['a body that is not UTF-8', () => ({ status: 200, bytes: Uint8Array.from([0xff, 0xfe]), header: () => null }), 200],
  ])('%s gives a failure without code or message, never an error', async (_case, reply, status) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const test = createTestApis(reply);
    const result = await test.apis._uploadImage(undefined, 'u.htm', ['a.jpg'], [PNG]);
    expect(result.httpCode).toBe(status);
    expect(result.body).toBe('');
    // With the message undefined, failureText falls back to its general text instead of showing
    // part of an unreadable body.
    expect([result.resultInfo.status, result.resultInfo.code, result.resultInfo.message]).toEqual([false, undefined, undefined]);
  });

  // The session below holds token "t". The first address carries the same token, so logout is
  // expected once; the second carries "old", so a late reply to an earlier session must not end
  // the current one.
  it.each([
    ['carrying the session’s token logs out with the page context and opens the login page', 'u.htm?userid=u1&token=t', [[{}, true]]],
    ['sent in an earlier session leaves the session now signed in', 'u.htm?userid=u0&token=old', []],
  ])('an expired login of an upload %s', async (_case, address, calls) => {
    const logout = vi.fn(async (..._args: unknown[]) => {});
    const test = createTestApis(() => envelopeReply(252, '登录已过期'), { userId: 'u1', token: 't', logout });
    // The empty object serves only to be recognised again among the arguments logout receives.
    const result = await test.apis._uploadImage({} as BuildContext, address, ['a.jpg'], [PNG]);
    expect(result.resultInfo.code).toBe(252);
    expect(logout.mock.calls).toEqual(calls);
  });
});
