/**
 * The message centre's model: the pages of the inbox, marking read and deleting one message or
 * all of them. Every change goes to the server; failures are shown in an alert, and no loading
 * dialog is used.
 */
import { ChangeNotifier, type BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { MessageBean } from '../../apis/beans/message-bean';
import { MessageFetchListRequest } from '../../apis/beans/car-message-requests';
import type { ApiResult } from '../../common/http/api-result';
import { showAlert, showConfirmDialog } from '../../common/extentions/build-context-extentions';
import { PageData } from '../../common/widgets/page-data';
import { failureText } from '../../common/http/request-error-text';

export class MessageCenterModel extends ChangeNotifier {
  /** Changing it makes the list start again from its first page. */
  listKey = 0;

  constructor(private readonly context: BuildContext) {
    super();
  }

  static of(context: BuildContext): MessageCenterModel {
    return context.read(MessageCenterModel);
  }

  fetchMessage(page: number, pageSize: number): Promise<PageData<MessageBean>> {
    return PageData.fromOffset(page, pageSize, (offset, size) => this.#fetchMessages(offset, size));
  }

  #fetchMessages(offset: number, pagesize: number): Promise<ApiResult<MessageBean[]>> {
    return Apis.of(this.context).messageFetchList(new MessageFetchListRequest({ offset, pagesize }));
  }

  /** Sends the deletion of one message (the row asks first). */
  async deleteMessage(message: MessageBean): Promise<boolean> {
    return this.#send(Apis.of(this.context).messageMarkMessageAsDeleted(message.msgid ?? ''));
  }

  async markMessageAsRead(message: MessageBean): Promise<boolean> {
    return this.#send(Apis.of(this.context).messageMarkMessageAsRead(message.msgid ?? ''));
  }

  /** "确定删除所有消息？"; true once the server deleted them all, and the list starts again. */
  deleteAllMessage(): Promise<boolean> {
    return this.#confirmedForAll('确定删除所有消息？', () => Apis.of(this.context).messageMarkAllMessageAsDeleted());
  }

  /** "确定将全部消息标为已读？"; true once the server marked them all read, and the list starts again. */
  markAllMessageAsRead(): Promise<boolean> {
    return this.#confirmedForAll('确定将全部消息标为已读？', () => Apis.of(this.context).messageMarkAllMessageAsRead());
  }

  async #confirmedForAll(question: string, send: () => Promise<ApiResult<unknown>>): Promise<boolean> {
    if ((await showConfirmDialog(this.context, { message: question })) !== true) return false;
    const done = await this.#send(send());
    if (done) {
      this.listKey++;
      this.notifyListeners();
    }
    return done;
  }

  async #send(request: Promise<ApiResult<unknown>>): Promise<boolean> {
    const result = await request;
    if (!result.success) await showAlert(this.context, { message: failureText(result.message) });
    return result.success;
  }
}
