/*
 * Sends pictures to the upload operation as multipart requests and checks both what is answered
 * and what the server keeps. Accepted pictures are fetched again from the address in the reply, so
 * storing and serving are tested as one path. Refusals are checked against the photo store, which
 * has to be empty, so each test relies on starting without stored pictures. The feedback tests
 * send pictures through the other operation that accepts them.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests, type TestSession } from './stand-in-client';
import { multipart, SEED_PHONES, TINY_PNG } from './account-test-kit';
import { MAX_UPLOAD_IMAGE_BYTES } from '../data/uploads';

const {
  client,
  sessions: { driver },
} = standInForTests({ driver: SEED_PHONES.driver });

/**
 * By default a request is signed in as the driver with category 0, so a test names only the part
 * it varies.
 */
const upload = (files: Parameters<typeof multipart>[0], session: TestSession = driver, params: Record<string, string | number> = { filetype: 0 }) =>
  client.post('utils/uploadUserFile.htm', params, session, multipart(files));

describe('picture upload', () => {
  it('round-trips a real PNG: stored under a name the server makes, served back byte for byte as a PNG', async () => {
    // The sent name holds a path and a word of its own, so the checks below can show that neither
    // reaches the address.
    const reply = await upload([{ name: '../../etc/avatar.png', bytes: TINY_PNG }]);
    expect(reply.header.code).toBe(0);
    const { fileurl } = reply.body as { fileurl: string };
    expect(fileurl).toMatch(new RegExp(`^${client.server.url}/upload/user-[0-9a-f-]{36}\\.png$`));
    expect(fileurl).not.toContain('avatar');
    const response = await fetch(fileurl);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // Compares the whole content, so a picture that was re-encoded or cut short would fail.
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(TINY_PNG);
  });

  it('answers the addresses of several pictures joined by commas', async () => {
    // The second file is only ten bytes with the opening of a JPEG, FF D8 FF. That is enough to be
    // accepted, so the check does not decode the picture.
    const reply = await upload([
      { name: 'a.png', bytes: TINY_PNG },
      { name: 'b.jpg', bytes: Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]) },
    ]);
    // Splitting at commas works because the made-up names contain none.
    const addresses = (reply.body as { fileurl: string }).fileurl.split(',');
    expect(addresses).toHaveLength(2);
    expect(addresses[1]).toMatch(/\.jpg$/);
    expect((await fetch(addresses[1])).headers.get('content-type')).toBe('image/jpeg');
  });

  // The oversized file starts with a valid PNG followed by as many zero bytes as the cap allows,
  // so it exceeds the cap by the PNG's own length and only its size can refuse it. In the mixed
  // case the good picture comes first: it must not stay stored when the second is refused, so all
  // files have to be checked before any is kept.
  it.each([
    ['a text declared as a picture', [{ name: 'x.jpg', bytes: new TextEncoder().encode('<script>alert(1)</script>') }]],
    ['an SVG picture', [{ name: 'x.svg', bytes: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), type: 'image/svg+xml' }]],
    ['an empty file', [{ name: 'x.png', bytes: new Uint8Array() }]],
    ['a picture over the size cap', [{ name: 'x.png', bytes: Uint8Array.from([...TINY_PNG, ...new Uint8Array(MAX_UPLOAD_IMAGE_BYTES)]) }]],
    ['a good picture with a bad one', [{ name: 'a.png', bytes: TINY_PNG }, { name: 'b.jpg', bytes: new TextEncoder().encode('hello') }]],
    ['no file at all', []],
  ])('refuses %s and stores nothing', async (_case, files) => {
    const reply = await upload(files);
    expect(reply.header.code).toBe(1);
    expect(client.server.state.charge.photos.size).toBe(0);
  });

  it('refuses a caller without a valid token, a body that is not multipart and an unknown category', async () => {
    const anonymous = await client.post('utils/uploadUserFile.htm', { filetype: 0 }, undefined, multipart([{ name: 'a.png', bytes: TINY_PNG }]));
    // A missing sign-in has a code of its own, distinct from the general refusal 1.
    expect(anonymous.header.code).toBe(252);
    // The bytes are a valid PNG, so only the missing multipart form can be the reason.
    expect((await client.post('utils/uploadUserFile.htm', { filetype: 0 }, driver, { contentType: 'image/png', bytes: TINY_PNG })).header.code).toBe(1);
    expect((await upload([{ name: 'a.png', bytes: TINY_PNG }], driver, { filetype: 3 })).header.code).toBe(1);
  });

  // The first name has the right shape but was never stored. In the second the slash is encoded,
  // so fetch does not resolve the two dots itself and the path reaches the server as written.
  it.each(['/upload/user-00000000-0000-0000-0000-000000000000.png', '/upload/..%2Fpackage.json', '/upload/'])('does not serve %s', async (path) => {
    expect((await fetch(`${client.server.url}${path}`)).status).toBe(404);
  });
});

describe('feedback', () => {
  it('takes the text with its pictures', async () => {
    const reply = await client.post('api/statistics/uploadFaultList.htm', { faultNote: '扫码后等待时间较长', loadType: '1' }, driver, multipart([{ name: 'a.png', bytes: TINY_PNG }]));
    expect(reply.header.code).toBe(0);
    // Comparing the whole list also shows that exactly one entry was added.
    expect(client.server.state.charge.feedback).toEqual([expect.objectContaining({ userId: '10001', note: '扫码后等待时间较长', photos: [expect.any(String)] })]);
  });

  it('refuses a picture that is none', async () => {
    // The name ends in .jpg but the content is plain text. Feedback is recorded only after its
    // photos pass, so the list stays empty.
    const reply = await client.post('api/statistics/uploadFaultList.htm', { faultNote: '意见', loadType: '1' }, driver, multipart([{ name: 'a.jpg', bytes: new TextEncoder().encode('not a picture') }]));
    expect(reply.header.code).toBe(1);
    expect(client.server.state.charge.feedback).toEqual([]);
  });
});
