/**
 * A full-screen embedded web view of one address, with a loading cover until the first page has
 * loaded, and a back action that walks the view's history before the page closes. Only http(s)
 * addresses are opened; every page runs isolated, as an origin of its own (see WEB_VIEW_SANDBOX).
 */
import { useRef, useState, type ComponentType } from 'react';
import { useWillPop } from '../../toolkit';
import { ActivityIndicator } from '../widgets/activity-indicator';
import { IframeWebView } from '../../platform/iframe-web-view';
import { isAllowedWebAddress, type WebViewController, type WebViewProps } from '../../platform/web-view';
import './web-page.css';

export interface WebPageProps {
  readonly url: string;
  /** The platform's view; the iframe in the browser. */
  readonly view?: ComponentType<WebViewProps>;
}

export function WebPage({ url, view: View = IframeWebView }: WebPageProps) {
  const webViewController = useRef<WebViewController | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const allowed = isAllowedWebAddress(url);

  // Before the view exists there is no history to walk: the page may close.
  useWillPop(async () => {
    const controller = webViewController.current;
    if (controller && (await controller.canGoBack())) {
      await controller.goBack();
      return false;
    }
    return true;
  });

  return (
    <div data-testid="web-page" className="web-page">
      {allowed ? (
        <View
          url={url}
          onCreated={(controller) => {
            void controller.clearCache().then(() => {
              webViewController.current = controller;
            });
          }}
          onPageFinished={() => setLoading(false)}
        />
      ) : (
        <div data-testid="web-page-refused" className="web-page-refused">
          无法打开此地址
        </div>
      )}
      {allowed && loading && (
        <div data-testid="web-page-loading" className="web-page-loading">
          <ActivityIndicator />
        </div>
      )}
    </div>
  );
}
