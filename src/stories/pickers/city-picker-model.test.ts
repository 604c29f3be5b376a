/*
 * Exercises the picker model against the real city table: its sections, its search and its hot
 * cities. The table is loaded once before all tests, because building a model or reading the
 * default hot cities throws until then. Server replies are faked by a test Apis placed in a
 * context, so a fetch case is just a body and a code. The cached hot cities are static and outlive
 * a test, so the hot-city group clears them after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTestContext, provide } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
import { CityInfo } from './cities';
import { CityPickerModel } from './city-picker-model';

beforeAll(() => CityInfo.loadTable());

function contextReplying(body: unknown, code = 0) {
  const { apis } = createTestApis(() => envelopeReply(code, code === 0 ? 'ok' : '失败', body));
  return createTestContext({ providers: [provide(Apis, apis)] });
}

const names = (cities: readonly { name?: string }[] | undefined) => cities?.map((city) => city.name);

describe('CityPickerModel sections and search', () => {
  it('builds 当前城市, 热门城市 and the 22 letters; without hot cities the letters follow the current city', () => {
    const withHot = new CityPickerModel(true).categories.map((category) => category.title);
    expect(withHot.slice(0, 2)).toEqual(['当前城市', '热门城市']);
    // A letter gets a section only when some city starts with it; i, o, u and v have none, which
    // leaves 22 of 26.
    expect(withHot.slice(2).join('')).toBe('abcdefghjklmnpqrstwxyz');
    const withoutHot = new CityPickerModel(false).categories;
    expect(withoutHot[1].title).toBe('a');
    const c = withoutHot.find((category) => category.title === 'c')!;
    // 长, 重 and 厦 each have two readings (chang or zhang, chong or zhong, xia or sha); the section
    // must follow the one used in the city's name.
    expect(names(c.cities)).toEqual(expect.arrayContaining(['长沙', '重庆']));
    expect(names(withoutHot.find((category) => category.title === 'x')!.cities)).toContain('厦门');
    expect(withoutHot.flatMap((category) => category.cities).some((city) => city.parentId === 0)).toBe(false);
  });

  it('shows the built-in six until a fetch succeeds', () => {
    expect(names(CityPickerModel.hotCities)).toEqual(['北京', '上海', '广州', '深圳', '成都', '太原']);
    expect(CityPickerModel.defaultHotCities[0]).toBe(CityPickerModel.hotCities[0]);
  });

  it('searches in table order and gives an empty list for an empty keyword', () => {
    const model = new CityPickerModel(false);
    expect(names(model.search('xiamen'))).toEqual(['厦门']);
    // Blanks trim to nothing, so CityInfo.search gives undefined and the model turns that into an
    // empty list.
    expect(model.search('  ')).toEqual([]);
    const heard = vi.fn();
    model.addListener(heard);
    model.updateKeyword('an');
    expect(model.keyword).toBe('an');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('CityPickerModel hot cities', () => {
  afterEach(() => {
    CityPickerModel.cachedHotCities = undefined;
  });

  it('keeps the known names of the reply in its order, 北京市 as 北京', async () => {
    // 纽约 and 火星 are not in the table, so nine entries become seven; the fetch itself does not cut
    // the list to six.
    const list = ['深圳市', '北京市', '纽约', '广州市', '杭州市', '苏州市', '南京市', '火星', '成都市'].map((cityName, count) => ({ cityName, count }));
    const cities = await CityPickerModel.fetchHotCities(contextReplying({ list }));
    expect(names(cities)).toEqual(['深圳', '北京', '广州', '杭州', '苏州', '南京', '成都']);
  });

  // The first case carries a usable list, so only its code 1 can make the fetch give none.
  it.each([
    ['a failed reply', { list: [{ cityName: '北京市', count: 1 }] }, 1],
    ['no known name', { list: [{ cityName: '纽约', count: 1 }] }, 0],
    ['an empty list', { list: [] }, 0],
    ['no list', {}, 0],
    ['a malformed list', { list: 'x' }, 0],
    ['a malformed entry', { list: [{ cityName: 7 }] }, 0],
  ])('gives none for %s and keeps the cached cities', async (_name, body, code) => {
    CityPickerModel.cachedHotCities = undefined;
    await expect(CityPickerModel.fetchHotCities(contextReplying(body, code))).resolves.toBeUndefined();
    const context = contextReplying(body, code);
    const previous = [CityPickerModel.defaultHotCities[1]];
    CityPickerModel.cachedHotCities = previous;
    const rejections = vi.fn();
    process.on('unhandledRejection', rejections);
    CityPickerModel.initHotCities(context);
    // initHotCities returns no promise to await, so a short wait lets the fetch settle while the
    // rejection listener is still attached.
    await new Promise((resolve) => setTimeout(resolve, 20));
    process.off('unhandledRejection', rejections);
    expect(rejections).not.toHaveBeenCalled();
    expect(CityPickerModel.cachedHotCities).toBe(previous);
  });

  it('stores a good list for every picker opened later', async () => {
    CityPickerModel.initHotCities(contextReplying({ list: [{ cityName: '杭州市', count: 3 }] }));
    await vi.waitFor(() => expect(names(CityPickerModel.cachedHotCities)).toEqual(['杭州']));
    expect(names(new CityPickerModel(true).categories[1].cities)).toEqual(['杭州']);
  });
});
