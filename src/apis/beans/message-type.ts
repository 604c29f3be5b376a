import { CodeTableMember, memberWithCode } from '../../common/code-table';

/** The kind of a message of the message centre. */
export class MessageType extends CodeTableMember<string> {
  static readonly userMessage = new MessageType('1', '用户');
  static readonly systemMessage = new MessageType('2', '系统');
  static readonly adMessage = new MessageType('3', '推广');
  static readonly all: readonly MessageType[] = [MessageType.userMessage, MessageType.systemMessage, MessageType.adMessage];

  /** The member with the text code; none for any other value. */
  static of(code: unknown): MessageType | undefined {
    return memberWithCode(MessageType.all, code);
  }

  protected get tableName(): string {
    return 'MessageType';
  }
}
