/** Sending the user's feedback: a text and at least one photo, in one upload. */
import type { BuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import type { FileUploadBean } from '../../common/http/file-upload-bean';
import { sendRequest, showAlert } from '../../common/extentions/build-context-extentions';
import { LocalFile } from '../../platform/file-store';

export const FEEDBACK_MAX_LENGTH = 100;

/**
 * Checks the text (blanks only count as none) and the photos, then uploads them under the
 * loading dialog. True once the server took the feedback and its alert was closed.
 */
export async function commitFeedback(context: BuildContext, text: string | undefined, photos: readonly FileUploadBean[] | undefined): Promise<boolean> {
  const note = text?.trim();
  if (!note) {
    await showAlert(context, { message: '请输入文字描述' });
    return false;
  }
  const files = (photos ?? []).flatMap((photo) => (photo.localPath ? [new LocalFile(photo.localPath)] : []));
  if (files.length === 0) {
    await showAlert(context, { message: '请上传图片' });
    return false;
  }
  const result = await sendRequest(context, Apis.of(context).feedback(context, note, files));
  if (!result.success) return false;
  await showAlert(context, { message: '您反馈的意见提交成功，感谢您的支持！' });
  return true;
}
