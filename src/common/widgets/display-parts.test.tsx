// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, NavigatorState, pageRoute } from '../../toolkit';
import { dashCircleDividerGeometry, sectorPath } from './dash-circle-divider-geometry';
import { KeyValueWidget } from './key-value-widget';
import { openModuleItem, type ModuleItem } from './module-entrance-widget';
import { filledStarCount, isStarFilled, scoreOfStar } from './star-rule';

afterEach(cleanup);

describe('star rule', () => {
  // Asks about each star separately, so the table can hold isStarFilled against the strip length
  // from filledStarCount.
  const filledCount = (score: number) => [1, 2, 3, 4, 5].filter((k) => isStarFilled(k, score)).length;

  // A star that is only begun counts as filled: 0.41 × 5 = 2.05 gives 3 stars, while 0.4 × 5 = 2
  // gives exactly 2. The whole fifths guard against rounding spilling into one star more.
  it.each([
    [0.5, 3],
    [0.4, 2],
    [0.41, 3],
    [0, 0],
    [1, 5],
    [0.6, 3],
    [0.2, 1],
    [0.8, 4],
  ])('a score of %f fills %i stars, the first ones', (score, stars) => {
    expect(filledCount(score)).toBe(stars);
    // The shown stars draw the filled ones as one strip from the left.
    expect(filledStarCount(score)).toBe(stars);
  });

  it('gives every star tap the score of its position, and a tapped score shows that many stars', () => {
    expect(scoreOfStar(4)).toBe(0.8);
    // Goes full circle: star k gives a score, and that score must fill k stars again, with no
    // drift from the fractions.
    for (const k of [1, 2, 3, 4, 5]) expect(filledCount(scoreOfStar(k))).toBe(k);
  });
});

describe('dash circle divider geometry', () => {
  it('draws nothing narrower than four radii', () => {
    // With radius 8 the limit is 4 × 8 = 32, so 31 is just too narrow and 32 just enough.
    expect(dashCircleDividerGeometry(31, 8, 5)).toBeUndefined();
    // At width 32 a dash needs 8 + 10j < 32 − 8 − 10 = 14. Only j = 0 meets that, giving the
    // single dash from 13 to 18.
    expect(dashCircleDividerGeometry(32, 8, 5)).toMatchObject({ width: 32, height: 16, dashes: [{ x1: 13, x2: 18 }] });
  });

  it('places the notches on the edges and the dashes along the middle line', () => {
    const geometry = dashCircleDividerGeometry(60, 8, 5)!;
    expect(geometry.notches).toEqual([
      { cx: 0, cy: 8, radius: 8, startDegrees: -91, sweepDegrees: 182 },
      { cx: 60, cy: 8, radius: 8, startDegrees: 89, sweepDegrees: 182 },
    ]);
    // r + 2aj < w − r − 2a: 8 + 10j < 42 for j = 0..3
    expect(geometry.dashes.map((d) => [d.x1, d.x2])).toEqual([
      [13, 18],
      [23, 28],
      [33, 38],
      [43, 48],
    ]);
    expect(geometry.dashes.every((d) => d.y === 8)).toBe(true);
  });

  it('draws a notch as a large clockwise arc from the centre', () => {
    // The x values are matched loosely because the cosine of 90° comes out as a tiny non-zero
    // number. Exactly 180° keeps the large-arc flag at 0.
    expect(sectorPath({ cx: 0, cy: 8, radius: 8, startDegrees: -90, sweepDegrees: 180 })).toMatch(/^M 0 8 L \S+ 0 A 8 8 0 0 1 \S+ 16 Z$/);
    // At 182° the flag must be 1; with 0 the path would take the short way round, an arc of 178°.
    expect(sectorPath({ cx: 0, cy: 8, radius: 8, startDegrees: -91, sweepDegrees: 182 })).toContain('A 8 8 0 1 1');
  });
});

describe('module entrance tile', () => {
  // Starts with one route on the stack, so a depth of 1 means the tile opened nothing and 2 means
  // its target was pushed. The push is not awaited, as only the stack matters here.
  function setup() {
    const navigator = new NavigatorState();
    void navigator.push(pageRoute(() => null));
    return { navigator, context: createTestContext({ navigator }) };
  }
  const item = (guard?: ModuleItem['guard']): ModuleItem => ({ title: '我的车辆', icon: 'ico_car', targetPage: () => null, guard });

  // The failing guard is a function, so its rejection arises only when the guard is called. The
  // row also shows that openModuleItem absorbs the error: its await would otherwise fail the test.
  it.each([
    ['without a guard', 2, undefined],
    ['with a guard yielding true', 2, async () => true],
    ['with a guard yielding false', 1, async () => false],
    ['with a failing guard', 1, () => Promise.reject(new Error('offline'))],
  ])('%s leaves %i routes', async (_name, depth, guard) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator, context } = setup();
    await openModuleItem(context, item(guard));
    expect(navigator.routes).toHaveLength(depth);
  });
});

describe('KeyValueWidget', () => {
  // The gap and the spacer are told apart by their classes (key-value-widget.css: 4 px and flex).
  const texts = (container: HTMLElement) =>
    [...container.firstElementChild!.children].map((c) => (c.textContent === '' ? c.className : c.textContent));

  it('shows "--" without a value text', () => {
    const { container } = render(<KeyValueWidget keyText="订单号" />);
    // The gap holds no text, so the label and the placeholder read as one string.
    expect(container.textContent).toBe('订单号--');
  });

  it('puts a 4-wide gap, not a spacer, before a value view even when pushed right', () => {
    const { container } = render(<KeyValueWidget keyText="状态" valueWidget={<b>充电中</b>} />);
    // The empty middle element is listed by its class name, so one comparison covers both the
    // order and the kind of space.
    expect(texts(container)).toEqual(['状态', 'key-value-gap', '充电中']);
  });
});
