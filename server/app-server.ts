/**
 * The app server of `npm start`: serves the production build from one folder, compressed when the
 * browser accepts it, with the hashed files under /assets/ marked immutable, the app's documents
 * under the stand-in's content-security policy, and forwards the stand-in's paths (its operations,
 * the pictures, cashier, pages and downloads it hands out, its test hooks) to it (run by
 * `app-server-main.ts`).
 */
import { createServer, request as forward, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { staticFile } from './static-files';
import { DOCUMENT_HEADERS } from './app';

/** Hashed build output: its name changes with its content, so it may be kept for good. */
const IMMUTABLE = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(js|css|map)$/;
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/;
/** What the stand-in answers rather than the build: the addresses it hands out point to this origin. */
const STAND_IN_PATHS = /^\/(?:zelvoadmin|upload|media|pay|pages|downloads|agreement|charge|__stand-in__)\//;

export function cacheControl(path: string): string {
  if (IMMUTABLE.test(path)) return 'public, max-age=31536000, immutable';
  // Everything else (index.html, icons) is checked again at each use.
  return 'no-cache';
}

/** The encoding to send: brotli, then gzip, among those the request accepts (a q of 0 refuses). */
export function chooseEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return undefined;
}

/** Compressed bodies, worked out once per file and encoding. */
const compressed = new Map<string, Buffer>();

function encode(key: string, body: Buffer, encoding: 'br' | 'gzip'): Buffer {
  const cacheKey = `${encoding}:${key}`;
  let out = compressed.get(cacheKey);
  if (!out) {
    out = encoding === 'br' ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }) : gzipSync(body, { level: 9 });
    compressed.set(cacheKey, out);
  }
  return out;
}

async function serveFile(dir: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const path = new URL(request.url ?? '/', 'http://localhost').pathname;
  const file = await staticFile(dir, path);
  if (!file) {
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const headers: Record<string, string> = {
    ...(file.document ? DOCUMENT_HEADERS : {}),
    'content-type': file.contentType,
    'cache-control': cacheControl(path),
    vary: 'Accept-Encoding',
    'x-content-type-options': 'nosniff',
  };
  let body = file.body;
  const encoding = COMPRESSIBLE.test(file.contentType) && body.length > 1024 ? chooseEncoding(request.headers['accept-encoding']) : undefined;
  if (encoding) {
    body = encode(`${path}:${file.body.length}`, file.body, encoding);
    headers['content-encoding'] = encoding;
  }
  headers['content-length'] = String(body.length);
  response.writeHead(200, headers);
  response.end(request.method === 'HEAD' ? undefined : body);
}

function forwardToStandIn(serverPort: number, request: IncomingMessage, response: ServerResponse): void {
  const upstream = forward(
    { host: '127.0.0.1', port: serverPort, method: request.method, path: request.url, headers: { ...request.headers, host: `127.0.0.1:${serverPort}` } },
    (reply) => {
      response.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(response);
    },
  );
  upstream.on('error', () => {
    if (!response.headersSent) response.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
    response.end('The stand-in server does not answer');
  });
  request.pipe(upstream);
}

export function createAppServer(dir: string, serverPort: number): Server {
  return createServer((request, response) => {
    const path = request.url ?? '/';
    if (STAND_IN_PATHS.test(path)) return forwardToStandIn(serverPort, request, response);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    serveFile(dir, request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
}

/** The message for a port that another program holds, naming the setting that moves it. */
export function portInUseMessage(port: number, setting: string): string {
  return `Port ${port} is in use: set ${setting} to a free port (for example ${setting}=${port + 1}).`;
}
