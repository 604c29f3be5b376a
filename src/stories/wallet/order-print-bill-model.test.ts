/*
 * Drives the receipt request from the proposed plate to the closing of the page, with the server,
 * the car picker and the confirmation dialog all scripted. The plate can come from the bound cars
 * or from the picker, and the tests fix which one wins. The printing tests propose a plate first,
 * then look at the requests sent, the dialogs shown and whether the page is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../toolkit';
import { BindCarInfoBean } from '../../apis/beans/bind-car-info-bean';
import { OrderBean } from '../../apis/beans/order-bean';
import { Picker } from '../pickers/pickers';
import { OrderPrintBillModel, PRINT_CONFIRM_MESSAGE } from './order-print-bill-model';
import { setupWallet, type Reply } from '../../testing/wallet-test-kit';
import { resetDialogs } from '../../testing/scripted-dialogs';

const ORDER = OrderBean.fromJson({ chagorderid: 'O-1', stationname: '站一', printStatus: 0, orderStatus: 2 });
const CARS = { body: [{ platenum: '京AD12345' }, { platenum: '沪AD67890' }] };

/**
 * The car lookup gets the cars reply and any other path gets the print reply. The picker hands out
 * picked in order and gives undefined once it is empty, the same as a user leaving it. The page is
 * opened before the model is built, so that printBill has a page to close and closed can tell what
 * it was closed with.
 */
function setup({ cars = CARS as Reply | Promise<Reply>, print = { info: '打印申请已提交' } as Reply, picked = [] as (BindCarInfoBean | undefined)[] } = {}) {
  const pickCar = vi.fn(async () => picked.shift());
  const kit = setupWallet((path) => (path === 'car/queryBindCarinfo.htm' ? cars : print), [provide(Picker, { pickCar } as unknown as Picker)]);
  const closed = kit.openPage();
  return { ...kit, pickCar, closed, model: new OrderPrintBillModel(kit.context, ORDER) };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Scripted dialog answers and the silenced console.warn would otherwise last into the next test.
afterEach(() => {
  resetDialogs();
  vi.restoreAllMocks();
});

describe('OrderPrintBillModel plate', () => {
  it.each([
    ['the first bound car', CARS, '京AD12345'],
    ['no car', { body: [] }, undefined],
    ['a failed lookup', { code: 1 }, undefined],
  ])('proposes the plate of %s', async (_case, cars, plate) => {
    const { model } = setup({ cars });
    await model.proposePlate();
    expect(model.plateNumber.value).toBe(plate);
    expect(model.hasPlate).toBe(plate !== undefined);
  });

  it('keeps a plate the user picked before the lookup answered', async () => {
    // The promise's executor runs at once, so answer is set before it is called; the exclamation
    // mark tells the compiler so.
    let answer!: (reply: Reply) => void;
    const cars = new Promise<Reply>((resolve) => (answer = resolve));
    const { model } = setup({ cars, picked: [BindCarInfoBean.fromJson({ platenum: '浙B11111' })] });
    // Not awaited here, because the lookup can't finish before answer is called below. The pick
    // comes in between, and the late 京AD12345 must not replace 浙B11111.
    const proposal = model.proposePlate();
    await model.pickPlateNumber();
    answer(CARS);
    await proposal;
    expect(model.plateNumber.value).toBe('浙B11111');
  });

  it('keeps the plate when the picker is left; a car without a plate empties it', async () => {
    // The first pick is a picker left without a choice, the second a car that has no plate; only
    // the second may clear the proposed plate.
    const { model } = setup({ picked: [undefined, BindCarInfoBean.fromJson({ carid: 'c' })] });
    await model.proposePlate();
    await model.pickPlateNumber();
    expect(model.plateNumber.value).toBe('京AD12345');
    await model.pickPlateNumber();
    expect(model.hasPlate).toBe(false);
  });
});

describe('OrderPrintBillModel.printBill', () => {
  it('sends nothing when the confirmation is declined, and keeps the page', async () => {
    const kit = setup();
    await kit.model.proposePlate();
    kit.answerConfirm(false);
    await expect(kit.model.printBill()).resolves.toBe(false);
    expect(kit.confirms).toEqual([PRINT_CONFIRM_MESSAGE]);
    // The car lookup is the only request, so declining stopped the print request from being sent.
    expect(kit.paths()).toEqual(['car/queryBindCarinfo.htm']);
    expect(kit.navigator.topRoute?.name).toBe('page');
  });

  it('sends the order and the plate, then closes the page with true', async () => {
    const kit = setup();
    await kit.model.proposePlate();
    await expect(kit.model.printBill()).resolves.toBe(true);
    expect(kit.pathOf()).toBe('usermsg/printOrderInfo.htm');
    expect(kit.queryOf()).toEqual(expect.arrayContaining([['chargeOrderId', 'O-1'], ['plateNum', '京AD12345']]));
    // The order card marks its order as printing only when the receipt page closes with exactly
    // true, so this value matters beyond the page.
    await expect(kit.closed).resolves.toBe(true);
  });

  it('a refused request shows the server\'s message and keeps the page for another try', async () => {
    // The refusal must give false and leave the page on top, with the server's text as the one
    // alert.
    const kit = setup({ print: { code: 1, info: '小票正在打印中' } });
    await kit.model.proposePlate();
    await expect(kit.model.printBill()).resolves.toBe(false);
    expect(kit.alerts).toEqual(['小票正在打印中']);
    expect(kit.navigator.topRoute?.name).toBe('page');
  });
});
