/**
 * The installation files of the Android releases: a generated file of fixed content, streamed in
 * chunks so that a download's progress can be watched.
 *
 *   GET /downloads/<name>.apk            with its Content-Length
 *   GET /downloads/chunked/<name>.apk    without a length (chunked transfer)
 *   GET /downloads/broken/<name>.apk     announces the whole length, then breaks off halfway
 *
 * `?pace=<ms>` waits that long between chunks (0 to 200, 10 when not given). The name is only
 * matched; nothing is read from the disk.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const DOWNLOAD_PREFIX = '/downloads/';
/** 2 MiB and a little more, so that the last chunk is a short one. */
export const DOWNLOAD_SIZE = 2 * 1024 * 1024 + 12345;
const CHUNK_SIZE = 64 * 1024;
const DEFAULT_PACE_MS = 10;

const DOWNLOAD_PATH = /^\/downloads\/(?:(chunked|broken)\/)?[a-z0-9][a-z0-9.-]{0,80}\.apk$/;

let content: Uint8Array | undefined;

/** The file's bytes: the same on every run. */
export function downloadContent(): Uint8Array {
  if (!content) {
    content = new Uint8Array(DOWNLOAD_SIZE);
    let value = 0x2545f491;
    for (let i = 0; i < content.length; i++) {
      value = (Math.imul(value, 1103515245) + 12345) >>> 0;
      content[i] = value >>> 24;
    }
  }
  return content;
}

function paceOf(url: URL): number {
  const text = url.searchParams.get('pace');
  if (text === null || !/^[0-9]{1,3}$/.test(text)) return DEFAULT_PACE_MS;
  return Math.min(200, Number(text));
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers a download address; false for any other request. */
export async function serveDownload(request: IncomingMessage, response: ServerResponse, url: URL): Promise<boolean> {
  if (request.method !== 'GET' || !url.pathname.startsWith(DOWNLOAD_PREFIX)) return false;
  const match = DOWNLOAD_PATH.exec(url.pathname);
  if (!match) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Not Found');
    return true;
  }
  const variant = match[1];
  const bytes = downloadContent();
  const headers: Record<string, string> = { 'Content-Type': 'application/vnd.android.package-archive', 'Cache-Control': 'no-store' };
  if (variant !== 'chunked') headers['Content-Length'] = String(bytes.length);
  response.writeHead(200, headers);
  const end = variant === 'broken' ? Math.floor(bytes.length / 2) : bytes.length;
  const pace = paceOf(url);
  for (let offset = 0; offset < end; offset += CHUNK_SIZE) {
    if (response.destroyed) return true;
    response.write(bytes.subarray(offset, Math.min(end, offset + CHUNK_SIZE)));
    if (pace > 0) await wait(pace);
  }
  if (variant === 'broken') response.destroy();
  else response.end();
  return true;
}
