// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchBoxWidget, type SearchBoxWidgetState } from './search-box-widget';

// Two tests use the same hint text, so a tree left mounted would give getByPlaceholderText two
// matches and make it throw.
afterEach(cleanup);

describe('SearchBoxWidget', () => {
  // Installed before the render, so the delay before a keyword is reported runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the typed text, reports it trimmed, and hides the clear button at once when cleared', () => {
    const heard = vi.fn();
    render(<SearchBoxWidget hintText="城市中文名或拼音" onKeywordChanged={heard} showSearchIcon />);
    const field = screen.getByPlaceholderText('城市中文名或拼音') as HTMLInputElement;
    fireEvent.change(field, { target: { value: ' 上海 ' } });
    expect(field.value).toBe(' 上海 ');
    act(() => vi.advanceTimersByTime(300));
    // One inner array means exactly one call: the field keeps its spaces, the callback gets the
    // trimmed text.
    expect(heard.mock.calls).toEqual([['上海']]);
    fireEvent.click(screen.getByTestId('search-box-clear'));
    // Checked before the clock moves: the button goes at once, while the report of undefined
    // arrives within the next 300 ms.
    expect(screen.queryByTestId('search-box-clear')).toBeNull();
    expect(field.value).toBe('');
    act(() => vi.advanceTimersByTime(300));
    expect(heard.mock.calls.at(-1)).toEqual([undefined]);
  });

  it('takes a keyword from outside into the field with the flag on', () => {
    const heard = vi.fn();
    const box = createRef<SearchBoxWidgetState>();
    render(<SearchBoxWidget ref={box} hintText="查找地点、电站" onKeywordChanged={heard} />);
    // Unlike typed text, a keyword set through the handle is trimmed in the field too.
    act(() => box.current!.updateKeyword(' 上海 ', true));
    expect((screen.getByPlaceholderText('查找地点、电站') as HTMLInputElement).value).toBe('上海');
    act(() => vi.advanceTimersByTime(300));
    expect(heard.mock.calls).toEqual([['上海']]);
  });

  it('read-only: a disabled field inside a button that runs onTap', () => {
    const tapped = vi.fn();
    render(<SearchBoxWidget hintText="查找地点、电站" editable={false} onTap={tapped} onKeywordChanged={() => {}} height={40} />);
    const field = screen.getByPlaceholderText('查找地点、电站') as HTMLInputElement;
    expect(field.disabled).toBe(true);
    // The click targets the button because the input is disabled; getByRole also fails if there is
    // more than one button.
    fireEvent.click(screen.getByRole('button'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
