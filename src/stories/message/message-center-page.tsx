/**
 * "消息": the signed-in user's inbox, page by page. Unread messages carry a red dot; a tap shows
 * the message in full and marks it read; a swipe deletes one; the bar deletes all or marks all
 * read. A message's texts are shown as text, never as markup.
 */
import { useRef, useState } from 'react';
import { ChangeNotifierProvider, useBuildContext, useWatch } from '../../toolkit';
import type { MessageBean } from '../../apis/beans/message-bean';
import { imageAsset, showAlert, showConfirmDialog } from '../../common/extentions/build-context-extentions';
import { format } from '../../common/extentions/date-time-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { PagedListView, type PagedListViewState } from '../../common/widgets/paged-list-view';
import { TapArea } from '../../common/widgets/tap-area';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { MessageCenterModel } from './message-center-model';
import { SwipeToDelete } from './swipe-to-delete';
import './message-center-page.css';

/**
 * Used by both the row and the detail dialog; a message without a creation time shows two dashes.
 */
const timeText = (message: MessageBean) => (message.createTime ? format(message.createTime, 'yyyy/MM/dd HH:mm') : '--');

/**
 * The provider stands above the frame because the frame and every row look the model up through
 * their context.
 */
export function MessageCenterPage() {
  return (
    <ChangeNotifierProvider of={MessageCenterModel} create={(context) => new MessageCenterModel(context)}>
      <MessageCenterFrame />
    </ChangeNotifierProvider>
  );
}

/**
 * Refreshes the list in two ways. After a successful action on all messages, listKey goes up, say
 * from 0 to 1, and as the React key it replaces the list with a new one that loads from its first
 * page. A single deletion takes just that message out through the list's ref, leaving the key
 * alone.
 */
function MessageCenterFrame() {
  const context = useBuildContext();
  // Watching matters here: the model's notification is what renders the frame again and brings the
  // new listKey to the list.
  const model = useWatch(MessageCenterModel);
  // Null until the list is mounted and again while it is being replaced, hence the optional call
  // in onRemoved.
  const list = useRef<PagedListViewState<MessageBean>>(null);
  return (
    <div className="message-page" data-testid="message-center-page">
      <KovraAppBar
        title="消息"
        bottom={{
          preferredHeight: 56,
          node: (
            <div className="message-actions">
              <TapArea className="message-action message-action-delete" label="全部删除" onTap={() => void model.deleteAllMessage()}>
                <AssetImage src={imageAsset(context, 'delete_icon')} size={16} />
                <span>全部删除</span>
              </TapArea>
              <TapArea className="message-action message-action-read" label="清除未读" onTap={() => void model.markAllMessageAsRead()}>
                <AssetImage src={imageAsset(context, 'delete1_icon')} size={16} />
                <span>清除未读</span>
              </TapArea>
            </div>
          ),
        }}
      />
      <div className="message-list">
        <PagedListView<MessageBean>
          key={model.listKey}
          ref={list}
          estimatedItemExtent={96}
          pageBuilder={(page, pageSize) => model.fetchMessage(page, pageSize)}
          itemBuilder={(_, message) => <MessageItemWidget key={message.msgid} message={message} onRemoved={() => list.current?.remove(message)} />}
        />
      </div>
    </div>
  );
}

/**
 * Draws one message and handles its tap and swipe. The model is used for its requests; what the
 * row shows comes from the message record and the row's own state.
 */
function MessageItemWidget({ message, onRemoved }: { readonly message: MessageBean; readonly onRemoved: () => void }) {
  const context = useBuildContext();
  const model = MessageCenterModel.of(context);
  // The row's own dot, kept with the message record it shows.
  const [read, setRead] = useState(message.isread === true);
  // Writes to two places on purpose: the state redraws the dot now, and the record keeps the value
  // for a row that is mounted again later, because useState takes its initial value from
  // message.isread.
  const markRead = (isread: boolean) => {
    message.isread = isread;
    setRead(isread);
  };

  // The dot goes away at once, before the server has answered, and comes back if the request
  // reports false. A message already read sends no request, so opening it again just shows the
  // dialog.
  const showMessageDetail = () => {
    if (!read) {
      markRead(true);
      void model.markMessageAsRead(message).then((done) => {
        if (!done) markRead(false);
      });
    }
    // Not awaited and not tied to the request above: the text opens even while marking is under
    // way or after it was refused.
    void showAlert(context, {
      content: (
        <div className="message-detail" data-testid="message-detail">
          <div className="message-detail-content">{message.content ?? '--'}</div>
          <div className="message-detail-time">{timeText(message)}</div>
        </div>
      ),
    });
  };

  return (
    <SwipeToDelete
      background={
        <div className="message-dismiss">
          <AssetImage src={imageAsset(context, 'delete2_icon')} size={22} />
          <span>删除</span>
        </div>
      }
      confirmDismiss={async () => (await showConfirmDialog(context, { message: '确定要删除这条消息吗？' })) === true}
      onDismissed={() => {
        // The message leaves the list first and the request follows, so the row does not wait for
        // the server. By now the user has answered yes, since confirmDismiss lets nothing but true
        // through.
        onRemoved();
        void model.deleteMessage(message);
      }}
    >
      <TapArea className="message-row" onTap={showMessageDetail}>
        <div className="message-title-line">
          {!read && <span className="message-unread-dot" data-testid="message-unread" />}
          <span className="message-title">{message.title ?? '--'}</span>
        </div>
        <div className="message-time">{timeText(message)}</div>
        <div className="message-content">{message.content ?? '--'}</div>
      </TapArea>
    </SwipeToDelete>
  );
}
