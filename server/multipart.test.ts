/*
 * Feeds `readMultipart` a hand-built two-part body, once per way of writing the boundary, then
 * inputs it must refuse with one and the same message.
 */
import { describe, expect, it } from 'vitest';
import { readMultipart } from './multipart';

/**
 * The file's bytes hold a CRLF (13, 10) of their own, which must not be taken for the end of the
 * part.
 */
const body = (boundary: string) =>
  Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpg\r\n\r\n`),
    Buffer.from([1, 2, 13, 10, 3]),
    Buffer.from(`\r\n--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\n你好\r\n--${boundary}--\r\n`),
  ]);

describe('readMultipart', () => {
  it.each([
    ['a plain boundary', 'multipart/form-data; boundary=----WebKitFormBoundaryx7Yq'],
    ['a quoted boundary', 'multipart/form-data; charset=utf-8; boundary="----WebKitFormBoundaryx7Yq"'],
  ])('reads the parts with %s, bytes intact', (_name, contentType) => {
    const parts = readMultipart(contentType, body('----WebKitFormBoundaryx7Yq'));
    expect(parts.map((part) => [part.field, part.fileName, part.contentType])).toEqual([
      ['file', 'a.jpg', 'image/jpg'],
      ['note', undefined, undefined],
    ]);
    expect([...parts[0].bytes]).toEqual([1, 2, 13, 10, 3]);
    expect(Buffer.from(parts[1].bytes).toString('utf8')).toBe('你好');
  });

  // The first two fail on the content type before the body is looked at. `zzz` occurs nowhere in
  // the body, and 40 bytes end inside the first header line, so no blank line is found.
  it.each([
    ['no content type', undefined, body('b')],
    ['another content type', 'application/json', body('b')],
    ['a body without the boundary', 'multipart/form-data; boundary=zzz', body('b')],
    ['a cut-off body', 'multipart/form-data; boundary=b', body('b').subarray(0, 40)],
  ])('refuses %s', (_name, contentType, bytes) => {
    expect(() => readMultipart(contentType, bytes)).toThrow('上传格式不正确');
  });
});
