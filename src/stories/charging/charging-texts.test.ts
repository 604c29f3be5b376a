/*
 * Checks the pure helpers behind the charging pages, mostly through tables of input and expected
 * output. The first group covers the texts and the ring's share, the second the numbers that place
 * the scan pictures, the third the rule for ticking a charging point, and the last the filter of
 * the comment field. No bench, page or server reply is involved: each case calls a helper and
 * compares what it returns.
 */
import { describe, expect, it } from 'vitest';
import { ringFraction } from '../../toolkit';
import { PipePortBean } from '../../apis/beans/pipe-port-bean';
import { OrderStatus } from '../../apis/beans/order-status';
import { whitelistingCommonCharacters } from '../../common/extentions/input-formatters';
import { chargeStateText, energyText, listedOrderState, moneyParts, plainNumber, socFraction, socText, wholeMinutes } from './charging-texts';
import { commentFieldText } from './comment-field';
import { nextSelection } from './port-selection';
import { scanIconCorners, scanIconSweep, shouldRepaint, sweepPictureTop } from './scan-icon-geometry';

describe('charging texts', () => {
  // An order ended elsewhere (the operator, a limit), or whose stop was asked for, must not read as still charging.
  it.each([
    [undefined, false, '充电中'],
    [OrderStatus.charging, false, '充电中'],
    [OrderStatus.charging, true, '充电已结束'],
    [OrderStatus.payedNoComments, true, '充电已结束'],
    [OrderStatus.noPayNoComments, false, '充电已结束'],
    [OrderStatus.payedCommented, true, '充电已结束'],
  ])('the ring of an order in state %s (stop asked for: %s) reads %s', (orderStatus, hasCalledStopCharging, text) => {
    expect(chargeStateText({ orderStatus, hasCalledStopCharging })).toBe(text);
  });

  // Unknown state is where the two texts part: the ring's line above treats undefined as still
  // charging, while a card shows the ring only for exactly `charging` and otherwise falls through
  // to the status name, here "--".
  it.each([
    [OrderStatus.charging, false, { ring: true }],
    [OrderStatus.charging, true, { ring: false, text: '充电已结束' }],
    [OrderStatus.payedNoComments, true, { ring: false, text: '结算未评价' }],
    [undefined, false, { ring: false, text: '--' }],
  ])('an order card in state %s (stop asked for: %s) shows %j', (orderStatus, hasCalledStopCharging, shown) => {
    expect(listedOrderState({ orderStatus, hasCalledStopCharging })).toEqual(shown);
  });

  // The sign goes with the whole part only, so -3.25 gives "-3" and ".25". 268.456 shows rounding
  // to cents, not cutting: the fraction is ".46".
  it.each([
    [2.999, '3', '.00'],
    [12.5, '12', '.50'],
    [0, '0', '.00'],
    [268.456, '268', '.46'],
    [-3.25, '-3', '.25'],
  ])('money %s reads %s %s', (amount, whole, fraction) => {
    expect(moneyParts(amount)).toEqual({ whole, fraction });
  });

  it('readings, energy and minutes', () => {
    expect([plainNumber(220), plainNumber(12.5), plainNumber(undefined)]).toEqual(['220', '12.5', '--']);
    expect([energyText(12.3), energyText(undefined)]).toEqual(['12.3000', '--']);
    // 61 minutes and 59 seconds divide to about 61.98, which is cut to 61, never rounded up to 62.
    expect([wholeMinutes(61 * 60_000 + 59_000), wholeMinutes(undefined)]).toEqual(['61', '--']);
  });

  it.each([
    [42, 0.42, '42%'],
    [undefined, 0, '--'],
    [130, 1, '130%'],
    [-5, 0, '-5%'],
  ])('a state of charge of %s fills the ring to %s and reads %s', (soc, filled, text) => {
    // `socFraction` only divides, so 130 leaves it as 1.3 and `ringFraction` brings it down to 1.
    // The text skips that clamp and keeps the odd reading visible as "130%".
    expect(ringFraction(socFraction(soc))).toBe(filled);
    expect(socText(soc)).toBe(text);
  });
});

describe('scan pictures', () => {
  it('on 24 × 24 the corner arms are 8 long and the sweep runs from y 4 to 20 between x 4 and 20', () => {
    // Each arm is horizontal or vertical, so `hypot` gives its length whichever way it is drawn; 9
    // is the arm of 8 plus the extra pixel.
    const lengths = scanIconCorners(24, 24).map(({ x1, y1, x2, y2 }) => Math.hypot(x2 - x1, y2 - y1));
    // The arms at the corners reach one pixel past the edge so that the corners close.
    expect(lengths).toEqual([9, 9, 8, 9, 8, 9, 8, 8]);
    expect(scanIconSweep(24, 24, 0)).toEqual({ x1: 4, y1: 4, x2: 20, y2: 4 });
    expect(scanIconSweep(24, 24, 1).y1).toBe(20);
    // The repaint test has a tolerance: a progress change of 0.000001 is ignored, one of 0.0001 is
    // drawn.
    expect([shouldRepaint(0.5, 0.500001), shouldRepaint(0.5, 0.5001)]).toEqual([false, true]);
  });

  // The picture travels 200 in all, from -16 to 184.
  it('the frame sweep stands 16 above the frame at the start and 184 below its top at the end', () => {
    expect([sweepPictureTop(0), sweepPictureTop(1)]).toEqual([-16, 184]);
  });
});

describe('charging-point choice', () => {
  // Builds the bean through `fromJson`, with null for a field left out. The plug state is a number
  // and the charging state a string.
  const port = (portid: string, portstatus: number | undefined, portchargestatus?: string) => PipePortBean.fromJson({ portid, portstatus: portstatus ?? null, portchargestatus: portchargestatus ?? null });

  // The last two rows differ on purpose: an unknown plug state blocks the point, but an unknown
  // charging state does not, as long as the point is plugged in.
  it.each([
    ['插枪 and 空闲', port('a', 1, '1'), true],
    ['未插枪', port('a', 0, '1'), false],
    ['故障', port('a', 2, '3'), false],
    ['离线', port('a', 1, '0'), false],
    ['充电中', port('a', 1, '2'), false],
    ['a plug state outside the table', port('a', 9, '1'), false],
    ['plugged in with an unknown charging state', port('a', 1, '7'), true],
  ])('%s can be ticked: %s', (_name, tapped, tickable) => {
    // Starting from no selection, a refused tap leaves undefined, so the id tells both outcomes
    // apart.
    expect(nextSelection(undefined, tapped)?.portid).toBe(tickable ? 'a' : undefined);
  });

  it('a second point replaces the first; tapping the selected one clears it', () => {
    const one = port('1', 1, '1');
    const two = port('2', 1, '1');
    expect(nextSelection(one, two)).toBe(two);
    // The tapped point is a new object with the same values as the selected one, so clearing must
    // not depend on object identity.
    expect(nextSelection(two, port('2', 1, '1'))).toBeUndefined();
  });
});

describe('comment field', () => {
  const formatter = whitelistingCommonCharacters();
  // Puts the caret at the end of the edited text, as after typing or pasting there, with the limit
  // of 100 fixed.
  const edit = (oldText: string, value: string) => commentFieldText(formatter, oldText, { value, selectionEnd: value.length }, 100);

  it('drops line breaks and emoji, and refuses a 101st character', () => {
    expect(edit('好', '好\n')).toBe('好');
    expect(edit('好', '好😀')).toBe('好');
    // Growing past the limit returns the old text whole.
    expect(edit('a'.repeat(100), 'a'.repeat(101))).toBe('a'.repeat(100));
    expect(edit('', '充电很快，服务好!')).toBe('充电很快，服务好!');
  });
});
