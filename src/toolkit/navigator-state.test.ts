/*
 * Drives the navigator and RouteObserver with plain calls and no host attached, so a popped or
 * removed route leaves the stack at once instead of lingering through an exit transition. The
 * stack changes synchronously inside each call, which is why names and order are checked right
 * away, while the value a route ends with arrives through the promise its push returned. The first
 * group covers the stack and its back guards; the second records what route-aware subscribers
 * hear, in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator-state';
import { dialogRoute, pageRoute, type Route } from './route';
import { RouteObserver, type RouteAware } from './route-observer';

const page = (name: string) => pageRoute(() => null, { name });
const dialog = (name: string) => dialogRoute(() => null, { name, label: name });

/**
 * Entries in `routes` and `results` share an index: after stack('home', 'a', 'b'), results[2] is
 * the promise of 'b' and stays pending until 'b' leaves the stack.
 */
function stack(...names: string[]) {
  const navigator = new NavigatorState();
  const routes = names.map((name) => (name.startsWith('dialog') ? dialog(name) : page(name)));
  const results = routes.map((route) => navigator.push(route));
  return { navigator, routes, results };
}

const namesOf = (navigator: NavigatorState) => navigator.routes.map((route) => route.name);

describe('NavigatorState', () => {
  it('resolves a push with the pop value, or undefined when popped without one', async () => {
    const { navigator, results } = stack('home', 'a', 'b');
    expect(navigator.pop('picked')).toBe(true);
    expect(navigator.pop()).toBe(true);
    await expect(results[2]).resolves.toBe('picked');
    await expect(results[1]).resolves.toBeUndefined();
  });

  it('never pops the first route', () => {
    const { navigator, routes } = stack('home');
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop('x')).toBe(false);
    expect(navigator.removeRoute(routes[0])).toBe(false);
    // The predicate never holds, so only the loop's `i > 0` bound stops popUntil from taking the
    // first route.
    navigator.popUntil(() => false);
    expect(namesOf(navigator)).toEqual(['home']);
    expect(routes[0].isCurrent && routes[0].isFirst).toBe(true);
  });

  it('removes a dialog under a newer page and leaves the page; removing it again does nothing', async () => {
    const { navigator, routes, results } = stack('home', 'dialog-loading', 'next');
    // 'dialog-loading' is at index 1 of 3, so it is taken from the middle and 'next' stays
    // current. On the second call the route is no longer found in the stack, which gives false.
    expect(navigator.removeRoute(routes[1], 'done')).toBe(true);
    expect(namesOf(navigator)).toEqual(['home', 'next']);
    expect(routes[2].isCurrent).toBe(true);
    await expect(results[1]).resolves.toBe('done');
    expect(navigator.removeRoute(routes[1])).toBe(false);
    expect(namesOf(navigator)).toEqual(['home', 'next']);
  });

  it('pops until the predicate holds, resolving each popped route', async () => {
    const { navigator, results } = stack('home', 'a', 'b', 'c');
    // Walks down from 'c': 'c' and 'b' are taken, then 'a' satisfies the predicate and stays.
    // Their promises are results[3] and results[2], hence slice(2).
    navigator.popUntil((route) => route.name === 'a');
    expect(namesOf(navigator)).toEqual(['home', 'a']);
    await expect(Promise.all(results.slice(2))).resolves.toEqual([undefined, undefined]);
  });

  it('replaces the top route, completing it with the result', async () => {
    const { navigator, results } = stack('home', 'login');
    // Two promises are in play: `true` completes the replaced 'login', while `next` belongs to
    // 'profile' and waits for the later pop(7).
    const next = navigator.pushReplacement(page('profile'), true);
    expect(namesOf(navigator)).toEqual(['home', 'profile']);
    await expect(results[1]).resolves.toBe(true);
    navigator.pop(7);
    await expect(next).resolves.toBe(7);
  });

  it('refuses to push a route twice', () => {
    const { navigator, routes } = stack('home', 'a');
    navigator.pop();
    // Having left the stack does not make a route pushable again. push is not an async function,
    // so the error is thrown from the call itself rather than through a rejected promise.
    expect(() => navigator.push(routes[1])).toThrow(/already pushed/);
  });

  describe('maybePop', () => {
    it('pops only when every guard allows, asking them in order', async () => {
      const { navigator, routes, results } = stack('home', 'form');
      const asked: string[] = [];
      // The comma expression records the call and then answers with its last operand, so this
      // guard allows the pop and the next one refuses it.
      routes[1].addWillPopGuard(() => (asked.push('first'), true));
      const removeRefusal = routes[1].addWillPopGuard(async () => (asked.push('second'), false));
      await expect(navigator.maybePop('x')).resolves.toBe(false);
      expect(asked).toEqual(['first', 'second']);
      expect(namesOf(navigator)).toEqual(['home', 'form']);

      // Takes away only the refusing guard; the one that allows is still asked on the second
      // attempt.
      removeRefusal();
      await expect(navigator.maybePop('x')).resolves.toBe(true);
      await expect(results[1]).resolves.toBe('x');
    });

    it('does not pop what came on top while the guard was deciding', async () => {
      const { navigator, routes } = stack('home', 'form');
      let allow!: (value: boolean) => void;
      routes[1].addWillPopGuard(() => new Promise<boolean>((resolve) => (allow = resolve)));
      const popping = navigator.maybePop();
      // `allow` is assigned only when the guard runs, so willPop gets a turn to reach it before
      // allow(true) is called.
      await Promise.resolve();
      void navigator.push(page('other'));
      allow(true);
      // The guard said yes, but 'form' is no longer current. Without that second check in
      // maybePop, pop would take 'other' off instead.
      await expect(popping).resolves.toBe(false);
      expect(namesOf(navigator)).toEqual(['home', 'form', 'other']);
    });

    it('treats a failing guard as a refusal', async () => {
      // A guard error that reaches maybePop is logged with console.error and turned into false;
      // the stub keeps this expected error out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { navigator, routes } = stack('home', 'form');
      routes[1].addWillPopGuard(() => {
        throw new Error('broken');
      });
      await expect(navigator.maybePop()).resolves.toBe(false);
      expect(namesOf(navigator)).toEqual(['home', 'form']);
    });
  });
});

describe('RouteObserver', () => {
  // Registers the observer before the first push and gives each route a subscriber that writes
  // "name event" into one shared list, so the order across routes can be compared.
  function observed(...names: string[]) {
    const navigator = new NavigatorState();
    const observer = new RouteObserver();
    navigator.addObserver(observer);
    const events: string[] = [];
    const routes = new Map<string, Route>();
    const push = (name: string) => {
      const route = name.startsWith('dialog') ? dialog(name) : page(name);
      routes.set(name, route);
      void navigator.push(route);
      const aware: RouteAware = {
        didPush: () => events.push(`${name} didPush`),
        didPop: () => events.push(`${name} didPop`),
        didPushNext: () => events.push(`${name} didPushNext`),
        didPopNext: () => events.push(`${name} didPopNext`),
      };
      // Subscribing happens after the push, so a route's own didPush entry comes from this call,
      // after the covered route has already heard didPushNext.
      observer.subscribe(aware, route);
      return aware;
    };
    names.forEach(push);
    // Emptied in place because the subscribers hold this same array; tests then see only events
    // after the setup.
    events.length = 0;
    return { navigator, observer, events, routes, push };
  }

  it('tells a page it is covered by a page and by a dialog, and on top again after each pop', () => {
    const { navigator, events, push } = observed('home');
    push('detail');
    push('dialog-confirm');
    navigator.pop(true);
    navigator.pop();
    expect(events).toEqual([
      'home didPushNext',
      'detail didPush',
      'detail didPushNext',
      'dialog-confirm didPush',
      'dialog-confirm didPop',
      'detail didPopNext',
      'detail didPop',
      'home didPopNext',
    ]);
  });

  // Removing index 1 of 3 makes the navigator send didRemove instead of didPop. The subscriber
  // still hears didPop for its own route, but neither 'home' nor 'next' hears didPopNext.
  it('does not tell a still-covered route it is on top when a route under the top is removed', () => {
    const { navigator, events, routes } = observed('home', 'dialog-loading', 'next');
    navigator.removeRoute(routes.get('dialog-loading')!);
    expect(events).toEqual(['dialog-loading didPop']);
  });

  it('tells the uncovered route once when the top route is removed or several are popped at once', () => {
    const { navigator, events, routes } = observed('home', 'a', 'b', 'dialog-c');
    navigator.removeRoute(routes.get('dialog-c')!);
    // Takes 'b' and then 'a'. The navigator reports 'b' as removed and only the lowest, 'a', as
    // popped with 'home' uncovered, so 'home' hears didPopNext once and 'a' does not hear it in
    // passing.
    navigator.popUntil((route) => route.isFirst);
    expect(events).toEqual(['dialog-c didPop', 'b didPopNext', 'b didPop', 'a didPop', 'home didPopNext']);
  });

  // 'home' is covered before and after, so it hears nothing. 'profile' is pushed without the
  // helper and has no subscriber that could add an event.
  it('tells nothing but the replaced route on a replacement', () => {
    const { navigator, events } = observed('home', 'login');
    navigator.pushReplacement(page('profile'));
    expect(events).toEqual(['login didPop']);
  });

  it('stops telling an unsubscribed route aware', () => {
    const { navigator, observer, events, push } = observed('home');
    const aware = push('detail');
    // Only 'detail' goes silent; 'home' has its own subscription and still hears that it is
    // uncovered.
    observer.unsubscribe(aware);
    navigator.pop();
    expect(events).toEqual(['home didPushNext', 'detail didPush', 'home didPopNext']);
  });
});
