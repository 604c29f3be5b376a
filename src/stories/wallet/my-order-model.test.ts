/*
 * Checks the order history's model in two parts: the paged requests, run against a scripted
 * server, and the card texts and updates, which work on a bare OrderBean without a context. Orders
 * are built with OrderBean.fromJson from the server's field names and numeric codes, so the
 * mapping of those codes is exercised along with the texts.
 */
import { describe, expect, it } from 'vitest';
import { OrderBean } from '../../apis/beans/order-bean';
import { OrderPrintStatus } from '../../apis/beans/order-print-status';
import { OrderStatus } from '../../apis/beans/order-status';
import { applyCommentResult, applyPrintResult, MyOrderModel, orderCardTexts } from './my-order-model';
import { setupWallet } from '../../testing/wallet-test-kit';

/**
 * Months count from 0, so 11 is December. The date is built in local time, which lets the expected
 * card texts hold in whatever time zone the tests run.
 */
const START = new Date(2026, 11, 24, 15, 5, 0).getTime();

describe('MyOrderModel pages', () => {
  it('asks for offsets by page and hands over the orders', async () => {
    const kit = setupWallet(() => ({ body: [{ chagorderid: 'A1', stationname: '站一' }, { chagorderid: 'A2' }] }));
    const model = new MyOrderModel(kit.context);
    // Page 3 of 20 rows starts at offset (3 - 1) * 20 = 40.
    const page = await model.fetchOrderData(3, 20);
    expect(kit.pathOf()).toBe('charging/queryChagorderList.htm');
    expect(kit.queryOf()).toEqual(expect.arrayContaining([['offset', '40'], ['pagesize', '20']]));
    expect(page.success).toBe(true);
    expect(page.list?.map((order) => order.chagorderid)).toEqual(['A1', 'A2']);
  });

  // The order list is expected as the body itself. An object in its place is no failure but a
  // successful page with no rows, which stops the paging without a message.
  it.each([
    ['a refused page carries the message', { code: 1, info: '查询失败' }, false, '查询失败'],
    ['a reply without a list ends the list', { body: { orders: [] } }, true, undefined],
  ])('%s', async (_case, reply, success, message) => {
    const page = await new MyOrderModel(setupWallet(() => reply).context).fetchOrderData(1, 20);
    expect(page.success).toBe(success);
    expect(page.message).toBe(message);
    if (success) expect(page.list).toEqual([]);
  });
});

describe('order card', () => {
  it('shows the order with four decimals of energy and two of money', () => {
    // The end is 3,600,000 ms, one hour, after the start. 34.533 is padded to "34.5330" and 47.9
    // to "47.90".
    const order = OrderBean.fromJson({ stationname: '沃电科技', pipesn: '3101', startDate: START, endDate: START + 3_600_000, totalpower: 34.533, totalfee: 47.9, orderStatus: 2, printStatus: 0 });
    expect(orderCardTexts(order)).toEqual({
      stationName: '沃电科技',
      pileNumber: '3101',
      start: '2026-12-24 15:05:00',
      end: '2026-12-24 16:05:00',
      energy: '34.5330度',
      amount: '￥47.90',
      printLabel: '打印小票',
      canPrint: true,
      commentLabel: '去评价',
    });
  });

  it('shows "--" for what is missing; an order without a print status can be printed', () => {
    // Only the figure is replaced by "--"; the unit and the currency sign stay. The absent print
    // status falls back to notPrint in printStatusOf, which is why the button still acts.
    const texts = orderCardTexts(OrderBean.fromJson({ orderStatus: 1 }));
    expect([texts.stationName, texts.pileNumber, texts.start, texts.end, texts.energy, texts.amount]).toEqual(['--', '--', '--', '--', '--度', '￥--']);
    expect([texts.printLabel, texts.canPrint, texts.commentLabel]).toEqual(['打印小票', true, '去评价']);
  });

  // Status 1 reads as printing and 2 as printed, and neither can be printed again. 7 ends up as
  // not printed, so the button stays usable. Of the order statuses here, only 4 reads as rated.
  it.each([
    [1, 4, '打印中', false, '已评价'],
    [2, 3, '已打印', false, '去评价'],
    [7, 2, '打印小票', true, '去评价'],
  ])('print status %s and order status %s read %s / %s', (printStatus, orderStatus, printLabel, canPrint, commentLabel) => {
    expect(orderCardTexts(OrderBean.fromJson({ printStatus, orderStatus }))).toMatchObject({ printLabel, canPrint, commentLabel });
  });

  it('changes the order only on a true result of the receipt or rating page', () => {
    const order = OrderBean.fromJson({ printStatus: 0, orderStatus: 2 });
    // The comparison is with the boolean true, so the truthy string 'true' must change nothing
    // either.
    for (const result of [undefined, false, 'true']) {
      expect(applyPrintResult(order, result)).toBe(false);
      expect(applyCommentResult(order, result)).toBe(false);
    }
    expect(order.printStatus).toBe(OrderPrintStatus.notPrint);
    expect(order.orderStatus).toBe(OrderStatus.payedNoComments);
    // Both calls write to the order itself, so the texts built from the same object afterwards
    // show the two changes.
    expect(applyPrintResult(order, true)).toBe(true);
    expect(applyCommentResult(order, true)).toBe(true);
    expect(orderCardTexts(order)).toMatchObject({ printLabel: '打印中', canPrint: false, commentLabel: '已评价' });
  });
});
