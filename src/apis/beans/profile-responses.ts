/** The replies of the profile operations: the whole user record, which the account reads as a profile. */
import { replyRecord, wholeObject } from '../reply-record';

/** A raw response: `user` is the user record map as it came. */
export class AccountQueryQORInfoResponse extends replyRecord({ user: wholeObject }) {}

/** A raw response: `user` is the changed user record map. */
export class AccountModifyQORInfoResponse extends replyRecord({ user: wholeObject }) {}
