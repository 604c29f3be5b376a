/** The request records of the profile operations. */
import { param, requestRecord, type Param } from '../request-record';
import type { UserSex } from './user-sex';

/** A sex, sent as its code "m" or "f". */
const sexParam: Param<UserSex> = param.code<string>();

/** Only the common parameters: the signed-in user's id and token. */
export class AccountQueryQORInfoRequest extends requestRecord({
  userid: param.text,
  token: param.text,
}) {}

/** The six editable members of the profile; `birthday` goes as milliseconds since the epoch. */
export class AccountModifyQORInfoRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  nickname: param.text,
  email: param.text,
  sex: sexParam,
  birthday: param.dateTime,
  qoraddr: param.text,
  photo: param.text,
}) {}
