/**
 * The bonus points page's model: the points total (fetched once per visit) and the pages of point
 * records; and the rules page's request with the sections it shows.
 */
import { ChangeNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { BonusPointBean } from '../../apis/beans/bonus-point-bean';
import { AccountQueryBonusPointRequest } from '../../apis/beans/wallet-requests';
import { AccountQueryBonusPointResponse, type BonusQueryBonusRulesResponse, type BonusRule } from '../../apis/beans/wallet-responses';
import type { ApiResult } from '../../common/http/api-result';
import { PageData } from '../../common/widgets/page-data';
import { FetchedFigure } from './fetched-figure';

/** The list's total on a successful page; only its sign is read. */
const POINT_LIST_TOTAL = 100000;

function queryBonusPoint(context: BuildContext, offset: number, pageSize: number): Promise<ApiResult<AccountQueryBonusPointResponse>> {
  return Apis.of(context).accountQueryBonusPoint(new AccountQueryBonusPointRequest({ offset, pagesize: pageSize }));
}

async function fetchPointsTotal(context: BuildContext): Promise<number | undefined> {
  try {
    const result = await queryBonusPoint(context, 0, 1);
    return result.success && result.data instanceof AccountQueryBonusPointResponse ? result.data.bonusamount : undefined;
  } catch (error) {
    console.error('The points total could not be read', error);
    return undefined;
  }
}

export class BonusPointModel extends ChangeNotifier {
  readonly total: FetchedFigure;

  constructor(private readonly context: BuildContext) {
    super();
    this.total = new FetchedFigure(() => fetchPointsTotal(context));
  }

  static of(context: BuildContext): BonusPointModel {
    return context.read(BonusPointModel);
  }

  /** One page of point records, pages counted from 1. */
  async fetchPageData(page: number, pageSize: number): Promise<PageData<BonusPointBean>> {
    const result = await queryBonusPoint(this.context, pageSize * (page - 1), pageSize);
    if (result.success && result.data instanceof AccountQueryBonusPointResponse) return PageData.ok(result.data.bonuslist ?? [], POINT_LIST_TOTAL);
    return PageData.failed(result.message);
  }

  override dispose(): void {
    this.total.dispose();
    super.dispose();
  }
}

export function queryBonusRules(context: BuildContext): Promise<ApiResult<BonusQueryBonusRulesResponse>> {
  return Apis.of(context).bonusQueryBonusPointRules();
}

/** What the rules page shows: the uses card and the earning rules, each only when it has entries. */
export interface BonusRulesSections {
  readonly uses: readonly string[] | undefined;
  readonly rules: readonly BonusRule[] | undefined;
}

export function bonusRulesSections(response: BonusQueryBonusRulesResponse | undefined): BonusRulesSections {
  const uses = (response?.bonusUseList ?? []).map((entry) => entry.useDes ?? '');
  const rules = response?.bonuList ?? [];
  return { uses: uses.length > 0 ? uses : undefined, rules: rules.length > 0 ? rules : undefined };
}
