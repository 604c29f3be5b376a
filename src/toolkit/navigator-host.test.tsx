// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeBackButton } from '../platform/back-button-fake';
import type { BuildContext } from './build-context';
import { NavigatorHost } from './navigator-host';
import { NavigatorState } from './navigator-state';
import { pageRoute, type Route } from './route';
import { useRoute, useRouteAware, useWillPop } from './route-hooks';
import { RouteObserver } from './route-observer';
import { showDialog, showModalBottomSheet } from './show-dialog';
import { useBuildContext } from './use-build-context';

// Unmounts each test's tree. The tests search the whole document, so a host left mounted would
// answer the next test's queries.
afterEach(cleanup);

/**
 * Shows its state in its text: a page that was kept reads "home 1" after one click, while one
 * mounted again would be back at "home 0".
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

function setup(home: ReactNode = <Counter label="home" />) {
  const navigator = new NavigatorState();
  const backButton = new FakeBackButton();
  const observer = new RouteObserver();
  render(<NavigatorHost navigator={navigator} home={home} backButton={backButton} observers={[observer]} />);
  // Looks the element up at each call, so a test sees the document as it is then and gets null
  // when no such route is there.
  const routeElement = (name: string) => document.querySelector(`[data-route="${name}"]`);
  return { navigator, backButton, observer, routeElement };
}

describe('NavigatorHost', () => {
  it('pushes a page over the home, which keeps its state and takes no input while covered', async () => {
    const { navigator, routeElement } = setup();
    fireEvent.click(screen.getByText('home 0'));
    let result: Promise<unknown> | undefined;
    act(() => {
      // The push's promise is held, not awaited: it settles only with the pop further down, so
      // waiting here would hang the test.
      result = navigator.push(pageRoute(() => <Counter label="detail" />, { name: 'detail' }));
    });
    expect(screen.getByText('detail 0')).toBeTruthy();
    expect(routeElement('home')!.hasAttribute('inert')).toBe(true);
    expect(routeElement('home')!.getAttribute('aria-hidden')).toBe('true');

    act(() => {
      navigator.pop('done');
    });
    await expect(result).resolves.toBe('done');
    // The page may leave the document later than the pop's result arrives, so its absence is
    // waited for, not checked at once.
    await waitFor(() => expect(screen.queryByText('detail 0')).toBeNull());
    expect(screen.getByText('home 1')).toBeTruthy();
    expect(routeElement('home')!.hasAttribute('inert')).toBe(false);
  });

  it('gives a route builder the route context, with the navigator and the route', () => {
    const { navigator } = setup();
    let seen: BuildContext | undefined;
    let route: Route | undefined;
    // A component of its own, because hooks run only while a component renders. The builder takes
    // its route from the context argument and this takes it from the hook, so the two ways can be
    // compared.
    function Page() {
      route = useRoute();
      return null;
    }
    act(() => {
      void navigator.push(
        pageRoute((context) => {
          seen = context;
          return <Page />;
        }),
      );
    });
    expect(seen!.navigator).toBe(navigator);
    expect(seen!.route).toBe(route);
    expect(route!.isCurrent).toBe(true);
  });

  it('pops a dialog on a barrier tap only when dismissible', async () => {
    const { navigator } = setup();
    // Filled when Grab renders, which the surrounding act completes, so the context can be used
    // right after the push. It belongs to the pushed page, not to the home.
    let context!: BuildContext;
    function Grab() {
      context = useBuildContext();
      return null;
    }
    act(() => void navigator.push(pageRoute(() => <Grab />)));

    let kept!: Promise<unknown>;
    act(() => {
      kept = showDialog(context, () => <p>loading</p>, { barrierDismissible: false, label: '请稍后' });
    });
    fireEvent.click(document.querySelector('.tk-barrier')!);
    // Home, the Grab page and the dialog: the tap on the barrier has removed nothing.
    expect(navigator.routes).toHaveLength(3);
    act(() => void navigator.pop('closed'));
    await expect(kept).resolves.toBe('closed');

    let sheet!: Promise<unknown>;
    act(() => {
      sheet = showModalBottomSheet(context, () => <p>options</p>, { label: '选项' });
    });
    expect(screen.getByRole('dialog').textContent).toBe('options');
    // Taps the second barrier in document order, so this step relies on another one standing
    // before the sheet's. The async act lets promise work finish before the result is checked.
    await act(async () => fireEvent.click(document.querySelectorAll('.tk-barrier')[1]!));
    // A barrier tap closes the sheet without a value, unlike the dialog above, which was popped
    // with one.
    await expect(sheet).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(2);
  });

  it('keeps a newer page when the dialog under it is removed', async () => {
    const { navigator } = setup();
    let context!: BuildContext;
    function Grab() {
      context = useBuildContext();
      return null;
    }
    act(() => void navigator.push(pageRoute(() => <Grab />)));
    let dialogRoute!: Route;
    act(() => {
      void showDialog(context, (dialogContext) => {
        // The route is known only once the dialog's builder has run, which the end of this act
        // ensures, so the removal has to come in a later act.
        dialogRoute = dialogContext.route!;
        return <p>请稍后...</p>;
      }, { label: '请稍后...' });
      void navigator.push(pageRoute(() => <p>next page</p>));
    });
    act(() => void navigator.removeRoute(dialogRoute));
    await waitFor(() => expect(screen.queryByText('请稍后...')).toBeNull());
    expect(screen.getByText('next page')).toBeTruthy();
    expect(navigator.topRoute!.isCurrent).toBe(true);
    // Home, the Grab page and the next page remain; only the dialog between them is gone.
    expect(navigator.routes).toHaveLength(3);
  });

  it('tells the home it is covered by a dialog and on top again', () => {
    const events: string[] = [];
    let context!: BuildContext;
    function Home() {
      context = useBuildContext();
      // The observer is declared further down, which works because Home first runs at the render,
      // after that line. It has to be the same instance the host is given, or no events would
      // arrive here.
      useRouteAware(observer, {
        didPushNext: () => events.push('didPushNext'),
        didPopNext: () => events.push('didPopNext'),
      });
      return null;
    }
    const observer = new RouteObserver();
    const navigator = new NavigatorState();
    render(<NavigatorHost navigator={navigator} home={<Home />} backButton={new FakeBackButton()} observers={[observer]} />);
    act(() => void showDialog(context, () => <p>confirm</p>, { label: '确认' }));
    act(() => void navigator.pop());
    // The exact list also shows that each event came once and in this order.
    expect(events).toEqual(['didPushNext', 'didPopNext']);
  });
});

describe('system back', () => {
  function GuardedPage({ answer }: { answer: () => boolean | Promise<boolean> }) {
    useWillPop(answer);
    return <p>form</p>;
  }

  it('pops the top route through its back guard', async () => {
    const { navigator, backButton } = setup();
    let allow = false;
    // The guard reads the variable when it is asked, not when the page is pushed, so setting it
    // later changes the answer without another render.
    act(() => void navigator.push(pageRoute(() => <GuardedPage answer={() => allow} />)));
    // A guard may answer with a promise, so the press is wrapped in an async act that lets the
    // answer settle before the routes are counted.
    await act(async () => backButton.pressBack());
    expect(navigator.routes).toHaveLength(2);
    allow = true;
    await act(async () => backButton.pressBack());
    expect(navigator.routes).toHaveLength(1);
  });

  it('lets the first route decide about leaving the app, through a dialog of its own', async () => {
    function Home() {
      const context = useBuildContext();
      // Only a result of exactly true lets the app be left. A dialog closed with no value or any
      // other one counts as a refusal.
      useWillPop(async () => (await showDialog<boolean>(context, () => <p>确认退出吗？</p>, { label: '确认退出吗？' })) === true);
      return null;
    }
    const { navigator, backButton } = setup(<Home />);
    await act(async () => backButton.pressBack());
    expect(screen.getByText('确认退出吗？')).toBeTruthy();
    // A second back closes the question as a refusal.
    await act(async () => backButton.pressBack());
    expect(backButton.exitCount).toBe(0);

    await act(async () => backButton.pressBack());
    // Popping with true settles the dialog's promise, the guard then answers true, and the back
    // press still waiting on it leaves the app, for a count of 1.
    await act(async () => void navigator.pop(true));
    expect(backButton.exitCount).toBe(1);
  });

  it('leaves the app from an unguarded first route', async () => {
    // The default home registers no back guard and is the only route, so there is nothing to ask
    // and nothing to pop.
    const { backButton } = setup();
    await act(async () => backButton.pressBack());
    expect(backButton.exitCount).toBe(1);
  });
});
