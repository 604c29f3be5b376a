// Draws the app's small PNG pictures from the SVG below into public/assets/icons, with headless
// Chromium (`node scripts/draw-icons.mjs`). Every picture is our own artwork.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
const GREEN = '#8EBB35';
/** The app's logo, as the login page shows it. */
const LOGO = `data:image/png;base64,${readFileSync(join(root, 'public', 'assets', 'icons', 'login_icon.png')).toString('base64')}`;

/** A round badge with a short mark: the car brands. */
const badge = (fill, text, textSize = 30) =>
  `<svg viewBox="0 0 72 72"><circle cx="36" cy="36" r="34" fill="${fill}"/><circle cx="36" cy="36" r="28" fill="none" stroke="#fff" stroke-width="2.5" opacity=".7"/>` +
  `<text x="36" y="36" dy=".35em" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="${textSize}" fill="#fff">${text}</text></svg>`;

const ICONS = {
  // The page's own icon: the logo, small, so that the browser reads and decodes little for it.
  page_icon: { size: [48, 48], svg: `<svg viewBox="0 0 48 48"><image href="${LOGO}" width="48" height="48"/></svg>` },
  // The plate keyboard's delete key: a key cap with a cross.
  strikeout_icon: {
    size: [84, 60],
    svg: `<svg viewBox="0 0 84 60"><path d="M24 6 H76 a4 4 0 0 1 4 4 V50 a4 4 0 0 1 -4 4 H24 L4 30 Z" fill="none" stroke="#333" stroke-width="5" stroke-linejoin="round"/>
      <path d="M38 20 L60 40 M60 20 L38 40" stroke="#333" stroke-width="5" stroke-linecap="round"/></svg>`,
  },
  // The city picker's current-city mark: a location pin.
  current_icon: {
    size: [48, 48],
    svg: `<svg viewBox="0 0 48 48"><path d="M24 3 C14 3 7 10.5 7 19.5 C7 32 24 45 24 45 C24 45 41 32 41 19.5 C41 10.5 34 3 24 3 Z" fill="${GREEN}"/><circle cx="24" cy="19.5" r="7" fill="#fff"/></svg>`,
  },
  // A charging point's state: idle (a plug) and charging (a bolt).
  idle_icon: {
    size: [48, 48],
    svg: `<svg viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${GREEN}"/><path d="M18 12 V20 M30 12 V20" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
      <path d="M13 20 H35 V25 a11 11 0 0 1 -22 0 Z" fill="#fff"/><path d="M24 36 V41" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>`,
  },
  charging_icon: {
    size: [48, 48],
    svg: `<svg viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#F5A623"/><path d="M27 6 L13 27 H23 L20 42 L35 20 H25 Z" fill="#fff"/></svg>`,
  },
  // Payment methods.
  Alipay_icon: {
    size: [72, 72],
    svg: `<svg viewBox="0 0 72 72"><rect x="2" y="2" width="68" height="68" rx="16" fill="#1677FF"/><text x="36" y="36" dy=".36em" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="40" fill="#fff">A</text></svg>`,
  },
  WeChat_icon: {
    size: [72, 72],
    svg: `<svg viewBox="0 0 72 72"><rect x="2" y="2" width="68" height="68" rx="16" fill="#09BB07"/>
      <ellipse cx="30" cy="31" rx="17" ry="14" fill="#fff"/><path d="M20 41 L17 50 L27 44 Z" fill="#fff"/>
      <ellipse cx="45" cy="41" rx="14" ry="11.5" fill="#fff" stroke="#09BB07" stroke-width="2.5"/><path d="M52 50 L55 57 L47 52 Z" fill="#fff"/>
      <circle cx="24" cy="28" r="2.4" fill="#09BB07"/><circle cx="36" cy="28" r="2.4" fill="#09BB07"/><circle cx="40" cy="39" r="2" fill="#09BB07"/><circle cx="50" cy="39" r="2" fill="#09BB07"/></svg>`,
  },
  // Car brands: a badge in a colour of their own with a short mark.
  img_brand_jac: { size: [72, 72], svg: badge('#C8102E', 'JAC', 20) },
  img_brand_byd: { size: [72, 72], svg: badge('#1F4E9A', 'BYD', 20) },
  img_brand_fengshen: { size: [72, 72], svg: badge('#005BAC', 'FS', 26) },
  img_brand_kangdi: { size: [72, 72], svg: badge('#2BA26A', 'KD', 26) },
  img_brand_qicheng: { size: [72, 72], svg: badge('#6B4FA1', 'QC', 26) },
  img_brand_zongtai: { size: [72, 72], svg: badge('#3C3C3C', 'ZT', 26) },
};

const only = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage();
  for (const [name, { size, svg }] of Object.entries(ICONS)) {
    if (only.length > 0 && !only.includes(name)) continue;
    const [width, height] = size;
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`,
    );
    await page.screenshot({ path: join(root, 'public', 'assets', 'icons', `${name}.png`), omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log(`${name}.png ${width}x${height}`);
  }
} finally {
  await browser.close();
}
