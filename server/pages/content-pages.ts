/** The operator's web pages the app opens: the privacy policy, the membership terms, the FAQ, news articles and activities. */
import type { RawReply } from '../operation';
import { ACTIVITIES, NEWS, PRIVACY_POLICY_SECTIONS } from '../data/explore-content';
import { FAQ } from '../data/faq-content';
import { MEMBER_TERMS_SECTIONS } from '../data/member-terms';
import { escapeHtml, htmlPage, notFoundPage, paragraphs } from './html';

/**
 * Readonly throughout, so constant content can be passed in and the renderer cannot change it.
 */
type Sections = readonly { readonly heading: string; readonly paragraphs: readonly string[] }[];

/**
 * The title is escaped here for the heading, yet handed to htmlPage raw, because that function
 * escapes it for the title element. Section paragraphs are likewise escaped inside paragraphs();
 * escaping them here too would show entity codes to the reader.
 */
function documentPage(title: string, updated: string, sections: Sections): RawReply {
  const body = sections.map((section) => `<h2>${escapeHtml(section.heading)}</h2>${paragraphs(section.paragraphs)}`).join('');
  return htmlPage(title, `<h1>${escapeHtml(title)}</h1><p class="muted">更新日期：${escapeHtml(updated)}</p>${body}`);
}

export function privacyPolicyPage(): RawReply {
  return documentPage('澄驿充电隐私政策', '2025年6月1日', PRIVACY_POLICY_SECTIONS);
}

export function memberTermsPage(): RawReply {
  return documentPage('澄驿充电会员服务条款', '2025年6月1日', MEMBER_TERMS_SECTIONS);
}

export function newsPage(id: string): RawReply {
  const item = NEWS.find((candidate) => candidate.id === id);
  if (!item) return notFoundPage();
  // The picture address sits in a quoted attribute, which works because escapeHtml also replaces
  // quotes. The page's policy loads images from its own origin only.
  return htmlPage(item.title, `<h1>${escapeHtml(item.title)}</h1><img class="cover" src="${escapeHtml(item.picture)}" alt="">${paragraphs(item.body)}`);
}

/**
 * Activities are looked up by advid, not id, and an unknown one gets the 404 page.
 */
export function activityPage(id: string): RawReply {
  const item = ACTIVITIES.find((candidate) => candidate.advid === id);
  if (!item) return notFoundPage();
  return htmlPage(item.title, `<img class="cover" src="${escapeHtml(item.picture)}" alt=""><h1>${escapeHtml(item.title)}</h1>${paragraphs(item.body)}`);
}

export function faqPage(): RawReply {
  // An answer is a single text, so it is wrapped in a list and becomes one paragraph.
  const entries = FAQ.map((entry) => `<div class="card"><h2>${escapeHtml(entry.question)}</h2>${paragraphs([entry.answer])}</div>`).join('');
  return htmlPage('常见问题', `<h1>常见问题</h1>${entries}`);
}
