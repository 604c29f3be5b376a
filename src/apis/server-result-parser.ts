/*
 * Turns a reply envelope into an `ApiResultInfo`: the header's code decides between success and
 * failure, and the body becomes the data. With `bodyAsData` the header is not read here at all.
 * Errors thrown while reading are caught and logged, so the caller gets a result marked as
 * unparsed.
 */
import { ApiResultInfo, type ResultParser } from '../common/http/api-result-info';
import { bodyAsDataInfo, memberOf, namesDataKey } from '../common/http/default-result-parser';
import { isJsonObject } from '../common/json/json-value';
import { readInt, readString, JsonTypeError } from '../common/json/strict-read';
import { isSuccessCode } from './result-codes';

/** The operator server's envelope: `{"header": {"code", "info"}, "body"}`. */
export const serverResultParser: ResultParser = (object, dataKey, bodyAsData) => {
  if (bodyAsData) return bodyAsDataInfo(object, dataKey);
  const info = new ApiResultInfo();
  const header = object.header;
  if (header === undefined || header === null) return info;
  try {
    if (!isJsonObject(header)) throw new JsonTypeError('header', 'an object', header);
    info.code = readInt(header, 'code');
    info.message = readString(header, 'info');
    if (info.code === undefined) throw new JsonTypeError('code', 'an integer', null);
    if (!isSuccessCode(info.code)) {
      // A failed reply keeps its whole body; `dataKey` is not applied.
      info.data = object.body;
      return info;
    }
    info.status = true;
    const body = object.body;
    info.data = namesDataKey(dataKey) && body !== undefined && body !== null ? memberOf(body, dataKey) : body;
  } catch (error) {
    info.parseDataSuccess = false;
    // If `memberOf` throws, `status` is already true and stays so.
    info.data = undefined;
    console.error(error);
  }
  return info;
};
