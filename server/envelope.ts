/** The operator server's reply envelope: {"header": {"code", "info"}, "body"}. */
export interface Envelope {
  header: { code: number; info: string };
  body?: unknown;
}

export const CODE_OK = 0;
export const CODE_FAILED = 1;
export const CODE_LOGIN_EXPIRED = 252;

export function ok(body?: unknown, info = '成功'): Envelope {
  return body === undefined ? { header: { code: CODE_OK, info } } : { header: { code: CODE_OK, info }, body };
}

/** Bytes written before and after a body, such as the envelope around it. */
export interface ByteFrame {
  readonly before: Uint8Array;
  readonly after: Uint8Array;
}

/** The bytes around a body already written as JSON that make it `ok(body)`, in UTF-8. */
export function okEnvelopeFrame(info = '成功'): ByteFrame {
  return { before: Buffer.from(`{"header":${JSON.stringify({ code: CODE_OK, info })},"body":`), after: Buffer.from('}') };
}

export function fail(info: string, code = CODE_FAILED, body?: unknown): Envelope {
  return body === undefined ? { header: { code, info } } : { header: { code, info }, body };
}

/** Raised by an operation to answer with a failed envelope. */
export class OperationError extends Error {
  constructor(
    readonly info: string,
    readonly code = CODE_FAILED,
  ) {
    super(info);
  }
}
