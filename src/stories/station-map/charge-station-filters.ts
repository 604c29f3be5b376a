/**
 * The station filters: a search range, the current types, the gun and point-state options and
 * the operators, and the query values the station queries receive ("radius", "pipetype",
 * "guntype", "freestake", "operatortpye"). The lists are read-only: the filter panel replaces a
 * group's list by a new one, so a working copy never changes the confirmed filters it came from.
 */
import type { TagItem } from '../../common/widgets/tag-item';
import { hashOfNumber, hashOfText, identityHash } from '../../amap/hash-code';

export class ChargeFilterArea implements TagItem {
  static readonly all: readonly ChargeFilterArea[] = [
    new ChargeFilterArea(10, '10公里'),
    new ChargeFilterArea(20, '20公里'),
    new ChargeFilterArea(30, '30公里'),
    new ChargeFilterArea(40, '40公里'),
    new ChargeFilterArea(50, '50公里'),
    new ChargeFilterArea(undefined, '全部'),
  ];

  private constructor(
    /** Kilometres; none for "全部". */
    readonly distance: number | undefined,
    readonly name: string,
  ) {}

  get label(): string {
    return this.name;
  }

  equals(other: unknown): boolean {
    return other instanceof ChargeFilterArea && other.distance === this.distance;
  }

  get hashCode(): number {
    return hashOfNumber(this.distance);
  }

  toString(): string {
    return this.name;
  }
}

/** An option with a text code: equal by code. */
abstract class CodeOption implements TagItem {
  protected constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  get label(): string {
    return this.name;
  }

  equals(other: unknown): boolean {
    return other instanceof this.constructor && (other as CodeOption).code === this.code;
  }

  get hashCode(): number {
    return hashOfText(this.code);
  }

  toString(): string {
    return this.name;
  }
}

export class ChargeFilterCurrent extends CodeOption {
  static readonly dc = new ChargeFilterCurrent('1', '直流');
  static readonly ac = new ChargeFilterCurrent('0', '交流');
  static readonly all: readonly ChargeFilterCurrent[] = [ChargeFilterCurrent.dc, ChargeFilterCurrent.ac];
}

export class ChargeFilterGun extends CodeOption {
  static readonly withGun = new ChargeFilterGun('1', '有枪');
  static readonly any = new ChargeFilterGun('0', '全部');
  static readonly all: readonly ChargeFilterGun[] = [ChargeFilterGun.withGun, ChargeFilterGun.any];
}

export class ChargeFilterStatus extends CodeOption {
  static readonly idle = new ChargeFilterStatus('1', '空闲');
  static readonly any = new ChargeFilterStatus('0', '全部');
  static readonly all: readonly ChargeFilterStatus[] = [ChargeFilterStatus.idle, ChargeFilterStatus.any];
}

export class ChargeFilterCompany implements TagItem {
  static readonly zelvo = new ChargeFilterCompany(0, '澄驿充电');
  static readonly others = new ChargeFilterCompany(1, '其它');
  static readonly all: readonly ChargeFilterCompany[] = [ChargeFilterCompany.zelvo, ChargeFilterCompany.others];

  private constructor(
    readonly code: number,
    readonly name: string,
  ) {}

  get label(): string {
    return this.name;
  }

  equals(other: unknown): boolean {
    return other instanceof ChargeFilterCompany && other.code === this.code;
  }

  get hashCode(): number {
    return this.code;
  }

  toString(): string {
    return `{code: ${this.code}, name: ${this.name}}`;
  }
}

export interface ChargeStationFiltersFields {
  filterArea?: ChargeFilterArea;
  filterCurrent?: readonly ChargeFilterCurrent[];
  filterGun?: readonly ChargeFilterGun[];
  filterStatus?: readonly ChargeFilterStatus[];
  filterCompany?: readonly ChargeFilterCompany[];
}

const listText = (list: readonly TagItem[] | undefined) => (list ? `[${list.map(String).join(', ')}]` : 'null');

export class ChargeStationFilters {
  filterArea?: ChargeFilterArea;
  filterCurrent?: readonly ChargeFilterCurrent[];
  filterGun?: readonly ChargeFilterGun[];
  filterStatus?: readonly ChargeFilterStatus[];
  filterCompany?: readonly ChargeFilterCompany[];

  constructor(fields: ChargeStationFiltersFields = {}) {
    Object.assign(this, fields);
  }

  /** A new record of the same five values; the read-only lists are shared. */
  clone(): ChargeStationFilters {
    const { filterArea, filterCurrent, filterGun, filterStatus, filterCompany } = this;
    return new ChargeStationFilters({ filterArea, filterCurrent, filterGun, filterStatus, filterCompany });
  }

  /** "radius": the range in kilometres with its decimal; none for no range or "全部". */
  get radius(): number | undefined {
    return this.filterArea?.distance;
  }

  /** "guntype": "1" when exactly "有枪" is chosen. */
  get gun(): string | undefined {
    return this.filterGun?.length === 1 && this.filterGun[0].equals(ChargeFilterGun.withGun) ? '1' : undefined;
  }

  /** "freestake": "1" when exactly "空闲" is chosen. */
  get status(): string | undefined {
    return this.filterStatus?.length === 1 && this.filterStatus[0].equals(ChargeFilterStatus.idle) ? '1' : undefined;
  }

  /** "pipetype": the chosen codes joined by ";"; none for no choice or both. */
  get current(): string | undefined {
    const list = this.filterCurrent;
    if (!list || list.length === ChargeFilterCurrent.all.length) return undefined;
    return list.map((option) => option.code).join(';');
  }

  /** "operatortpye": the chosen codes joined by ";"; none for no choice or both. */
  get company(): string | undefined {
    const list = this.filterCompany;
    if (!list || list.length === ChargeFilterCompany.all.length) return undefined;
    return list.map((option) => String(option.code)).join(';');
  }

  /** Equal ranges, and each list the very same list (or none on both sides). */
  equals(other: unknown): boolean {
    if (!(other instanceof ChargeStationFilters)) return false;
    const sameArea = this.filterArea === undefined ? other.filterArea === undefined : this.filterArea.equals(other.filterArea);
    return (
      sameArea &&
      this.filterCurrent === other.filterCurrent &&
      this.filterGun === other.filterGun &&
      this.filterStatus === other.filterStatus &&
      this.filterCompany === other.filterCompany
    );
  }

  get hashCode(): number {
    return (
      (this.filterArea?.hashCode ?? 0) ^
      identityHash(this.filterCurrent) ^
      identityHash(this.filterGun) ^
      identityHash(this.filterStatus) ^
      identityHash(this.filterCompany)
    );
  }

  toString(): string {
    return (
      `ChargeStationFilters{filterArea: ${this.filterArea ?? 'null'}, filterCurrent: ${listText(this.filterCurrent)}, ` +
      `filterGun: ${listText(this.filterGun)}, filterStatus: ${listText(this.filterStatus)}}`
    );
  }
}

