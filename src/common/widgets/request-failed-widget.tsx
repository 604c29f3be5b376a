import { AssetImage } from './asset-image';
import './state-views.css';

/** The picture of the failed view, at a fixed path. */
export const REQUEST_FAILED_IMAGE = 'assets/icons/ico_no_internet.png';

/** What a page whose code did not load says (a lost connection, mostly). */
export const PAGE_LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';

/** The text the failed view shows for a failure message. */
export function requestFailedMessage(text: string | undefined): string {
  if (text === undefined) return '请求失败';
  if (text.startsWith('SocketException')) return '网络连接不可用,请检查网络设置';
  return text;
}

/** The failed state: the picture and, 16 below it, the message, centred. */
export function RequestFailedWidget({ text }: { readonly text?: string }) {
  return (
    <div
      data-testid="request-failed"
      className="state-view"
    >
      <AssetImage src={REQUEST_FAILED_IMAGE} hideWhenMissing />
      <div className="state-view-gap wide" />
      <span className="state-view-text failed">{requestFailedMessage(text)}</span>
    </div>
  );
}
