import { ApiResultInfo, type ResultParser } from './api-result-info';
import { defaultResultParser } from './default-result-parser';
import { isJsonObject, type JsonValue } from '../json/json-value';

/** The body of a reply was not a JSON object (an HTML page, an array, plain text). */
export class ReplyFormatError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'ReplyFormatError';
  }
}

/** Decodes a reply body that must be a JSON object or null; raises `ReplyFormatError` otherwise. */
export function decodeReplyObject(body: string): Record<string, JsonValue> | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch (error) {
    throw new ReplyFormatError(`Reply is not JSON: ${(error as Error).message}`, error);
  }
  if (decoded === null) return null;
  if (!isJsonObject(decoded)) throw new ReplyFormatError('Reply is not a JSON object');
  return decoded;
}

export interface ApiRequestResultOptions {
  body?: string;
  /**
   * A body decoded and parsed elsewhere (a long reply, read off the page's thread), in place of
   * `body`: its object, and its text, made when first asked for.
   */
  read?: { readonly object: Record<string, JsonValue>; readonly text: () => string };
  bodyAsData?: boolean;
  dataKey?: string;
  parser?: ResultParser;
}

/** The raw outcome of one request; parses its body when built. */
export class ApiRequestResult {
  readonly httpCode: number;
  #body: string | undefined | (() => string);
  readonly dataKey: string | undefined;
  readonly bodyAsData: boolean;
  readonly parser: ResultParser;
  readonly parseDataSuccess = true;
  readonly resultInfo: ApiResultInfo;
  /** The body decoded as a JSON object; undefined for an empty body. Never changed. */
  readonly decodedBody: Readonly<Record<string, JsonValue>> | null | undefined;

  /** Raises `ReplyFormatError` when the body is non-empty and not a JSON object. */
  constructor(httpCode: number, options: ApiRequestResultOptions = {}) {
    this.httpCode = httpCode;
    this.#body = options.read?.text ?? options.body;
    this.dataKey = options.dataKey;
    this.bodyAsData = options.bodyAsData ?? false;
    this.parser = options.parser ?? defaultResultParser;
    let info: ApiResultInfo | undefined;
    if (options.read) {
      this.decodedBody = options.read.object;
      info = this.parser(options.read.object, this.dataKey, this.bodyAsData);
    } else if (this.body !== undefined && this.body.length > 0) {
      const object = decodeReplyObject(this.body);
      this.decodedBody = object;
      if (object !== null) info = this.parser(object, this.dataKey, this.bodyAsData);
    }
    this.resultInfo = info ?? new ApiResultInfo();
  }

  /** The reply's decoded text. */
  get body(): string | undefined {
    if (typeof this.#body === 'function') this.#body = this.#body();
    return this.#body;
  }

  /** A result made on the phone: status 200, no body, a failed envelope. */
  static fakeResult(): ApiRequestResult {
    return new ApiRequestResult(200);
  }

  get data(): JsonValue | undefined {
    return this.resultInfo.data;
  }

  toString(): string {
    return `RequestResult:{httpCode: ${this.httpCode}, parseDataSuccess: ${this.parseDataSuccess}, resultInfo: ${this.resultInfo.toString()}`;
  }
}
