import { ApiResultInfo, type ResultParser } from './api-result-info';
import { isJsonObject, type JsonValue } from '../json/json-value';
import { readInt, readString, JsonTypeError } from '../json/strict-read';

/** The member under `dataKey` of a value that must be an object; raises for anything else. */
export function memberOf(value: JsonValue | undefined, dataKey: string): JsonValue | undefined {
  if (!isJsonObject(value)) throw new JsonTypeError(dataKey, 'an object holding the data key', value ?? null);
  return value[dataKey];
}

/** Whether the operation names a member of the body that holds its data. */
export const namesDataKey = (dataKey: string | undefined): dataKey is string => typeof dataKey === 'string' && dataKey.length > 0;

/** The reply of an operation whose body is its data, with no envelope: always a success. */
export function bodyAsDataInfo(object: Record<string, JsonValue>, dataKey: string | undefined): ApiResultInfo {
  const info = new ApiResultInfo();
  info.data = namesDataKey(dataKey) ? object[dataKey] : object;
  info.status = true;
  return info;
}

/**
 * The generic envelope `{"status": "success", "code", "message", "data"}`, used when no server
 * parser is given (for example for the body of a failed exchange).
 */
export const defaultResultParser: ResultParser = (object, dataKey, bodyAsData) => {
  if (bodyAsData) return bodyAsDataInfo(object, dataKey);
  const info = new ApiResultInfo();
  try {
    info.code = readInt(object, 'code');
    info.message = readString(object, 'message');
    if (object.status === 'success') {
      info.status = true;
      info.data = namesDataKey(dataKey) ? memberOf(object.data, dataKey) : object.data;
    } else {
      info.data = object.data;
    }
  } catch (error) {
    info.parseDataSuccess = false;
    console.error(error);
  }
  return info;
};
