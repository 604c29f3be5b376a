/*
 * Checks line height and text width on both paths, the estimate without a DOM and the canvas
 * measurement with a stubbed one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  // The module caches its canvas context, even a null one, so each test needs a fresh copy to
  // notice whether document exists.
  vi.resetModules();
});

describe('without a DOM', () => {
  // 14 * 1.4 = 19.6 rounds up to 20.
  it.each([
    [{ fontSize: 14, fontWeight: 'bold' as const }, 20],
    [{}, 20],
    [{ fontSize: 20 }, 28],
  ])('displayHeight(%j) is %d', async (style, expected) => {
    const { displayHeight } = await import('./text-style-extention');
    expect(displayHeight(style)).toBe(expected);
  });

  // Wide characters count 1, others 0.6: "充电 10" is 2 + 3 * 0.6 = 3.8, times 14 = 53.2, so 54.
  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['直流', 28],
    ['abc', 26],
    ['充电 10', 54],
  ])('displayWidth(%j) at size 14 is %d', async (text, expected) => {
    const { displayWidth } = await import('./text-style-extention');
    expect(displayWidth({ fontSize: 14 }, text)).toBe(expected);
  });
});

describe('with a DOM', () => {
  it('measures with a canvas in the style, rounding up', async () => {
    const fonts: string[] = [];
    const context = {
      font: '',
      measureText(text: string) {
        fonts.push(this.font);
        return { width: text.length * 7.2, fontBoundingBoxAscent: 15.1, fontBoundingBoxDescent: 4.2 };
      },
    };
    vi.stubGlobal('document', { createElement: () => ({ getContext: () => context }) });
    const { displayHeight, displayWidth } = await import('./text-style-extention');
    expect(displayHeight({ fontSize: 14, fontWeight: 'bold' })).toBe(20);
    expect(displayWidth({ fontSize: 12, fontFamily: 'PingFang SC' }, 'abc')).toBe(22);
    expect(displayWidth({ fontSize: 12 }, '')).toBe(0);
    // Just two fonts are recorded, because the empty text returns before measuring.
    expect(fonts).toEqual(['bold 14px sans-serif', 'normal 12px PingFang SC']);
  });
});
