// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, NavigatorHost, NavigatorState } from '../../toolkit';
import { FakeBackButton } from '../../platform/back-button-fake';
import { DateTimeOption, DateTimePicker } from './date-time-picker';

// The first test replaces Date, so the real clock is put back before the next one; unmounting
// keeps one test's dialog out of the next test's text queries.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The rendered host and the returned context share one navigator, so a dialog opened through the
 * context appears in this tree.
 */
function host() {
  const navigator = new NavigatorState();
  render(<NavigatorHost navigator={navigator} home={<div />} backButton={new FakeBackButton()} />);
  return createTestContext({ navigator });
}

const wheelsShow = () => document.querySelector('[data-selection]')?.getAttribute('data-selection');

describe('the date dialog', () => {
  it('starts its wheels at the very time an immediate confirm returns, not at the start of the run', async () => {
    // Only Date is faked; the timers that findByText polls with keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 11, 31, 23, 58));
    // This read fixes DateTimeOption.now at 31 December, so wheels showing 2026-1-1 must have
    // started from a later reading of the clock.
    expect(DateTimeOption.now.getDate()).toBe(31);
    const now = new Date(2026, 0, 1, 0, 5, 30);
    vi.setSystemTime(now);

    const context = host();
    let answer: Promise<Date | undefined> | undefined;
    act(() => {
      answer = DateTimePicker.pickDate(context);
    });
    await screen.findByText('确定');
    expect(wheelsShow()).toBe('2026-1-1');
    fireEvent.click(screen.getByText('确定'));
    // The 5 minutes and 30 seconds survive because no wheel reported a date, which would have been
    // at midnight.
    await expect(answer).resolves.toEqual(now);
  });

  it('starts at the initial date and gives none when cancelled', async () => {
    const context = host();
    let answer: Promise<Date | undefined> | undefined;
    act(() => {
      answer = DateTimePicker.pickDate(context, new Date(2021, 2, 5, 9, 7));
    });
    await screen.findByText('取消');
    expect(wheelsShow()).toBe('2021-3-5');
    fireEvent.click(screen.getByText('取消'));
    await expect(answer).resolves.toBeUndefined();
  });
});
