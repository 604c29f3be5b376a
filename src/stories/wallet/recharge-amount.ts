/** The rules of the recharge amount: what the field lets through, how it reads, when it may be paid. */
import { AllowListFormatter, InputNumberConstraints, type TextInputFormatter } from '../../common/extentions/input-formatters';
import { toFixedText } from '../../common/extentions/fixed-decimal';

/** The field holds at most this many characters. */
export const AMOUNT_MAX_LENGTH = 6;
export const MIN_RECHARGE = 0.01;
/** The largest single recharge the server takes, in yuan. */
export const MAX_RECHARGE = 100000;
export const AMOUNT_FORMAT_ERROR = '数据格式有误';
export const AMOUNT_TOO_LARGE = `单笔充值金额不能超过${MAX_RECHARGE}元`;

/** Only digits and dots pass, then at most 10 digits before the dot and 2 after it. */
export const AMOUNT_FORMATTERS: readonly TextInputFormatter[] = [new AllowListFormatter(/[\d.]+/), new InputNumberConstraints(10, 2)];

/** The amount the text reads as, or none when it is not a plain decimal number. */
export function readAmount(text: string): number | undefined {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The line under the field: none for an empty text or an amount that may be paid. */
export function amountError(text: string): string | undefined {
  if (text === '') return undefined;
  const amount = readAmount(text);
  if (amount === undefined) return AMOUNT_FORMAT_ERROR;
  if (amount > MAX_RECHARGE) return AMOUNT_TOO_LARGE;
  return undefined;
}

/** Whether the amount may be paid: from 0.01 to the largest single recharge. */
export function isPayableAmount(amount: number | undefined): amount is number {
  return amount !== undefined && amount >= MIN_RECHARGE && amount <= MAX_RECHARGE;
}

/** "￥" and the amount with two decimals; empty while the text is not a number. */
export function amountText(text: string): string {
  const amount = readAmount(text);
  return amount === undefined ? '' : `￥${toFixedText(amount, 2)}`;
}
