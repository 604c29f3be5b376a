/**
 * Reads the file parts of a multipart/form-data body. Only what uploads need: each part's
 * field name, the file name it was sent with, and its bytes. The server never uses the sent
 * file name for storage.
 */
import { OperationError } from './envelope';

export interface UploadedPart {
  readonly field: string;
  readonly fileName: string | undefined;
  readonly contentType: string | undefined;
  readonly bytes: Uint8Array;
}

function boundaryOf(contentType: string | undefined): string {
  const match = /^multipart\/form-data\s*;(?:.*;)?\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType ?? '');
  if (!match) throw new OperationError('上传格式不正确');
  return match[1] ?? match[2];
}

function indexOf(haystack: Buffer, needle: Buffer, from: number): number {
  return haystack.indexOf(needle, from);
}

/** More parts than any upload of the app sends are refused. */
export const MAX_PARTS = 20;

export function readMultipart(contentType: string | undefined, body: Uint8Array): UploadedPart[] {
  const boundary = Buffer.from(`--${boundaryOf(contentType)}`);
  const buffer = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  const parts: UploadedPart[] = [];
  let cursor = indexOf(buffer, boundary, 0);
  if (cursor < 0) throw new OperationError('上传格式不正确');
  while (true) {
    cursor += boundary.length;
    if (buffer.subarray(cursor, cursor + 2).toString('latin1') === '--') break;
    if (parts.length >= MAX_PARTS) throw new OperationError('上传内容过多');
    if (buffer.subarray(cursor, cursor + 2).toString('latin1') === '\r\n') cursor += 2;
    const headerEnd = indexOf(buffer, Buffer.from('\r\n\r\n'), cursor);
    if (headerEnd < 0) throw new OperationError('上传格式不正确');
    const headers = buffer.subarray(cursor, headerEnd).toString('utf8').split('\r\n');
    const next = indexOf(buffer, boundary, headerEnd + 4);
    if (next < 0) throw new OperationError('上传格式不正确');
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
    const type = headers.find((line) => /^content-type:/i.test(line));
    parts.push({
      field: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
      fileName: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      contentType: type?.slice(type.indexOf(':') + 1).trim(),
      // The part's bytes end before the CRLF that precedes the next boundary.
      bytes: new Uint8Array(buffer.subarray(headerEnd + 4, Math.max(headerEnd + 4, next - 2))),
    });
    cursor = next;
  }
  return parts;
}
