// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestResult } from '../http/api-request-result';
import { ApiResult } from '../http/api-result';
import { CommonFutureBuilder, type CommonFutureBuilderProps } from './common-future-builder';

/**
 * Sets the status flag before the raw reply is wrapped, so the order holds whether ApiResult reads
 * the flag at once or later.
 */
function succeeded<T>(data: T): ApiResult<T> {
  const raw = new ApiRequestResult(200);
  raw.resultInfo.status = true;
  return new ApiResult(raw, data);
}

/**
 * Hands out the promise with its settle functions, so a test picks the exact moment of the answer.
 * The executor runs synchronously, so both functions are assigned before the return.
 */
function request() {
  let resolve!: (result: ApiResult<string>) => void;
  let reject!: (error: unknown) => void;
  const future = new Promise<ApiResult<string>>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { future, resolve, reject };
}

/**
 * Each call makes a new props object, even for the same future. CommonFutureBuilder takes that as
 * a rebuild by the page above, which the rerender tests rely on. The options are spread last, so
 * they can override delayLoading.
 */
function view(future: Promise<ApiResult<string>>, options: Partial<CommonFutureBuilderProps<string>> = {}) {
  return (
    <div data-testid="area">
      <CommonFutureBuilder future={future} delayLoading builder={(_, data) => <p>{`内容:${data ?? ''}`}</p>} {...options} />
    </div>
  );
}

/** What the area shows: "blank", "spinner", or its text. */
function shown(): string {
  // Checked before the text, because a spinner that carries no text would otherwise read as blank.
  if (screen.queryByTestId('loading-indicator')) return 'spinner';
  const text = screen.getByTestId('area').textContent ?? '';
  return text === '' ? 'blank' : text;
}

async function advance(ms: number) {
  // The async act lets promise callbacks and the state updates set off by the timers finish before
  // the next expectation.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

// The fake clock replaces Date as well as the timers. Both are needed: the builder works out the
// elapsed wait from Date.now(), while the switch to the spinner hangs on a timer.
beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7) }));
afterEach(() => {
  // Unmounts while the fake clock is still in place, before the real timers come back.
  cleanup();
  vi.useRealTimers();
});

describe('CommonFutureBuilder with delayed loading', () => {
  it('stays blank and shows the content at once for an answer within 1500 ms', async () => {
    const { future, resolve } = request();
    render(view(future));
    await advance(1499);
    expect(shown()).toBe('blank');
    // Brings the wait to exactly 1500 ms. An answer at that moment still counts as in time, so no
    // 1200 ms hold follows.
    await advance(1);
    await act(async () => resolve(succeeded('a')));
    expect(shown()).toBe('内容:a');
  });

  it('shows the spinner from 1500 ms and holds it 1200 ms after a later answer', async () => {
    const { future, resolve } = request();
    render(view(future));
    await advance(1500);
    expect(shown()).toBe('spinner');
    // At 1501 ms the answer is late, so the spinner is held: still there 1199 ms after the answer,
    // replaced by the content at 1200 ms.
    await advance(1);
    await act(async () => resolve(succeeded('b')));
    expect(shown()).toBe('spinner');
    await advance(1199);
    expect(shown()).toBe('spinner');
    await advance(1);
    expect(shown()).toBe('内容:b');
  });

  it('restarts the blank period when the page above rebuilds while the request is pending', async () => {
    const { future, resolve } = request();
    const { rerender } = render(view(future));
    await advance(1000);
    // The new props move the loading start to 1000 ms. At 2000 ms only 1000 ms have therefore
    // passed, and the area is still blank; counted from the first render, the 1500 ms would be
    // over.
    rerender(view(future));
    await advance(1000);
    expect(shown()).toBe('blank');
    await act(async () => resolve(succeeded('c')));
    expect(shown()).toBe('内容:c');
  });

  it('ends the hold when the page above rebuilds during it', async () => {
    const { future, resolve } = request();
    const { rerender } = render(view(future));
    await advance(2000);
    await act(async () => resolve(succeeded('d')));
    expect(shown()).toBe('spinner');
    // The rebuild sets the loading start to now, so the elapsed wait is 0 and the finished result
    // shows without the rest of the hold.
    rerender(view(future));
    expect(shown()).toBe('内容:d');
  });

  it('keeps the previous outcome without a loading state until a new request completes', async () => {
    const first = request();
    const { rerender } = render(view(first.future));
    await act(async () => first.resolve(succeeded('old')));
    const second = request();
    rerender(view(second.future));
    // Stays below 1500 ms, where a fresh loading state would be blank; finding the old text proves
    // that none was entered.
    await advance(1000);
    expect(shown()).toBe('内容:old');
    await act(async () => second.resolve(succeeded('new')));
    expect(shown()).toBe('内容:new');
  });
});

describe('CommonFutureBuilder failures and immediate loading', () => {
  it('shows the spinner at once without delayed loading and the content as soon as it arrives', async () => {
    const { future, resolve } = request();
    render(view(future, { delayLoading: false }));
    expect(shown()).toBe('spinner');
    // Far beyond both delays, yet the content follows without a hold, since that belongs to
    // delayed loading alone.
    await advance(5000);
    await act(async () => resolve(succeeded('e')));
    expect(shown()).toBe('内容:e');
  });

  it('shows a thrown error at once, even after the blank period, as the user message; the detail goes to the log', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { future, reject } = request();
    render(view(future));
    // The spinner is up by now, and a successful answer would be held for 1200 ms; the rejection
    // skips that.
    await advance(3000);
    await act(async () => reject(new SyntaxError("Reply is not JSON: Unexpected token '<'")));
    expect(shown()).toBe('请求失败');
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain("SyntaxError: Reply is not JSON: Unexpected token '<'");
  });

  // The first row passes both a builder and a widget, so it proves the precedence and not just
  // that the builder works.
  it.each([
    ['the builder before the widget', { failureBuilder: (_: unknown, m: string) => <b>{`构建:${m}`}</b>, failureWidget: <i>部件</i> }, '构建:余额不足'],
    ['the widget without a builder', { failureWidget: <i>部件</i> }, '部件'],
    ['the default failed view', {}, '余额不足'],
  ])('a failed reply uses %s', async (_name, options, expected) => {
    const { future, resolve } = request();
    render(view(future, options));
    // The promise resolves here: the failure lies in the result itself, whose message reaches the
    // failure view.
    await act(async () => resolve(ApiResult.fakeResult(1, '余额不足')));
    expect(shown()).toBe(expected);
  });

  it('reads a socket failure as the network text in the default failed view', async () => {
    const { future, reject } = request();
    render(view(future, { delayLoading: false }));
    // The rejection value is a plain string, not an Error, so the network case has to be
    // recognised from its text.
    await act(async () => reject('SocketException: Connection refused'));
    expect(shown()).toBe('网络连接不可用,请检查网络设置');
  });
});
