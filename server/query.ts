/**
 * Typed reads of an operation's query parameters. A value that does not have the asked form
 * answers the caller with a failed envelope (never a crash, never a guess).
 */
import { OperationError } from './envelope';

const DECIMAL = /^-?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?$/;

export class Query {
  constructor(private readonly params: URLSearchParams) {}

  has(key: string): boolean {
    return this.params.has(key);
  }

  /** The text of a parameter, or undefined when absent. */
  text(key: string): string | undefined {
    return this.params.get(key) ?? undefined;
  }

  requireText(key: string): string {
    const value = this.text(key);
    if (value === undefined || value === '') throw new OperationError(`缺少参数 ${key}`);
    return value;
  }

  int(key: string): number | undefined {
    const value = this.text(key);
    if (value === undefined || value === '') return undefined;
    const number = Number(value);
    if (!/^-?\d+$/.test(value) || !Number.isSafeInteger(number)) throw new OperationError(`参数 ${key} 不是整数`);
    return number;
  }

  requireInt(key: string): number {
    const value = this.int(key);
    if (value === undefined) throw new OperationError(`缺少参数 ${key}`);
    return value;
  }

  /** A decimal number ("7", "-0.5", "7.0", "1e3"); blanks, hex and other forms are refused. */
  real(key: string): number | undefined {
    const value = this.text(key);
    if (value === undefined || value === '') return undefined;
    const number = Number(value);
    if (!DECIMAL.test(value) || !Number.isFinite(number)) throw new OperationError(`参数 ${key} 不是数字`);
    return number;
  }

  requireReal(key: string): number {
    const value = this.real(key);
    if (value === undefined) throw new OperationError(`缺少参数 ${key}`);
    return value;
  }

  /** True and false travel as 1 and 0. */
  bool(key: string): boolean | undefined {
    const value = this.text(key);
    if (value === undefined || value === '') return undefined;
    if (value === '1' || value === 'true') return true;
    if (value === '0' || value === 'false') return false;
    throw new OperationError(`参数 ${key} 不是布尔值`);
  }

  /** A list of ids sent as the text of a JSON array. */
  jsonList(key: string): unknown[] | undefined {
    const value = this.text(key);
    if (value === undefined || value === '') return undefined;
    try {
      const parsed: unknown = JSON.parse(value);
      if (Array.isArray(parsed)) return parsed;
    } catch {
      // answered below
    }
    throw new OperationError(`参数 ${key} 不是列表`);
  }

  /** Every parameter, for the server's own log. */
  entries(): [string, string][] {
    return [...this.params.entries()];
  }
}
