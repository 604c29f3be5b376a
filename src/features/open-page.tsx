/**
 * `openPage(context, name, params)`: opens any page of the table above the context. The page's
 * route is pushed at once (its code loads inside it), the table's login gate comes first, and a
 * second call while the first is still opening is ignored. Completes with the page's result, or
 * none.
 *
 *   const response = await openPage(context, 'scanCharge');
 *   await openPage(context, 'orderStatus', { orderId });
 */
import { NavigatorState, pageRoute, type BuildContext } from '../toolkit';
import { demandLogin, openLoginPageOnce } from './login-gate';
import { openOnce } from './opening-once';
import { loadPageTable, pageEntry, pageEntryToDraw, pageStub, type PageName, type PageParams, type PageParamsArg, type PageResult } from './page-table';
import { PageView } from '../kovra/pages/page-view';
import { CurrentAccount } from '../global/current-account';

export interface OpenPageOptions {
  /**
   * For a page that needs a signed-in user: whether a visitor's successful login goes on to the
   * page ('go-on', the default) or ends there, the user tapping again ('stop').
   */
  readonly afterLogin?: 'go-on' | 'stop';
}

export function openPage<N extends PageName>(context: BuildContext, name: N, ...[params, options]: [...PageParamsArg<N>, OpenPageOptions?]): Promise<PageResult<N> | undefined> {
  return openOnce(context, name, () => openNow(context, name, params as object | undefined, options ?? {})) as Promise<PageResult<N> | undefined>;
}

async function openNow(context: BuildContext, name: string, params: object | undefined, { afterLogin = 'go-on' }: OpenPageOptions): Promise<unknown> {
  const stub = pageStub(name);
  if (stub) return stub(context, params);
  const entry = pageEntry(name) ?? (await tableEntry(name));
  if (!entry) {
    console.warn(`No page is registered for "${name}"`);
    return undefined;
  }
  if (entry.requiresLogin && !CurrentAccount.of(context).hasLogged) {
    if (afterLogin === 'stop') {
      await openLoginPageOnce(context);
      return undefined;
    }
    if (!(await demandLogin(context))) return undefined;
  }
  const navigator = context.maybeRead(NavigatorState);
  if (!navigator) return undefined;
  const build = () => <PageView entry={entry} params={params} pushed />;
  return navigator.push(pageRoute(build, { name }));
}

/** The entry once the table's code has loaded; none when it did not load (the next call asks for it again). */
async function tableEntry(name: string) {
  try {
    await loadPageTable();
  } catch (error) {
    console.error('The table of pages did not load', error);
  }
  return pageEntry(name);
}

export interface EmbeddedPageProps<N extends PageName> {
  readonly name: N;
  readonly params?: PageParams<N>;
  /** The content of a route pushed elsewhere: its loading and failure states bring the way back. */
  readonly pushed?: boolean;
}

/** A page of the table drawn in place (a tab page of the home shell, a module tile's page), its code loading on demand. */
export function EmbeddedPage<N extends PageName>({ name, params, pushed = false }: EmbeddedPageProps<N>) {
  return <PageView entry={pageEntryToDraw(name)} params={params as object | undefined} pushed={pushed} />;
}
