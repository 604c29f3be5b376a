/**
 * The policy's summary text and the address of the full policy. The first screen reads it, so it
 * is written out here, as a reply record of two text fields would read and write it, rather than
 * declared with `replyRecord`, whose code loads with the other records.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../common/json/json-value';
import { JsonTypeError, readString } from '../../common/json/strict-read';

export interface PrivacyFields {
  readonly privacyInfo?: string;
  readonly privacyInfoUrl?: string;
}

export class PrivacyBean {
  privacyInfo: string | undefined;
  privacyInfoUrl: string | undefined;

  constructor({ privacyInfo, privacyInfoUrl }: PrivacyFields = {}) {
    this.privacyInfo = privacyInfo;
    this.privacyInfoUrl = privacyInfoUrl;
  }

  /** The record of a reply object: none or a value that is not an object fails, and so does a member that is not a text. */
  static fromJson(json: JsonValue | undefined): PrivacyBean {
    if (!isJsonObject(json)) throw new JsonTypeError('record', 'an object', json ?? null);
    return new PrivacyBean({ privacyInfo: readString(json, 'privacyInfo'), privacyInfoUrl: readString(json, 'privacyInfoUrl') });
  }

  /** None for none; otherwise as `fromJson`. */
  static fromMap(json: JsonValue | undefined): PrivacyBean | undefined {
    return json === undefined || json === null ? undefined : PrivacyBean.fromJson(json);
  }

  toJson(): JsonObject {
    return { privacyInfo: this.privacyInfo ?? null, privacyInfoUrl: this.privacyInfoUrl ?? null };
  }
}
