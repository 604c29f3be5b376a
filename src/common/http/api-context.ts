/**
 * The request layer: every server operation goes through `post` or `doRequest`. All parameters
 * travel in the URL query; the reply is decoded by its charset, handed to the server object's
 * envelope parser, and recorded in the request log. Failures come back as results; only a reply
 * body that is not a JSON object makes `post` fail.
 */
import type { BuildContext } from '../../toolkit';
import { decodeByContentType } from '../../platform/charset';
import { nextTask } from '../../platform/next-task';
import type { LongReplyReader } from '../../platform/long-reply-reader';
import { onDemandLongReplyReader } from '../../platform/long-reply-reader-on-demand';
import { SocketError, type HttpReply, type HttpTransport } from '../../platform/http-transport';
import { appendQueryParameterToUrl } from '../extentions/query-parameters';
import { HttpLog, Logger } from '../log';
import { maskParams } from '../log/mask-secrets';
import { buildCurl } from './build-curl';
import { ApiRequestResult } from './api-request-result';
import { ApiResult } from './api-result';
import type { ResultParser } from './api-result-info';
import type { JsonValue } from '../json/json-value';
import type { LocalFile } from '../../platform/file-store';

export const NETWORK_UNAVAILABLE = '网络不可用，请稍后再试';
/**
 * Replies from this length on are read off the page's thread where it can (`longReplyReader`),
 * else decoded, parsed and handed back each in a task of its own.
 */
export const LONG_REPLY_CHARS = 64 * 1024;

/** One reader of long replies for every request layer of the page (one worker). */
const sharedLongReplyReader = onDemandLongReplyReader();
/** What a page says when a reply could not be read (not JSON, or not the record it should be). */
export const REPLY_UNREADABLE = '服务器返回的数据有误，请稍后再试';

/** Request parameters, in the order they are sent; none (undefined or null) is not sent. */
export type RequestParams = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export interface PostOptions {
  params?: RequestParams;
  dataKey?: string;
  /** The reply may run long (a map's stations): it is asked for and read off the page's thread. */
  longReply?: boolean;
}

export interface DoRequestOptions<T> {
  params?: RequestParams;
  parser?: (data: JsonValue | undefined) => T;
  longReply?: boolean;
}

function entriesOf(params: RequestParams | undefined): Iterable<[string, unknown]> {
  if (params === undefined) return [];
  return params instanceof Map ? params.entries() : Object.entries(params);
}

/** The text a parameter value travels as. True and false go as 1 and 0. */
export function parameterText(value: unknown): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'string') return value;
  if (Array.isArray(value) || (typeof value === 'object' && value !== null && value.constructor === Object)) {
    return JSON.stringify(value);
  }
  return String(value);
}

export abstract class ApiContext {
  constructor(
    protected readonly transport: HttpTransport,
    protected readonly clock: () => number = () => performance.now(),
  ) {}

  /** Reads long replies off the page's thread; none reads them in place. */
  longReplyReader: LongReplyReader | undefined = sharedLongReplyReader;

  /** The environment's base address followed by the path. */
  abstract createFinalUrl(path: string): string;
  abstract createCommonHeader(): Record<string, string>;
  /** The common parameters of every request, in their order; none is left out of the query. */
  abstract createCommonParameters(): Promise<Map<string, unknown>>;
  abstract readonly resultParser: ResultParser;
  /**
   * Runs for every reply that is not a success (an expired login logs out). `sentToken` is the
   * token the request carried, so a late reply of an ended session leaves a newer one alone.
   */
  abstract interceptException(context: BuildContext | undefined, result: ApiRequestResult, sentToken: string | undefined): void;

  async post(path: string, { params, dataKey, longReply = false }: PostOptions = {}): Promise<ApiRequestResult> {
    const address = this.createFinalUrl(path);
    const headers = this.createCommonHeader();
    // The common parameters keep their places, those without a value too (the query leaves them
    // out, the log shows them as null), so a request field of the same key takes that place.
    const query = new Map<string, string | null>();
    for (const [key, value] of (await this.createCommonParameters()).entries()) {
      query.set(key, value !== undefined && value !== null ? parameterText(value) : null);
    }
    for (const [key, value] of entriesOf(params)) {
      if (value !== undefined && value !== null) query.set(key, parameterText(value));
    }
    const fullAddress = appendQueryParameterToUrl(address, query);
    const maskedQuery = maskParams(query);
    const log = new HttpLog(path, headers, maskedQuery);
    const started = this.clock();
    const elapsed = () => Math.trunc(this.clock()) - Math.trunc(started);

    let reply: HttpReply | undefined;
    try {
      // A reply expected to run long is asked for by the reader, off the page's thread, and read
      // there; another that turns out long is handed to the reader once it is in. Either way, what
      // the reader cannot read is read here, in tasks of its own, none of which holds a frame up for long.
      const reader = this.longReplyReader;
      let object: Record<string, unknown> | undefined;
      if (longReply && reader) {
        const read = await reader.post({ url: fullAddress, headers }, this.transport);
        reply = read;
        object = read.object;
      } else {
        reply = await this.transport.post({ url: fullAddress, headers });
        if (reply.bytes.length >= LONG_REPLY_CHARS && reader) object = await reader.read(reply.bytes, reply.header('content-type'));
      }
      const { bytes } = reply;
      const contentType = reply.header('content-type');
      let result: ApiRequestResult;
      let long: boolean;
      if (object) {
        long = false;
        const text = () => decodeByContentType(bytes, contentType);
        result = new ApiRequestResult(reply.status, { read: { object: object as Record<string, JsonValue>, text }, dataKey, bodyAsData: false, parser: this.resultParser });
      } else {
        const body = decodeByContentType(bytes, contentType);
        long = body.length >= LONG_REPLY_CHARS;
        if (long) await nextTask();
        result = new ApiRequestResult(reply.status, { body, dataKey, bodyAsData: false, parser: this.resultParser });
      }
      log.curlOnRead(() => buildCurl(maskedQuery, headers, appendQueryParameterToUrl(address, maskedQuery)));
      if (reply.status !== 200 || !result.resultInfo.status) this.interceptException(undefined, result, query.get('token') ?? undefined);
      log.statusCode = reply.status;
      // The reply as a JSON object, decoded once for the result and the log alike.
      log.response = result.decodedBody ?? undefined;
      log.totalTime = elapsed();
      Logger.save(log);
      if (long) await nextTask();
      return result;
    } catch (error) {
      // No reply (the connection failed or broke) is status -1.
      const status = reply ? reply.status : -1;
      const body = reply ? decodeByContentType(reply.bytes, reply.header('content-type')) : '';
      // Raises when the body is not a JSON object: then `post` fails and nothing is logged.
      const result = new ApiRequestResult(status, { body });
      if (error instanceof SocketError) result.resultInfo.message = NETWORK_UNAVAILABLE;
      log.statusCode = status;
      log.totalTime = elapsed();
      Logger.save(log);
      return result;
    }
  }

  async doRequest<T>(path: string, { params, parser, longReply }: DoRequestOptions<T> = {}): Promise<ApiResult<T>> {
    const result = await this.post(path, { params, longReply });
    if (result.httpCode === 200 && result.resultInfo.status) {
      let data: T | undefined;
      if (parser) {
        try {
          data = parser(result.resultInfo.data);
        } catch (error) {
          console.error(error);
          data = undefined;
        }
      }
      return new ApiResult<T>(result, data);
    }
    return new ApiResult<T>(result);
  }

  /** Uploads one picture file (see upload-image): the same as `uploadImageFiles` with that one file. */
  uploadImageFile(context: BuildContext | undefined, url: string, file: LocalFile): Promise<ApiRequestResult> {
    return this.uploadImageFiles(context, url, [file]);
  }

  /** Uploads picture files in one multipart POST; rejects only when a file cannot be read. */
  uploadImageFiles(context: BuildContext | undefined, url: string, files: readonly LocalFile[]): Promise<ApiRequestResult> {
    // The upload's code loads with the first upload.
    return import('./upload-image').then(({ uploadFiles }) => uploadFiles(files, (names, contents) => this._uploadImage(context, url, names, contents)));
  }

  /** The multipart POST of named contents, one part "file" each; never rejects. */
  _uploadImage(
    context: BuildContext | undefined,
    url: string,
    names: readonly string[],
    contents: readonly Uint8Array[],
  ): Promise<ApiRequestResult> {
    return import('./upload-image').then(({ uploadImage }) => uploadImage(this, this.transport, context, url, names, contents));
  }
}
