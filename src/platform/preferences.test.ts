/*
 * Checks the typed reads and writes against an in-memory backend, whose raw texts a case can also
 * set directly.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from './preferences-fake';

describe('TypedPreferences', () => {
  it('reads each value back with its own type, and another type as absent', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setBool('showQuickLoginOption', false);
    await prefs.setNumber('EnvironmentType', 1);
    await prefs.setNumber('textScaleFactor', 1.5);
    await prefs.setString('username', '13800138000');
    expect(await prefs.getBool('showQuickLoginOption')).toBe(false);
    expect(await prefs.getNumber('EnvironmentType')).toBe(1);
    expect(await prefs.getNumber('textScaleFactor')).toBe(1.5);
    // A phone number stays a text.
    expect(await prefs.getString('username')).toBe('13800138000');
    // The digits were stored as a quoted JSON string, so they parse to a string and the number
    // read gives undefined.
    expect(await prefs.getNumber('username')).toBeUndefined();
    expect(await prefs.getString('EnvironmentType')).toBeUndefined();
    expect(await prefs.getBool('missing')).toBeUndefined();
    await prefs.remove('username');
    expect(await prefs.getString('username')).toBeUndefined();
  });

  it('reads a text that is not JSON as a string', async () => {
    const prefs = new MemoryPreferences();
    // Bypasses `setString`, so the text has no JSON quotes; parsing throws and the raw text is
    // returned.
    prefs.store.texts.set('password', 'plain secret');
    expect(await prefs.getString('password')).toBe('plain secret');
  });

  it('refuses numbers JSON cannot hold', async () => {
    // `JSON.stringify` would turn NaN into "null", which reads back as absent.
    await expect(new MemoryPreferences().setNumber('x', Number.NaN)).rejects.toThrow(RangeError);
  });
});
