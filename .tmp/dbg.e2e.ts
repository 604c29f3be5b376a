/*
 * Opens the `web-page` scene on an address that redirects to the harness server, then prints what
 * each frame ended up showing. A small local server does the redirecting, and page console output
 * is forwarded. It asserts nothing: the result is read from the log.
 */
import { createServer } from 'node:http';
import { it } from 'vitest';
import { sceneUrl, startHarness } from '../e2e/harness';
it('dbg', async () => {
  const h = await startHarness();
  // The base only lets the relative request path be parsed.
  const s = createServer((q, r) => { r.writeHead(302, { Location: new URL(q.url!, 'http://x').searchParams.get('to')! }); r.end(); });
  // Port 0 lets the system pick a free port, read back below.
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  const port = (s.address() as any).port;
  const { page } = await h.newPhone();
  page.on('console', (m) => console.log('console', m.text()));
  await page.goto(sceneUrl('web-page') + '&url=' + encodeURIComponent(`http://localhost:${port}/?to=${encodeURIComponent(h.server.url + '/')}`));
  await page.waitForTimeout(3000);
  for (const f of page.frames()) console.log('frame', f.url(), await f.evaluate(() => [document.querySelector('#root')?.childElementCount, document.body?.innerText.slice(0, 80), window.top !== window.self]).catch((e) => String(e)));
  console.log(await page.getByTestId('web-view').getAttribute('sandbox'));
  await h.close(); s.close();
}, 60000);
