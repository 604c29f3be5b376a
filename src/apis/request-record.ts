/**
 * Request records declared as a table of parameters. `requestRecord` makes the base class of a
 * request from its keys in `toMap` order; every member is optional:
 *
 *   export class StationQueryStationCommentsRequest extends requestRecord({
 *     stationid: param.text,
 *     offset: param.int,
 *     pagesize: param.int,
 *   }) {}
 *
 *   new StationQueryStationCommentsRequest({ stationid: 's1', offset: 0, pagesize: 30 }).toMap()
 *
 * `toMap` gives every key, in order, an unset member as none (the request layer leaves none
 * out). Reals keep a fraction part ("7.0"), true/false go as 1 and 0, passwords as their MD5
 * digest, code-table members as their code, date-times as milliseconds since the epoch, id lists
 * as the text of a JSON array (none when empty, unless the key always sends it). Fixed keys send
 * their value whatever the record holds; derived keys are computed from the other members.
 */
import { md5String } from '../common/extentions/string-extentions';
import { realText } from '../amap/real-text';
import type { Code } from '../common/code-table';

/** How one key of a request is sent. `member` false: the key has no member of its own. */
export interface Param<V, Member extends boolean = true> {
  readonly member: Member;
  encode(value: V | undefined, record: Readonly<Record<string, unknown>>): unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a parameter of any value type
export type ParamTable = Readonly<Record<string, Param<any, boolean>>>;

type MemberKeys<P extends ParamTable> = { [K in keyof P]: P[K] extends Param<infer _V, true> ? K : never }[keyof P];

/** The members of a request of the parameters `P`: all optional. */
export type RequestFields<P extends ParamTable> = {
  -readonly [K in MemberKeys<P>]?: P[K] extends Param<infer V, true> ? V : never;
};

const member = <V>(encode: (value: V | undefined) => unknown): Param<V> => ({ member: true, encode });

function idListText(ids: readonly string[] | undefined, always: boolean): string | undefined {
  if (ids === undefined || ids.length === 0) return always ? '[]' : undefined;
  return JSON.stringify(ids);
}

export const param = {
  /** A text, sent as it is. */
  text: member<string>((value) => value),
  /** An integer, sent in decimal. */
  int: member<number>((value) => value),
  /** A real, sent with a fraction part: 7 goes as "7.0". */
  real: member<number>((value) => (value === undefined || value === null ? undefined : realText(value))),
  /** True or false, sent as 1 or 0. */
  flag: member<boolean>((value) => (value === undefined || value === null ? undefined : value ? 1 : 0)),
  /** A plain password, sent as the lower-case hex MD5 of its UTF-8 bytes; unset stays unsent. */
  password: member<string>((value) => (value === undefined || value === null ? undefined : md5String(value))),
  /** A date-time, sent as whole milliseconds since the epoch. */
  dateTime: member<Date>((value) => (value === undefined || value === null ? undefined : Math.trunc(value.getTime()))),
  /** A list of ids, sent as the text of a JSON array; not sent when empty or unset. */
  idList: member<readonly string[]>((value) => idListText(value, false)),
  /** A list of ids, sent as the text of a JSON array, "[]" when empty or unset. */
  idListAlways: member<readonly string[]>((value) => idListText(value, true)),
  /** A code-table member (anything with a `code`), sent as its code. */
  code<C extends Code = Code>(): Param<{ readonly code: C }> {
    return member<{ readonly code: C }>((value) => value?.code);
  },
  /** A list of records sent as the JSON array of one text member of each (not sent when empty). */
  idsOf<R>(idOf: (record: R) => string | undefined, always = false): Param<readonly R[]> {
    return member<readonly R[]>((value) =>
      idListText(value?.map(idOf).filter((id): id is string => id !== undefined), always),
    );
  },
  /** A key whose value is fixed, without a member. */
  fixed(value: unknown): Param<never, false> {
    return { member: false, encode: () => value };
  },
  /** A member that the record carries but that always sends the fixed value. */
  fixedOver<V>(value: unknown): Param<V> {
    return { member: true, encode: () => value };
  },
  /** A key computed from the record's other members, without a member of its own. */
  derived(derive: (record: Readonly<Record<string, unknown>>) => unknown): Param<never, false> {
    return { member: false, encode: (_value, record) => derive(record) };
  },
  /** A key that is part of the request but is never sent. */
  never: { member: false, encode: () => undefined } as Param<never, false>,
} as const;

/** The parameter map of values under the parameters `params`, keys in the table's order. */
export function encodeParams<P extends ParamTable>(params: P, values: RequestFields<P>): Map<string, unknown> {
  const map = new Map<string, unknown>();
  const record = values as Readonly<Record<string, unknown>>;
  for (const key of Object.keys(params)) map.set(key, params[key].encode(record[key], record));
  return map;
}

/** A function that encodes plain arguments under fixed keys, for operations without a request record. */
export function requestParams<P extends ParamTable>(params: P): (values: RequestFields<P>) => Map<string, unknown> {
  return (values) => encodeParams(params, values);
}

export interface RequestRecord {
  /** The parameters: every key in order, none for an unset member. */
  toMap(): Map<string, unknown>;
}

export interface RequestRecordClass<P extends ParamTable> {
  new (fields?: RequestFields<P>): RequestFields<P> & RequestRecord;
  readonly params: P;
}

export function requestRecord<P extends ParamTable>(params: P): RequestRecordClass<P> {
  const memberKeys = Object.keys(params).filter((key) => params[key].member);
  class Request {
    static readonly params = params;

    constructor(fields?: RequestFields<P>) {
      const self = this as unknown as Record<string, unknown>;
      const given = fields as Readonly<Record<string, unknown>> | undefined;
      for (const key of memberKeys) self[key] = given?.[key];
    }

    toMap(): Map<string, unknown> {
      return encodeParams(params, this as unknown as RequestFields<P>);
    }
  }
  return Request as unknown as RequestRecordClass<P>;
}
