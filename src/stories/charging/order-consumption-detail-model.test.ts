/*
 * Runs the consumption detail model against a scripted server reply and checks what its future and
 * its order notifier hold afterwards. Awaiting the future is enough, since the model fills the
 * notifier before that promise resolves.
 */
import { describe, expect, it } from 'vitest';
import { chargingBench } from '../../testing/charging-test-kit';
import { failedReply, okReply } from '../../testing/test-apis';
import { OrderConsumptionDetailModel } from './order-consumption-detail-model';

describe('OrderConsumptionDetailModel', () => {
  it('asks once and hands the order to the summary band', async () => {
    const segments = JSON.stringify([{ detailPower: 3.5, elecPrice: 1.2, servicePrice: 0.8, detailElecMoney: 4.2, detailSeviceMoney: 2.8 }]);
    const bench = chargingBench(() => okReply({ chagorderid: 'o5', totalfee: 7, usedCuppon: 0, chargeDetailsListJson: segments }));
    const model = new OrderConsumptionDetailModel(bench.context, 'o5');
    await model.future;
    expect(bench.queries('charging/queryChargeOrderByid.htm').map((query) => query.get('chagorderid'))).toEqual(['o5']);
    // The reply carries no orderFee; the bean yields 7 from a totalfee of 7 and a usedCuppon of 0.
    expect(model.order.value?.orderFee).toBe(7);
    expect(model.order.value?.tradelist?.[0].detailPower).toBe(3.5);
  });

  it('a failed request leaves the band empty', async () => {
    const bench = chargingBench(() => failedReply('订单不存在'));
    const model = new OrderConsumptionDetailModel(bench.context, 'o5');
    // A refused request still resolves, so the message is read from the result, not caught.
    await expect(model.future.then((result) => result.message)).resolves.toBe('订单不存在');
    expect(model.order.value).toBeUndefined();
  });
});
