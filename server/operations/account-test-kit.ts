/** What the account, wallet and upload tests share: SMS codes from the outbox, multipart bodies, a real PNG. */
import type { StandInClient } from './stand-in-client';
import { phoneAuthCode } from '../../src/common/extentions/charge-string-extentions';
import { md5Hex } from '../data/seed-users';
import { HOOK_HEADERS } from '../test-hooks';

export { SEED_PHONES, SEED_PASSWORD } from '../data/seed-users';
export { md5Hex };

/** A real 4 × 3 RGBA picture. */
export const TINY_PNG = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAHElEQVR4nGM4YSPyHxkznEgBMpAww4keIAMJAwCYYRr1+uoslwAAAABJRU5ErkJggg==', 'base64'),
);

export const checkcode = (phone: string) => phoneAuthCode(phone) ?? '';

/** Asks for an SMS code as the app does and reads it from the outbox. */
export async function smsCode(client: StandInClient, phone: string, servicename: string | undefined, session?: { userId: string; token: string }): Promise<string> {
  const params: Record<string, string> = { phone, checkcode: checkcode(phone) };
  if (servicename !== undefined) params.servicename = servicename;
  const reply = await client.post('utils/getAuthcode.htm', params, session);
  if (reply.header.code !== 0) throw new Error(`SMS refused: ${reply.header.info}`);
  const response = await fetch(`${client.server.url}/__stand-in__/sms?phone=${phone}`, { method: 'POST', headers: HOOK_HEADERS });
  const sent = (await response.json()) as { code: string }[];
  return sent[sent.length - 1].code;
}

export interface FilePart {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** What the app declares; it always says image/jpg. */
  readonly type?: string;
}

/** A multipart/form-data body with one "file" part per file, as the upload layer sends it. */
export function multipart(files: readonly FilePart[]): { contentType: string; bytes: Uint8Array } {
  const boundary = '----stand-in-test-boundary-7d3f';
  const chunks: Buffer[] = [];
  for (const file of files) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type ?? 'image/jpg'}\r\n\r\n`),
      Buffer.from(file.bytes),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes: Uint8Array.from(Buffer.concat(chunks)) };
}
