/*
 * Checks that ScanQrModel turns the first read into exactly one page close, and that a camera
 * problem stops the sweep. A fake scanner and a sweep with a fixed clock replace the camera and
 * real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { MotionTimeline } from '../../toolkit';
import { Features } from '../../features/features';
import { FakeQrScanner } from '../../platform/qr-scanner-fake';
import { chargingBench } from '../../testing/charging-test-kit';
import { okReply } from '../../testing/test-apis';
import { ScanQrModel } from './scan-qr-model';

/**
 * Attaches the camera before returning, so codes read by the scanner already reach the model.
 */
async function qrBench() {
  vi.spyOn(Features, 'beep').mockResolvedValue(undefined);
  vi.spyOn(Features, 'vibrate').mockResolvedValue(undefined);
  const bench = chargingBench(() => okReply());
  const scanner = new FakeQrScanner();
  const model = new ScanQrModel(bench.context, async () => scanner, new MotionTimeline(2000, () => 0));
  await model.attachCamera({} as HTMLVideoElement);
  return { bench, scanner, model };
}

describe('ScanQrModel', () => {
  // The first call sets the done flag synchronously, so the second returns before it can beep or
  // close the route again.
  it('two codes in quick succession close the page once, with the first text; the camera closes', async () => {
    const { bench, scanner, model } = await qrBench();
    model.onScanSuccess('PILE-001');
    model.onScanSuccess('PILE-002');
    await expect(bench.closed).resolves.toBe('PILE-001');
    expect(scanner.disposed).toBe(true);
    expect(model.sweep.isAnimating).toBe(false);
    expect(Features.beep).toHaveBeenCalledTimes(1);
  });

  // The sweep runs from construction, before the camera is known to work, so the failed start has
  // to stop it.
  it('a camera that cannot be used stops the sweep', async () => {
    const bench = chargingBench(() => okReply());
    const model = new ScanQrModel(bench.context, async () => new FakeQrScanner('denied'), new MotionTimeline(2000, () => 0));
    expect(model.sweep.isAnimating).toBe(true);
    await model.attachCamera({} as HTMLVideoElement);
    expect(model.cameraProblem).toBe('denied');
    expect(model.sweep.isAnimating).toBe(false);
  });

  // Being finished is tracked by a flag and not by the text, so a read without text still counts
  // as the first one.
  it('a code without text closes the page with none', async () => {
    const { bench, scanner } = await qrBench();
    scanner.read(undefined);
    await expect(bench.closed).resolves.toBeUndefined();
    expect(bench.route.isActive).toBe(false);
  });
});
