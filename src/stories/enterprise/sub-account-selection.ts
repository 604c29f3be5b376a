/**
 * The sub-accounts chosen on the company pages: a set in the order the accounts were ticked, in
 * which two accounts are the same when their phone numbers are.
 */
import type { SubAccountBean } from '../../apis/beans/sub-account-bean';

export class SubAccountSelection {
  #chosen: SubAccountBean[];

  constructor(chosen: Iterable<SubAccountBean> = []) {
    this.#chosen = [];
    for (const account of chosen) if (!this.has(account)) this.#chosen.push(account);
  }

  /** In the order they were ticked. */
  get accounts(): readonly SubAccountBean[] {
    return this.#chosen;
  }

  get size(): number {
    return this.#chosen.length;
  }

  has(account: SubAccountBean): boolean {
    return this.#chosen.some((chosen) => chosen.equals(account));
  }

  /** Ticks an account that is not chosen, unticks one that is. */
  toggle(account: SubAccountBean): void {
    const index = this.#chosen.findIndex((chosen) => chosen.equals(account));
    if (index >= 0) this.#chosen.splice(index, 1);
    else this.#chosen.push(account);
  }

  /** True when every account of the list is chosen (never for an empty list). */
  allOf(list: readonly SubAccountBean[]): boolean {
    return this.#chosen.length > 0 && this.#chosen.length === list.length;
  }

  /** Unticks everything when all of the list is chosen, otherwise ticks the rest of the list in its order. */
  toggleAll(list: readonly SubAccountBean[]): void {
    if (list.length === 0) return;
    if (this.allOf(list)) {
      this.#chosen = [];
      return;
    }
    for (const account of list) if (!this.has(account)) this.#chosen.push(account);
  }

  copy(): SubAccountSelection {
    return new SubAccountSelection(this.#chosen);
  }

  /**
   * The ids to send, in the order ticked. An account added in this visit may not have its id yet;
   * it is left out rather than sent as a null entry.
   */
  accountIds(): string[] {
    return this.#chosen.flatMap((account) => (account.accountid ? [account.accountid] : []));
  }
}
