/*
 * Runs the picture upload, the feedback and the fault report through test apis and checks the
 * address, the query, the files sent and the result. Each upload case makes its own apis with a
 * reply function, calls an operation and reads the recorded request back with pathOf and queryOf.
 * The files come from one in-memory store that is filled once and shared by the cases. Cases with
 * an account see seven common parameters; those without see five, which is why the feedback cases
 * cut the query at 5.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
import { FileUploadBean } from '../../common/http/file-upload-bean';
import { LocalFile, MemoryFileStore } from '../../platform/file-store';
import { ImageFileCategory } from '../beans/image-file-category';
import { TroubleCategoryBean } from '../beans/trouble-category-bean';

// The upload prints its address; keep the test output quiet.
vi.spyOn(console, 'log').mockImplementation(() => {});

/**
 * Only the two paths written below exist in the store; a LocalFile for another path can be made,
 * but its read fails.
 */
const store = new MemoryFileStore();
store.write('photos/2024/a.png', Uint8Array.from([1, 2]));
store.write('photos/b.png', Uint8Array.from([3]));
const fileA = new LocalFile('photos/2024/a.png', store);
const fileB = new LocalFile('photos/b.png', store);
const account = { userId: 'u1', token: 'tok-1', logout: async () => {} };
/**
 * The order counts, because the keys are compared as a list. userid and token are present only
 * when the apis have an account.
 */
const COMMON_KEYS = ['xx', 'userid', 'token', 'platformType', 'appversion', 'appversioncode', 'appostype'];

/**
 * The text under fileurl is what the operation returns as visitUrl.
 */
const uploadedReply = () => envelopeReply(0, 'ok', { fileurl: 'https://files/a.png' });

describe('uploadFile', () => {
  it('an avatar upload sends the common parameters and filetype 0 to utils/uploadUserFile.htm', async () => {
    const test = createTestApis(uploadedReply, account);
    const result = await test.apis.uploadFile(undefined, ImageFileCategory.user, fileA);
    expect(test.pathOf()).toBe('utils/uploadUserFile.htm');
    // filetype comes last because the query is filled with the common parameters, then the extra
    // fields, then the category.
    expect(test.queryOf().map(([key]) => key)).toEqual([...COMMON_KEYS, 'filetype']);
    expect(test.queryOf().slice(1, 3)).toEqual([['userid', 'u1'], ['token', 'tok-1']]);
    // The category's code is the number 0, which is kept because only undefined and null drop a
    // key.
    expect(test.queryOf().at(-1)).toEqual(['filetype', '0']);
    expect(result.success).toBe(true);
    expect(result.data).toBeInstanceOf(FileUploadBean);
    expect(result.data).toMatchObject({ visitUrl: 'https://files/a.png', localPath: 'photos/2024/a.png' });
    // The sent name is the last part of the path, while localPath above keeps the whole path.
    // Without a body the list is empty, so the comparison fails instead of the access.
    expect(((test.transport.requests[0].body?.getAll('file') ?? []) as File[]).map((file) => file.name)).toEqual(['a.png']);
  });

  // localPath is set only for a file passed on its own, so a list of one would leave it out too.
  it('a list of two files gives a record without localPath', async () => {
    const test = createTestApis(uploadedReply);
    const result = await test.apis.uploadFile(undefined, undefined, [fileA, fileB]);
    expect(test.transport.requests[0].body?.getAll('file')).toHaveLength(2);
    expect(result.data).toMatchObject({ visitUrl: 'https://files/a.png', localPath: undefined });
    expect(test.queryOf().map(([key]) => key)).not.toContain('filetype');
  });

  it('extra fields follow the common parameters; a key already there takes the new value in place; none is left out', async () => {
    // platformType keeps its place because setting an existing map key does not move it, and the
    // null token deletes its key. Seven common parameters less token, plus note, flag and
    // filetype, make the nine pairs expected below.
    const test = createTestApis(uploadedReply, account);
    await test.apis.uploadFile(undefined, ImageFileCategory.user, fileA, {
      extra: new Map<string, unknown>([['note', '备注 & 说明'], ['platformType', 2], ['token', null], ['flag', true]]),
      uploadToUrl: 'custom/target',
    });
    expect(test.pathOf()).toBe('custom/target.htm');
    expect(test.queryOf()).toEqual([
      ['xx', 'xx'], ['userid', 'u1'], ['platformType', '2'], ['appversion', '2.3.0'], ['appversioncode', '230'], ['appostype', '0'],
      ['note', '备注 & 说明'], ['flag', '1'], ['filetype', '0'],
    ]);
  });

  // The third case shows that one wrong item rejects the whole list.
  it.each<[string, unknown]>([
    ['a path text', 'photos/a.png'],
    ['none', undefined],
    ['a list holding a text', [fileA, 'photos/b.png']],
  ])('%s is not a file: code -1 with the message, nothing sent', async (_case, file) => {
    // The file check comes before the query is built, so the operation resolves with a failed
    // result and does not throw.
    const test = createTestApis(uploadedReply);
    const result = await test.apis.uploadFile(undefined, undefined, file as never);
    expect([result.success, result.code, result.message]).toEqual([false, -1, 'file must be of type File or List<File>']);
    expect(test.transport.requests).toHaveLength(0);
  });

  // The second case has a good envelope with status 500, so it proves that the HTTP status is
  // checked apart from the envelope.
  it.each<[string, () => ReturnType<typeof envelopeReply>]>([
    ['a failed envelope', () => envelopeReply(9, '文件过大')],
    ['a status other than 200', () => envelopeReply(0, 'ok', { fileurl: 'u' }, 500)],
  ])('%s gives the raw result without data', async (_case, reply) => {
    const result = await createTestApis(reply).apis.uploadFile(undefined, ImageFileCategory.user, fileA);
    expect([result.success, result.data]).toEqual([false, undefined]);
  });

  it('a fileurl that is not a text fails the operation; none gives a record without address', async () => {
    // The type check runs after the upload has succeeded, so the file has already been sent when
    // this rejects.
    await expect(createTestApis(() => envelopeReply(0, 'ok', { fileurl: 7 })).apis.uploadFile(undefined, undefined, fileA)).rejects.toThrow(TypeError);
    // A missing address is not an error: the bean is still made and keeps the local path.
    const result = await createTestApis(() => envelopeReply(0, 'ok', {})).apis.uploadFile(undefined, undefined, fileA);
    expect(result.data).toMatchObject({ visitUrl: undefined, localPath: 'photos/2024/a.png' });
  });

  // gone.png was never written to the store, and the read fails before a request is recorded.
  it('a file that cannot be read fails the upload', async () => {
    const test = createTestApis(uploadedReply);
    await expect(test.apis.uploadFile(undefined, undefined, new LocalFile('gone.png', store))).rejects.toThrow();
    expect(test.transport.requests).toHaveLength(0);
  });
});

describe('feedback and fault reports', () => {
  it('feedback sends faultNote and loadType 1, no filetype, to api/statistics/uploadFaultList.htm', async () => {
    const test = createTestApis(uploadedReply);
    // feedback passes no category, so filetype is left out, and its extra fields close the query.
    await test.apis.feedback(undefined, '充电桩无法启动', [fileA]);
    expect(test.pathOf()).toBe('api/statistics/uploadFaultList.htm');
    expect(test.queryOf().slice(5)).toEqual([['faultNote', '充电桩无法启动'], ['loadType', '1']]);
  });

  it('a fault report sends its fields in order and filetype 0', async () => {
    const test = createTestApis(uploadedReply);
    const categories = [new TroubleCategoryBean({ faultid: 'f1' }), new TroubleCategoryBean({ faultid: 'f2' })];
    await test.apis.troubleFeedback(undefined, 'SN1', categories, '屏幕坏了', [fileA, fileB]);
    expect(test.pathOf()).toBe('api/statistics/uploadFaultList.htm');
    // Unlike feedback, the fault report passes the user category, which adds filetype after its
    // four extra fields.
    expect(test.queryOf().slice(5)).toEqual([['faultNote', '屏幕坏了'], ['loadType', '0'], ['faultidList', '["f1","f2"]'], ['pipesn', 'SN1'], ['filetype', '0']]);
  });
});

describe('ImageFileCategory', () => {
  it('one member; any two values equal; hash 0', () => {
    // This code 0 is the value the uploads above send as filetype '0'.
    expect([ImageFileCategory.user.code, ImageFileCategory.user.name]).toEqual([0, '用户图片']);
    expect(ImageFileCategory.user.equals(ImageFileCategory.user)).toBe(true);
    expect(ImageFileCategory.user.hashCode()).toBe(0);
    expect(ImageFileCategory.user.toString()).toBe('ImageFileCategory{code: 0, name: 用户图片}');
  });
});
