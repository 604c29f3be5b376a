/*
 * Checks the bounded list of `LogStore`, the values it accepts and its calls to listeners. The
 * cases use a fresh store each, except the last, which looks at the shared `Logger`.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpLog, NormalLog } from './log';
import { LogStore, Logger } from './logger';

describe('LogStore', () => {
  it('keeps the newest 100 entries, oldest first', () => {
    const store = new LogStore();
    // One save more than the capacity: the 101st first drops `/path/1`, so the list starts at
    // `/path/2`.
    for (let i = 1; i <= 101; i++) store.save(new HttpLog(`/path/${i}`, {}, {}));
    const entries = store.getAll() as HttpLog[];
    expect(entries).toHaveLength(100);
    expect(entries[0].url).toBe('/path/2');
    expect(entries[99].url).toBe('/path/101');
  });

  it('stores a text as a NormalLog and ignores anything else', () => {
    const store = new LogStore();
    for (const value of [5, null, undefined, { message: 'x' }, ['x']]) store.save(value);
    expect(store.getAll()).toEqual([]);
    store.save('支付回调');
    const [entry] = store.getAll();
    expect(entry).toBeInstanceOf(NormalLog);
    expect(entry.toJson()).toMatchObject({ type: 'LogType.normal', msg: '支付回调' });
  });

  it('stores a Log unchanged and hands out a copy of its list', () => {
    const store = new LogStore();
    const log = new NormalLog('a');
    store.save(log);
    const list = store.getAll();
    // This shortens only the returned array. The entries themselves are shared, not copied, as the
    // `toBe` below shows.
    list.pop();
    expect(store.getAll()).toEqual([log]);
    expect(store.getAll()[0]).toBe(log);
  });

  it('tells its listeners of every stored entry until they unsubscribe', () => {
    const store = new LogStore();
    const listener = vi.fn();
    // A listener that throws must stop neither the save nor the other listeners; the store catches
    // the error and passes it to `console.error`.
    const failing = vi.fn(() => {
      throw new Error('viewer failed');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unsubscribe = store.subscribe(listener);
    store.subscribe(failing);
    store.save('one');
    // A number is not stored, so nobody is told. The failing listener therefore hears "one" and
    // "two", and the unsubscribed one only "one".
    store.save(42);
    unsubscribe();
    store.save('two');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledTimes(2);
    expect(store.getAll()).toHaveLength(2);
  });

  it('the app log is one store of 100', () => {
    expect(Logger).toBeInstanceOf(LogStore);
    expect(Logger.capacity).toBe(100);
  });
});
