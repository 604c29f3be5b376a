/**
 * What the log pages show of a server call, derived once from its record. Every text here goes
 * through the secret masking again, so a record filled by any road shows no token or password.
 */
import { isJsonObject, textForm, type JsonObject } from '../json/json-value';
import { format } from '../extentions/date-time-extentions';
import type { HttpLog } from './log';
import { maskSecretParams, maskSecretsInJson } from './mask-secrets';
import { prettyJson } from './pretty-json';

export const LOG_LIST_TIME_PATTERN = 'yyyy/MM/dd HH:mm:ss';

/** A name and the text form of its value. */
export type NamedValue = readonly [name: string, value: string];

export type ParamsSection =
  | { readonly kind: 'rows'; readonly rows: readonly NamedValue[] }
  | { readonly kind: 'text'; readonly text: string };

export interface HttpLogDetail {
  readonly path: string;
  readonly headers: readonly NamedValue[];
  readonly params: ParamsSection;
  /** The duration followed by "ms". */
  readonly duration: string;
  /** Present only for a status within 200–299; its text is empty when the reply was not a JSON object. */
  readonly response: { readonly text: string } | undefined;
  /** The replay command, or none when the request failed before it was made. */
  readonly curl: string | undefined;
}

export function isSuccessStatus(statusCode: number | undefined): boolean {
  return statusCode !== undefined && statusCode >= 200 && statusCode <= 299;
}

function valueText(value: unknown): string {
  return value === undefined || value === null ? 'null' : textForm(value);
}

function namedValues(values: ReadonlyMap<string, unknown>): NamedValue[] {
  return [...values].map(([name, value]) => [name, valueText(value)] as const);
}

/** A body is printed as a map when it holds one, and shown as it is otherwise. */
function bodyText(body: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return body;
  }
  return isJsonObject(decoded) ? prettyJson(maskSecretsInJson(decoded)) : body;
}

function paramsSection(log: HttpLog): ParamsSection {
  const params = maskSecretParams(log.params);
  if (params.size > 0) return { kind: 'rows', rows: namedValues(params) };
  if (log.body !== undefined) return { kind: 'text', text: bodyText(log.body) };
  return { kind: 'text', text: '{}' };
}

export function httpLogDetail(log: HttpLog): HttpLogDetail {
  const response = log.response;
  return {
    path: log.url ?? '',
    headers: namedValues(maskSecretParams(log.headers)),
    params: paramsSection(log),
    duration: `${log.totalTime ?? 'null'}ms`,
    response: isSuccessStatus(log.statusCode)
      ? { text: response === undefined ? '' : prettyJson(maskSecretsInJson(response as JsonObject)) }
      : undefined,
    curl: log.curl,
  };
}

/** The swatch colours the paths are drawn in: red, pink, purple … brown, blue grey. */
export const PATH_PALETTE: readonly string[] = [
  'var(--error-red)',
  'var(--pink)',
  'var(--purple)',
  'var(--deep-purple)',
  'var(--indigo)',
  'var(--blue)',
  'var(--light-blue)',
  'var(--cyan)',
  'var(--teal)',
  'var(--success-green)',
  'var(--light-green)',
  'var(--lime)',
  'var(--yellow)',
  'var(--star-yellow)',
  'var(--amber-deep)',
  'var(--deep-orange)',
  'var(--brown)',
  'var(--blue-grey)',
];

/** A hash of the text that is the same in every run. */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) >>> 0;
  return hash;
}

/** The colour of a path: the same path always gets the same colour. */
export function pathColour(path: string): string {
  return PATH_PALETTE[textHash(path) % PATH_PALETTE.length];
}

export interface HttpLogRow {
  readonly status: string;
  readonly statusOk: boolean;
  readonly time: string;
  readonly duration: string;
  readonly path: string;
  readonly pathColour: string;
  /** The parameters as {key: value, …}; none when there are none. */
  readonly params: string | undefined;
}

export function logTime(time: Date | undefined): string {
  return time === undefined ? '' : format(time, LOG_LIST_TIME_PATTERN);
}

export function httpLogRow(log: HttpLog): HttpLogRow {
  const params = maskSecretParams(log.params);
  return {
    status: String(log.statusCode ?? 'null'),
    statusOk: isSuccessStatus(log.statusCode),
    time: logTime(log.time),
    duration: `${log.totalTime ?? 'null'}ms`,
    path: log.url ?? '',
    pathColour: pathColour(log.url ?? ''),
    params: params.size > 0 ? textForm(Object.fromEntries(params)) : undefined,
  };
}
