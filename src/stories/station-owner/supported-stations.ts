/**
 * The stations a station page works on: the owner's or the operator's list from the server,
 * fetched once per page, and the user's choice among them (empty means all of them).
 */
import type { BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { ApiStatisticsGetUserSupportStationsResponse } from '../../apis/beans/statistics-responses';
import type { SupportStationBean } from '../../apis/beans/support-station-bean';

/** Which of the reply's two lists a page works on. */
export type StationRole = 'own' | 'ops';

/** The station list could not be had; its text is what the failure views show. */
export class StationListError extends Error {
  override toString(): string {
    return this.message;
  }
}

function listOf(reply: unknown, role: StationRole): SupportStationBean[] | undefined {
  const response = reply as ApiStatisticsGetUserSupportStationsResponse | undefined;
  return role === 'own' ? response?.ownStationid : response?.opsStationid;
}

/**
 * The station list of one page. A success stays for the life of the page; a failure is not kept,
 * so the next call asks again. Calls made while the request is in flight share it.
 */
export class SupportedStations {
  #stored: Promise<SupportStationBean[]> | undefined;
  #inFlight: Promise<SupportStationBean[]> | undefined;
  #stations: SupportStationBean[] | undefined;

  constructor(
    private readonly context: BuildContext,
    private readonly role: StationRole,
  ) {}

  /** The list of the last successful request; none before one. */
  get stations(): SupportStationBean[] | undefined {
    return this.#stations;
  }

  fetch(): Promise<SupportStationBean[]> {
    if (this.#stored) return this.#stored;
    if (this.#inFlight) return this.#inFlight;
    const request = this.#request();
    this.#inFlight = request;
    const settled = () => {
      if (this.#inFlight === request) this.#inFlight = undefined;
    };
    request.then(settled, settled);
    return request;
  }

  async #request(): Promise<SupportStationBean[]> {
    const result = await Apis.of(this.context).apiStatisticsGetUserSupportStations();
    const list = result.success ? listOf(result.data, this.role) : undefined;
    if (list === undefined) throw new StationListError(result.success ? '获取站点信息失败' : result.message || '获取站点信息失败');
    this.#stations = list;
    this.#stored = Promise.resolve(list);
    return list;
  }
}

/** The chosen stations in the order of choice, each once; the objects are the cached ones. */
export class StationChoice {
  #chosen: SupportStationBean[] = [];

  get stations(): readonly SupportStationBean[] {
    return this.#chosen;
  }

  /** Replaces the choice; none or an empty list means all stations. */
  replace(chosen: readonly SupportStationBean[] | undefined): void {
    this.#chosen = [];
    for (const station of chosen ?? []) if (!this.#chosen.includes(station)) this.#chosen.push(station);
  }
}

/**
 * The title of a station page: "全部站点" for no choice or a choice of every station, the name
 * of a single station, else the first name with the count ("东门站等3个站点").
 */
export function stationChoiceTitle(chosen: readonly SupportStationBean[], all: readonly SupportStationBean[] | undefined): string {
  if (chosen.length === 0) return '全部站点';
  if (all !== undefined && chosen.length === all.length) return '全部站点';
  if (chosen.length === 1) return chosen[0].name ?? '';
  return `${chosen[0].name ?? ''}等${chosen.length}个站点`;
}
