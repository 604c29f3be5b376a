/** The rules of the charging-energy limit an administrator types for sub-accounts, in 度 (kWh). */

export const MAX_POWER_LIMIT = 1000;
/** The field holds at most this many characters ("1000.00"). */
export const MAX_POWER_LENGTH = 7;

const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** The number a text stands for: digits with at most one point, such as "12", "1." or ".5". */
export function parseMaxPower(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** What is wrong with the text, first match first; none when it is acceptable (an empty text is). */
export function maxPowerError(text: string): string | undefined {
  if (text === '') return undefined;
  const value = parseMaxPower(text);
  if (value === undefined) return '输入的数据格式有误';
  if (value > MAX_POWER_LIMIT) return '不能大于1000';
  const dot = text.indexOf('.');
  if (dot >= 0 && text.length - dot - 1 > 2) return '只能输入两位小数';
  return undefined;
}

/**
 * Whether the limit can be sent: a number the field's own check accepts and at least one
 * account chosen. A value the field marks as wrong is never sent.
 */
export function canSendMaxPower(text: string | undefined, chosenAccounts: number): boolean {
  if (text === undefined || text === '' || chosenAccounts === 0) return false;
  return parseMaxPower(text) !== undefined && maxPowerError(text) === undefined;
}

/** Keeps only what the field may hold: digits and points. */
export function filterMaxPowerInput(text: string): string {
  return text.replace(/[^0-9.]/g, '').slice(0, MAX_POWER_LENGTH);
}
