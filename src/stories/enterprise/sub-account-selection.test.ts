/*
 * Pins down how a selection behaves while accounts are ticked one by one, all together or in a
 * copy. Accounts are compared by phone number, and the results are read back mostly as ids, so the
 * expected arrays check order as well as membership.
 */
import { describe, expect, it } from 'vitest';
import { SubAccountBean } from '../../apis/beans/sub-account-bean';
import { SubAccountSelection } from './sub-account-selection';

const account = (mobile: string, accountid?: string) => new SubAccountBean({ mobile, accountid });
const LIST = [account('13800000007', 'a7'), account('13900000001', 'b1'), account('13900000002', 'b2')];

describe('SubAccountSelection', () => {
  it('keeps the order of ticking and tells accounts apart by phone number', () => {
    const selection = new SubAccountSelection();
    selection.toggle(LIST[2]);
    selection.toggle(LIST[0]);
    // A new object with the same number and no id still unticks the third account, which shows
    // that neither identity nor id counts.
    selection.toggle(account('13900000002'));
    expect(selection.accounts.map((chosen) => chosen.mobile)).toEqual(['13800000007']);
    selection.toggle(LIST[1]);
    expect(selection.accountIds()).toEqual(['a7', 'b1']);
  });

  it('ticks the rest of the list, then unticks everything; an empty list changes nothing', () => {
    const selection = new SubAccountSelection([LIST[1]]);
    selection.toggleAll(LIST);
    // "b1" was ticked beforehand and keeps its place; the others follow in list order.
    expect(selection.accountIds()).toEqual(['b1', 'a7', 'b2']);
    expect(selection.allOf(LIST)).toBe(true);
    selection.toggleAll(LIST);
    expect(selection.size).toBe(0);
    selection.toggleAll([]);
    expect(selection.allOf([])).toBe(false);
  });

  it('never sends an account without an id as a null entry', () => {
    const selection = new SubAccountSelection([account('13900000009'), LIST[0]]);
    expect(selection.accountIds()).toEqual(['a7']);
  });

  it('a copy is edited apart from the original', () => {
    const original = new SubAccountSelection([LIST[0]]);
    const copy = original.copy();
    copy.toggle(LIST[1]);
    // The copy has its own array, so ticking in it leaves the original's single entry alone.
    expect(original.accountIds()).toEqual(['a7']);
    expect(copy.accountIds()).toEqual(['a7', 'b1']);
  });
});
