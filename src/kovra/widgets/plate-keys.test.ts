/*
 * Pins the plate keyboard's rules as plain functions: which keys each length offers, how the grid
 * is padded, and where adding and deleting stop. A second group covers the brand lookup.
 */
import { describe, expect, it } from 'vitest';
import { CarBrand } from './car-brand';
import { appendPlateChar, deletePlateChar, plateFillerCount, plateKeysFor } from './plate-keys';

describe('plate keyboard', () => {
  // The key set changes at lengths 1, 2 and 7. From length 2 the 34 keys are 10 digits and 24
  // letters; five suffix characters make it 39.
  it.each([
    [0, 34, '京', '台'],
    [1, 24, 'A', 'Z'],
    [2, 34, '0', 'Z'],
    [6, 34, '0', 'Z'],
    [7, 39, '0', '澳'],
    [8, 39, '0', '澳'],
  ])('after %i characters offers %i keys from %s to %s', (length, count, first, last) => {
    const keys = plateKeysFor(length);
    expect(keys).toHaveLength(count);
    expect([keys[0], keys.at(-1)]).toEqual([first, last]);
  });

  it('never offers I or O, and puts the delete key in the last column', () => {
    expect(plateKeysFor(1)).not.toContain('I');
    expect(plateKeysFor(3)).not.toContain('O');
    // 24 keys fill three rows of 8, so 7 empty cells come before the delete key.
    expect(plateFillerCount(24)).toBe(7);
    for (const count of [34, 24, 39]) expect((count + plateFillerCount(count) + 1) % 8).toBe(0);
  });

  it('adds at most 8 characters and deletes down to none', () => {
    let plate: string | undefined;
    // Nine characters go in; the ninth, X, is refused at the limit of 8.
    for (const char of [...'京A12345挂X']) plate = appendPlateChar(plate, char);
    expect(plate).toBe('京A12345挂');
    plate = deletePlateChar(plate);
    expect(plate).toBe('京A12345');
    expect(deletePlateChar('京')).toBeUndefined();
    expect(deletePlateChar(undefined)).toBeUndefined();
  });
});

describe('CarBrand', () => {
  it('looks brands up by exact name', () => {
    expect(CarBrand.all.map((brand) => brand.name)).toEqual(['江淮', '比亚迪', '东风风神', '康迪', '东风启辰', '众泰']);
    expect(CarBrand.of('比亚迪')?.image).toBe('img_brand_byd');
    expect(CarBrand.of('比亚迪 ')).toBeUndefined();
    expect(CarBrand.of(undefined)).toBeUndefined();
    expect(CarBrand.of('康迪')?.equals(CarBrand.all[3])).toBe(true);
  });
});
