/*
 * Runs commitFeedback against a scripted server and checks what the user is told, what is sent and
 * what the caller gets back. Each test opens its own bed, whose alerts and requests are recorded,
 * and stores its photos before the call. The boolean result matters because the feedback page
 * closes only on true.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { envelopeReply } from '../../testing/test-apis';
import { FileUploadBean } from '../../common/http/file-upload-bean';
import { appFileStore } from '../../platform/file-store';
import { commitFeedback } from './feedback-commit';
import { closePersonalCentreTestBed, personalCentreTestBed } from '../../testing/personal-centre-test-kit';

afterEach(closePersonalCentreTestBed);

async function photos(...names: string[]): Promise<FileUploadBean[]> {
  for (const name of names) await appFileStore.write(name, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  return names.map((localPath) => new FileUploadBean({ localPath }));
}

describe('sending feedback', () => {
  // The first two rows carry a photo, so only the text check can stop them; the last has text and
  // reaches the photo check.
  it.each([
    ['blanks only', '   ', ['a.png'], '请输入文字描述'],
    ['no text', undefined, ['a.png'], '请输入文字描述'],
    ['no photo', '充电桩很好用', [], '请上传图片'],
  ])('%s: an alert and nothing sent', async (_, text, names, alert) => {
    const bed = await personalCentreTestBed();
    await expect(commitFeedback(bed.context, text, await photos(...names))).resolves.toBe(false);
    expect(bed.alerts).toEqual([alert]);
    expect(bed.paths()).toEqual([]);
  });

  it('sends the text and every photo in one upload', async () => {
    const bed = await personalCentreTestBed(() => envelopeReply(0, 'ok', { fileurl: 'http://example.com/f.png' }));
    await expect(commitFeedback(bed.context, ' 希望增加夜间优惠 ', await photos('a.png', 'b.png'))).resolves.toBe(true);
    expect(bed.paths()).toEqual(['api/statistics/uploadFaultList.htm']);
    expect(bed.ownQuery()).toEqual({ faultNote: '希望增加夜间优惠', loadType: '1' });
    // A body that is no form yields an empty list, so the length check fails instead of the cast.
    const body = bed.transport.requests[0].body;
    expect(body instanceof FormData ? body.getAll('file') : []).toHaveLength(2);
    expect(bed.alerts).toEqual(['您反馈的意见提交成功，感谢您的支持！']);
  });

  it('keeps the page for another try when the server refuses', async () => {
    const bed = await personalCentreTestBed(() => envelopeReply(1, '上传失败'));
    // commitFeedback shows no alert of its own for a refusal, so the one expected here comes out
    // of sendRequest.
    await expect(commitFeedback(bed.context, '意见', await photos('a.png'))).resolves.toBe(false);
    expect(bed.alerts).toEqual(['上传失败']);
  });
});
