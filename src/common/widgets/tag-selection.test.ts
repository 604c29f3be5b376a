/*
 * Checks the selection rules of a tag chooser and of a select-all panel. The toggling functions
 * change the array they are given, so a case keeps one array through several taps and asserts on
 * it as well as on the returned report. The tags and options are shared between cases, while each
 * case builds its own selection.
 */
import { describe, expect, it } from 'vitest';
import { StringTagItem } from './tag-item';
import { initialTagSelection, isTagSelected, tagItemWidth, toggleTag } from './tag-selection';
import { isAllSelected, toggleOption, toggleSelectAll } from './selection-options';

/**
 * Cases must reuse these three objects: a second `StringTagItem` with the label 'A' does not match
 * `a`, as the equality case below shows.
 */
const [a, b, c] = ['A', 'B', 'C'].map((label) => new StringTagItem(label));

describe('tag chooser taps', () => {
  it('single and toggleable: select, deselect, switch', () => {
    const selection = initialTagSelection<StringTagItem>(undefined);
    const mode = { single: true, toggleable: true } as const;
    expect(toggleTag(selection, a, mode).report).toEqual({ kind: 'item', item: a });
    expect(isTagSelected(selection, a)).toBe(true);
    expect(toggleTag(selection, a, mode).report).toEqual({ kind: 'item', item: undefined });
    expect(selection).toEqual([]);
    toggleTag(selection, a, mode);
    expect(toggleTag(selection, b, mode).report).toEqual({ kind: 'item', item: b });
    expect(selection).toEqual([b]);
  });

  it('single, not toggleable: reports the tapped item and never selects', () => {
    const selection = initialTagSelection<StringTagItem>(undefined);
    // `a` comes twice to prove that a repeated tap is no deselect; this mode returns before the
    // list is searched.
    for (const item of [a, b, a]) {
      const { report, changed } = toggleTag(selection, item, { single: true, toggleable: false });
      expect(report).toEqual({ kind: 'item', item });
      expect(changed).toBe(false);
    }
    expect(selection).toEqual([]);
  });

  it('multiple: reports the same list object in selecting order', () => {
    const selection = initialTagSelection([c]);
    const mode = { single: false } as const;
    const first = toggleTag(selection, a, mode).report;
    const second = toggleTag(selection, c, mode).report;
    // The `kind` checks narrow the union so that `list` can be read. Identity is compared because
    // `toEqual` would also accept a copy.
    expect(first.kind === 'list' && second.kind === 'list' && first.list === second.list).toBe(true);
    // The list went from [c] to [c, a], and the second tap took c out again.
    expect(selection).toEqual([a]);
    toggleTag(selection, b, mode);
    expect(selection).toEqual([a, b]);
  });

  it('counts equal items as selected, distinct texts as different', () => {
    expect(isTagSelected([new StringTagItem('A')], a)).toBe(false);
    const city = (id: number) => ({ label: String(id), id, equals: (o: unknown) => (o as { id?: number }).id === id });
    expect(isTagSelected([city(1)], city(1))).toBe(true);
  });

  it('gives a 3-column cell on a 360 wide screen (360 − 64) / 3', () => {
    // Four gaps of 16 leave 360 − 64 = 296, and 296 / 3 = 98.6667, within the 0.0005 that three
    // digits allow.
    expect(tagItemWidth(360, 3)).toBeCloseTo(98.667, 3);
  });
});

describe('selection panel', () => {
  const options = [{ name: 'x' }, { name: 'y' }, { name: 'z' }];

  it('"全选" selects the others, a second clears all', () => {
    // Starts from the middle option: `toEqual` minds order, so selecting all must end in the order
    // of `options`, not with y first.
    const selection = [options[1]];
    expect(isAllSelected(selection, options)).toBe(false);
    toggleSelectAll(selection, options);
    expect(selection).toEqual(options);
    expect(isAllSelected(selection, options)).toBe(true);
    toggleSelectAll(selection, options);
    expect(selection).toEqual([]);
  });

  it('toggles one option in the caller’s list; 0 of 0 counts as all', () => {
    const selection: typeof options = [];
    toggleOption(selection, options[0]);
    toggleOption(selection, options[2]);
    toggleOption(selection, options[0]);
    expect(selection).toEqual([options[2]]);
    expect(isAllSelected([], [])).toBe(true);
  });
});
