/**
 * The app's pages by name. The table of pages (`stories/routes.ts`) says, for each name, how the
 * page's code loads, what it takes and whether it needs a signed-in user; `openPage` opens any of
 * them. Lower layers name pages without importing them: the table's type is added to
 * `AppPageTable` by the table's own module.
 */
import type { ComponentType } from 'react';
import type { BuildContext } from '../toolkit';

/** One page of the table. `R` is what the page closes with. */
export interface PageEntry<P = never, R = unknown> {
  /** Loads the page's code and gives its component; asked again after a failed load. */
  readonly load: () => Promise<ComponentType<P>>;
  /** Whether a visitor meets the login page before the page. */
  readonly requiresLogin: boolean;
  /** The component itself, for a page whose code is in the first screen's chunk. */
  readonly component?: ComponentType<P>;
  /** Type only: the page's result. */
  readonly result?: R;
}

export interface PageEntryOptions<R> {
  readonly requiresLogin?: boolean;
  /** Type only: `returns<T>()`. */
  readonly result?: R;
}

/** Names the type of a page's result in its table entry. */
export const returns = <R>(): R | undefined => undefined;

/** The entry of the page exported as `name` by a module loaded on demand. */
export function page<M, K extends keyof M, R = unknown>(
  load: () => Promise<M>,
  name: K,
  options: PageEntryOptions<R> = {},
): PageEntry<M[K] extends ComponentType<infer P> ? P : never, R> {
  type P = M[K] extends ComponentType<infer Q> ? Q : never;
  return pageOf(async () => (await load())[name] as ComponentType<P>, options);
}

/** The entry of a page whose component `load` gives (after whatever else the page needs first). */
export function pageOf<P, R = unknown>(load: () => Promise<ComponentType<P>>, { requiresLogin = false }: PageEntryOptions<R> = {}): PageEntry<P, R> {
  return { load, requiresLogin };
}

/** The entry of a page whose code comes with the first screen (the station tab). */
export function eagerPage<P>(component: ComponentType<P>): PageEntry<P> {
  return { load: async () => component, requiresLogin: false, component };
}

/** Filled by the table of pages with the type of its entries. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppPageTable {}

export type PageName = keyof AppPageTable & string;

export type PageParams<N extends PageName> = AppPageTable[N] extends { readonly load: () => Promise<ComponentType<infer P>> } ? P : never;

export type PageResult<N extends PageName> = AppPageTable[N] extends { readonly result?: infer R } ? Exclude<R, undefined> : unknown;

/** The parameters as `openPage` takes them: may be left out for a page whose props are all optional. */
export type PageParamsArg<N extends PageName> = object extends PageParams<N> ? [params?: PageParams<N>] : [params: PageParams<N>];

/** How a test or a scene opens a page in place of the table's entry. */
export type PageOpenerStub<N extends PageName> = (context: BuildContext, params: PageParams<N>) => Promise<unknown>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyEntry = PageEntry<any, unknown>;

type Pages = { readonly [N in PageName]: AppPageTable[N] };

let table: Partial<Record<string, AnyEntry>> = {};
/** Entries put in place of the table's; they outlive a table that loads later. */
const replaced = new Map<string, AnyEntry>();
const stubs = new Map<string, (context: BuildContext, params: unknown) => Promise<unknown>>();
let tableLoader: (() => Promise<Pages>) | undefined;
let tableLoading: Promise<void> | undefined;

/** Makes the table's pages the ones `openPage` opens, at once (tests). */
export function registerPageTable(pages: Pages): void {
  tableLoader = undefined;
  tableLoading = Promise.resolve();
  replaced.clear();
  table = { ...(pages as unknown as Record<string, AnyEntry>) };
}

/**
 * Makes the table that `load` gives the one `openPage` opens (the registration module calls it
 * once): its code loads when a page is first opened, or with `loadPageTable`.
 */
export function registerPageTableLoader(load: () => Promise<Pages>): void {
  tableLoader = load;
  tableLoading = undefined;
}

/** The table's code, loaded once (again after a failed load). */
export function loadPageTable(): Promise<void> {
  const load = tableLoader;
  if (!load) return tableLoading ?? Promise.resolve();
  tableLoading ??= load().then(
    (pages) => {
      table = { ...(pages as unknown as Record<string, AnyEntry>) };
    },
    (error: unknown) => {
      tableLoading = undefined;
      throw error;
    },
  );
  return tableLoading;
}

/** The entry of a page, or none when no table holds it (or the table's code has not loaded yet). */
export function pageEntry(name: string): AnyEntry | undefined {
  return replaced.get(name) ?? table[name];
}

const awaitingTable = new Map<string, AnyEntry>();

/**
 * The entry of a page to draw in place: the table's, or, while the table's code has not loaded,
 * one that loads the table and then the page.
 */
export function pageEntryToDraw(name: string): AnyEntry {
  const known = pageEntry(name);
  if (known) return known;
  let entry = awaitingTable.get(name);
  if (!entry) {
    entry = {
      requiresLogin: false,
      load: async () => {
        await loadPageTable();
        const loaded = pageEntry(name);
        if (!loaded) throw new Error(`No page is registered for "${name}"`);
        return loaded.load();
      },
    };
    awaitingTable.set(name, entry);
  }
  return entry;
}

/** Replaces a page's entry (the harness's own login page, for one). */
export function replacePage<N extends PageName>(name: N, entry: AppPageTable[N]): void {
  replaced.set(name, entry as unknown as AnyEntry);
}

/** Opens `name` through `open` instead of its page (tests). */
export function stubPage<N extends PageName>(name: N, open: PageOpenerStub<N>): void {
  stubs.set(name, open as (context: BuildContext, params: unknown) => Promise<unknown>);
}

export function pageStub(name: string): ((context: BuildContext, params: unknown) => Promise<unknown>) | undefined {
  return stubs.get(name);
}

/** Back to the table as registered (tests). */
export function resetPageStubs(): void {
  stubs.clear();
}
