/*
 * Checks that a plain `var(--name)` with a non-empty value becomes that value, trimmed, while
 * other colours, empty variables and a `var()` with a fallback come back as given.
 */
import { describe, expect, it } from 'vitest';
import { drawableColour } from './drawable-colour';

describe('drawableColour', () => {
  const theme: Record<string, string> = { '--statistics-green': ' #8bb735', '--empty': '' };
  const read = (name: string) => theme[name] ?? '';

  it.each([
    ['var(--statistics-green)', '#8bb735'],
    [' var(--statistics-green) ', '#8bb735'],
    ['rgba(0, 0, 0, 0.2)', 'rgba(0, 0, 0, 0.2)'],
    ['var(--empty)', 'var(--empty)'],
    ['var(--missing, red)', 'var(--missing, red)'],
  ])('draws %j as %j', (colour, drawn) => {
    expect(drawableColour(colour, read)).toBe(drawn);
  });
});
