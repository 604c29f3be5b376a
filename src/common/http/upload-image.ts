/**
 * The request layer's second road: a multipart POST that carries picture files. The caller has
 * already put the common parameters and its own fields into the address's query. Each file
 * travels as a part named "file" with the type image/jpg; the reply is read as UTF-8 whatever its
 * Content-Type says, and the data is the envelope body's "fileurl". An upload leaves no log
 * record, and it never fails on the server's answer: only a file that cannot be read rejects.
 *
 * These are the steps behind `ApiContext.uploadImageFile`, `uploadImageFiles` and `_uploadImage`.
 */
import type { BuildContext } from '../../toolkit';
import { decodeUtf8 } from '../../platform/charset';
import type { LocalFile } from '../../platform/file-store';
import type { HttpReply, HttpTransport } from '../../platform/http-transport';
import { maskSecretsInUrl } from '../log/mask-secrets';
import { ApiRequestResult } from './api-request-result';
import type { ResultParser } from './api-result-info';

/** The data key of an upload reply: the file's address on the server. */
export const UPLOAD_DATA_KEY = 'fileurl';

/** The form field of every file part. */
export const UPLOAD_FIELD = 'file';

/** The content type every picture is sent with, whatever it is. */
export const UPLOAD_CONTENT_TYPE = 'image/jpg';

/** What an upload needs of the server object. */
export interface UploadHost {
  createFinalUrl(path: string): string;
  createCommonHeader(): Record<string, string>;
  readonly resultParser: ResultParser;
  interceptException(context: BuildContext | undefined, result: ApiRequestResult, sentToken: string | undefined): void;
}

/** Reads every file in full, all at once, then sends them; rejects when a file cannot be read. */
export async function uploadFiles(
  files: readonly LocalFile[],
  send: (names: string[], contents: Uint8Array[]) => Promise<ApiRequestResult>,
): Promise<ApiRequestResult> {
  const names = files.map((file) => file.name);
  const contents = await Promise.all(files.map((file) => file.readAsBytes()));
  return send(names, contents);
}

function multipartBody(names: readonly string[], contents: readonly Uint8Array[]): FormData {
  const form = new FormData();
  // Lists that do not pair up send no file at all; the server's reply decides.
  if (names.length === 0 || names.length !== contents.length) return form;
  names.forEach((name, index) => {
    form.append(UPLOAD_FIELD, new Blob([contents[index].slice()], { type: UPLOAD_CONTENT_TYPE }), String(name));
  });
  return form;
}

/** The token an upload's address carries in its query. */
function tokenOf(address: string): string | undefined {
  const query = address.indexOf('?');
  return query < 0 ? undefined : (new URLSearchParams(address.slice(query + 1)).get('token') ?? undefined);
}

/** One multipart POST of the named contents to the address (relative to the base address unless it starts with "http"). */
export async function uploadImage(
  host: UploadHost,
  transport: HttpTransport,
  context: BuildContext | undefined,
  url: string,
  names: readonly string[],
  contents: readonly Uint8Array[],
): Promise<ApiRequestResult> {
  const address = url.startsWith('http') ? url : host.createFinalUrl(url);
  // Kept on purpose: the system writes this trace.
  console.log(`uploadImageFile to ${maskSecretsInUrl(address)}`);
  let reply: HttpReply | undefined;
  let result: ApiRequestResult;
  try {
    reply = await transport.post({ url: address, headers: host.createCommonHeader(), body: multipartBody(names, contents) });
    const body = decodeUtf8(reply.bytes);
    result = new ApiRequestResult(reply.status, { body, dataKey: UPLOAD_DATA_KEY, parser: host.resultParser });
  } catch (error) {
    // No answer, a body that is not UTF-8 or not a JSON object: a failure without code or message.
    console.error(`uploadImageFile failed: ${maskSecretsInUrl(String(error))}`);
    result = new ApiRequestResult(reply?.status ?? -1, { body: '' });
  }
  if (result.httpCode !== 200 || !result.resultInfo.status) host.interceptException(context, result, tokenOf(address));
  return result;
}
