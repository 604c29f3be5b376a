/** Serves the built app from one folder; paths never leave it. */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export interface StaticFile {
  contentType: string;
  body: Buffer;
  /** An HTML document of the app (it gets the document headers). */
  document: boolean;
}

/** What only the browser tests are served: the harness page and the source maps. */
const TEST_ONLY = /(?:^|\/)harness\.html$|\.map$/i;

/** The file for a URL path, the app's index.html for unknown paths, undefined outside the folder. */
export async function staticFile(root: string, urlPath: string, { testPages = false }: { testPages?: boolean } = {}): Promise<StaticFile | undefined> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const candidate = resolve(join(base, normalize(decoded)));
  if (candidate !== base && !candidate.startsWith(base + sep)) return undefined;
  const found = (await isFile(candidate)) && (testPages || !TEST_ONLY.test(candidate));
  const file = found ? candidate : join(base, 'index.html');
  if (!(await isFile(file))) return undefined;
  const contentType = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  return { contentType, body: await readFile(file), document: contentType.startsWith('text/html') };
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
