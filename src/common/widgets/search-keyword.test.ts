/*
 * Checks the trimming, the pause and the closing of the search keyword on a fake clock. Each test
 * builds its own object with a mock listener, moves the time by hand and compares the calls heard,
 * so no real waiting is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchKeyword } from './search-keyword';

describe('SearchKeyword', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports a quick run of keys once, 300 ms after the last', () => {
    const heard = vi.fn();
    const keyword = new SearchKeyword(heard);
    // The keys fall at 0, 100 and 200 ms and the loop ends at 300 ms. Another 199 ms is 299 ms
    // after the last key, and one more completes the pause.
    for (const text of ['a', 'ab', 'abc']) {
      keyword.set(text);
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(199);
    expect(heard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(heard.mock.calls).toEqual([['abc']]);
  });

  it('reports each keyword that is followed by a pause', () => {
    const heard = vi.fn();
    const keyword = new SearchKeyword(heard);
    keyword.set('a');
    keyword.set('ab');
    vi.advanceTimersByTime(400);
    keyword.set('abc');
    vi.advanceTimersByTime(300);
    expect(heard.mock.calls).toEqual([['ab'], ['abc']]);
  });

  // An empty text and no text stay distinct, and both are still reported.
  it.each([
    ['  上海  ', '上海', true],
    ['', '', false],
    [undefined, undefined, false],
  ])('keeps %j as %j', (typed, kept, has) => {
    const heard = vi.fn();
    const keyword = new SearchKeyword(heard);
    keyword.set(typed);
    expect(keyword.keyword).toBe(kept);
    expect(keyword.hasKeyword).toBe(has);
    vi.advanceTimersByTime(300);
    expect(heard.mock.calls).toEqual([[kept]]);
  });

  it('reports nothing before the first keyword and nothing after closing', () => {
    const heard = vi.fn();
    const keyword = new SearchKeyword(heard);
    vi.advanceTimersByTime(1000);
    keyword.set('x');
    keyword.close();
    vi.advanceTimersByTime(1000);
    expect(heard).not.toHaveBeenCalled();
  });
});
