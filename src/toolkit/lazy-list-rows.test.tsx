// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageData, PagedListView } from '../common/widgets/paged-list-view';
import { LazyList } from './lazy-list';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** jsdom lays nothing out: the list's scroll position is set by hand. */
function scrollTo(list: HTMLElement, top: number) {
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(list);
}

/** The next display frame, where the list draws what the scrolls before it brought. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Frames run by hand, so that what a frame builds is told apart from what the task after it does. */
function framesByHand() {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  return {
    runFrame: () => act(() => frames.splice(0).forEach((callback) => callback(performance.now()))),
    taskAfter: () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0))),
  };
}

describe('lazily built rows while scrolling', () => {
  it('builds each row once, and builds again only the rows a scroll brings in', async () => {
    const built: number[] = [];
    const buildItem = (index: number) => {
      built.push(index);
      return <span>row {index}</span>;
    };
    const { getByTestId } = render(<LazyList testId="list" itemCount={1200} buildItem={buildItem} estimatedItemExtent={50} overscan={0} />);
    const list = getByTestId('list');
    // 1000 px assumed visible (jsdom has no height): rows 0 to 19.
    expect(built).toEqual([...Array(20).keys()]);

    built.length = 0;
    for (const top of [1, 10, 20, 49]) {
      scrollTo(list, top);
      await nextFrame();
    }
    expect(built).toEqual([20]);

    // Scrolls within one frame are drawn once, at the frame, from the last offset.
    scrollTo(list, 60);
    scrollTo(list, 100);
    expect(built).toEqual([20]);
    await nextFrame();
    expect(built).toEqual([20, 21]);
    expect(list.querySelectorAll('[data-index]').length).toBe(20);
    expect(list.querySelector('[data-index]')?.getAttribute('data-index')).toBe('2');
  });
});

describe('rows of the margin', () => {
  it('are built in a task after the frame, one a frame, while rows on screen are built in the frame', async () => {
    const { runFrame, taskAfter } = framesByHand();
    const built: number[] = [];
    const buildItem = (index: number) => {
      built.push(index);
      return <span>row {index}</span>;
    };
    // 1000 px visible and 100 px of margin: rows 0 to 21.
    const { getByTestId } = render(<LazyList testId="list" itemCount={1200} buildItem={buildItem} estimatedItemExtent={50} overscan={100} />);
    const list = getByTestId('list');
    built.length = 0;

    // Row 20 comes on screen, rows 22 and 23 into the margin below.
    scrollTo(list, 60);
    runFrame();
    expect(built).toEqual([]);
    await taskAfter();
    expect(built).toEqual([22]);
    runFrame();
    expect(built).toEqual([22]);
    await taskAfter();
    expect(built).toEqual([22, 23]);
  });
});

describe('a list that grows at its end', () => {
  it.each([false, true])('builds the row in its old last row’s place as a row coming in, not in the render that grew it (recycled: %s)', async (recycleRows) => {
    const { runFrame, taskAfter } = framesByHand();
    const built: number[] = [];
    const Item = memo(function Item({ index }: { index: number }) {
      built.push(index);
      return <span>item {index}</span>;
    });
    // As a paged list: the rows, then a loading row.
    const list = (count: number) => (
      <LazyList
        testId="list"
        itemCount={count + 1}
        buildItem={(index) => (index < count ? <Item index={index} /> : <span>loading</span>)}
        estimatedItemExtent={50}
        overscan={100}
        recycleRows={recycleRows}
      />
    );
    // 1000 px visible and 100 px of margin: rows 0 to 19 and the loading row, 20.
    const { rerender, getByTestId } = render(list(20));
    built.length = 0;
    rerender(list(40));
    expect(built).toEqual([]);
    expect(getByTestId('list').textContent).not.toContain('loading');
    runFrame();
    await taskAfter();
    expect(built).toEqual([20]);
  });
});

describe('recycled rows', () => {
  it('hands a row gone out of view to a row coming in: the same element, patched, without the focus it had', async () => {
    const buildItem = (index: number) => <button type="button">row {index}</button>;
    const { getByTestId, getByText } = render(<LazyList testId="list" itemCount={1200} buildItem={buildItem} estimatedItemExtent={50} overscan={0} recycleRows />);
    const list = getByTestId('list');
    const first = getByText('row 0');
    first.focus();
    scrollTo(list, 50);
    await nextFrame();
    // Row 0 went out above and row 20 came in below, into row 0's element.
    expect(getByText('row 20')).toBe(first);
    expect(first.closest('[data-index]')?.getAttribute('data-index')).toBe('20');
    expect(first.closest<HTMLElement>('[data-index]')?.style.transform).toBe('translateY(1000px)');
    expect(document.activeElement).not.toBe(first);
    expect(list.querySelectorAll('[data-index]').length).toBe(20);
  });
});

describe('paged list rows', () => {
  it('writes the row line once per row build, and builds loaded rows only once as pages arrive', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
    const itemBuilder = vi.fn((index: number, item: number) => <span>item {item}</span>);
    const pageBuilder = async (page: number) => PageData.ok(page <= 2 ? Array.from({ length: 20 }, (_, i) => (page - 1) * 20 + i) : [], 10000);
    const { findByText, getByTestId } = render(<PagedListView<number> itemBuilder={itemBuilder} pageBuilder={pageBuilder} estimatedItemExtent={20} />);
    await findByText('item 39');
    scrollTo(getByTestId('paged-list'), 10);
    await nextFrame();

    const builtItems = itemBuilder.mock.calls.map(([index]) => index);
    expect(builtItems).toEqual([...Array(40).keys()]);
    // The lines are written once the thread is idle.
    await vi.waitFor(() => expect(lines.filter((line) => line.includes('position=39,'))).toHaveLength(1));
    const rowLines = lines.filter((line) => line.startsWith('PagedListView.buildListView.itemBuilder: position=5,'));
    expect(rowLines).toEqual(['PagedListView.buildListView.itemBuilder: position=5, newPosition=5, count=20, hasHeader=false']);
  });
});
