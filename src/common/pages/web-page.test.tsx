// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost, NavigatorState, pageRoute, Provider } from '../../toolkit';
import { Configs } from '../http/configs';
import { FakeBackButton } from '../../platform/back-button-fake';
import { FakeWebViewController } from '../../platform/web-view-fake';
import type { WebViewProps } from '../../platform/web-view';
import { KovraWebPage } from '../../kovra/kovra-web-page';
import { KovraTermWidget } from '../../kovra/widgets/kovra-term-widget';
import { WebPage } from './web-page';

// Unmounts the rendered tree, so that lookups by test id in the next case cannot find an earlier
// page.
afterEach(cleanup);

/**
 * Assigned when FakeView mounts, so a case may read it only after the view has appeared; a later
 * mount replaces it.
 */
let controller: FakeWebViewController;

/** A view whose controller the test scripts; it reports one finished load at once. */
function FakeView({ url, onCreated, onPageFinished }: WebViewProps) {
  // Runs once per mount, handing over the controller before reporting the load. WebPage stores the
  // controller only after clearCache resolves, so the back action has no history to walk until
  // then.
  useEffect(() => {
    controller = new FakeWebViewController(url);
    onCreated?.(controller);
    // WebPage starts with its cover shown and drops it only on this call.
    onPageFinished?.();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return <div data-testid="fake-view">{url}</div>;
}

/**
 * The home page is the first route, so one pushed page makes two. Cases drive the returned
 * navigator directly.
 */
function setup() {
  const navigator = new NavigatorState();
  render(
    <Provider of={Configs} value={new Configs()}>
      <NavigatorHost navigator={navigator} home={<p>首页</p>} backButton={new FakeBackButton()} />
    </Provider>,
  );
  return navigator;
}

describe('WebPage', () => {
  it('clears the cache, hides the cover after the first load, and walks the history back before closing', async () => {
    const navigator = setup();
    let closed: Promise<unknown> | undefined;
    act(() => {
      // The push promise settles only when the page closes. The braces keep it from being returned
      // to act, which would take the callback for an asynchronous one.
      closed = navigator.push(pageRoute(() => <WebPage url="https://ev.example.com/news/1" view={FakeView} />, { name: 'web' }));
    });
    await screen.findByTestId('fake-view');
    await waitFor(() => expect(screen.queryByTestId('web-page-loading')).toBeNull());
    expect(controller.cacheCleared).toBe(1);
    controller.follow('https://ev.example.com/news/2');
    controller.follow('https://ev.example.com/news/3');
    // Three addresses are in the history by now. Each of these two pops goes back one entry and
    // keeps the route, leaving 3 - 2 = 1 entry.
    await act(() => navigator.maybePop());
    await act(() => navigator.maybePop());
    expect(controller.history).toEqual(['https://ev.example.com/news/1']);
    expect(navigator.routes).toHaveLength(2);
    // With a single entry left canGoBack is false, so this pop closes the page and the push
    // completes without a value.
    await act(() => navigator.maybePop());
    await expect(closed).resolves.toBeUndefined();
  });

  // None of these schemes is http(s), so the refusal is rendered in place of the view and FakeView
  // never mounts.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'ftp://ev.example.com/x'])('refuses %s', async (url) => {
    const navigator = setup();
    act(() => {
      void navigator.push(pageRoute(() => <WebPage url={url} view={FakeView} />));
    });
    await screen.findByTestId('web-page-refused');
    expect(screen.queryByTestId('fake-view')).toBeNull();
  });
});

describe('KovraWebPage and KovraTermWidget', () => {
  it('shows a close button without a title, and an app bar with one', async () => {
    const navigator = setup();
    let closed: Promise<unknown> | undefined;
    act(() => {
      // An empty title counts as none here, so the close button is expected.
      closed = navigator.push(pageRoute(() => <KovraWebPage url="about:blank" title="" />));
    });
    fireEvent.click(await screen.findByTestId('web-page-close'));
    await expect(closed).resolves.toBeUndefined();
    expect(KovraWebPage.hasAppBar('活动')).toBe(true);
    expect(KovraWebPage.hasAppBar(undefined)).toBe(false);
  });

  // The two clicks toggle the same box, so the callback must hear true and then false, in that
  // order.
  it('starts unticked and reports each change', async () => {
    const heard: boolean[] = [];
    const navigator = setup();
    act(() => {
      void navigator.push(pageRoute(() => <KovraTermWidget onChanged={(checked) => heard.push(checked)} />));
    });
    const box = (await screen.findByLabelText('同意会员服务条款')) as HTMLInputElement;
    expect(box.checked).toBe(false);
    fireEvent.click(box);
    fireEvent.click(box);
    expect(heard).toEqual([true, false]);
  });
});
