/*
 * Drives ScanChargeModel without a page or a real camera: a scripted API answers requests, a fake
 * scanner delivers codes, and a sweep with a fixed clock shows whether it is running. Codes go in
 * through the scanner or straight into the model, and the checks look at the requests sent, the
 * alerts, the sweep and the value the route closes with. Replies that are held back open the time
 * window in which double reads, double confirms and a page that has gone can be tested. Settling
 * the microtasks lets the model's awaits run before the state is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MotionTimeline } from '../../toolkit';
import type { ChargePipeBean } from '../../apis/beans/charge-pipe-bean';
import { ChargeStartChargeResponse } from '../../apis/beans/charge-start-charge-response';
import { alertDialogHook, confirmDialogHook } from '../../common/extentions/dialog-hooks';
import { Features } from '../../features/features';
import { FakeQrScanner } from '../../platform/qr-scanner-fake';
import { chargingBench, heldReply } from '../../testing/charging-test-kit';
import { failedReply, okReply, type ReplyScript } from '../../testing/test-apis';
import { settleMicrotasks as settle } from '../../testing/settle';
import { ScanChargeModel, type PortChooser } from './scan-charge-model';

/**
 * A pile with a single point, p1, so a chooser that takes the first entry has a known result.
 */
const PILE = { pipeinfo: { pipepn: 'BJ00001-01', pipesn: '11010000110001' }, portlist: [{ portid: 'p1', portnum: '1', portstatus: 1, portchargestatus: '1' }] };
const video = {} as HTMLVideoElement;

/** A sweep whose clock stands still. */
const stillSweep = () => new MotionTimeline(2000, () => 0);

/**
 * Builds a model whose camera is already attached, so a test can call scanner.read at once. The
 * default chooser resolves to undefined, which the model treats as leaving the choice without a
 * point.
 */
async function scanBench(script: ReplyScript, choose: PortChooser = async () => undefined) {
  vi.spyOn(Features, 'beep').mockResolvedValue(undefined);
  vi.spyOn(Features, 'vibrate').mockResolvedValue(undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const bench = chargingBench(script);
  const scanner = new FakeQrScanner();
  const sweep = stillSweep();
  const model = new ScanChargeModel(bench.context, choose, async () => scanner, sweep);
  await model.attachCamera(video);
  return { bench, scanner, model, sweep };
}

// The dialog hooks are shared module state, so they are cleared to keep one test's dialogs out of
// the next.
afterEach(() => {
  alertDialogHook.current = undefined;
  confirmDialogHook.current = undefined;
});

describe('ScanChargeModel camera mode', () => {
  // The held reply keeps the lookup open, and with it the busy flag, while further codes come in.
  it('handles one code at a time; the same code read while it is looked up is ignored', async () => {
    const held = heldReply();
    const { bench, scanner, model } = await scanBench(() => held.reply);
    scanner.read('https://qr.example/p/abc');
    expect(scanner.paused).toBe(true);
    // The paused camera delivers nothing; a code already in flight is ignored by the busy flag.
    void model.onScanSuccess('https://qr.example/p/abc');
    // A different text gets past the comparison with qrCode, so it is the busy flag that has to
    // stop it.
    void model.onScanSuccess('https://qr.example/p/other');
    held.release(failedReply('无法识别的二维码'));
    await settle();
    expect(bench.paths()).toEqual(['charging/scanPipeCode.htm']);
    expect(bench.queries('charging/scanPipeCode.htm')[0].get('md5')).toBe('https://qr.example/p/abc');
    expect(bench.alerts).toEqual(['无法识别的二维码']);
    // After the failure the camera reads again, the same code included.
    expect(scanner.paused).toBe(false);
    // The failed lookup never stored the code in qrCode and the busy flag is down again, so the
    // same text leads to a second request.
    scanner.read('https://qr.example/p/abc');
    await settle();
    expect(bench.paths()).toHaveLength(2);
  });

  // With no code held, qrCode is undefined and equals the missing text, so onScanSuccess returns
  // before it pauses the camera or sends a lookup.
  it('a code without text is ignored while no code is held', async () => {
    const { bench, scanner } = await scanBench(() => okReply(PILE));
    scanner.read(undefined);
    await settle();
    expect(bench.paths()).toEqual([]);
  });

  // The sweep repeats from construction, stops when a code is read, and is reset and run forward
  // by restartCamera.
  it('after a failed lookup the sweep makes one pass from the top', async () => {
    const { scanner, sweep } = await scanBench(() => failedReply('无法识别的二维码'));
    expect(sweep.isAnimating).toBe(true);
    scanner.read('x');
    expect(sweep.isAnimating).toBe(false);
    await settle();
    // With the clock fixed, the restarted sweep stays at 0, which shows that it began from the top
    // while isAnimating shows that it runs.
    expect(sweep.value).toBe(0);
    expect(sweep.isAnimating).toBe(true);
  });

  // Follows the whole chain: lookup, choice of p1, start request, then the route closing with the
  // start response. The script answers by path, because the lookup and the start need different
  // replies.
  it('a chosen point starts charging once and the page closes with the start response', async () => {
    const { bench, scanner } = await scanBench(
      (path) => (path === 'charging/startCharging.htm' ? okReply({ agreementid: 1234, orderid: 'o-new' }) : okReply(PILE)),
      async (_context, pile: ChargePipeBean) => pile.portlist?.[0].portid,
    );
    scanner.read('code');
    const response = await bench.closed;
    expect(response).toBeInstanceOf(ChargeStartChargeResponse);
    expect((response as ChargeStartChargeResponse).orderid).toBe('o-new');
    // Comparing the whole list checks the number of start requests as well as their contents. The
    // chooser supplies just the portid; companyType is filled in on the way to the request.
    expect(bench.queries('charging/startCharging.htm').map((query) => [query.get('portid'), query.get('companyType')])).toEqual([['p1', '1']]);
  });

  // The default chooser gives no point, so onPipeReady returns false and onScanSuccess restarts
  // the camera, which clears qrCode while the route stays open.
  it('leaving the choice without a point readies the camera again and forgets the code', async () => {
    const { bench, scanner, model } = await scanBench(() => okReply(PILE));
    scanner.read('code');
    await settle();
    expect(model.qrCode).toBeUndefined();
    expect(scanner.paused).toBe(false);
    expect(bench.route.isActive).toBe(true);
  });
});

describe('ScanChargeModel typed number', () => {
  // Length is counted after trimming: the second entry has 14 characters as typed but 12 without
  // its spaces, and those 12 are sent. Letters pass too, because nothing but the length is
  // checked. An undefined third value means that no request may go out.
  it.each([
    ['13 characters', '1101000011000', undefined],
    ['12 characters between spaces', ' 110100001003 ', '110100001003'],
    ['14 letters and digits', 'AB010000110001', 'AB010000110001'],
  ])('%s', async (_name, typed, sent) => {
    const { bench, model } = await scanBench(() => failedReply('电桩编号不存在，请核对后重新输入'));
    model.switchScanMode(false);
    model.updateTypedText(typed);
    await model.onConfirmPressed();
    if (sent === undefined) {
      expect(bench.alerts).toEqual(['请输入12位或14位电桩编号']);
      expect(bench.paths()).toEqual([]);
    } else {
      expect(bench.queries('charging/inputPipesn.htm')[0].get('pipesn')).toBe(sent);
      // Trimming applies to the request alone; the field keeps what the user typed, spaces
      // included.
      expect(model.typedText).toBe(typed);
    }
  });

  it('the field takes at most 14 characters', async () => {
    const { model } = await scanBench(() => okReply(PILE));
    model.updateTypedText('123456789012345');
    expect(model.typedText).toBe('12345678901234');
  });

  // The code is set by hand to stand for one still held when the mode changes. Reading during
  // typed mode must send nothing, since the scanner is paused.
  it('typed mode pauses the camera; back in camera mode the held code is forgotten', async () => {
    const { bench, scanner, model } = await scanBench(() => okReply(PILE));
    model.qrCode = 'code';
    model.switchScanMode(false);
    scanner.read('another');
    await settle();
    expect(bench.paths()).toEqual([]);
    model.switchScanMode(true);
    expect(model.qrCode).toBeUndefined();
    expect(scanner.paused).toBe(false);
  });

  // Both calls get past the chooser, but the first sets the starting flag before its request, so
  // the second finds it set and returns false.
  it('two quick confirms of the chosen point start charging once', async () => {
    const start = heldReply();
    const { bench, model } = await scanBench(
      (path) => (path === 'charging/startCharging.htm' ? start.reply : okReply(PILE)),
      async () => 'p1',
    );
    // The pile is fetched through the API to get a real bean rather than the raw reply object.
    const pile = (await bench.apis.chargeQueryPipeByPipeSN('110100001003')).data!;
    const first = model.onPipeReady(pile);
    const second = model.onPipeReady(pile);
    await settle();
    start.release(okReply({ orderid: 'o1' }));
    await expect(Promise.all([first, second])).resolves.toEqual([true, false]);
    expect(bench.queries('charging/startCharging.htm')).toHaveLength(1);
  });

  // The fake scanner reports the problem from start, so attachCamera records it and stops the
  // sweep. Switching modes must respect the recorded problem, because switching back to the camera
  // would otherwise repeat the sweep.
  it('a camera that cannot be used leaves typing the number', async () => {
    const bench = chargingBench(() => okReply(PILE));
    const model = new ScanChargeModel(bench.context, async () => undefined, async () => new FakeQrScanner('denied'), stillSweep());
    await model.attachCamera(video);
    expect(model.cameraProblem).toBe('denied');
    // Nothing is scanned, so nothing sweeps, not even after a switch back to the camera.
    expect(model.sweep.isAnimating).toBe(false);
    model.switchScanMode(false);
    expect(model.scanMode).toBe(false);
    model.switchScanMode(true);
    expect(model.sweep.isAnimating).toBe(false);
  });
});

describe('ScanChargeModel after the page has gone', () => {
  // Unmounting the context while the lookup is pending makes the model's alive check fail, so
  // sendPageRequest drops the late failure: no alert appears and the chooser is not called.
  it('a lookup answered after the page was left shows nothing and opens nothing', async () => {
    const held = heldReply();
    const choose = vi.fn(async () => 'p1');
    const { bench, scanner } = await scanBench(() => held.reply, choose);
    scanner.read('code');
    await settle();
    bench.context.unmount();
    held.release(failedReply('无法识别的二维码'));
    await settle();
    expect(bench.alerts).toEqual([]);
    held.release(okReply(PILE));
    expect(choose).not.toHaveBeenCalled();
  });

  // The attached flag is set before the first await, so even two overlapping calls make a single
  // scanner.
  it('the camera is opened once however often its view is ready', async () => {
    const bench = chargingBench(() => okReply(PILE));
    const made = vi.fn(async () => new FakeQrScanner());
    const model = new ScanChargeModel(bench.context, async () => undefined, made, stillSweep());
    await Promise.all([model.attachCamera(video), model.attachCamera(video)]);
    expect(made).toHaveBeenCalledTimes(1);
  });
});
