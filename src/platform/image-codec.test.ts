import { describe, expect, it } from 'vitest';
import { clampRect, fitWithin } from './image-codec';

const max = { width: 2000, height: 2000 };

describe('fitWithin', () => {
  it.each([
    ['a small picture stays', { width: 800, height: 600 }, { width: 800, height: 600 }],
    ['exactly the maximum stays', { width: 2000, height: 2000 }, { width: 2000, height: 2000 }],
    ['a wide picture fits its width', { width: 4000, height: 3000 }, { width: 2000, height: 1500 }],
    ['a tall picture fits its height', { width: 3024, height: 4032 }, { width: 1500, height: 2000 }],
    ['a thin strip keeps one pixel', { width: 100000, height: 10 }, { width: 2000, height: 1 }],
  ])('%s', (_case, size, fitted) => {
    expect(fitWithin(size, max)).toEqual(fitted);
  });
});

describe('clampRect', () => {
  it('keeps a crop inside the picture in whole pixels', () => {
    expect(clampRect({ x: -3.4, y: 10.6, width: 120.2, height: 500 }, { width: 100, height: 300 })).toEqual({ x: 0, y: 11, width: 100, height: 289 });
  });
});
