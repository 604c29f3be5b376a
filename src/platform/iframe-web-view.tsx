/**
 * The browser's web view: an iframe. Scripts run; media waits for a gesture (autoplay is not
 * granted); back walks the frame's history through the session history it shares with the page.
 */
import { useEffect, useRef, useState } from 'react';
import { WEB_VIEW_SANDBOX, WebViewHistory, type WebViewController, type WebViewProps } from './web-view';

export function IframeWebView({ url, onCreated, onPageFinished }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [history] = useState(() => new WebViewHistory(() => window.history.length));
  const latest = useRef({ onCreated, onPageFinished });
  useEffect(() => {
    latest.current = { onCreated, onPageFinished };
  });

  useEffect(() => {
    const controller: WebViewController = {
      canGoBack: async () => history.depth > 0,
      goBack: async () => {
        if (history.depth === 0) return;
        history.steppingBack();
        window.history.back();
      },
      // The browser keeps a frame's cache itself; there is nothing a page may clear.
      clearCache: async () => {},
    };
    latest.current.onCreated?.(controller);
  }, [history]);

  return (
    <iframe
      ref={frame}
      src={url}
      title="网页"
      data-testid="web-view"
      sandbox={WEB_VIEW_SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={() => {
        history.loaded();
        latest.current.onPageFinished?.();
      }}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
    />
  );
}
