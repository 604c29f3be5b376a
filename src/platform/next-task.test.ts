/*
 * Checks that pauses let earlier work run first and end in order.
 */
import { describe, expect, it } from 'vitest';
import { nextTask } from './next-task';

describe('nextTask', () => {
  it('resumes after the tasks queued before it, each pause in the order it was asked for', async () => {
    const seen: string[] = [];
    setTimeout(() => seen.push('timer'), 0);
    await new Promise((resolve) => setTimeout(resolve, 5));
    const pauses = [1, 2, 3].map((n) => nextTask().then(() => seen.push(`pause ${n}`)));
    // Runs synchronously, before any pause can resolve, since each waits for a later message task.
    seen.push('asked');
    await Promise.all(pauses);
    expect(seen).toEqual(['timer', 'asked', 'pause 1', 'pause 2', 'pause 3']);
  });
});
