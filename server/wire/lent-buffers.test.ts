import { describe, expect, it } from 'vitest';
import { giveBack, lendBuffer } from './lent-buffers';

const LARGE = 200_000;

describe('lent buffers', () => {
  it('lends a buffer given back again, and never one that is still out', () => {
    const first = lendBuffer(LARGE);
    const second = lendBuffer(LARGE);
    expect(first.length).toBe(LARGE);
    expect(second.buffer).not.toBe(first.buffer);
    giveBack(first.subarray(0, 10));
    // Given back twice, it must still be lent to one borrower only.
    giveBack(first);
    const [again, other] = [lendBuffer(LARGE - 1), lendBuffer(LARGE)];
    expect(again.buffer).toBe(first.buffer);
    expect(again.length).toBe(LARGE - 1);
    expect(other.buffer).not.toBe(first.buffer);
    expect(other.buffer).not.toBe(second.buffer);
  });

  it('takes back only what it lent', () => {
    // Of the very size it would lend for LARGE, so that taking it back would show.
    const made = Buffer.alloc(2 ** 18);
    giveBack(made);
    expect(lendBuffer(LARGE).buffer).not.toBe(made.buffer);
  });
});
