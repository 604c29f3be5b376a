/**
 * The user record as the server sends it with a sign-in and with the profile: the profile, the
 * account figures, and the token of the session the reply belongs to. The password is never
 * sent.
 */
import type { ServerState } from '../state';
import type { StandInUser } from '../data/users';
import { yuan } from '../data/balances';
import { chinaDayNumber } from '../data/china-time';
import { balanceCentsOf } from '../data/wallet';
import { absoluteUrl } from './addresses';

/**
 * The token comes from here and not from the user, since it belongs to the session being answered;
 * now decides only the sign-in mark.
 */
export interface UserRecordView {
  readonly state: ServerState;
  readonly token: string;
  readonly origin: string;
  readonly now: number;
}

const bit = (value: boolean) => (value ? 1 : 0);

/**
 * Members are named one by one instead of spreading the user, so a field added to the user record
 * stays out of the reply until it is listed here. Balance, bonus, recharge count and unread
 * messages are read from the state on each call, so the record must be built after any change it
 * should show.
 */
export function userRecordJson(user: StandInUser, view: UserRecordView) {
  const { state, now } = view;
  // One list serves two members: chagtimes counts orders of every status, while chagstatus is 1 as
  // soon as one order has status 1. A user with no orders gets 0 for both.
  const orders = state.charge.orders.ofUser(user.userId);
  // The signInStatus member compares day numbers in China time, so it drops back to 0 when the day
  // turns there, whatever the server's own time zone.
  return {
    userid: user.userId,
    nickname: user.nickname,
    phone: user.phone,
    sex: user.sex,
    photo: absoluteUrl(view.origin, user.photo),
    regDate: user.registeredAt,
    accstatus: user.status,
    accountid: user.accountId,
    realbalance: yuan(balanceCentsOf(state.charge, user.userId)),
    chagstatus: bit(orders.some((order) => order.status === 1)),
    rechagtimes: state.account.wallet.events.filter((event) => event.userId === user.userId && event.type === 1).length,
    token: view.token,
    chagtimes: orders.length,
    username: user.username,
    realbonus: state.account.bonus.totalOf(user.userId),
    unreadmsgnum: state.account.messages.inboxOf(user.userId).filter((message) => !message.read).length,
    invitecode: user.inviteCode,
    chargecardnum: user.chargeCards,
    logintype: user.loginType,
    cuppon: user.coupons,
    signInStatus: bit(user.lastSignInDay === chinaDayNumber(now)),
    platformType: 1,
    groupid: user.group,
    usertype: user.userType,
    companyAlocated: bit(user.userType === 1 && user.companyId !== undefined),
    birthday: user.birthday,
    location: user.location,
    mail: user.mail,
    virtalcardid: user.virtualCardId,
    inviteperson: user.inviteperson,
  };
}
