/*
 * Runs no ask, one ask and two asks through a fresh PageOwed and compares the pages opened.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from './index';
import { PageOwed } from './page-owed';

describe('PageOwed', () => {
  it.each([
    ['nothing owed', [], []],
    ['one page owed', ['policy'], ['policy']],
    ['a later ask replacing one still owed', ['old', 'new'], ['new']],
  ])('opens %s once on the first context given', (_, asked, opened) => {
    const owed = new PageOwed<string>();
    for (const page of asked) owed.owe(page);
    const context = createTestContext();
    const seen: string[] = [];
    owed.openOn(context, (on, page) => {
      expect(on).toBe(context);
      seen.push(page);
    });
    // Must add nothing: openOn clears what is owed before it calls `open`.
    owed.openOn(context, (_on, page) => seen.push(page));
    expect(seen).toEqual(opened);
  });
});
