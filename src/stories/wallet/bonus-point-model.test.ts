/*
 * Runs BonusPointModel against scripted server replies and checks both what it asks for and what
 * it makes of the answer. Each setup call builds a new kit and model, so no reply or request
 * carries over from one test to the next. The rules sections need neither, since they are worked
 * out from a parsed response alone.
 */
import { describe, expect, it } from 'vitest';
import { BonusQueryBonusRulesResponse } from '../../apis/beans/wallet-responses';
import { BonusPointModel, bonusRulesSections } from './bonus-point-model';
import { setupWallet, type Reply } from '../../testing/wallet-test-kit';

/**
 * The three records cover each form of the signed text: 14 with tradetype 0 reads "+14", 100 with
 * tradetype 1 reads "-100", and 0 stays without a sign.
 */
const POINTS = { body: { bonusamount: 392, bonuslist: [{ bonusnum: 14, tradetype: 0 }, { bonusnum: 100, tradetype: 1 }, { bonusnum: 0, tradetype: 0 }] } };

/**
 * Replies are handed out in order, one per request, and POINTS answers each request after they run
 * out.
 */
function setup(replies: Reply[] = []) {
  const kit = setupWallet(() => replies.shift() ?? POINTS);
  return { ...kit, model: new BonusPointModel(kit.context) };
}

describe('BonusPointModel', () => {
  it('reads the total once per visit; a failure keeps nothing', async () => {
    const kit = setup([{ code: 1 }]);
    await expect(kit.model.total.query()).rejects.toThrow();
    expect(kit.model.total.state.value).toEqual({ kind: 'failed' });
    await expect(kit.model.total.query()).resolves.toBe(392);
    await expect(kit.model.total.query()).resolves.toBe(392);
    expect(kit.paths()).toEqual(['account/queryQORBonuspoint.htm', 'account/queryQORBonuspoint.htm']);
    expect(kit.queryOf()).toEqual(expect.arrayContaining([['offset', '0'], ['pagesize', '1']]));
  });

  it('pages the records with their signed points', async () => {
    const kit = setup();
    // Page 2 of 20 rows starts at offset (2 - 1) * 20 = 20.
    const page = await kit.model.fetchPageData(2, 20);
    expect(kit.queryOf()).toEqual(expect.arrayContaining([['offset', '20'], ['pagesize', '20']]));
    expect(page.list?.map((record) => record.bonusDescription)).toEqual(['+14', '-100', '0']);
  });

  it('a reply without records gives an empty page; a failed one its message', async () => {
    // The first reply has a total but no bonuslist, which still counts as a success; the second is
    // used up by the second call.
    const kit = setup([{ body: { bonusamount: 1 } }, { code: 1, info: '查询失败' }]);
    expect((await kit.model.fetchPageData(1, 20)).list).toEqual([]);
    const failed = await kit.model.fetchPageData(1, 20);
    expect([failed.success, failed.message]).toEqual([false, '查询失败']);
  });
});

describe('rules sections', () => {
  const uses = [{ use_des: '抵扣服务费' }];
  const rules = [{ bonusUse: '每日签到', bonusInfo: '可获得5积分' }];
  // A section without entries may come as an empty list or be absent from the JSON, and both must
  // give undefined.
  it.each([
    ['both', { bonuList: rules, bonusUseList: uses }, ['抵扣服务费'], 1],
    ['uses only', { bonuList: [], bonusUseList: uses }, ['抵扣服务费'], undefined],
    ['earning rules only', { bonuList: rules }, undefined, 1],
    ['neither', {}, undefined, undefined],
  ])('%s', (_case, json, shownUses, ruleCount) => {
    const sections = bonusRulesSections(BonusQueryBonusRulesResponse.fromJson(json));
    expect(sections.uses).toEqual(shownUses);
    // The optional chaining keeps a missing section apart from an empty one: it yields undefined,
    // where an empty list would yield 0.
    expect(sections.rules?.length).toBe(ruleCount);
  });
});
