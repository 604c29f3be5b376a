import { ApiRequestResult } from './api-request-result';

/** What every server operation returns: the raw result and the typed data. */
export class ApiResult<T = unknown> {
  constructor(
    readonly rawResult: ApiRequestResult | undefined,
    readonly data: T | undefined = undefined,
    private readonly alwaysSuccess = false,
  ) {}

  /** The shared success without a raw result or data. */
  static readonly ok: ApiResult<never> = new ApiResult<never>(undefined, undefined, true);

  /** A failure made on the phone with a code and a message; never a success. */
  static fakeResult<T = never>(code: number | undefined, message: string | undefined): ApiResult<T> {
    const raw = ApiRequestResult.fakeResult();
    raw.resultInfo.code = code;
    raw.resultInfo.message = message;
    return new ApiResult<T>(raw);
  }

  get success(): boolean {
    if (this.alwaysSuccess) return true;
    const raw = this.rawResult;
    return raw !== undefined && raw.httpCode === 200 && raw.resultInfo.status;
  }

  get code(): number | undefined {
    return this.rawResult?.resultInfo.code;
  }

  get message(): string | undefined {
    return this.rawResult?.resultInfo.message;
  }

  toString(): string {
    return `ApiResult{success: ${this.success}, message: ${this.message ?? ''}, rawResult: ${this.rawResult?.toString() ?? 'null'}}`;
  }
}
