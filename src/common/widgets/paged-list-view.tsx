/**
 * The list that loads its rows page by page: page 1 when it starts, the next page when its last
 * row is built, a spinner row while more may come, the end text "我也是有底线的~~", a retry row
 * after a failed later page, and pull-to-refresh. Rows are built lazily.
 */
import { memo, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import { useListenable, useOwnedNotifier } from '../../toolkit';
import { LazyList, type Insets } from '../../toolkit/lazy-list';
import { PullToRefresh } from '../../toolkit/pull-to-refresh';
import { hideKeyboard } from '../extentions/build-context-extentions';
import { CupertinoLoadingWidget } from './cupertino-loading-widget';
import { NoDataWidget } from './no-data-widget';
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
export function PagedListView<T>({ itemBuilder, pageBuilder, padding, estimatedItemExtent, ref }: PagedListViewProps<T>) {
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
  let body: ReactNode;
  if (model.hasError || model.hasNoData) {
    body = (
      // One point taller than the area, so the view stays in its middle and can still be pulled.
      <div ref={scrollRef} className="paged-list-empty" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }} tabIndex={0} onTouchStart={hideKeyboard}>
        <div style={{ height: 'calc(100% + 1px)', display: 'flex' }}>
          {model.hasError ? <RequestFailedWidget text={model.errorMessage} /> : <NoDataWidget />}
        </div>
      </div>
    );
  } else {
    body = (
      <LazyList
        testId="paged-list"
        scrollRef={scrollRef}
        itemCount={items.length + 1}
        estimatedItemExtent={estimatedItemExtent}
        padding={padding}
        onScroll={(event) => {
          const isScrolled = event.currentTarget.scrollTop > 0;
          if (isScrolled !== scrolled) setScrolled(isScrolled);
        }}
        style={{ touchAction: 'pan-y' }}
        buildItem={(index) =>
          index < items.length ? (
            <ItemRow index={index} item={items[index]} count={items.length} itemBuilder={itemBuilder} />
          ) : (
            <LastRow model={model} scrolled={scrolled} scrollRef={scrollRef} />
          )
        }
      />
    );
  }
  return (
    <div ref={placeRef} style={{ height: '100%' }} onTouchMove={hideKeyboard}>
      <PullToRefresh onRefresh={refresh} scrollRef={scrollRef}>
        {body}
      </PullToRefresh>
    </div>
  );
}

// Kept on purpose: the system writes this trace for every row it builds.
function logRowBuild(index: number, count: number): void {
  console.debug(`PagedListView.buildListView.itemBuilder: position=${index}, newPosition=${index}, count=${count}, hasHeader=false`);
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
  const wantsMore = model.wantsMore;
  const loading = model.loading;
  const count = model.items.length;
  logRowBuild(count, count);
  // Building this row is what asks for the next page.
  useEffect(() => {
    if (wantsMore && !loading) void model.fetchMore();
  }, [model, wantsMore, loading, count]);

  if (model.hasPageError) {
    const message = model.errorMessage ? `${model.errorMessage}，点击重试` : '加载失败，点击重试';
    return (
      <TapArea onTap={() => void model.retry()} style={{ width: '100%', padding: '12px 16px', boxSizing: 'border-box', textAlign: 'center' }}>
        <span data-testid="paged-list-retry" style={{ fontSize: 14, color: 'var(--text-secondary)' }}>
          {message}
        </span>
      </TapArea>
    );
  }
  if (!model.noMore) {
    return (
      <div data-testid="paged-list-loading" style={{ display: 'flex', justifyContent: 'center' }}>
        <CupertinoLoadingWidget size={40} padding={8} />
      </div>
    );
  }
  if (scrolled) {
    return (
      <div data-testid="paged-list-end" style={{ textAlign: 'center', padding: '8px 0 16px', fontSize: 14, color: 'var(--text-secondary)' }}>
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
      const rows = [...scroller.querySelectorAll<HTMLElement>(':scope > div > [data-index]')].filter((row) => !row.contains(filler));
      const rowsHeight = rows.reduce((sum, row) => sum + row.offsetHeight, 0);
      const visible = scroller.clientHeight;
      setHeight(visible > rowsHeight ? visible - rowsHeight + 1 : 0);
    }, 100);
    return () => clearTimeout(timer);
  });
  return <div ref={self} data-testid="paged-list-filler" style={{ height }} />;
}
