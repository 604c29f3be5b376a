/*
 * Exercises the fault report's model without drawing a page: input checks, ticking of fault types,
 * the kept request of the type list and the QR lookup. `setUp` joins a scripted server with a
 * recorded alert dialog, and the scanner is replaced through the page-opener registry. Both
 * replacements are module-wide, so they are undone after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TroubleCategoryBean } from '../../apis/beans/trouble-category-bean';
import { alertDialogHook } from '../../common/extentions/dialog-hooks';
import { FileUploadBean } from '../../common/http/file-upload-bean';
import { registerPageOpener, resetPageOpeners } from '../../features/page-openers';
import { stationTestServer, type Replies } from '../../testing/station-test-server';
import { failedReply as failed, okReply as ok } from '../../testing/test-apis';
import { TroubleFeedbackModel } from './trouble-feedback-model';

const category = (faultid: string, faultDes: string) => TroubleCategoryBean.fromJson({ faultid, faultDes });
const photo = () => new FileUploadBean({ localPath: 'photos/site.jpg' });

/**
 * Replies passed in are spread last, so a test can override the default fault list or add another
 * path. Alert texts are collected in order instead of being shown.
 */
function setUp(replies: Partial<Replies> = {}) {
  const alerts: string[] = [];
  alertDialogHook.current = async (_context, options) => {
    alerts.push(options.message ?? '');
  };
  const server = stationTestServer({ 'api/statistics/getStakeFaultList.htm': () => ok({ faultidList: [{ faultid: '1', faultDes: '屏幕无显示' }] }), ...replies } as Replies);
  return { ...server, alerts, model: new TroubleFeedbackModel() };
}

afterEach(() => {
  alertDialogHook.current = undefined;
  resetPageOpeners();
});

describe('TroubleFeedbackModel', () => {
  it('names the first missing input; blank texts count as missing', () => {
    const { model } = setUp();
    // Pairs the message expected now with the input given afterwards. Blank text leaves the same
    // message standing, which is why the pile number and the description appear twice.
    const steps: [string, () => void][] = [
      ['请输入充电桩编号', () => model.onPipeSnChanged('   ')],
      ['请输入充电桩编号', () => model.onPipeSnChanged(' 11010000110002 ')],
      ['请选择故障类型', () => model.setChecked(category('1', '屏幕无显示'), true)],
      ['请输入文字描述', () => model.onFaultNoteChanged('  ')],
      ['请输入文字描述', () => model.onFaultNoteChanged('屏幕不亮')],
      ['请上传图片', () => (model.photos.current = { getPhotos: () => [photo()] })],
    ];
    for (const [expected, next] of steps) {
      expect(model.missingInput()).toBe(expected);
      next();
    }
    expect(model.missingInput()).toBeUndefined();
    // The model keeps trimmed text: ' 11010000110002 ' is stored without its spaces.
    expect([model.pipeSn, model.faultNote]).toEqual(['11010000110002', '屏幕不亮']);
  });

  it('keeps each fault type once, in the order of ticking', () => {
    const { model } = setUp();
    const [a, b] = [category('1', '屏幕无显示'), category('2', '扫码无反应')];
    model.setChecked(a, true);
    model.setChecked(b, true);
    model.setChecked(a, false);
    // A new bean with the same id must count as the type unticked before. The list goes [1], [1,
    // 2], [2], [2, 1], and ticking 2 again changes nothing.
    model.setChecked(category('1', '屏幕无显示'), true);
    model.setChecked(b, true);
    expect(model.checkedCategories.map((chosen) => chosen.faultid)).toEqual(['2', '1']);
    expect(model.isChecked(a)).toBe(true);
  });

  it('asks for the fault types once per page', async () => {
    const { model, context, requests } = setUp();
    expect(model.fetchTroubleCategories(context)).toBe(model.fetchTroubleCategories(context));
    expect((await model.fetchTroubleCategories(context)).data?.[0].faultDes).toBe('屏幕无显示');
    expect(requests('getStakeFaultList.htm')).toHaveLength(1);
  });

  // The second alert comes from the model itself. On a failed reply the model returns silently, so
  // the third text has to come from `sendRequest`.
  it.each([
    ['fills the number from the scanned pile', ok({ pipeinfo: { pipesn: '11010000110002' } }), '11010000110002', []],
    ['keeps the typed number when the pile has none, and says so', ok({ pipeinfo: {} }), 'typed-1', ['未找到该电桩，请核对后重试']],
    ['keeps the typed number when the lookup fails', failed('二维码无效'), 'typed-1', ['二维码无效']],
  ])('%s', async (_name, reply, expected, alerts) => {
    const server = setUp({ 'charging/scanPipeCode.htm': () => reply });
    registerPageOpener('scanQr', async () => 'scanned-code');
    server.model.onPipeSnChanged('typed-1');
    await server.model.scanStationSN(server.context);
    // Both the stored number and the field's text are compared, because a scan has to update them
    // together through `onPipeSnChanged`.
    expect([server.model.pipeSn, server.model.pipeSnController.value]).toEqual([expected, expected]);
    expect(server.alerts).toEqual(alerts);
    expect(server.requests('scanPipeCode.htm')[0].md5).toBe('scanned-code');
  });

  // Leaving the scanner gives undefined and an empty read gives ''; both must end before the
  // lookup is sent.
  it('does nothing when the scan is left or reads nothing', async () => {
    const { model, context, requests } = setUp();
    for (const read of [undefined, '']) {
      registerPageOpener('scanQr', async () => read);
      await model.scanStationSN(context);
    }
    expect(requests('scanPipeCode.htm')).toHaveLength(0);
  });
});
