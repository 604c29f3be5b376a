/**
 * Members named otherwise than their server key. `underKey('usertype', code(int, UserType.of))`
 * reads the member from "usertype" whatever the member is called; `wireJson` writes a record's
 * JSON form back under the server's keys, so that `fromJson(record.toJson())` reads it again.
 */
import type { JsonObject } from '../common/json/json-value';
import type { Field } from './record-fields';

export interface KeyedField<V> extends Field<V> {
  /** The key of the member in the server's JSON. */
  readonly wireKey: string;
}

export function underKey<V>(wireKey: string, field: Field<V>): KeyedField<V> {
  return {
    wireKey,
    read: (json) => field.read(json, wireKey),
    write: (value) => field.write(value),
  };
}

/** The members of `json` (a record's `toJson` by member names) under the fields' server keys. */
export function wireJson(json: JsonObject, fields: Readonly<Record<string, Field<unknown>>>): JsonObject {
  const renamed: JsonObject = {};
  for (const [member, value] of Object.entries(json)) {
    const field = fields[member] as Partial<KeyedField<unknown>> | undefined;
    renamed[field?.wireKey ?? member] = value;
  }
  return renamed;
}
