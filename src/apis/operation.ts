/**
 * How a server operation is declared: its path, how its arguments become parameters, and the
 * shape in which its raw reply becomes an `ApiResult`. `operation` turns the declaration into a
 * method of the server object (see charge-apis):
 *
 *   stationQueryStationsByRect: operation({
 *     path: 'station/queryStationsByRect.htm',
 *     params: (request: StationQueryStationsByRectRequest) => request.toMap(),
 *     shape: parsedOnSuccess(tolerantListOf(ChargeStationBean)),
 *   }),
 *
 * The four shapes:
 * - `parsedOnSuccess(read)`: post; on status 200 and a successful envelope the data is read
 *   into the reply (a read that meets a value of the wrong type fails the operation); otherwise
 *   the raw result alone.
 * - `notParsed`: post; the raw result alone, whatever the status.
 * - `throughDoRequest(parser?)`: the request layer's doRequest; a parser's error is swallowed
 *   and the data is then none.
 * - `parsedEvenOnFailure(read)`: post; the envelope's data is read whatever the status and the
 *   envelope say.
 */
import type { ApiContext, RequestParams } from '../common/http/api-context';
import { ApiResult } from '../common/http/api-result';
import type { JsonValue } from '../common/json/json-value';

/** Reads an envelope's data (none when there is none) into a reply; raises on a wrong type. */
export type DataRead<T> = (data: JsonValue | undefined) => T | undefined;

export type Shape<T> =
  | { readonly kind: 'parsedOnSuccess'; readonly read: DataRead<T> }
  | { readonly kind: 'notParsed' }
  | { readonly kind: 'throughDoRequest'; readonly parser?: (data: JsonValue | undefined) => T }
  | { readonly kind: 'parsedEvenOnFailure'; readonly read: DataRead<T> };

export function parsedOnSuccess<T>(read: DataRead<T>): Shape<T> {
  return { kind: 'parsedOnSuccess', read };
}

export const notParsed: Shape<never> = { kind: 'notParsed' };

export function throughDoRequest<T = never>(parser?: (data: JsonValue | undefined) => T): Shape<T> {
  return { kind: 'throughDoRequest', parser };
}

export function parsedEvenOnFailure<T>(read: DataRead<T>): Shape<T> {
  return { kind: 'parsedEvenOnFailure', read };
}

export interface OperationDeclaration<A extends unknown[], T> {
  /** Relative to the server's base address. */
  readonly path: string;
  /** The parameters from the arguments; none for an operation without any. */
  readonly params?: (...args: A) => RequestParams | undefined;
  /** The member of the envelope's body that is the data (not for `throughDoRequest`). */
  readonly dataKey?: string;
  /** Its replies run long (a map's stations): read off the page's thread from the start. */
  readonly longReply?: boolean;
  readonly shape: Shape<T>;
}

/** A method of the server object. */
export type OperationMethod<A extends unknown[], T> = (this: ApiContext, ...args: A) => Promise<ApiResult<T>>;

export function operation<A extends unknown[], T>(declaration: OperationDeclaration<A, T>): OperationMethod<A, T> {
  const { path, params: paramsOf, dataKey, longReply, shape } = declaration;
  return async function (this: ApiContext, ...args: A): Promise<ApiResult<T>> {
    const params = paramsOf?.(...args);
    switch (shape.kind) {
      case 'parsedOnSuccess': {
        const raw = await this.post(path, { params, dataKey, longReply });
        if (raw.httpCode !== 200 || !raw.resultInfo.status) return new ApiResult<T>(raw);
        return new ApiResult<T>(raw, shape.read(raw.resultInfo.data));
      }
      case 'notParsed':
        return new ApiResult<T>(await this.post(path, { params, dataKey, longReply }));
      case 'throughDoRequest':
        return this.doRequest<T>(path, { params, parser: shape.parser, longReply });
      case 'parsedEvenOnFailure': {
        const raw = await this.post(path, { params, dataKey, longReply });
        return new ApiResult<T>(raw, shape.read(raw.resultInfo.data));
      }
    }
  };
}
