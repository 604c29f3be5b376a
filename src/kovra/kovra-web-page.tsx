/**
 * The app's frame around a web page: a titled app bar, or without a title a floating close
 * button over the full-screen page.
 */
import { useBuildContext } from '../toolkit';
import { pop } from '../common/extentions/build-context-extentions';
import { WebPage } from '../common/pages/web-page';
import { KovraAppBar } from './widgets/kovra-app-bar';
import './kovra-web-page.css';

export interface KovraWebPageProps {
  readonly url: string;
  readonly title?: string;
}

export function KovraWebPage({ url, title }: KovraWebPageProps) {
  const context = useBuildContext();
  if (KovraWebPage.hasAppBar(title)) {
    return (
      <div className="kovra-web-page">
        <KovraAppBar title={title} />
        <div className="kovra-web-page-body">
          <WebPage url={url} />
        </div>
      </div>
    );
  }
  return (
    <div className="kovra-web-page-bare">
      <WebPage url={url} />
      <button
        type="button"
        aria-label="关闭"
        data-testid="web-page-close"
        onClick={() => pop(context)}
        className="kovra-web-page-close"
      >
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
          <path d="M2 2l10 10M12 2 2 12" stroke="white" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** An app bar exactly when the title is given and not empty. */
KovraWebPage.hasAppBar = (title: string | undefined): title is string => title !== undefined && title !== '';
