/*
 * Pins down the city table and the lookups built on it: row contents, exact names, keyword search,
 * sorting, equality and the city of a located place. The table is one shared array that is loaded
 * once before the tests and can be re-sorted in place by any of them. Checks that need id order
 * therefore sort a copy or look rows up by id.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MapLocation } from '../../amap/map-location';
import { CityCategory, CityInfo, MapLocationExtention } from './cities';

/**
 * One expected row, in the argument order of the field test. Province rows have no centre and no
 * adcode; 凉山彝族自治州 shows that a city can have a centre and still lack an adcode.
 */
type Telling = [name: string, id: number, parentId: number, latitude: number | undefined, longitude: number | undefined, adcode: number | undefined, initial: string, pinyin: string];

// Rows given in full by the table's description.
const TELLING: Telling[] = [
  ['北京', 2, 1, 39.904983, 116.427287, 110000, 'b', 'beijing'],
  ['上海', 3, 1, 31.230416, 121.473701, 310000, 's', 'shanghai'],
  ['天津', 4, 1, 39.135483, 117.209202, 120000, 't', 'tianjin'],
  ['重庆', 5, 1, 29.716311, 106.638184, 500000, 'c', 'chongqing'],
  ['安徽', 6, 0, undefined, undefined, undefined, 'a', 'anhui'],
  ['合肥', 7, 6, 31.884784, 117.31668, 340100, 'h', 'hefei'],
  ['广州', 50, 49, 23.12911, 113.264385, 440100, 'g', 'guangzhou'],
  ['深圳', 51, 49, 22.543096, 114.057865, 440300, 's', 'shenzhen'],
  ['海口', 97, 96, 20.027634, 110.162884, 460100, 'h', 'haikou'],
  ['长春', 194, 193, 43.909914, 125.324108, 220100, 'c', 'changchun'],
  ['太原', 291, 290, 37.87059, 112.548879, 140100, 't', 'taiyuan'],
  ['成都', 314, 313, 30.572269, 104.066541, 510100, 'c', 'chengdu'],
  ['凉山彝族自治州', 334, 313, 28.915062, 102.614006, undefined, 'l', 'liangshanyizuzizhizhou'],
  ['特别行政区', 388, 0, undefined, undefined, undefined, 't', 'tebiexingzhengqu'],
  ['香港', 389, 388, 22.282068, 114.162952, 810000, 'x', 'xianggang'],
  ['澳门', 390, 388, 22.186835, 113.543028, 820000, 'a', 'aomen'],
];

// Block heads as listed: [province row id or absent id, first city id, last city id, first name, last name].
const BLOCKS: [number, number, number, string, string][] = [
  [6, 7, 23, '合肥', '宣城'], [24, 25, 33, '福州', '漳州'], [34, 35, 48, '兰州', '陇南'], [49, 50, 70, '广州', '肇庆'],
  [71, 72, 85, '南宁', '百色'], [86, 87, 95, '贵阳', '铜仁'], [96, 97, 114, '海口', '儋州'], [115, 116, 126, '石家庄', '张家口'],
  [127, 128, 145, '郑州', '周口'], [146, 147, 159, '哈尔滨', '伊春'], [160, 161, 177, '武汉', '神农架'], [178, 179, 192, '长沙', '湘西土家族苗族自治州'],
  [193, 194, 202, '长春', '通化'], [203, 204, 216, '南京', '盐城'], [217, 218, 228, '南昌', '抚州'], [229, 230, 243, '沈阳', '铁岭'],
  [244, 245, 256, '呼和浩特', '锡林郭勒'], [257, 258, 262, '银川', '中卫'], [263, 264, 271, '西宁', '海北藏族自治州'], [272, 273, 289, '济南', '枣庄'],
  [290, 291, 301, '太原', '阳泉'], [302, 303, 312, '西安', '榆林'], [313, 314, 334, '成都', '凉山彝族自治州'], [335, 336, 342, '拉萨', '山南'],
  [343, 344, 358, '乌鲁木齐', '塔城'], [359, 360, 375, '昆明', '文山'], [376, 377, 387, '杭州', '衢州'], [388, 389, 390, '香港', '澳门'],
];

/**
 * Looks a row up by id rather than by position, because positions change once `getAllSorted` has
 * run.
 */
const byId = (id: number) => CityInfo.all.find((city) => city.id === id);
/**
 * Passes undefined through, so a search that was not made stays distinct from one that found
 * nothing. Spreading also runs a lazy search to its end.
 */
const names = (cities: Iterable<CityInfo> | undefined) => (cities ? [...cities].map((city) => city.name) : undefined);

// The table is filled asynchronously, while the tests read `CityInfo.all` synchronously.
beforeAll(() => CityInfo.loadTable());

describe('CityInfo table', () => {
  it.each(TELLING)('row %s carries the given fields', (name, id, parentId, latitude, longitude, adcode, initial, pinyin) => {
    // Spreading turns the row into a plain object of its own fields, so getters on the class such
    // as `label` stay out of the comparison. `toEqual` treats a missing field and an undefined one
    // alike.
    expect({ ...byId(id) }).toEqual({ id, parentId, name, latitude, longitude, adcode, initial, pinyin });
  });

  // The numbers fit together: ids 2 to 390 are 389 values, less the two absent ones gives 387,
  // which is 4 + 26 + 357.
  it('has 387 rows: 4 municipalities first, 26 province rows, 357 cities, ids 2 to 390 without 96 and 193', () => {
    // Copies before sorting, since sorting the shared array would change the order for the other
    // tests.
    const all = [...CityInfo.all].sort((a, b) => a.id! - b.id!);
    expect(all).toHaveLength(387);
    expect(all.slice(0, 4).map((c) => c.parentId)).toEqual([1, 1, 1, 1]);
    expect(all.filter((c) => c.parentId === 0)).toHaveLength(26);
    const ids = all.map((c) => c.id);
    expect(ids).not.toContain(96);
    expect(ids).not.toContain(193);
    expect(ids[0]).toBe(2);
    expect(ids.at(-1)).toBe(390);
    // Names have to be unique because `CityInfo.of` finds a row by its name alone.
    expect(new Set(all.map((c) => c.name)).size).toBe(387);
  });

  // Cities 97 to 114 point to parent 96 and 194 to 202 to parent 193, although neither parent has
  // a row. Code that follows `parentId` has to expect that.
  it.each(BLOCKS)('block %i: cities %i to %i, %s to %s, point to it', (parent, first, last, firstName, lastName) => {
    expect(byId(first)?.name).toBe(firstName);
    expect(byId(last)?.name).toBe(lastName);
    for (let id = first; id <= last; id++) expect(byId(id)?.parentId).toBe(parent);
  });

  it('fills every city: centre inside China, initial = first letter of a lower-case pinyin, adcode of six digits when present', () => {
    for (const city of CityInfo.all) {
      expect(city.pinyin).toMatch(/^[a-z]+$/);
      expect(city.initial).toBe(city.pinyin![0]);
      // Province rows end here after the check that they have no centre; the ranges below are for
      // cities and municipalities, whose `parentId` is not 0.
      if (city.parentId === 0) {
        expect(city.latitude).toBeUndefined();
        continue;
      }
      expect(city.latitude).toBeGreaterThan(18);
      expect(city.latitude).toBeLessThan(54);
      expect(city.longitude).toBeGreaterThan(73);
      expect(city.longitude).toBeLessThan(135);
      if (city.adcode !== undefined) expect(String(city.adcode)).toMatch(/^[1-8]\d{5}$/);
    }
  });

  // Pinyin is not a key. Both rows of each pair are sorted the same way as the expected ones, so
  // the table's current order does not matter.
  it('shares exactly six pinyin values between two rows each', () => {
    const counts = new Map<string, string[]>();
    for (const city of CityInfo.all) counts.set(city.pinyin!, [...(counts.get(city.pinyin!) ?? []), city.name!]);
    const shared = [...counts].filter(([, rows]) => rows.length > 1).map(([pinyin, rows]) => [pinyin, rows.sort()]);
    expect(Object.fromEntries(shared)).toEqual({
      fuzhou: ['抚州', '福州'].sort(),
      shanxi: ['山西', '陕西'].sort(),
      suzhou: ['宿州', '苏州'].sort(),
      taizhou: ['台州', '泰州'].sort(),
      yichun: ['伊春', '宜春'].sort(),
      yulin: ['榆林', '玉林'].sort(),
    });
  });

  // Names whose characters have several readings or an ü, where a character-by-character
  // conversion can easily go wrong: 长 is "chang" here, and 吕 is written "lu".
  it.each([
    ['长沙', 'changsha'], ['长治', 'changzhi'], ['厦门', 'xiamen'], ['昌都', 'changdu'], ['那曲', 'naqu'], ['喀什', 'kashi'],
    ['蚌埠', 'bengbu'], ['六安', 'liuan'], ['吕梁', 'luliang'], ['西双版纳傣族自治州', 'xishuangbannadaizuzizhizhou'],
    ['保亭黎族苗族自治县', 'baotinglizumiaozuzizhixian'], ['亳州', 'bozhou'], ['乐山', 'leshan'], ['朝阳', 'chaoyang'], ['大兴安岭', 'daxinganling'],
  ])('reads %s as %s', (name, pinyin) => {
    expect(CityInfo.of(name)?.pinyin).toBe(pinyin);
  });
});

describe('CityInfo.of', () => {
  // The character 市 is dropped wherever it stands, not just at the end: 上市海 becomes 上海 and gives
  // 3. 海南 gives 270, a city row, because the id 96 has no row of its own.
  it.each([
    ['北京市', 2], ['北京', 2], ['海南', 270], ['上市海', 3], ['市北京市', 2],
  ])('%s gives id %i', (name, id) => {
    expect(CityInfo.of(name)?.id).toBe(id);
  });

  // 省 and 特别行政区 are not removed, and spaces are not trimmed, so the rest has to equal a table name
  // exactly.
  it.each([['海南省'], ['香港特别行政区'], ['北京 '], [''], [null], [undefined]])('%s gives none', (name) => {
    expect(CityInfo.of(name)).toBeUndefined();
  });
});

describe('CityInfo.search', () => {
  // Keywords are trimmed and lower-cased. Province rows are left out, so shanxi finds nothing
  // though two provinces share it. Initials such as bj and a mix such as 北京a match neither a
  // pinyin nor a name.
  it.each([
    [' ChangSha ', ['长沙']], ['xiamen', ['厦门']], ['chongqing', ['重庆']], ['shanxi', []], ['安徽', []],
    ['bj', []], ['北京a', []], ['123', []], ['!', []],
  ])('%j finds %j', (keyword, found) => {
    expect(names(CityInfo.search(keyword))).toEqual(found);
  });

  // A Latin keyword may stand anywhere in the pinyin: "an" finds 南京 through "nanjing". 安徽 would
  // match as "anhui" but is a province row.
  it('finds both rows of a shared pinyin, every pinyin holding the keyword, and names holding a Chinese keyword', () => {
    expect(names(CityInfo.search('fuzhou'))?.sort()).toEqual(['抚州', '福州'].sort());
    const an = names(CityInfo.search('an'))!;
    expect(an).toEqual(expect.arrayContaining(['安庆', '南京', '兰州']));
    expect(an).not.toContain('安徽');
    const sea = names(CityInfo.search('海'))!;
    expect(sea).toEqual(expect.arrayContaining(['上海', '海口', '海南', '威海']));
    expect(sea.every((name) => name!.includes('海'))).toBe(true);
    expect(names(CityInfo.search('安'))).toContain('六安');
  });

  // A blank or absent keyword gives undefined rather than an empty result, so callers can tell
  // "nothing asked" from "nothing found".
  it.each([[''], ['   '], [null], [undefined]])('%j gives none', (keyword) => {
    expect(CityInfo.search(keyword)).toBeUndefined();
  });

  // The table is sorted after the search is made but before its result is read. The result must
  // follow the new order, so a caller who needs a stable list has to copy it.
  it('is evaluated when iterated, in the order of that moment', () => {
    const found = CityInfo.search('zhou')!;
    CityInfo.getAllSorted();
    const pinyins = [...found].map((city) => city.pinyin!);
    expect(pinyins).toEqual([...pinyins].sort());
  });
});

describe('sorting, centres and equality', () => {
  // The same array comes back, so a sort is visible to every holder of `CityInfo.all`. The order
  // follows the pinyin, from aba to zunyi.
  it('sorts the shared table in place from 阿坝 to 遵义', () => {
    const all = CityInfo.all;
    expect(CityInfo.getAllSorted()).toBe(all);
    expect(all[0].name).toBe('阿坝');
    expect(all.at(-1)?.name).toBe('遵义');
    expect(CityInfo.all).toBe(all);
  });

  // A province row still returns a position object, with both coordinates undefined, so callers
  // have to check the coordinates and not the object.
  it('gives a centre without a label, and none on a province row', () => {
    const beijing = CityInfo.of('北京')!.latLng;
    expect([beijing.latitude, beijing.longitude, beijing.name]).toEqual([39.904983, 116.427287, undefined]);
    const province = CityInfo.of('安徽')!.latLng;
    expect([province.latitude, province.longitude]).toEqual([undefined, undefined]);
  });

  // Two rows without an id count as equal whatever their names, since undefined equals undefined.
  // A subclass with the same id does not, so the class itself is part of the comparison.
  it('compares by id only, and never with a subclass', () => {
    class Other extends CityInfo {}
    expect(new CityInfo({ id: 2, name: 'x' }).equals(CityInfo.of('北京'))).toBe(true);
    expect(new CityInfo({ name: 'a' }).equals(new CityInfo({ name: 'b' }))).toBe(true);
    expect(new CityInfo({ id: 2 }).equals(new CityInfo({ id: 3 }))).toBe(false);
    expect(new CityInfo({ id: 2 }).equals(new Other({ id: 2 }))).toBe(false);
    expect(new CityInfo({ id: 2 }).hashCode).toBe(2);
    expect(CityInfo.of('北京')!.label).toBe('北京');
  });

  // The located name 深圳市 loses its 市 on the way to row 51, and a location without a city gives
  // none instead of throwing.
  it('finds the table city of a located place', () => {
    expect(MapLocationExtention.cityInfo(new MapLocation({ city: '深圳市' }))?.id).toBe(51);
    expect(MapLocationExtention.cityInfo(new MapLocation({}))).toBeUndefined();
    expect(new CityCategory('A', []).title).toBe('A');
  });
});

describe('loading the table', () => {
  // Both callers must get the very array that `CityInfo.all` holds. A separate copy would miss
  // later in-place sorting.
  it('is shared by every caller and done once', async () => {
    const [first, second] = await Promise.all([CityInfo.loadTable(), CityInfo.loadTable()]);
    expect(first).toBe(second);
    expect(CityInfo.tableLoaded).toBe(true);
    expect(first).toBe(CityInfo.all);
  });
});
