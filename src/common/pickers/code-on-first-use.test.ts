/*
 * Runs one CodeOnFirstUse through a failed load, a retry and a repeated use, checking what the
 * caller gets, what is logged and how often the loader runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../toolkit';
import { CodeOnFirstUse } from './code-on-first-use';

afterEach(() => vi.restoreAllMocks());

describe('CodeOnFirstUse', () => {
  it('says a failed load, gives none, asks again next time and keeps a load that succeeded', async () => {
    // Without an overlay a toast's text goes to the console, beside the failure's own line.
    const lines: string[] = [];
    vi.spyOn(console, 'warn').mockImplementation((line: string) => lines.push(line));
    const context = createTestContext();
    // Only the first call rejects; later ones would resolve to 'picker'.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('picker');
    const code = new CodeOnFirstUse('The picker', load);

    await expect(code.get(context)).resolves.toBeUndefined();
    expect(lines).toEqual(['The picker failed to load', expect.stringContaining('页面加载失败，请检查网络后重试')]);
    await expect(code.get(context)).resolves.toBe('picker');
    await expect(code.get(context)).resolves.toBe('picker');
    // Three gets make two loads: the failed one, and the successful one whose result the third get
    // reuses.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
