import { code, dateTime, flag, text } from '../record-fields';
import { replyRecord } from '../reply-record';
import { MessageType } from './message-type';

/** A message of the message centre. */
export class MessageBean extends replyRecord({
  content: text,
  createTime: dateTime,
  isdelete: flag,
  ispush: flag,
  isread: flag,
  msgid: text,
  msgtype: code(text, MessageType.of),
  title: text,
  userid: text,
}) {}
