/*
 * Runs MessageCenterModel against a test bed that answers its requests and dialogs and records the
 * paths, questions and alerts that result. The first two tests cover how a list reply, good or
 * failed, becomes a page. The others cover the changes: the question before an action on the whole
 * inbox, the alert on a refusal, and the message id that is sent. listKey serves as the sign of a
 * reload, since raising it is what makes the list start again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { envelopeReply } from '../../testing/test-apis';
import { MessageBean } from '../../apis/beans/message-bean';
import { MessageCenterModel } from './message-center-model';
import { closePersonalCentreTestBed, personalCentreTestBed } from '../../testing/personal-centre-test-kit';

// Each test opens a bed of its own, so it is closed again after each one.
afterEach(closePersonalCentreTestBed);

/**
 * Unread, and shared by the tests that change one message; its id m7 is what the last test looks
 * for in the query.
 */
const message = MessageBean.fromJson({ msgid: 'm7', title: '充电完成', isread: 0 });

describe('MessageCenterModel', () => {
  it('asks for a page by its offset and reads the reply as an open-ended page', async () => {
    const bed = await personalCentreTestBed(() => envelopeReply(0, 'ok', [{ msgid: 'm1', title: '欢迎', isread: 1 }]));
    const page = await new MessageCenterModel().fetchMessage(bed.context, 3, 20);
    // Page numbers start at 1, so page 3 with 20 per page skips 20 * (3 - 1) = 40 messages. The
    // query holds text, hence the strings.
    expect(bed.ownQuery()).toEqual({ offset: '40', pagesize: '20' });
    // The total is the model's fixed open-ended value, not the length of the reply, which holds
    // one message here.
    expect([page.success, page.total, page.list?.map((item) => item.msgid)]).toEqual([true, 100000, ['m1']]);
  });

  it('turns a failed page into the list’s failure with the server’s message', async () => {
    const bed = await personalCentreTestBed(() => envelopeReply(1, '服务繁忙'));
    const page = await new MessageCenterModel().fetchMessage(bed.context, 1, 20);
    expect([page.success, page.total, page.message]).toEqual([false, -1, '服务繁忙']);
  });

  // Each row gives the model method, the exact question it must ask and the path it must request,
  // so both actions go through the same steps.
  it.each([
    ['deleteAllMessage', '确定删除所有消息？', 'usermsg/markAllUsermsgIsdelete.htm'],
    ['markAllMessageAsRead', '确定将全部消息标为已读？', 'usermsg/markAllUsermsgIsread.htm'],
  ] as const)('%s asks first, sends only on a confirmation and then reloads the list', async (action, question, path) => {
    const bed = await personalCentreTestBed();
    const model = new MessageCenterModel();
    bed.confirmAnswer = false;
    await expect(model[action](bed.context)).resolves.toBe(false);
    // No path was recorded after the refusal, which shows that the request is created after the
    // answer and not before the dialog.
    expect(bed.paths()).toEqual([]);
    bed.confirmAnswer = true;
    await expect(model[action](bed.context)).resolves.toBe(true);
    // The question appears twice, once for each round, while the single path and the listKey of 1
    // below belong to the confirmed round alone.
    expect(bed.confirms).toEqual([question, question]);
    expect(bed.paths()).toEqual([path]);
    expect(model.listKey).toBe(1);
  });

  it('keeps the list and shows the message when the server refuses', async () => {
    const bed = await personalCentreTestBed(() => envelopeReply(1, '操作失败'));
    const model = new MessageCenterModel();
    await expect(model.deleteAllMessage(bed.context)).resolves.toBe(false);
    await expect(model.markMessageAsRead(bed.context, message)).resolves.toBe(false);
    expect(bed.alerts).toEqual(['操作失败', '操作失败']);
    // listKey is raised after a successful reply, so a refused deletion leaves the list where it
    // was.
    expect(model.listKey).toBe(0);
  });

  it('names the message by its id when marking it read or deleting it', async () => {
    const bed = await personalCentreTestBed();
    const model = new MessageCenterModel();
    await model.markMessageAsRead(bed.context, message);
    await model.deleteMessage(bed.context, message);
    expect(bed.paths()).toEqual(['usermsg/markUsermsgIsread.htm', 'usermsg/markUsermsgIsdelete.htm']);
    expect(bed.ownQuery()).toEqual({ msgid: 'm7' });
  });
});
