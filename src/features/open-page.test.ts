/*
 * Checks `openPage` against a real navigator and account: when a route is pushed, what a repeated
 * call gets, how the login gate decides, and how a table that loads late is retried. Each test
 * builds its own navigator and reads the route names from it. The page table, replaced entries and
 * stubs are module state shared by all tests, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, provide } from '../toolkit';
import { CurrentAccount } from '../global/current-account';
import { ProfileBean } from '../apis/beans/profile-bean';
import { closeLocalStore } from '../common/store/local-store';
import { freshAccount } from '../testing/fresh-account';
import { navigatorWithHome } from '../testing/test-navigator';
import { openPage } from './open-page';
import { pageEntryToDraw, pageOf, registerPageTable, registerPageTableLoader, replacePage, resetPageStubs, returns, stubPage, type AppPageTable } from './page-table';

/** A table of two pages whose code arrives when the test lets it. */
function scriptedTable() {
  // One entry per request for a page's code, so its length shows whether `load` has been called.
  const loads: (() => void)[] = [];
  const load = () =>
    new Promise<() => null>((resolve) => {
      loads.push(() => resolve(() => null));
    });
  const table = {
    scanCharge: pageOf(load, { result: returns<string>() }),
    balance: pageOf(load, { requiresLogin: true }),
  };
  registerPageTable(table as unknown as AppPageTable);
  return { loads };
}

async function bench({ signedIn }: { signedIn: boolean }) {
  const { account } = await freshAccount();
  // With no profile set the account counts as a visitor, and `requiresLogin` pages meet the gate.
  if (signedIn) account.profile.value = ProfileBean.fromJson({ userid: 'u-1', token: 't-1' });
  const navigator = navigatorWithHome();
  const context = createTestContext({ navigator, providers: [provide(CurrentAccount, account)] });
  const names = () => navigator.routes.map((route) => route.name);
  return { navigator, context, names };
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(async () => {
  resetPageStubs();
  // Clearing the stubs leaves the table alone; registering an empty one also drops replaced
  // entries and any loader, so names from one test are unknown in the next.
  registerPageTable({} as AppPageTable);
  await closeLocalStore();
});

describe('openPage', () => {
  it('pushes the page at once, before its code has loaded, and completes with what it closes with', async () => {
    const { loads } = scriptedTable();
    const { navigator, context, names } = await bench({ signedIn: true });
    const opened = openPage(context, 'scanCharge');
    await Promise.resolve();
    expect(names()).toEqual(['home', 'scanCharge']);
    expect(loads).toHaveLength(0); // the code is asked for when the route draws, not before
    navigator.pop('PILE-9');
    await expect(opened).resolves.toBe('PILE-9');
  });

  it('ignores a second call while the first page is still entering, and opens again once it is up', async () => {
    scriptedTable();
    const { navigator, context, names } = await bench({ signedIn: true });
    const detach = navigator.attachHost();
    const first = openPage(context, 'scanCharge');
    await Promise.resolve();
    // The key 'scanCharge' is still held by the first call, so this one completes with none and
    // pushes nothing.
    await expect(openPage(context, 'scanCharge')).resolves.toBeUndefined();
    expect(names()).toEqual(['home', 'scanCharge']);
    // Settling the top route is what frees the key while the first page is still open.
    navigator.markSettled(navigator.topRoute!);
    void openPage(context, 'scanCharge');
    await Promise.resolve();
    expect(names()).toEqual(['home', 'scanCharge', 'scanCharge']);
    detach();
    // The first pop closes the upper page; only the second closes the route `first` waits for, so
    // 'done' reaches it.
    navigator.pop();
    navigator.pop('done');
    await expect(first).resolves.toBe('done');
  });

  it.each([
    ['a visitor who logs in goes on to the page', true, 'go-on' as const, ['home', 'balance']],
    ['a visitor who backs out of the login gets nothing', undefined, 'go-on' as const, ['home']],
    ['with "stop" the login is all a visitor gets', true, 'stop' as const, ['home']],
  ])('%s', async (_case, loginResult, afterLogin, routes) => {
    scriptedTable();
    const { context, names } = await bench({ signedIn: false });
    const logins: string[] = [];
    // The stub answers before any route is pushed, so 'login' never shows among the names.
    stubPage('login', async () => {
      logins.push('login');
      return loginResult;
    });
    // The empty object fills the place of the params; options are read only from the argument
    // after them.
    void openPage(context, 'balance', {}, { afterLogin });
    await vi.waitFor(() => expect(logins).toEqual(['login']));
    // Lets the steps after the login finish; without it, the cases expecting only 'home' could
    // pass before a wrong push happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names()).toEqual(routes);
  });

  it('opens nothing for a name no table holds', async () => {
    const { context, names } = await bench({ signedIn: true });
    await expect(openPage(context, 'scanCharge')).resolves.toBeUndefined();
    expect(names()).toEqual(['home']);
  });

  it('loads a table of pages on demand: once, again after a failed load, keeping the pages put in its place', async () => {
    const { context, names } = await bench({ signedIn: true });
    const own = () => null;
    const table = { scanCharge: pageOf(async () => own, { result: returns<string>() }), minePage: pageOf(async () => own) };
    let loads = 0;
    let failNext = true;
    registerPageTableLoader(async () => {
      loads++;
      if (failNext) {
        failNext = false;
        throw new Error('offline');
      }
      return table as unknown as AppPageTable;
    });
    const harnessLogin = pageOf(async () => own, { result: returns<boolean>() });
    // Put in before the table loads: lookups try replaced entries first, so the later table cannot
    // hide it.
    replacePage('login', harnessLogin);
    vi.spyOn(console, 'error').mockImplementation(() => {});

    await expect(openPage(context, 'scanCharge')).resolves.toBeUndefined();
    expect(names()).toEqual(['home']);
    void openPage(context, 'scanCharge');
    await vi.waitFor(() => expect(names()).toEqual(['home', 'scanCharge']));
    // A page drawn in place waits for the table, then for its own code.
    await expect(pageEntryToDraw('minePage').load()).resolves.toBe(own);
    // One failed load and one retry; 'minePage' finds the table already there and adds none.
    expect(loads).toBe(2);
    expect(pageEntryToDraw('login')).toBe(harnessLogin);
  });
});

