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

/** What a list reply says of the server's total: more pages may follow as long as pages are full. */
const OPEN_TOTAL = 100000;

export class MessageCenterModel extends ChangeNotifier {
  /** Changing it makes the list start again from its first page. */
  listKey = 0;

  static of(context: BuildContext): MessageCenterModel {
    return context.read(MessageCenterModel);
  }

  async fetchMessage(context: BuildContext, page: number, pageSize: number): Promise<PageData<MessageBean>> {
    const result = await this.#fetchMessages(context, pageSize * (page - 1), pageSize);
    if (!result.success) return PageData.failed(result.message ?? '');
    return PageData.ok(result.data ?? [], OPEN_TOTAL);
  }

  #fetchMessages(context: BuildContext, offset: number, pagesize: number): Promise<ApiResult<MessageBean[]>> {
    return Apis.of(context).messageFetchList(new MessageFetchListRequest({ offset, pagesize }));
  }

  /** Sends the deletion of one message (the row asks first). */
  async deleteMessage(context: BuildContext, message: MessageBean): Promise<boolean> {
    return this.#send(context, Apis.of(context).messageMarkMessageAsDeleted(message.msgid ?? ''));
  }

  async markMessageAsRead(context: BuildContext, message: MessageBean): Promise<boolean> {
    return this.#send(context, Apis.of(context).messageMarkMessageAsRead(message.msgid ?? ''));
  }

  /** "确定删除所有消息？"; true once the server deleted them all, and the list starts again. */
  deleteAllMessage(context: BuildContext): Promise<boolean> {
    return this.#confirmedForAll(context, '确定删除所有消息？', () => Apis.of(context).messageMarkAllMessageAsDeleted());
  }

  /** "确定将全部消息标为已读？"; true once the server marked them all read, and the list starts again. */
  markAllMessageAsRead(context: BuildContext): Promise<boolean> {
    return this.#confirmedForAll(context, '确定将全部消息标为已读？', () => Apis.of(context).messageMarkAllMessageAsRead());
  }

  async #confirmedForAll(context: BuildContext, question: string, send: () => Promise<ApiResult<unknown>>): Promise<boolean> {
    if ((await showConfirmDialog(context, { message: question })) !== true) return false;
    const done = await this.#send(context, send());
    if (done) {
      this.listKey++;
      this.notifyListeners();
    }
    return done;
  }

  async #send(context: BuildContext, request: Promise<ApiResult<unknown>>): Promise<boolean> {
    const result = await request;
    if (!result.success) await showAlert(context, { message: failureText(result.message) });
    return result.success;
  }
}
