/** Picture upload: the avatar and the photo slots of the feedback and trouble reports. */
import { ok, OperationError } from '../envelope';
import { userOperation, type OperationTable } from '../operation';
import { readMultipart } from '../multipart';
import { storeImages, uploadPath } from '../data/uploads';
import { absoluteUrl } from '../wire/addresses';

export const uploadOperations: OperationTable = {
  'utils/uploadUserFile.htm': userOperation((context) => {
    const filetype = context.query.int('filetype');
    if (filetype !== undefined && filetype !== 0) throw new OperationError('参数 filetype 无效');
    const parts = readMultipart(context.contentType, context.rawBody);
    if (!parts.some((part) => part.field === 'file')) throw new OperationError('请选择要上传的图片');
    const names = storeImages(context.state.charge.photos, parts, 'user', context.caller.userId);
    // Several pictures at once are answered with their addresses joined by commas.
    const fileurl = names.map((name) => absoluteUrl(context.origin, uploadPath(name))).join(',');
    return ok({ fileurl }, '上传成功');
  }),
};
