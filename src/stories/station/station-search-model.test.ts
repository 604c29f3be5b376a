/*
 * Tests the search history of the station search: its order and limit, the 3-second wait before a
 * typed keyword counts, and its storage across page visits. Each test starts on a newly
 * initialised in-memory store. The model reads the stored history asynchronously after
 * construction, so most tests wait for `restored` first, and those that close the page await its
 * save before they look at the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../toolkit';
import { closeLocalStore, initLocalStore, openBox } from '../../common/store/local-store';
import { memoryDeviceServices } from '../../settings/device-services-fake';
import { ChargeSearchStationModel, SEARCH_HISTORY_KEY, withKeywordInFront } from './station-search-model';

async function openedModel(): Promise<ChargeSearchStationModel> {
  const model = new ChargeSearchStationModel(createTestContext());
  // Tests that need fake timers switch to them only after this wait, so the store is read in real
  // time.
  await vi.waitFor(() => expect(model.restored).toBe(true));
  return model;
}

/**
 * Reads the box directly, so a test sees what was really written and not what the model holds in
 * memory.
 */
async function stored(): Promise<unknown> {
  return (await openBox('box')).get(SEARCH_HISTORY_KEY);
}

beforeEach(async () => {
  // Any store still open is closed before the new one is set up, so no history carries over
  // between tests.
  await closeLocalStore();
  initLocalStore(await memoryDeviceServices().directories.documents());
});

afterEach(async () => {
  // Real time comes back first, since a test may end with fake timers on and closing the store is
  // asynchronous.
  vi.useRealTimers();
  await closeLocalStore();
});

describe('the search history', () => {
  it('moves a keyword to the front once and keeps at most ten entries', () => {
    const full = Array.from({ length: 10 }, (_, i) => `k${i}`);
    // k4 leaves its old place, so the length stays 10. A new keyword pushes out the last entry,
    // k9, and an empty one changes nothing.
    expect(withKeywordInFront(full, 'k4')).toEqual(['k4', 'k0', 'k1', 'k2', 'k3', 'k5', 'k6', 'k7', 'k8', 'k9']);
    expect(withKeywordInFront(full, 'new')).toEqual(['new', ...full.slice(0, 9)]);
    expect(withKeywordInFront(full, '')).toEqual(full);
  });

  it('records a keyword left for 3 s, not one cleared within 3 s, and both keywords of an extended search, longer first', async () => {
    const model = await openedModel();
    vi.useFakeTimers();
    model.onKeywordUpdated('国贸');
    // One millisecond short of the pause, so nothing may be recorded yet.
    vi.advanceTimersByTime(2999);
    expect(model.history).toEqual([]);
    model.onKeywordUpdated(undefined);
    // A full pause after the clearing shows that the waiting keyword was dropped, not just
    // delayed.
    vi.advanceTimersByTime(3000);
    expect(model.history).toEqual([]);

    // Each keyword rests for its own 3 seconds and is recorded separately. The longer one comes
    // first because it is the later one; the shorter is not replaced.
    model.onKeywordUpdated('人民');
    vi.advanceTimersByTime(3000);
    model.onKeywordUpdated('人民广');
    vi.advanceTimersByTime(3000);
    expect(model.history).toEqual(['人民广', '人民']);
    expect(model.keyword).toBe('人民广');
  });

  it('ignores the same keyword reported twice, so the results do not restart', async () => {
    const model = await openedModel();
    const heard = vi.fn();
    model.addListener(heard);
    model.onKeywordUpdated('站');
    model.onKeywordUpdated('站');
    // Counts notifications: the second, equal keyword must not trigger another.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('puts a tapped tag in front at once and into the search box', async () => {
    const box = await openBox('box');
    // The history is stored before the model is created, because the model loads it on opening.
    await box.put(SEARCH_HISTORY_KEY, ['a', 'b', 'c']);
    const model = await openedModel();
    const written: [string | undefined, boolean | undefined][] = [];
    // Replaces the mounted search box and records what the model pushes into it.
    model.searchBoxKey.current = {
      updateKeyword: (keyword: string | undefined, updateField?: boolean) => void written.push([keyword, updateField]),
      updateController: () => {},
      hasKeyword: false,
    };
    // No timer is advanced: a tap skips the pause and turns a, b, c into c, a, b. The `true`
    // passed along asks the box to update its field as well.
    model.onTagSelected('c');
    expect(model.history).toEqual(['c', 'a', 'b']);
    expect(written).toEqual([['c', true]]);
  });

  it('survives closing and opening the page; a cleared history removes the stored key', async () => {
    const first = await openedModel();
    first.updateSearchHistory('西湖');
    first.dispose();
    // dispose() does not wait for the write; `saved` is the promise to await before reading the
    // store.
    await first.saved;
    await expect(stored()).resolves.toEqual(['西湖']);

    const second = await openedModel();
    expect(second.history).toEqual(['西湖']);
    second.clearHistory();
    second.dispose();
    await second.saved;
    // Clearing deletes the key instead of leaving an empty list behind.
    expect((await openBox('box')).containsKey(SEARCH_HISTORY_KEY)).toBe(false);
    expect((await openedModel()).history).toEqual([]);
  });

  it('keeps a keyword still waiting in the 3-second pause when the page closes, written before the close goes on', async () => {
    const model = await openedModel();
    // Fake timers must be on before the keyword is reported, so that its pause starts on the
    // controlled clock. It is stopped after 1000 of 3000 ms, and real time returns before the
    // save, which awaits the store.
    vi.useFakeTimers();
    model.onKeywordUpdated('滨江');
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await model.saveOnClose();
    await expect(stored()).resolves.toEqual(['滨江']);
    // The page's disposal after the back action writes nothing new.
    const box = await openBox('box');
    // The spy is set after saveOnClose(), so it counts only what the disposal writes. It can see
    // that only if openBox gives the model and the test the same box object.
    const put = vi.spyOn(box, 'put');
    model.dispose();
    await model.saved;
    expect(put).not.toHaveBeenCalled();
  });

  it('closing before the stored history was read loses none of it', async () => {
    await (await openBox('box')).put(SEARCH_HISTORY_KEY, ['旧的']);
    // Built directly, without openedModel(), so that the update and the disposal both come before
    // the stored history is read. The save then has to merge: the new keyword in front, the stored
    // one behind it.
    const model = new ChargeSearchStationModel(createTestContext());
    model.updateSearchHistory('新的');
    model.dispose();
    await model.saved;
    await expect(stored()).resolves.toEqual(['新的', '旧的']);
  });

  it('a stored value that is not a list gives an empty history', async () => {
    // A plain string under the key must not be taken for a keyword or split into characters.
    await (await openBox('box')).put(SEARCH_HISTORY_KEY, '国贸');
    expect((await openedModel()).history).toEqual([]);
  });
});
