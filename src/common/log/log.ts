/** Entries of the in-memory developer log. */
import type { JsonObject } from '../json/json-value';
import { formatNumericDate } from '../extentions/numeric-date-format';
import { LogType } from './log-type';
import { maskSecretParams, maskSecretsInJson } from './mask-secrets';
import { TextOnRead } from '../../platform/text-on-read';

const LOG_TIME_PATTERN = 'yyyy/MM/dd HH:mm:ss';

export abstract class Log {
  protected constructor(
    readonly type: LogType,
    /** The moment the entry was made. */
    readonly time: Date = new Date(),
  ) {}

  abstract toJson(): Record<string, unknown>;

  protected get formattedTime(): string {
    return formatNumericDate(this.time, LOG_TIME_PATTERN);
  }
}

/** A noted message. */
export class NormalLog extends Log {
  constructor(
    readonly message: string,
    time?: Date,
  ) {
    super(LogType.normal, time);
  }

  toJson(): Record<string, unknown> {
    return { type: this.type.toString(), time: this.formattedTime, msg: this.message };
  }
}

/**
 * One server request. Made when the request starts and filled as it completes; saved once
 * filled and never changed afterwards. Secrets never reach it: its parameters and its reply are
 * kept as masked copies.
 */
export class HttpLog extends Log {
  /** The request's parameters in the order they were sent, secrets masked. */
  readonly params: ReadonlyMap<string, unknown>;
  /** The HTTP status; -1 when no reply arrived. */
  statusCode: number | undefined;
  /** In whole milliseconds. */
  totalTime: number | undefined;
  body: string | undefined;
  private curlText: TextOnRead | undefined;
  private rawResponse: Readonly<JsonObject> | undefined;
  private maskedResponse: JsonObject | undefined;

  constructor(
    /** The request's path, without the base address. */
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
    params: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
    time?: Date,
  ) {
    super(LogType.http, time);
    this.params = maskSecretParams(params);
  }

  /**
   * The reply decoded as a JSON object, secret members masked. The masked copy is made when the
   * reply is first read (by the log pages), not on the request's hot path.
   */
  get response(): JsonObject | undefined {
    if (this.maskedResponse === undefined && this.rawResponse !== undefined) {
      this.maskedResponse = maskSecretsInJson(this.rawResponse as JsonObject);
    }
    return this.maskedResponse;
  }

  set response(reply: Readonly<JsonObject> | null | undefined) {
    this.rawResponse = reply === null ? undefined : reply;
    this.maskedResponse = undefined;
  }

  /**
   * The replay command, built from masked values. Its text is written when first read (by the
   * log pages), not on the request's hot path.
   */
  get curl(): string | undefined {
    return this.curlText === undefined ? undefined : String(this.curlText);
  }

  /** Notes how the replay command is written, for `curl` to write it when first read. */
  curlOnRead(make: () => string): void {
    this.curlText = new TextOnRead(make);
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type.toString(),
      time: this.formattedTime,
      url: this.url,
      headers: { ...this.headers },
      params: Object.fromEntries(this.params),
      statusCode: this.statusCode ?? null,
      response: this.response ?? null,
      totalTime: this.totalTime ?? null,
      body: this.body ?? null,
      curl: this.curl ?? null,
    };
  }
}
