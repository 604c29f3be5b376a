/** "积分规则": what points can be used for and how they are earned, as the server tells them. */
import { Resource, useBuildContext, useOwnedNotifier, useResource } from '../../toolkit';
import type { BonusQueryBonusRulesResponse, BonusRule } from '../../apis/beans/wallet-responses';
import { CommonFutureBuilder } from '../../common/widgets/common-future-builder';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { bonusRulesSections, queryBonusRules } from './bonus-point-model';
import './wallet.css';

/**
 * The Resource is owned by the page and kept across renders, so a new render passes on the same
 * promise and sends no second request. CommonFutureBuilder waits for that promise and hands the
 * response to BonusRulesContent.
 */
export function BonusRulesPage() {
  const context = useBuildContext();
  // Asked once per opening of the page.
  const future = useResource(useOwnedNotifier(() => new Resource(() => queryBonusRules(context)))).promise;
  return (
    <div data-testid="bonus-rules-page" className="wallet-page">
      <KovraAppBar title="积分规则" />
      <div className="wallet-body wallet-body-scroll">
        <CommonFutureBuilder<BonusQueryBonusRulesResponse> future={future} delayLoading builder={(_, response) => <BonusRulesContent response={response} />} />
      </div>
    </div>
  );
}

/**
 * bonusRulesSections gives undefined for an empty list because an empty array is truthy in
 * JavaScript: with [] the checks below would still draw a section, a bare heading for the uses.
 * Without a response both sections are left out.
 */
function BonusRulesContent({ response }: { readonly response: BonusQueryBonusRulesResponse | undefined }) {
  const { uses, rules } = bonusRulesSections(response);
  return (
    <div className="bonus-rules-content">
      {uses && <BonusDescriptionWidget uses={uses} />}
      {rules && <BonusRulesWidget rules={rules} />}
    </div>
  );
}

/**
 * The index serves as key because two entries may have the same text, for instance two that came
 * without a description and both became ''.
 */
export function BonusDescriptionWidget({ uses }: { readonly uses: readonly string[] }) {
  return (
    <section className="bonus-uses" data-testid="bonus-uses">
      <h2>积分用途</h2>
      <div className="bonus-uses-divider" />
      {uses.map((use, index) => (
        <p key={index}>{use}</p>
      ))}
    </section>
  );
}

/**
 * A missing text becomes '', so the row keeps its divider and its other half.
 */
export function BonusRulesWidget({ rules }: { readonly rules: readonly BonusRule[] }) {
  return (
    <section className="bonus-rules" data-testid="bonus-rules">
      {rules.map((rule, index) => (
        <div className="bonus-rule-row" key={index}>
          <span className="bonus-rule-use">{rule.bonusUse ?? ''}</span>
          <span className="bonus-rule-divider" />
          <span className="bonus-rule-info">{rule.bonusInfo ?? ''}</span>
        </div>
      ))}
    </section>
  );
}
