/*
 * Exercises listener bookkeeping through the public methods alone, with no rendering. Each test
 * builds its own notifier, registers listeners that log or count their calls, triggers
 * notifications and checks the record. The cases centre on listeners that change the notifier, or
 * throw, while it is walking its list. The last block drives notification through the value setter
 * instead of a direct call.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './change-notifier';

describe('ChangeNotifier', () => {
  it('calls listeners in registration order, a twice-added one twice, and removes one registration at a time', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    notifier.addListener(a);
    notifier.addListener(b);
    notifier.addListener(a);
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a']);

    calls.length = 0;
    // The earliest matching registration goes, so [a, b, a] becomes [b, a]; dropping the latest
    // one would leave [a, b].
    notifier.removeListener(a);
    notifier.notifyListeners();
    expect(calls).toEqual(['b', 'a']);
    notifier.removeListener(a);
    notifier.removeListener(b);
    expect(notifier.hasListeners).toBe(false);
  });

  it('does not call a listener added during a notification until the next one, nor one removed before its turn', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const removed = () => calls.push('removed');
    notifier.addListener(() => {
      calls.push('first');
      notifier.addListener(late);
      notifier.removeListener(removed);
    });
    notifier.addListener(removed);
    notifier.notifyListeners();
    expect(calls).toEqual(['first']);
    calls.length = 0;
    // This run registers `late` a second time, but the loop walks a copy taken beforehand, so only
    // the registration from the first run is called.
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'late']);
  });

  it('keeps notifying the others when a listener throws', () => {
    const notifier = new ChangeNotifier();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    notifier.addListener(() => {
      throw new Error('boom');
    });
    notifier.addListener(after);
    notifier.notifyListeners();
    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledOnce();
  });

  it('after dispose, notifies nobody and ignores new listeners, also when disposed while notifying', () => {
    const notifier = new ChangeNotifier();
    const second = vi.fn();
    notifier.addListener(() => notifier.dispose());
    notifier.addListener(second);
    notifier.notifyListeners();
    // `second` is still in the copy being walked; it is skipped because dispose also marks every
    // entry as removed.
    expect(second).not.toHaveBeenCalled();
    expect(notifier.isDisposed).toBe(true);

    notifier.addListener(second);
    expect(notifier.hasListeners).toBe(false);
    notifier.notifyListeners();
    expect(second).not.toHaveBeenCalled();
  });
});

describe('ValueNotifier', () => {
  it.each([
    ['a different value', 1, 2, 1],
    ['the same value', 1, 1, 0],
    ['NaN over NaN', Number.NaN, Number.NaN, 0],
    ['-0 over +0', 0, -0, 1],
  ])('notifies for %s as Object.is tells', (_case, initial, next, expected) => {
    // The NaN and -0 rows are where `===` would give the opposite answer: NaN !== NaN, yet 0 ===
    // -0.
    const notifier = new ValueNotifier(initial);
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.value = next;
    expect(listener).toHaveBeenCalledTimes(expected);
    expect(Object.is(notifier.value, next)).toBe(true);
  });
});
