/**
 * The station search's model: the keyword the search box reports, and the search history: a
 * keyword that stays for 3 seconds, or a tapped tag, moves to the front of at most 10 entries,
 * kept in the local store under "searchHistory" between runs.
 */
import { Debouncer } from '../../common/extentions/debouncer';
import { ChangeNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { ChargeStationBean } from '../../apis/beans/charge-station-bean';
import { StationQueryStationsByKeywordsRequest } from '../../apis/beans/station-requests';
import type { Box } from '../../common/store/box';
import { openBox } from '../../common/store/local-store';
import { PageData } from '../../common/widgets/page-data';
import type { SearchBoxWidgetState } from '../../common/widgets/search-box-widget';
import { userPosition } from './station-pages';

export const SEARCH_HISTORY_KEY = 'searchHistory';
export const HISTORY_DEBOUNCE_MS = 3000;
export const MAX_HISTORY_ENTRIES = 10;

/** The history with the keyword at its front, once, and at most 10 entries; an empty keyword changes nothing. */
export function withKeywordInFront(history: readonly string[], keyword: string | undefined): string[] {
  if (keyword === undefined || keyword === '') return [...history];
  const moved = [keyword, ...history.filter((entry) => entry !== keyword)];
  return moved.slice(0, MAX_HISTORY_ENTRIES);
}

/** The stored value as a history: the texts of a list; anything else is no history. */
export function historyOfStored(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => String(entry));
}

export class ChargeSearchStationModel extends ChangeNotifier {
  keyword: string | undefined = undefined;
  history: string[] = [];
  /** Keywords handed on by the search box; the last of a burst enters the history 3 s later. */
  readonly #historyKeyword: Debouncer<string | undefined>;
  readonly searchBoxKey: { current: SearchBoxWidgetState | null } = { current: null };
  /** Entries recorded before the stored history had been read; they stay in front of it. */
  #restored = false;
  readonly #restoring: Promise<void>;

  constructor() {
    super();
    this.#restoring = this.restoreHistory();
    this.#historyKeyword = new Debouncer<string | undefined>(HISTORY_DEBOUNCE_MS, (keyword) => this.updateSearchHistory(keyword ?? ''));
  }

  static of(context: BuildContext): ChargeSearchStationModel {
    return context.read(ChargeSearchStationModel);
  }

  _getBox(): Promise<Box> {
    return openBox('box');
  }

  async restoreHistory(): Promise<void> {
    let stored: string[] = [];
    try {
      stored = historyOfStored((await this._getBox()).get(SEARCH_HISTORY_KEY, []));
    } catch (error) {
      console.error('The search history could not be read', error);
    }
    let history = stored.slice(0, MAX_HISTORY_ENTRIES);
    for (const entry of [...this.history].reverse()) history = withKeywordInFront(history, entry);
    this.history = history;
    this.#restored = true;
    this.notifyListeners();
  }

  /** The search box's report: a new keyword switches the view and waits to reach the history. */
  onKeywordUpdated(keyword: string | undefined): void {
    if (keyword === this.keyword) return;
    this.keyword = keyword;
    this.notifyListeners();
    this.#historyKeyword.push(keyword);
  }

  updateSearchHistory(keyword: string): void {
    if (keyword === '') return;
    this.history = withKeywordInFront(this.history, keyword);
    this.notifyListeners();
  }

  /** Writes the keyword into the search box, which reports it after its own pause. */
  updateSearchBox(keyword: string): void {
    this.searchBoxKey.current?.updateKeyword(keyword, true);
  }

  /** A tapped history tag: into the search box, and to the front of the history at once. */
  onTagSelected(keyword: string): void {
    this.updateSearchBox(keyword);
    this.updateSearchHistory(keyword);
  }

  clearHistory(): void {
    this.history = [];
    this.notifyListeners();
  }

  /** One page of the stations the keyword finds, nearest first when the user's position is known. */
  searchStation(context: BuildContext, keyword: string, page: number, pageSize: number): Promise<PageData<ChargeStationBean>> {
    return PageData.fromOffset(page, pageSize, (offset, size) =>
      Apis.of(context).stationQueryStationsByKeywords(new StationQueryStationsByKeywordsRequest({ keywords: keyword, offset, pagesize: size, ...userPosition() })),
    );
  }

  /**
   * Closing hands a keyword still waiting in the debounce to the history at once;
   * then the history is written (after the stored one was read, so that it is never lost).
   */
  override dispose(): void {
    this.#historyKeyword.flushAndClose();
    this.#saved = this.#restoring.then(() => this.#writeHistory());
    super.dispose();
  }

  #saved: Promise<void> | undefined = undefined;

  /** Completes once the history has been written after the page closed (tests). */
  get saved(): Promise<void> | undefined {
    return this.#saved;
  }

  get restored(): boolean {
    return this.#restored;
  }

  async #writeHistory(): Promise<void> {
    try {
      const box = await this._getBox();
      if (this.history.length > 0) await box.put(SEARCH_HISTORY_KEY, this.history);
      else await box.delete(SEARCH_HISTORY_KEY);
    } catch (error) {
      console.error('The search history could not be written', error);
    }
  }
}
