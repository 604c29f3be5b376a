/** The signed-in user's profile: read it, change its editable members, sign in for the day. */
import { fail, ok, OperationError } from '../envelope';
import { userOperation, type OperationTable, type UserOperationContext } from '../operation';
import { chinaDayNumber } from '../data/china-time';
import { SIGN_IN_POINTS } from '../data/bonus-points';
import type { StandInUser } from '../data/users';
import { userRecordJson } from '../wire/user-wire';
import { isEmail } from '../../src/common/extentions/string-extentions';
import { refuseControlCharacters } from './shown-text';

const MAX_NICKNAME_LENGTH = 20;
const MAX_MAIL_LENGTH = 100;
const MAX_ADDRESS_LENGTH = 50;
const MAX_PHOTO_URL_LENGTH = 500;
/**
 * Negative, since it lies before 1970: birthdays are signed epoch milliseconds, so a value below
 * zero can be valid.
 */
const EARLIEST_BIRTHDAY = Date.UTC(1900, 0, 1);

/**
 * Reads the caller at the moment of the call, so a record built after a change already shows the
 * new values.
 */
const recordOf = (context: UserOperationContext) =>
  userRecordJson(context.caller, { state: context.state, token: context.token, origin: context.origin, now: context.now() });

/** The changes a request asks for; a key that is not sent leaves its member as it is. */
function readChanges(context: UserOperationContext): Partial<Pick<StandInUser, 'nickname' | 'mail' | 'sex' | 'birthday' | 'location' | 'photo'>> {
  const { query } = context;
  const changes: ReturnType<typeof readChanges> = {};
  const nickname = query.text('nickname');
  if (nickname !== undefined) {
    // Trimming comes before both checks: a nickname of blanks counts as empty, and blanks at the
    // ends don't use up the 20. The length is in UTF-16 units, so an emoji outside the basic plane
    // takes two.
    const trimmed = nickname.trim();
    if (trimmed === '') throw new OperationError('昵称不能为空');
    if (trimmed.length > MAX_NICKNAME_LENGTH) throw new OperationError(`昵称不能超过${MAX_NICKNAME_LENGTH}个字`);
    changes.nickname = refuseControlCharacters(trimmed, '昵称');
  }
  const email = query.text('email');
  if (email !== undefined) {
    const trimmed = email.trim();
    if (trimmed.length > MAX_MAIL_LENGTH || !isEmail(trimmed)) throw new OperationError('邮箱格式错误');
    changes.mail = trimmed;
  }
  const sex = query.text('sex');
  if (sex !== undefined) {
    if (sex !== 'm' && sex !== 'f') throw new OperationError('性别无效');
    changes.sex = sex;
  }
  const birthday = query.int('birthday');
  if (birthday !== undefined) {
    // Both ends are allowed: 1 January 1900 UTC and the server's present moment pass, one
    // millisecond beyond either is refused.
    if (birthday < EARLIEST_BIRTHDAY || birthday > context.now()) throw new OperationError('生日无效');
    changes.birthday = birthday;
  }
  const address = query.text('qoraddr');
  if (address !== undefined) {
    const trimmed = address.trim();
    if (trimmed === '' || trimmed.length > MAX_ADDRESS_LENGTH) throw new OperationError('所在地无效');
    changes.location = refuseControlCharacters(trimmed, '所在地');
  }
  const photo = query.text('photo');
  if (photo !== undefined) {
    // Only web addresses: the avatar is shown wherever the profile is.
    if (photo.length > MAX_PHOTO_URL_LENGTH || !/^https?:\/\/[^\s<>"']+$/i.test(photo)) throw new OperationError('头像地址无效');
    changes.photo = photo;
  }
  return changes;
}

export const profileOperations: OperationTable = {
  'account/queryQORInfo.htm': userOperation((context) => ok(recordOf(context))),

  'account/modifyQORInfo.htm': userOperation((context) => {
    // Every member is checked before any is changed.
    Object.assign(context.caller, readChanges(context));
    // Built after the assignment, so the reply carries the values just stored.
    return ok(recordOf(context), '修改成功');
  }),

  'account/userSignIn.htm': userOperation((context) => {
    const now = context.now();
    const today = chinaDayNumber(now);
    // Compares day numbers in China time, not elapsed hours: signing in at 23:59 and again at
    // 00:01 there counts for two days, while 00:01 and 23:59 of one day earn points once.
    if (context.caller.lastSignInDay === today) return fail('今日已签到，明天再来吧');
    // The day is marked and the points are added without an await in between, so a second request
    // can't slip in and earn them twice.
    context.caller.lastSignInDay = today;
    context.state.account.bonus.add(context.caller.userId, SIGN_IN_POINTS, '每日签到', now);
    return ok(undefined, `签到成功，获得${SIGN_IN_POINTS}积分`);
  }),
};
