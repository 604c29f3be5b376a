/** The two money columns under an order: the account balance in green and the amount in orange. */
import type { ReactNode } from 'react';
import { moneyParts } from './charging-texts';

/** What a missing amount reads: "￥--", or "￥0.00" drawn in its parts. */
export type MissingMoney = 'dashes' | 'zero';

/**
 * Shared by both columns. `missing` matters only when there is no amount; the tone only picks the
 * CSS class.
 */
export function MoneyText({ amount, missing, tone, testId }: { readonly amount: number | undefined; readonly missing: MissingMoney; readonly tone: 'green' | 'orange'; readonly testId?: string }) {
  // `??` replaces only an absent amount, so a real 0 reads "￥0.00" even under 'dashes'. With
  // 'zero', an absent one becomes 0 and takes the same path.
  const value = amount ?? (missing === 'zero' ? 0 : undefined);
  // 12.5 is split into "12" and ".50" for the two spans; undefined skips the split, and the dashes
  // are drawn instead.
  const parts = value === undefined ? undefined : moneyParts(value);
  return (
    <div className={`money-text money-${tone}`} data-testid={testId}>
      <span className="money-sign">￥</span>
      {parts ? (
        <>
          <span className="money-whole">{parts.whole}</span>
          <span className="money-fraction">{parts.fraction}</span>
        </>
      ) : (
        <span className="money-whole">--</span>
      )}
    </div>
  );
}

/**
 * One `missing` rule serves both columns, so they can't show absent values differently. The
 * balance has a fixed label, while the caller supplies what stands under the amount through
 * `amountAction`.
 */
export function MoneyColumns({ balance, amount, missing, amountAction }: { readonly balance: number | undefined; readonly amount: number | undefined; readonly missing: MissingMoney; readonly amountAction: ReactNode }) {
  return (
    <div className="money-columns">
      <div className="money-column">
        <MoneyText amount={balance} missing={missing} tone="green" testId="order-balance" />
        <div className="money-label">帐户余额</div>
      </div>
      <div className="money-divider" />
      <div className="money-column">
        <MoneyText amount={amount} missing={missing} tone="orange" testId="order-amount" />
        {amountAction}
      </div>
    </div>
  );
}
