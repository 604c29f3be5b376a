import { ApiResultInfo, type ResultParser } from './api-result-info';
import { isJsonObject, type JsonValue } from '../json/json-value';
import { readInt, readString, JsonTypeError } from '../json/strict-read';

/** The member under `dataKey` of a value that must be an object; raises for anything else. */
export function memberOf(value: JsonValue | undefined, dataKey: string): JsonValue | undefined {
  if (!isJsonObject(value)) throw new JsonTypeError(dataKey, 'an object holding the data key', value ?? null);
  return value[dataKey];
}

/**
 * The generic envelope `{"status": "success", "code", "message", "data"}`, used when no server
 * parser is given (for example for the body of a failed exchange).
 */
export const defaultResultParser: ResultParser = (object, dataKey, bodyAsData) => {
  const info = new ApiResultInfo();
  const hasKey = typeof dataKey === 'string' && dataKey.length > 0;
  if (bodyAsData) {
    info.data = hasKey ? object[dataKey] : object;
    info.status = true;
    return info;
  }
  try {
    info.code = readInt(object, 'code');
    info.message = readString(object, 'message');
    if (object.status === 'success') {
      info.status = true;
      info.data = hasKey ? memberOf(object.data, dataKey) : object.data;
    } else {
      info.data = object.data;
    }
  } catch (error) {
    info.parseDataSuccess = false;
    console.error(error);
  }
  return info;
};
