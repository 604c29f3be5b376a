/** Hash values for records that compare by value (numbers, texts) or by identity (lists). */

const float = new Float64Array(1);
const words = new Int32Array(float.buffer);

/** The two 32-bit halves of the number's bits, combined; none hashes as 0. */
export function hashOfNumber(value: number | undefined | null): number {
  if (value === undefined || value === null) return 0;
  float[0] = value === 0 ? 0 : value;
  return (words[0] ^ words[1]) | 0;
}

export function hashOfText(value: string | undefined | null): number {
  if (value === undefined || value === null) return 0;
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number fixed for the object's life: two objects hash apart however alike their contents. */
export function identityHash(value: object | undefined | null): number {
  if (value === undefined || value === null) return 0;
  let hash = identities.get(value);
  if (hash === undefined) {
    hash = Math.imul(nextIdentity++, 0x9e3779b1) | 0;
    identities.set(value, hash);
  }
  return hash;
}
