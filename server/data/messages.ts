/** Each user's inbox: user, system and promotion messages, newest first when listed. */
import { DAY_MS, HOUR_MS, MINUTE_MS } from './china-time';
import { SEED_USER_IDS } from './seed-users';
import type { StandInUser } from './users';

/** "1" user, "2" system, "3" promotion. */
export type MessageTypeCode = '1' | '2' | '3';

export interface UserMessage {
  readonly msgid: string;
  readonly userId: string;
  readonly title: string;
  readonly content: string;
  readonly createdAt: number;
  readonly type: MessageTypeCode;
  /**
   * Fixed when the message is added, whereas read and deleted can change afterwards.
   */
  readonly pushed: boolean;
  read: boolean;
  deleted: boolean;
}

export interface MessageBook {
  /** The user's messages that are not deleted, newest first. */
  inboxOf(userId: string): UserMessage[];
  /** One of the user's own messages that is not deleted. */
  find(userId: string, msgid: string): UserMessage | undefined;
  add(message: Omit<UserMessage, 'msgid' | 'read' | 'deleted'> & { read?: boolean }): UserMessage;
  /**
   * Removes the user's messages from the book entirely, while the deleted flag merely hides one.
   */
  forget(userId: string): void;
}

export function createMessageBook(): MessageBook {
  const messages: UserMessage[] = [];
  let sequence = 0;
  return {
    // The filter yields a new array, so sorting leaves the store alone, but the messages in it are
    // the stored objects: setting read or deleted on one changes the book. At equal times the
    // higher msgid, added later, comes first.
    inboxOf: (userId) =>
      messages.filter((message) => message.userId === userId && !message.deleted).sort((a, b) => b.createdAt - a.createdAt || (a.msgid < b.msgid ? 1 : -1)),
    // Matching the owner as well as the id means that another user's msgid finds nothing.
    find: (userId, msgid) => messages.find((message) => message.msgid === msgid && message.userId === userId && !message.deleted),
    add(message) {
      sequence += 1;
      // The spread comes first so that the book's own msgid and deleted win. Zero-padding to eight
      // digits makes comparing ids as text agree with the order of adding, as the sort in inboxOf
      // needs.
      const added: UserMessage = { ...message, msgid: `M${String(sequence).padStart(8, '0')}`, read: message.read ?? false, deleted: false };
      messages.push(added);
      return added;
    },
    forget(userId) {
      // Runs backwards because splice shifts later items down; going forwards would skip the item
      // after each removal. The sequence is not reset, so ids are not reused.
      for (let index = messages.length - 1; index >= 0; index -= 1) if (messages[index].userId === userId) messages.splice(index, 1);
    },
  };
}

interface SeedMessage {
  readonly daysAgo: number;
  readonly type: MessageTypeCode;
  readonly title: string;
  readonly content: string;
  readonly read: boolean;
}

const EVERYONE: readonly SeedMessage[] = [
  { daysAgo: 1, type: '3', title: '周末充电享8折', content: '本周六、周日在北京、上海、杭州的澄驿自营站点充电，服务费享8折优惠，快来体验吧！', read: false },
  { daysAgo: 6, type: '2', title: '系统维护通知', content: '为提供更好的服务，系统将于本周三凌晨02:00至04:00进行升级维护，期间扫码充电功能可能暂停使用，给您带来不便敬请谅解。', read: true },
  { daysAgo: 30, type: '2', title: '隐私政策更新', content: '我们更新了隐私政策，进一步明确了个人信息的收集和使用规则，您可在“设置-隐私政策”中查看。', read: true },
];

const DRIVER: readonly SeedMessage[] = [
  { daysAgo: 0, type: '1', title: '充电完成', content: '您在澄驿充电·国贸建国路站的充电已完成，本次充电费用已从余额中扣除，欢迎您对本次服务进行评价。', read: false },
  { daysAgo: 2, type: '1', title: '充值成功', content: '您已成功充值，当前余额可在“我的-余额”中查看。', read: false },
  { daysAgo: 9, type: '1', title: '积分到账', content: '您邀请的好友已完成注册，50积分已发放到您的账户。', read: true },
  { daysAgo: 15, type: '3', title: '新站上线', content: '澄驿充电在朝阳区新开3座快充站，首单服务费全免。', read: true },
  { daysAgo: 21, type: '1', title: '小票已打印', content: '您申请的充电小票已打印完成，请到电站服务台领取。', read: true },
];

/** Messages for every seeded user; the driver has the fullest inbox, read and unread. */
export function seedMessages(book: MessageBook, users: Iterable<StandInUser>, seededAt: number): void {
  for (const user of users) {
    // The driver's own messages follow the common ones, which affects their times, since the
    // position in the list sets the offset below.
    const own = user.userId === SEED_USER_IDS.driver ? [...EVERYONE, ...DRIVER] : EVERYONE;
    const welcome: SeedMessage = {
      daysAgo: Math.floor((seededAt - user.registeredAt) / DAY_MS),
      type: '2',
      title: '欢迎加入澄驿充电',
      content: '感谢您注册澄驿充电，扫码即可充电，余额充值、发票小票、积分兑换都能在App中完成。',
      read: true,
    };
    // Each position adds 37 minutes on top of a fixed hour, so messages of the same day get
    // different times and even daysAgo 0 lies in the past. The driver's first own message has
    // index 3, so it is dated 4 × 37 + 60 = 208 minutes before seededAt.
    for (const [index, message] of [...own, welcome].entries()) {
      book.add({
        userId: user.userId,
        title: message.title,
        content: message.content,
        createdAt: seededAt - message.daysAgo * DAY_MS - (index + 1) * 37 * MINUTE_MS - HOUR_MS,
        type: message.type,
        pushed: message.type !== '2',
        read: message.read,
      });
    }
  }
}
