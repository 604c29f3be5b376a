/** The user's inbox: page through it, mark messages read or deleted, one or all. */
import { fail, ok } from '../envelope';
import { userOperation, type OperationTable, type UserOperationContext } from '../operation';
import type { UserMessage } from '../data/messages';
import { pageOf, requirePage } from './params';

/**
 * Flags go over the wire as the numbers 1 and 0, not as booleans.
 */
const bit = (value: boolean) => (value ? 1 : 0);

/**
 * Builds a new object with the wire names, so the stored message and its booleans stay as they
 * are.
 */
const messageJson = (message: UserMessage) => ({
  content: message.content,
  createTime: message.createdAt,
  isdelete: bit(message.deleted),
  ispush: bit(message.pushed),
  isread: bit(message.read),
  msgid: message.msgid,
  msgtype: message.type,
  title: message.title,
  userid: message.userId,
});

/** One of the caller's own messages; another user's message is not found. */
function ownMessage(context: UserOperationContext): UserMessage | undefined {
  const msgid = context.query.requireText('msgid');
  return context.state.account.messages.find(context.caller.userId, msgid);
}

/**
 * The list and both "mark all" operations go through this one selection, so they work on the same
 * messages of the same caller.
 */
const inbox = (context: UserOperationContext) => context.state.account.messages.inboxOf(context.caller.userId);

export const messageOperations: OperationTable = {
  'usermsg/queryUsermsgList.htm': userOperation((context) => {
    // Both offset and pagesize must be sent. Offset 20 with pagesize 20 gives the 21st to 40th
    // message, and an offset past the end gives an empty list.
    const page = requirePage(context.query);
    return ok(pageOf(inbox(context), page).map(messageJson));
  }),

  'usermsg/markUsermsgIsread.htm': userOperation((context) => {
    const message = ownMessage(context);
    if (!message) return fail('消息不存在或已删除');
    // Set on the message object itself, with no save step. Marking a read message again succeeds
    // and changes nothing.
    message.read = true;
    return ok(undefined, '操作成功');
  }),

  'usermsg/markUsermsgIsdelete.htm': userOperation((context) => {
    const message = ownMessage(context);
    if (!message) return fail('消息不存在或已删除');
    // Deleting sets a flag; the message is not removed here.
    message.deleted = true;
    return ok(undefined, '删除成功');
  }),

  'usermsg/markAllUsermsgIsread.htm': userOperation((context) => {
    // An empty inbox skips the loop and still answers success.
    for (const message of inbox(context)) message.read = true;
    return ok(undefined, '已全部标为已读');
  }),

  'usermsg/markAllUsermsgIsdelete.htm': userOperation((context) => {
    for (const message of inbox(context)) message.deleted = true;
    return ok(undefined, '已全部删除');
  }),
};
