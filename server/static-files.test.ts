/*
 * Writes four small files into a fresh temporary folder and asks staticFile for URL paths under
 * it, checking the content type that comes back with each.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { staticFile } from './static-files';

describe('static files', () => {
  const root = mkdtempSync(join(tmpdir(), 'static-files-'));
  for (const name of ['index.html', 'app.js', 'decoder.wasm', 'icon.png']) writeFileSync(join(root, name), name);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // A browser compiles WebAssembly while it streams only when it comes as application/wasm.
  it.each([
    ['/app.js', 'text/javascript; charset=utf-8'],
    ['/decoder.wasm', 'application/wasm'],
    ['/icon.png', 'image/png'],
    ['/some/route', 'text/html; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    // No file matches /some/route, so it gets index.html and therefore the HTML type.
    await expect(staticFile(root, path)).resolves.toMatchObject({ contentType: type });
  });
});
