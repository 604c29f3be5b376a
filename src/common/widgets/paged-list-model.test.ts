/*
 * Drives the paged list model through scripted page builders and checks which pages it asks for,
 * which rows it keeps and which end or failure state it reports. A script is consumed one entry
 * per request, and the recorded page numbers show how the model counts. Replies that a test
 * resolves by hand put requests in a chosen order, which is how overlap, refresh and disposal are
 * covered.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageData } from './page-data';
import { PagedListModel, type PageBuilder } from './paged-list-model';

/**
 * Consecutive numbers, so rows(20, 3) is 20, 21, 22 and a page loaded twice would show as
 * duplicates.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A page builder answering from a script of page contents and recording the pages asked for. */
function scripted(pages: Array<PageData<number> | Error | (() => Promise<PageData<number>>)>) {
  const asked: number[] = [];
  const builder: PageBuilder<number> = async (page, pageSize) => {
    expect(pageSize).toBe(20);
    asked.push(page);
    const next = pages.shift();
    // The model catches this and records a failure, which makes `wantsMore` false, so a fetch loop
    // ends instead of running on.
    if (next === undefined) throw new Error('no more scripted pages');
    if (next instanceof Error) throw next;
    // A function entry lets the test decide when the reply arrives.
    if (typeof next === 'function') return next();
    return next;
  };
  return { asked, builder };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  // The executor runs at once, so `resolve` is assigned before the function returns.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PagedListModel requests and end states', () => {
  it.each([
    ['a short first page ends the list', [PageData.ok(rows(0, 7), 10000)], [1], 7, true],
    ['a full page asks for the next; an empty one ends it with the rows kept', [PageData.ok(rows(0, 20), 10000), PageData.ok([], 10000)], [1, 2], 20, true],
    ['two full pages then a short one', [PageData.ok(rows(0, 20), 1), PageData.ok(rows(20, 20), 1), PageData.ok(rows(40, 3), 1)], [1, 2, 3], 43, true],
    ['a successful page without a list ends it', [new PageData<number>(true, 10000)], [1], 0, true],
  ])('%s', async (_name, pages, expectedPages, count, noMore) => {
    // Copied because the builder shifts entries off its array, which would otherwise empty the
    // table's own.
    const { asked, builder } = scripted([...pages]);
    const model = new PagedListModel(builder);
    while (model.wantsMore) await model.fetchMore();
    expect(asked).toEqual(expectedPages);
    expect(model.items).toHaveLength(count);
    expect(model.noMore).toBe(noMore);
    expect(model.hasNoData).toBe(count === 0);
  });

  it('runs one request at a time', async () => {
    const first = deferred<PageData<number>>();
    const { asked, builder } = scripted([() => first.promise]);
    const model = new PagedListModel(builder);
    const running = model.fetchMore();
    // Returns without a request, since the first call set `loading` before its first await.
    await model.fetchMore();
    expect(model.loading).toBe(true);
    first.resolve(PageData.ok(rows(0, 5), 10000));
    await running;
    expect(asked).toEqual([1]);
    expect(model.loading).toBe(false);
  });

  // The next page follows the count of pages loaded, 2 + 1 = 3. Working it out from the 39 rows
  // left would give page 2 again and repeat rows.
  it('after removing one of 40 rows asks for page 3, not page 2 again', async () => {
    const { asked, builder } = scripted([PageData.ok(rows(0, 20), 1), PageData.ok(rows(20, 20), 1), PageData.ok(rows(40, 20), 1)]);
    const model = new PagedListModel(builder);
    await model.fetchMore();
    await model.fetchMore();
    const notified = vi.fn();
    model.addListener(notified);
    model.remove(25);
    model.remove(999);
    // Removing 999 finds no row and so notifies nobody.
    expect(notified).toHaveBeenCalledTimes(1);
    await model.fetchMore();
    expect(asked).toEqual([1, 2, 3]);
    expect(model.items).toHaveLength(59);
    // 39 rows plus 20 new ones, all distinct.
    expect(new Set(model.items).size).toBe(59);
  });

  it('removes the first row equal by its own equality', async () => {
    class Row {
      constructor(readonly id: number, readonly tag: string) {}
      equals(other: unknown) {
        return other instanceof Row && other.id === this.id;
      }
    }
    const model = new PagedListModel<Row>(async () => PageData.ok([new Row(1, 'a'), new Row(2, 'b'), new Row(1, 'c')], 1));
    await model.fetchMore();
    // A new object with another tag still matches by id. Just the first match goes, so the row
    // tagged c stays although its id is 1 too.
    model.remove(new Row(1, 'other'));
    expect(model.items.map((row) => row.tag)).toEqual(['b', 'c']);
  });
});

describe('PagedListModel failures', () => {
  it('shows a failed first page with its message, "请求失败" without one or with an empty one', async () => {
    for (const [message, shown] of [['服务器忙', '服务器忙'], [undefined, '请求失败'], ['', '请求失败']] as const) {
      const model = new PagedListModel<number>(async () => new PageData<number>(false, -1, undefined, message));
      await model.fetchMore();
      expect(model.hasError).toBe(true);
      expect(model.errorMessage).toBe(shown);
      // A failure stops further fetching until a retry or a refresh clears it.
      expect(model.wantsMore).toBe(false);
    }
  });

  it('stops after a failed later page, keeps the rows and asks the same page again only on retry', async () => {
    const { asked, builder } = scripted([PageData.ok(rows(0, 20), 1), PageData.failed('超时'), PageData.ok(rows(20, 4), 1)]);
    const model = new PagedListModel(builder);
    await model.fetchMore();
    await model.fetchMore();
    expect(model.hasPageError).toBe(true);
    // The same error message counts as a first-page failure or a later one depending on whether
    // rows are loaded.
    expect(model.hasError).toBe(false);
    expect(model.wantsMore).toBe(false);
    expect(model.items).toHaveLength(20);
    await model.retry();
    // The failed page did not raise the count of loaded pages, so the retry asks for page 2 again.
    // Its 4 rows are fewer than 20, which also ends the list.
    expect(asked).toEqual([1, 2, 2]);
    expect(model.items).toHaveLength(24);
    expect(model.errorMessage).toBeUndefined();
    expect(model.noMore).toBe(true);
  });

  it('shows a page builder that throws as a failure with the user message, not as an empty list', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { builder } = scripted([new TypeError('bad reply')]);
    const model = new PagedListModel(builder);
    await model.fetchMore();
    expect(model.hasError).toBe(true);
    // An empty list counts as having no data only once its end was reached, which a failure does
    // not set.
    expect(model.hasNoData).toBe(false);
    expect(model.errorMessage).toBe('请求失败');
    expect(model.loading).toBe(false);
    expect(log).toHaveBeenCalledWith('PagedListView: TypeError: bad reply');
  });
});

describe('PagedListModel refresh', () => {
  it('clears a failed first page; an empty new first page shows no data', async () => {
    const { asked, builder } = scripted([PageData.failed('x'), PageData.ok([], 10000)]);
    const model = new PagedListModel(builder);
    await model.fetchMore();
    await model.refresh();
    expect(asked).toEqual([1, 1]);
    expect(model.errorMessage).toBeUndefined();
    expect(model.hasNoData).toBe(true);
  });

  it('starts again from page 1 after pages were loaded', async () => {
    const { asked, builder } = scripted([PageData.ok(rows(0, 20), 1), PageData.ok(rows(20, 20), 1), PageData.ok(rows(100, 3), 1)]);
    const model = new PagedListModel(builder);
    await model.fetchMore();
    await model.fetchMore();
    await model.refresh();
    // Refresh resets the page count along with the rows, so numbering restarts at 1.
    expect(asked).toEqual([1, 2, 1]);
    expect(model.items).toEqual(rows(100, 3));
  });

  it('drops the answer of a request that the refresh overtook', async () => {
    const old = deferred<PageData<number>>();
    const fresh = deferred<PageData<number>>();
    const { asked, builder } = scripted([PageData.ok(rows(0, 20), 1), () => old.promise, () => fresh.promise]);
    const model = new PagedListModel(builder);
    await model.fetchMore();
    // Left unawaited so that it is still pending when the refresh begins. The refresh raises the
    // generation and clears `loading`, which lets its own request start at once.
    const overtaken = model.fetchMore();
    const refreshing = model.refresh();
    fresh.resolve(PageData.ok(rows(500, 2), 1));
    await refreshing;
    // The old answer comes last on purpose: its generation no longer matches, so it returns before
    // touching the rows, the page count or `loading`.
    old.resolve(PageData.ok(rows(20, 20), 1));
    await overtaken;
    expect(asked).toEqual([1, 2, 1]);
    expect(model.items).toEqual(rows(500, 2));
    expect(model.loading).toBe(false);
  });

  it('drops answers that arrive after the list is gone', async () => {
    const late = deferred<PageData<number>>();
    const model = new PagedListModel<number>(() => late.promise);
    const running = model.fetchMore();
    // Disposal raises the generation as a refresh does, so the late page is dropped before it is
    // appended.
    model.dispose();
    late.resolve(PageData.ok(rows(0, 3), 1));
    await running;
    expect(model.items).toEqual([]);
  });
});
