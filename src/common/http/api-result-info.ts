import type { JsonValue } from '../json/json-value';
import { textForm } from '../json/json-value';

/** The parsed reply envelope. */
export class ApiResultInfo {
  /** The envelope reports success. */
  status = false;
  code: number | undefined = undefined;
  message: string | undefined = undefined;
  /** The payload, already narrowed by the data key when there is one. */
  data: JsonValue | undefined = undefined;
  /** False when the parser met a value of an unexpected type. */
  parseDataSuccess = true;

  toString(): string {
    const head =
      `ApiResultInfo{status: ${this.status}, code: ${textForm(this.code)}, message: ${textForm(this.message)}, ` +
      `parseDataSuccess: ${this.parseDataSuccess}, data: ${textForm(this.data)}}`;
    const tail =
      this.status && this.data !== undefined && this.data !== null
        ? `data: ${JSON.stringify(this.data)}`
        : `body: ${this.data === undefined || this.data === null ? '' : textForm(this.data)}`;
    return `${head}\n${tail}\n`;
  }
}

/** An envelope parser: the decoded reply object, the data key, and whether the body is the data. */
export type ResultParser = (object: Record<string, JsonValue>, dataKey: string | undefined, bodyAsData: boolean) => ApiResultInfo;
