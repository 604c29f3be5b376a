// STUB
/** The station filters as far as the station lists need them: the options and the query values. */

export class ChargeFilterArea {
  constructor(
    readonly distance: number | undefined,
    readonly name: string,
  ) {}
  static readonly all: readonly ChargeFilterArea[] = [
    new ChargeFilterArea(10, '10公里'),
    new ChargeFilterArea(20, '20公里'),
    new ChargeFilterArea(30, '30公里'),
    new ChargeFilterArea(40, '40公里'),
    new ChargeFilterArea(50, '50公里'),
    new ChargeFilterArea(undefined, '全部'),
  ];
}

class CodedOption<C> {
  constructor(
    readonly code: C,
    readonly name: string,
  ) {}
}

export class ChargeFilterCurrent extends CodedOption<string> {
  static readonly all: readonly ChargeFilterCurrent[] = [new ChargeFilterCurrent('1', '直流'), new ChargeFilterCurrent('0', '交流')];
}

export class ChargeFilterGun extends CodedOption<string> {
  static readonly all: readonly ChargeFilterGun[] = [new ChargeFilterGun('1', '有枪'), new ChargeFilterGun('0', '全部')];
}

export class ChargeFilterStatus extends CodedOption<string> {
  static readonly all: readonly ChargeFilterStatus[] = [new ChargeFilterStatus('1', '空闲'), new ChargeFilterStatus('0', '全部')];
}

export class ChargeFilterCompany extends CodedOption<number> {
  static readonly zelvo = new ChargeFilterCompany(0, '澄驿充电');
  static readonly others = new ChargeFilterCompany(1, '其它');
  static readonly all: readonly ChargeFilterCompany[] = [ChargeFilterCompany.zelvo, ChargeFilterCompany.others];
}

const onlyOne = (options: readonly { code: string }[] | undefined, code: string) =>
  options?.length === 1 && options[0].code === code ? '1' : undefined;

const joined = (options: readonly { code: string | number }[] | undefined, all: number) =>
  options === undefined || options.length === all ? undefined : options.map((option) => String(option.code)).join(';');

export class ChargeStationFilters {
  filterArea?: ChargeFilterArea;
  filterCurrent?: ChargeFilterCurrent[];
  filterGun?: ChargeFilterGun[];
  filterStatus?: ChargeFilterStatus[];
  filterCompany?: ChargeFilterCompany[];

  get gun(): string | undefined {
    return onlyOne(this.filterGun, '1');
  }

  get status(): string | undefined {
    return onlyOne(this.filterStatus, '1');
  }

  get current(): string | undefined {
    return joined(this.filterCurrent, ChargeFilterCurrent.all.length);
  }

  get company(): string | undefined {
    return joined(this.filterCompany, ChargeFilterCompany.all.length);
  }
}
