/*
 * Checks the layout chosen for no, one and several activities; a missing list counts as an empty
 * one.
 */
import { describe, expect, it } from 'vitest';
import { activityLayoutOf } from './explore-homepage-model';

describe('the explore tab’s activity area', () => {
  it.each([
    [undefined, 'loading'],
    [[], 'loading'],
    [['a'], 'banner'],
    [['a', 'b'], 'carousel'],
  ])('%o activities: %s', (activities, layout) => {
    expect(activityLayoutOf(activities)).toBe(layout);
  });
});
