/**
 * The bonus points page's model: the points total (fetched once per visit) and the pages of point
 * records; and the rules page's request with the sections it shows.
 */
import { ChangeNotifier, type BuildContext, type Resource } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { BonusPointBean } from '../../apis/beans/bonus-point-bean';
import { AccountQueryBonusPointRequest } from '../../apis/beans/wallet-requests';
import { AccountQueryBonusPointResponse, type BonusQueryBonusRulesResponse, type BonusRule } from '../../apis/beans/wallet-responses';
import { ApiResult } from '../../common/http/api-result';
import { PageData } from '../../common/widgets/page-data';
import { CurrentAccount } from '../../global/current-account';
import { figureResource } from './figure-resource';

function queryBonusPoint(context: BuildContext, offset: number, pageSize: number): Promise<ApiResult<AccountQueryBonusPointResponse>> {
  return Apis.of(context).accountQueryBonusPoint(new AccountQueryBonusPointRequest({ offset, pagesize: pageSize }));
}

async function fetchPointsTotal(context: BuildContext): Promise<number | undefined> {
  try {
    const result = await queryBonusPoint(context, 0, 1);
    const total = result.success && result.data instanceof AccountQueryBonusPointResponse ? result.data.bonusamount : undefined;
    if (total !== undefined) context.maybeRead(CurrentAccount)?.figures.pointsRead(total);
    return total;
  } catch (error) {
    console.error('The points total could not be read', error);
    return undefined;
  }
}

/** The point records of a points reply; a reply of another shape is a failure. */
function recordsOf(result: ApiResult<AccountQueryBonusPointResponse>): ApiResult<readonly BonusPointBean[] | undefined> {
  if (!(result.data instanceof AccountQueryBonusPointResponse)) return ApiResult.fakeResult(result.code, result.message);
  return new ApiResult(result.rawResult, result.data.bonuslist);
}

export class BonusPointModel extends ChangeNotifier {
  /** The points total of this visit, read once; a point read goes to the account's figures. */
  readonly total: Resource<number>;

  constructor(private readonly context: BuildContext) {
    super();
    this.total = figureResource(() => fetchPointsTotal(context));
  }

  static of(context: BuildContext): BonusPointModel {
    return context.read(BonusPointModel);
  }

  /** One page of point records, pages counted from 1. */
  fetchPageData(page: number, pageSize: number): Promise<PageData<BonusPointBean>> {
    return PageData.fromOffset(page, pageSize, (offset, size) => queryBonusPoint(this.context, offset, size).then(recordsOf));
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
