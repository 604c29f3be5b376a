/*
 * Times two ways of turning a 1500 by 1500 canvas into a JPEG in headless Chromium at phone size:
 * a DOM canvas with `toBlob` and an `OffscreenCanvas` with `convertToBlob`. Both run on the page's
 * main thread while a frame callback spins for 12 ms at a time. The two kinds take turns twice,
 * and the rounded times come back to Node to be printed.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
const p = await (await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })).newPage();
await p.setContent('<div id=a style="width:100px;height:100px;background:red;animation:s 1s infinite linear"></div><style>@keyframes s{to{transform:rotate(360deg)}}</style>');
const r = await p.evaluate(async () => {
  const out = {};
  // keep main thread busy with rAF work
  let run = true; const spin = () => { const t = performance.now(); while (performance.now() - t < 12); if (run) requestAnimationFrame(spin); }; requestAnimationFrame(spin);
  for (const kind of ['toBlob', 'convert', 'toBlob', 'convert']) {
    // The clock covers creating the canvas and drawing on it as well as the encoding.
    const t = performance.now();
    if (kind === 'toBlob') { const c = document.createElement('canvas'); c.width = c.height = 1500; const x = c.getContext('2d'); x.fillStyle = '#3a3'; x.fillRect(0,0,1500,1500); for (let i=0;i<500;i++){x.fillStyle=`hsl(${i},50%,50%)`;x.fillRect(Math.random()*1500,Math.random()*1500,80,80);} await new Promise(r => c.toBlob(r, 'image/jpeg', 0.9)); }
    else { const c = new OffscreenCanvas(1500, 1500); const x = c.getContext('2d'); x.fillStyle = '#3a3'; x.fillRect(0,0,1500,1500); for (let i=0;i<500;i++){x.fillStyle=`hsl(${i},50%,50%)`;x.fillRect(Math.random()*1500,Math.random()*1500,80,80);} await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 }); }
    // A kind's second run gets its own key, so `toBlob` is followed by `toBlob2`.
    out[kind + (out[kind] ? '2' : '')] = Math.round(performance.now() - t);
  }
  run = false;
  return out;
});
console.log(r);
await b.close();
