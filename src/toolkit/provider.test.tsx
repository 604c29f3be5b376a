// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestContext, MissingProviderError, provide, type BuildContext } from './build-context';
import { ChangeNotifier, ValueNotifier } from './change-notifier';
import { NavigatorState } from './navigator-state';
import { InjectionToken, type ProviderKey } from './provider-key';
import { ChangeNotifierProvider, Provider } from './provider';
import { useBuildContext } from './use-build-context';
import { useValueListenable, useWatch } from './use-listenable';

// Unmounts what a test rendered, so screen queries in the next one do not find leftover elements.
afterEach(cleanup);

class Configs {
  constructor(readonly iconsDir: string) {}
  static of(context: BuildContext): Configs {
    return context.read(Configs);
  }
}

/**
 * Keeps the context it was created with so a test can check what that context reaches. The count
 * changes before listeners are told, so a re-render reads the new value.
 */
class Counter extends ChangeNotifier {
  count = 0;
  constructor(readonly context?: BuildContext) {
    super();
  }
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

const Greeting = new InjectionToken<string>('Greeting');

describe('providers', () => {
  // Probe hands its context out of the render so lookups can be made afterwards. 'inner' wins over
  // 'outer' for the same key, while Greeting is still found beyond the inner Configs provider.
  it('finds the nearest object per key, through nested providers', () => {
    let seen: BuildContext | undefined;
    function Probe() {
      seen = useBuildContext();
      return null;
    }
    render(
      <Provider of={Configs} value={new Configs('outer')}>
        <Provider of={Greeting} value="你好">
          <Provider of={Configs} value={new Configs('inner')}>
            <Probe />
          </Provider>
        </Provider>
      </Provider>,
    );
    expect(Configs.of(seen!).iconsDir).toBe('inner');
    expect(seen!.read(Greeting)).toBe('你好');
    expect(seen!.maybeRead(Counter)).toBeUndefined();
  });

  // The name in the message is the class's own name for a class key and the string given to the
  // constructor for a token.
  it.each<[string, ProviderKey<unknown>, RegExp]>([
    ['a class', Counter, /No Counter is offered/],
    ['a token', Greeting, /No Greeting is offered/],
  ])('names the missing key (%s)', (_case, key, message) => {
    const context = createTestContext();
    expect(() => context.read(key)).toThrow(MissingProviderError);
    expect(() => context.read(key)).toThrow(message);
  });

  it('re-renders watchers on each notification, not readers of the same notifier', () => {
    const counter = new Counter();
    const renders = { watcher: 0, reader: 0 };
    function Watcher() {
      renders.watcher++;
      return <span data-testid="count">{useWatch(Counter).count}</span>;
    }
    function Reader() {
      renders.reader++;
      useBuildContext().read(Counter);
      return null;
    }
    render(
      <ChangeNotifierProvider of={Counter} value={counter}>
        <Watcher />
        <Reader />
      </ChangeNotifierProvider>,
    );
    // Each increment has its own act so that each gets its own render; together they could be
    // batched into one. The watcher thus counts 1 + 2 = 3 renders, the reader only its first.
    act(() => counter.increment());
    act(() => counter.increment());
    expect(screen.getByTestId('count').textContent).toBe('2');
    expect(renders).toEqual({ watcher: 3, reader: 1 });
  });

  it('follows a value notifier', () => {
    const flag = new ValueNotifier(true);
    function Bar() {
      return useValueListenable(flag) ? <span>bar</span> : null;
    }
    render(<Bar />);
    act(() => {
      flag.value = false;
    });
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('bar')).toBeNull();
  });

  it('creates a notifier once per mount with its context, and disposes it after unmount', async () => {
    const created: Counter[] = [];
    function Child() {
      const counter = useWatch(Counter);
      return <button onClick={() => counter.increment()}>{counter.count}</button>;
    }
    function Parent() {
      // The state value is unused; setting it only forces Parent to render again and pass a new
      // `create` function, which must not lead to a second Counter.
      const [, rerender] = useState(0);
      return (
        <Provider of={Greeting} value="hi">
          <span onClick={() => rerender((n) => n + 1)}>again</span>
          <ChangeNotifierProvider of={Counter} create={(context) => (created.push(new Counter(context)), created.at(-1)!)}>
            <Child />
          </ChangeNotifierProvider>
        </Provider>
      );
    }
    const view = render(<Parent />);
    // Re-rendering comes before the increment, so a button showing 1 along with a single created
    // Counter proves that the child still watches the first one.
    act(() => screen.getByText('again').click());
    act(() => screen.getByRole('button').click());
    expect(created).toHaveLength(1);
    expect(screen.getByRole('button').textContent).toBe('1');
    // The context passed to `create` sees the providers above the notifier's own, here Greeting.
    expect(created[0].context!.read(Greeting)).toBe('hi');

    view.unmount();
    // Disposal need not have happened by the time unmount returns, so the check waits a microtask.
    await Promise.resolve();
    expect(created[0].isDisposed).toBe(true);
  });

  // In development, StrictMode runs effects, cleans them up and runs them again on mount. A
  // notifier disposed directly in that cleanup would leave Child watching a dead object; the await
  // gives any postponed disposal time to show.
  it('keeps the notifier in use alive through a development remount', async () => {
    let inUse: Counter | undefined;
    function Child() {
      inUse = useWatch(Counter);
      return null;
    }
    render(
      <StrictMode>
        <ChangeNotifierProvider of={Counter} create={() => new Counter()}>
          <Child />
        </ChangeNotifierProvider>
      </StrictMode>,
    );
    await Promise.resolve();
    expect(inUse!.isDisposed).toBe(false);
  });

  // A notifier passed as `value` belongs to the caller and may be used elsewhere, so unmounting
  // the provider must leave it alive, unlike one made by `create`.
  it('does not dispose a notifier it was given', async () => {
    const counter = new Counter();
    render(<ChangeNotifierProvider of={Counter} value={counter} />).unmount();
    await Promise.resolve();
    expect(counter.isDisposed).toBe(false);
  });

  it('keeps one context object per component, mounted until it unmounts', () => {
    const seen: BuildContext[] = [];
    function Probe() {
      const [n, setN] = useState(0);
      // Runs on each render, so one click gives two entries, which must be the same object. Code
      // that holds on to a context can then see `mounted` turn false later.
      seen.push(useBuildContext());
      return <button onClick={() => setN(n + 1)}>{n}</button>;
    }
    const view = render(<Probe />);
    act(() => screen.getByRole('button').click());
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[0].mounted).toBe(true);
    view.unmount();
    expect(seen[0].mounted).toBe(false);
  });
});

describe('createTestContext', () => {
  // No component is rendered here: the objects come in as key and value pairs from `provide`, the
  // route stays undefined, and unmount() flips `mounted` by hand for code that checks it after
  // waiting.
  it('offers the given objects, a navigator and an unmount switch', () => {
    const navigator = new NavigatorState();
    const context = createTestContext({ navigator, providers: [provide(Configs, new Configs('assets/icons')), provide(Greeting, 'x')] });
    expect(Configs.of(context).iconsDir).toBe('assets/icons');
    expect(context.navigator).toBe(navigator);
    expect(context.route).toBeUndefined();
    context.unmount();
    expect(context.mounted).toBe(false);
  });
});
