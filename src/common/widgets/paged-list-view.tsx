/**
 * The list that loads its rows page by page: page 1 when it starts, the next page when its last
 * row is built, a spinner row while more may come, the end text "我也是有底线的~~", a retry row
 * after a failed later page, and pull-to-refresh. Rows are built lazily.
 */
import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import { useListenable, useOwnedNotifier } from '../../toolkit';
import { LazyList, type Insets } from '../../toolkit/lazy-list';
import { PullToRefresh } from '../../toolkit/pull-to-refresh';
import { hideKeyboard } from '../extentions/build-context-extentions';
import { debugWhenIdle } from '../log/idle-console';
import { CupertinoLoadingWidget } from './cupertino-loading-widget';
import { NoDataWidget } from './no-data-widget';
import './paged-list-view.css';
import { PagedListModel, type PageBuilder } from './paged-list-model';
import { PullRefreshNotification } from './pull-refresh-notification';
import { RequestFailedWidget } from './request-failed-widget';
import { TapArea } from './tap-area';

export { PageData } from './page-data';
export { PullRefreshNotification } from './pull-refresh-notification';
export { PAGE_SIZE, type PageBuilder } from './paged-list-model';

/** What a page can call on a list it keeps a handle to. */
export interface PagedListViewState<T> {
  /** Removes the first loaded row equal to the item, without a request. */
  remove(item: T): void;
  /** Asks for the next page; returns when it has been handled. */
  fetchMore(): Promise<void>;
}

export interface PagedListViewProps<T> {
  readonly itemBuilder: (index: number, item: T) => ReactNode;
  readonly pageBuilder: PageBuilder<T>;
  readonly padding?: Insets;
  /** A row's height before it is measured; rows may be of any height. */
  readonly estimatedItemExtent?: number;
  /** A handle for `remove` and `fetchMore`. */
  readonly ref?: Ref<PagedListViewState<T>>;
  /** Row elements are reused for the rows scrolled in: only for item builders whose rows keep nothing of their own for their item. */
  readonly recycleRows?: boolean;
}

function usePagedListModel<T>(pageBuilder: PageBuilder<T>): PagedListModel<T> {
  const latestBuilder = useRef(pageBuilder);
  useEffect(() => {
    latestBuilder.current = pageBuilder;
  });
  const model = useOwnedNotifier(() => new PagedListModel<T>((page, size) => latestBuilder.current(page, size)));
  // Page 1 is asked for when the list starts.
  useEffect(() => {
    void model.fetchMore();
  }, [model]);
  return model;
}

/** The paged list; a new `key` from the page above starts a fresh list from page 1. */
export function PagedListView<T>({ itemBuilder, pageBuilder, padding, estimatedItemExtent, ref, recycleRows }: PagedListViewProps<T>) {
  const model = useListenable(usePagedListModel(pageBuilder));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const placeRef = useRef<HTMLDivElement | null>(null);
  const [scrolled, setScrolled] = useState(false);

  useImperativeHandle(ref, () => ({ remove: (item) => model.remove(item), fetchMore: () => model.fetchMore() }), [model]);

  const refresh = async () => {
    await model.refresh();
    if (placeRef.current) PullRefreshNotification.dispatch(placeRef.current);
  };

  const items = model.items;
  const count = items.length;
  // One builder while the rows and the last row's look stay: a scroll or a re-render of the page
  // above builds no row again (a new page changes the count, and the loaded rows skip their build).
  const buildItem = useCallback(
    (index: number) =>
      index < count ? <ItemRow index={index} item={items[index]} count={count} itemBuilder={itemBuilder} /> : <LastRow model={model} scrolled={scrolled} scrollRef={scrollRef} />,
    [items, count, itemBuilder, model, scrolled],
  );
  // Told every frame of a scroll: the list draws again only when it leaves or reaches the top.
  const wasScrolled = useRef(scrolled);
  const onScrollOffset = useCallback((scrollTop: number) => {
    if (wasScrolled.current === scrollTop > 0) return;
    wasScrolled.current = scrollTop > 0;
    setScrolled(scrollTop > 0);
  }, []);
  let body: ReactNode;
  if (model.hasError || model.hasNoData) {
    body = (
      // One point taller than the area, so the view stays in its middle and can still be pulled.
      <div ref={scrollRef} className="paged-list-empty" tabIndex={0} onTouchStart={hideKeyboard}>
        <div className="paged-list-empty-body">
          {model.hasError ? <RequestFailedWidget text={model.errorMessage} /> : <NoDataWidget />}
        </div>
      </div>
    );
  } else {
    body = (
      <LazyList
        testId="paged-list"
        scrollRef={scrollRef}
        itemCount={count + 1}
        estimatedItemExtent={estimatedItemExtent}
        padding={padding}
        onScrollOffset={onScrollOffset}
        className="paged-list-rows"
        buildItem={buildItem}
        recycleRows={recycleRows}
      />
    );
  }
  return (
    <div ref={placeRef} className="paged-list-place" onTouchMove={hideKeyboard}>
      <PullToRefresh onRefresh={refresh} scrollRef={scrollRef}>
        {body}
      </PullToRefresh>
    </div>
  );
}

// Kept on purpose: the system writes this trace for every row it builds (when the thread is idle,
// so that it stays out of the frames of a scroll).
function logRowBuild(index: number, count: number): void {
  debugWhenIdle(`PagedListView.buildListView.itemBuilder: position=${index}, newPosition=${index}, count=${count}, hasHeader=false`);
}

interface ItemRowProps<T> {
  readonly index: number;
  readonly item: T;
  readonly itemBuilder: (index: number, item: T) => ReactNode;
  /** Read for the console line only: a new page does not build the loaded rows again. */
  readonly count: number;
}

/** A loaded row, built again only when its item, its place or the builder changes. */
const ItemRow = memo(
  function ItemRow<T>({ index, item, itemBuilder, count }: ItemRowProps<T>) {
    logRowBuild(index, count);
    return itemBuilder(index, item);
  },
  (before, after) => before.index === after.index && before.item === after.item && before.itemBuilder === after.itemBuilder,
) as <T>(props: ItemRowProps<T>) => ReactNode;

function LastRow<T>({ model, scrolled, scrollRef }: { model: PagedListModel<T>; scrolled: boolean; scrollRef: RefObject<HTMLDivElement | null> }) {
  // The row is memoised with the others: it hears the model itself, so a page asked for, failed
  // or found to be the last shows here even while the rows stay as they are.
  useListenable(model);
  const wantsMore = model.wantsMore;
  const loading = model.loading;
  const count = model.items.length;
  logRowBuild(count, count);
  // Building this row is what asks for the next page: in a task of its own, after the frame that
  // built the row.
  useEffect(() => {
    if (!wantsMore || loading) return undefined;
    const ask = setTimeout(() => void model.fetchMore(), 0);
    return () => clearTimeout(ask);
  }, [model, wantsMore, loading, count]);

  if (model.hasPageError) {
    const message = model.errorMessage ? `${model.errorMessage}，点击重试` : '加载失败，点击重试';
    return (
      <TapArea className="paged-list-retry" onTap={() => void model.retry()}>
        <span data-testid="paged-list-retry" className="paged-list-note">
          {message}
        </span>
      </TapArea>
    );
  }
  if (!model.noMore) {
    return (
      <div data-testid="paged-list-loading" className="paged-list-loading">
        <CupertinoLoadingWidget size={40} padding={8} />
      </div>
    );
  }
  if (scrolled) {
    return (
      <div data-testid="paged-list-end" className="paged-list-end paged-list-note">
        我也是有底线的~~
      </div>
    );
  }
  return <RemainingSpace scrollRef={scrollRef} />;
}

/**
 * Fills a short list up to one point more than its visible area, so that it can still be pulled;
 * measured 100 ms after it is built.
 */
function RemainingSpace({ scrollRef }: { scrollRef: RefObject<HTMLDivElement | null> }) {
  const [height, setHeight] = useState(0);
  const self = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      const scroller = scrollRef.current;
      const filler = self.current;
      if (!scroller || !filler) return;
      // The rows laid out now, measured themselves (the scroll height is never below the visible height).
      const rows = [...scroller.querySelectorAll<HTMLElement>('.lazy-list-row')].filter((row) => row.closest('.lazy-list') === scroller && !row.contains(filler));
      const rowsHeight = rows.reduce((sum, row) => sum + row.offsetHeight, 0);
      const visible = scroller.clientHeight;
      setHeight(visible > rowsHeight ? visible - rowsHeight + 1 : 0);
    }, 100);
    return () => clearTimeout(timer);
  });
  return <div ref={self} data-testid="paged-list-filler" style={{ height }} />;
}
