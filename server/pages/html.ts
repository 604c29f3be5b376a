/** Small HTML pages of the stand-in: escaped text only, inline style, no scripts. */
import { rawReply, type RawReply } from '../operation';

/**
 * Replaces the five markup characters with numeric references in one pass: '<' becomes &#60; and a
 * double quote &#34;. The result fits element text and quoted attributes, but escaping it again
 * would turn its '&' into &#38;.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

const STYLE = `
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#333;background:#f4f5f7}
main{max-width:640px;margin:0 auto;padding:16px 20px 40px;background:#fff;min-height:100vh;box-sizing:border-box}
h1{font-size:20px;margin:8px 0 16px}h2{font-size:16px;margin:20px 0 8px}
p{line-height:1.7;font-size:15px;margin:8px 0}img.cover{width:100%;border-radius:8px;display:block}
.muted{color:#898989;font-size:13px}.amount{font-size:36px;font-weight:700;color:#333;margin:12px 0}
.card{border:1px solid #e5e5e5;border-radius:8px;padding:16px;margin:16px 0}
button{width:100%;height:46px;border:0;border-radius:23px;background:#1677ff;color:#fff;font-size:17px}
.done{color:#8ebb35;font-size:22px;font-weight:700;text-align:center;margin:24px 0 8px}
`;

/**
 * Everything not listed is blocked, scripts included. The exceptions are needed: inline style for
 * STYLE, own images for the covers, and own form targets for the cashier's pay button.
 */
const PAGE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; base-uri 'none'",
  'X-Content-Type-Options': 'nosniff',
};

/** A page; `body` must already be HTML made of escaped parts. */
export function htmlPage(title: string, body: string, status = 200): RawReply {
  // Only the title is escaped here; the body goes in as it is, so each caller must escape the
  // values it puts there.
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
  return rawReply(status, 'text/html; charset=utf-8', html, PAGE_HEADERS);
}

/**
 * Takes raw texts and returns finished HTML; an empty list gives an empty string.
 */
export const paragraphs = (texts: readonly string[]) => texts.map((text) => `<p>${escapeHtml(text)}</p>`).join('');

export const notFoundPage = () => htmlPage('页面不存在', '<h1>页面不存在</h1><p class="muted">您访问的页面不存在或已下线。</p>', 404);
