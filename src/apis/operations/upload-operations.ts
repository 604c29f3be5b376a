/**
 * Picture uploads and the user's feedback, on the upload road of the request layer. The query
 * holds the common parameters, then the caller's extra fields (a key already there takes the new
 * value in place), then `filetype` when a category is given; the target gets ".htm" added.
 */
import type { BuildContext } from '../../toolkit';
import { parameterText, type ApiContext } from '../../common/http/api-context';
import { ApiResult } from '../../common/http/api-result';
import { FileUploadBean } from '../../common/http/file-upload-bean';
import { appendQueryParameterToUrl } from '../../common/extentions/string-extentions';
import { JsonTypeError } from '../../common/json/strict-read';
import { LocalFile } from '../../platform/file-store';
import { ImageFileCategory } from '../beans/image-file-category';
import type { TroubleCategoryBean } from '../beans/trouble-category-bean';
import { TROUBLE_FEEDBACK_TARGET, troubleFeedbackParams } from './statistics-operations';

/** Where pictures go unless the caller names another target. */
export const DEFAULT_UPLOAD_TARGET = 'utils/uploadUserFile';

/** Where the feedback goes (the staff's fault reports go there too). */
export const FEEDBACK_UPLOAD_TARGET = 'api/statistics/uploadFaultList';

export const NOT_A_FILE_MESSAGE = 'file must be of type File or List<File>';

export interface UploadFileOptions {
  /** Fields of the query after the common parameters. */
  extra?: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;
  /** The target without ".htm"; "utils/uploadUserFile" when not given. */
  uploadToUrl?: string;
}

function isFileList(value: unknown): value is readonly LocalFile[] {
  return Array.isArray(value) && value.every((item) => item instanceof LocalFile);
}

async function uploadQuery(
  apis: ApiContext,
  category: ImageFileCategory | undefined,
  extra: UploadFileOptions['extra'],
): Promise<Map<string, string>> {
  const query = new Map<string, string>();
  const put = (key: string, value: unknown) => {
    if (value !== undefined && value !== null) query.set(key, parameterText(value));
    else query.delete(key);
  };
  for (const [key, value] of await apis.createCommonParameters()) put(key, value);
  if (extra !== undefined) {
    for (const [key, value] of extra instanceof Map ? extra : Object.entries(extra)) put(key as string, value);
  }
  if (category !== undefined) put('filetype', category.code);
  return query;
}

export const uploadOperations = {
  /**
   * Uploads one picture or several; on success the data is a `FileUploadBean` with the server's
   * address of the file and, for one file, its local path. Rejects only when a file cannot be read.
   */
  async uploadFile(
    this: ApiContext,
    context: BuildContext | undefined,
    category: ImageFileCategory | undefined,
    file: LocalFile | readonly LocalFile[],
    { extra, uploadToUrl = DEFAULT_UPLOAD_TARGET }: UploadFileOptions = {},
  ): Promise<ApiResult<FileUploadBean>> {
    const single = file instanceof LocalFile ? file : undefined;
    if (single === undefined && !isFileList(file)) return ApiResult.fakeResult(-1, NOT_A_FILE_MESSAGE);
    const address = appendQueryParameterToUrl(`${uploadToUrl}.htm`, await uploadQuery(this, category, extra));
    const raw = single
      ? await this.uploadImageFile(context, address, single)
      : await this.uploadImageFiles(context, address, file as readonly LocalFile[]);
    if (raw.httpCode !== 200 || !raw.resultInfo.status) return new ApiResult(raw);
    const visitUrl = raw.resultInfo.data;
    if (visitUrl !== undefined && visitUrl !== null && typeof visitUrl !== 'string') {
      throw new JsonTypeError('fileurl', 'a text', visitUrl);
    }
    return new ApiResult(raw, new FileUploadBean({ visitUrl: visitUrl ?? undefined, localPath: single?.path }));
  },

  /** The user's feedback text with its pictures. */
  feedback(
    this: ApiContext,
    context: BuildContext | undefined,
    faultNote: string,
    files: readonly LocalFile[],
  ): Promise<ApiResult<FileUploadBean>> {
    return uploadOperations.uploadFile.call(this, context, undefined, files, {
      extra: { faultNote, loadType: '1' },
      uploadToUrl: FEEDBACK_UPLOAD_TARGET,
    });
  },
  /** The operations staff's fault report of a pile, with the chosen categories and photos. */
  troubleFeedback(
    this: ApiContext,
    context: BuildContext | undefined,
    pipesn: string,
    categories: readonly TroubleCategoryBean[],
    description: string,
    photos: readonly LocalFile[],
  ): Promise<ApiResult<FileUploadBean>> {
    return uploadOperations.uploadFile.call(this, context, ImageFileCategory.user, photos, {
      extra: troubleFeedbackParams(pipesn, categories, description),
      uploadToUrl: TROUBLE_FEEDBACK_TARGET,
    });
  },
};
