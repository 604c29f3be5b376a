/**
 * Addresses the stand-in serves besides the operations: uploaded pictures, its own pictures,
 * the Alipay cashier, the privacy policy, the membership terms and the news and activity pages. Every address is
 * matched whole; nothing from it is used as a file path.
 */
import { rawReply, type RawReply } from '../operation';
import type { Query } from '../query';
import type { ServerState } from '../state';
import { imageKindOf, STORED_NAME } from '../data/uploads';
import { MEMBER_TERMS_PATH, PRIVACY_POLICY_PATH } from '../data/explore-content';
import { ALIPAY_PAGE_PATH, alipayPage } from './alipay-page';
import { activityPage, memberTermsPage, newsPage, privacyPolicyPage } from './content-pages';
import { mediaPicture } from './media-pictures';

export interface PageRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Query;
  readonly state: ServerState;
  readonly origin: string;
  now(): number;
}

const PICTURE_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" };
const notFound = () => rawReply(404, 'text/plain; charset=utf-8', 'Not Found');

function uploadedPicture(state: ServerState, name: string): RawReply {
  const bytes = STORED_NAME.test(name) ? state.charge.photos.get(name) : undefined;
  // Only what really is a picture goes out, and under the type its bytes show.
  const kind = bytes && imageKindOf(bytes);
  if (!bytes || !kind) return notFound();
  return rawReply(200, kind.contentType, bytes, PICTURE_HEADERS);
}

export function servePage(request: PageRequest): RawReply | undefined {
  const { method, path, state } = request;
  if (path === ALIPAY_PAGE_PATH) return alipayPage(method, request.query.text('order'), state, request.now());
  if (method !== 'GET') return undefined;
  const upload = /^\/upload\/([^/]+)$/.exec(path);
  if (upload) return uploadedPicture(state, upload[1]);
  const media = /^\/media\/([a-z0-9-]+)\.svg$/.exec(path);
  if (media) {
    const svg = mediaPicture(media[1]);
    return svg ? rawReply(200, 'image/svg+xml; charset=utf-8', svg, PICTURE_HEADERS) : notFound();
  }
  if (path === PRIVACY_POLICY_PATH) return privacyPolicyPage();
  if (path === MEMBER_TERMS_PATH) return memberTermsPage();
  const news = /^\/pages\/news\/([a-z0-9]+)\.html$/.exec(path);
  if (news) return newsPage(news[1]);
  const activity = /^\/pages\/activities\/([a-z0-9]+)\.html$/.exec(path);
  if (activity) return activityPage(activity[1]);
  return undefined;
}
