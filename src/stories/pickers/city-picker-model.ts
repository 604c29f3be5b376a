/**
 * The city picker's model (over the loaded city table): its sections (current city, hot cities, one per initial letter), the
 * search keyword, and the run-wide hot cities fetched from the server.
 */
import { ChangeNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { HotCityBean } from '../../apis/beans/hot-city-bean';
import { CityCategory, CityInfo } from './cities';

const DEFAULT_HOT_CITY_NAMES = ['北京', '上海', '广州', '深圳', '成都', '太原'];

export class CityPickerModel extends ChangeNotifier {
  /** The last hot cities the server gave in this run; none until a fetch succeeds. */
  static cachedHotCities: CityInfo[] | undefined = undefined;

  static #defaultHotCities: readonly CityInfo[] | undefined;

  /** The table rows 北京, 上海, 广州, 深圳, 成都 and 太原. */
  static get defaultHotCities(): readonly CityInfo[] {
    CityPickerModel.#defaultHotCities ??= DEFAULT_HOT_CITY_NAMES.map((name) => CityInfo.of(name)!);
    return CityPickerModel.#defaultHotCities;
  }

  /** The hot cities to show now. */
  static get hotCities(): readonly CityInfo[] {
    return CityPickerModel.cachedHotCities ?? CityPickerModel.defaultHotCities;
  }

  readonly categories: readonly CityCategory[];
  #keyword: string | undefined = undefined;

  constructor(readonly showHotCities: boolean) {
    super();
    this.categories = CityPickerModel.buildCategories(showHotCities);
  }

  static of(context: BuildContext): CityPickerModel {
    return context.read(CityPickerModel);
  }

  /** The sections: 当前城市 (a placeholder), 热门城市 when shown, then one per letter a to z. */
  static buildCategories(showHotCities: boolean): CityCategory[] {
    const categories = [new CityCategory('当前城市', [new CityInfo({ name: '未知' })])];
    if (showHotCities) categories.push(new CityCategory('热门城市', [...CityPickerModel.hotCities]));
    const cities = CityInfo.getAllSorted().filter((city) => city.parentId !== 0);
    const letters = [...new Set(cities.map((city) => city.initial ?? ''))].sort();
    for (const letter of letters) categories.push(new CityCategory(letter, cities.filter((city) => city.initial === letter)));
    return categories;
  }

  get keyword(): string | undefined {
    return this.#keyword;
  }

  updateKeyword(keyword: string | undefined): void {
    this.#keyword = keyword;
    this.notifyListeners();
  }

  /** The cities the keyword finds, in the table's current order; empty for an empty keyword. */
  search(keyword: string | undefined): CityInfo[] {
    return [...(CityInfo.search(keyword) ?? [])];
  }

  /**
   * The server's hot cities that the table knows, in the reply's order; none when the request
   * fails, its reply cannot be read, or no name matches.
   */
  static async fetchHotCities(context: BuildContext): Promise<CityInfo[] | undefined> {
    try {
      const result = await Apis.of(context).cityQueryHotCity();
      const data = result.data;
      if (!result.success || !Array.isArray(data)) return undefined;
      await CityInfo.loadTable();
      const cities = data
        .filter((entry): entry is HotCityBean => entry instanceof HotCityBean)
        .map((entry) => CityInfo.of(entry.cityName))
        .filter((city): city is CityInfo => city !== undefined);
      return cities.length > 0 ? cities : undefined;
    } catch {
      return undefined;
    }
  }

  /** Starts a fetch and keeps a list it brings; returns at once. */
  static initHotCities(context: BuildContext): void {
    CityPickerModel.fetchHotCities(context)
      .then((cities) => {
        if (cities) CityPickerModel.cachedHotCities = cities;
      })
      .catch((error: unknown) => console.error('Hot cities', error));
  }
}
