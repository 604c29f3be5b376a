/**
 * Uploaded pictures. Only images are taken, recognised by their bytes' signature (the type a
 * client declares proves nothing), each under a size cap, and kept under a name the server
 * makes. They share the photo store of the charging data with the fault reports.
 */
import { randomUUID } from 'node:crypto';
import { OperationError } from '../envelope';
import type { UploadedPart } from '../multipart';

export const MAX_UPLOAD_IMAGE_BYTES = 8 * 1024 * 1024;
export const MAX_UPLOAD_FILES = 9;
/** What the server keeps of one user's pictures, and of everyone's; past it the oldest go. */
export const MAX_STORED_BYTES_PER_USER = 32 * 1024 * 1024;
export const MAX_STORED_BYTES = 128 * 1024 * 1024;

interface StoredPicture {
  readonly name: string;
  readonly owner: string;
  readonly size: number;
}

/** The order pictures were kept in, per store (the store itself is a plain map the pages read). */
const keptOrder = new WeakMap<Map<string, Uint8Array>, StoredPicture[]>();

/** Keeps a picture under its name for its owner, first letting the oldest go past either cap. */
export function keepPicture(store: Map<string, Uint8Array>, name: string, bytes: Uint8Array, owner: string): void {
  const kept = keptOrder.get(store) ?? [];
  keptOrder.set(store, kept);
  const total = () => kept.reduce((sum, picture) => sum + picture.size, 0);
  const ownerTotal = () => kept.reduce((sum, picture) => sum + (picture.owner === owner ? picture.size : 0), 0);
  while (kept.length > 0 && ownerTotal() + bytes.length > MAX_STORED_BYTES_PER_USER) {
    const oldest = kept.findIndex((picture) => picture.owner === owner);
    if (oldest < 0) break;
    store.delete(kept.splice(oldest, 1)[0].name);
  }
  while (kept.length > 0 && total() + bytes.length > MAX_STORED_BYTES) store.delete(kept.shift()!.name);
  store.set(name, bytes);
  kept.push({ name, owner, size: bytes.length });
}

export interface ImageKind {
  readonly extension: 'png' | 'jpg' | 'gif' | 'webp';
  readonly contentType: string;
}

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, index) => bytes[at + index] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The picture format of the bytes, or undefined when they are not a picture we take. */
export function imageKindOf(bytes: Uint8Array): ImageKind | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { extension: 'png', contentType: 'image/png' };
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { extension: 'jpg', contentType: 'image/jpeg' };
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return { extension: 'gif', contentType: 'image/gif' };
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return { extension: 'webp', contentType: 'image/webp' };
  return undefined;
}

/** The address under which a stored picture is served. */
export const uploadPath = (name: string) => `/upload/${name}`;

/** Names the server gives stored pictures; nothing else is ever looked up. */
export const STORED_NAME = /^[a-z]+-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(?:png|jpg|gif|webp)$/;

/**
 * Checks and stores the "file" parts; answers the names they were stored under, in order.
 * Nothing is stored when one of them is refused.
 */
export function storeImages(store: Map<string, Uint8Array>, parts: readonly UploadedPart[], prefix: string, owner: string): string[] {
  const files = parts.filter((part) => part.field === 'file');
  if (files.length > MAX_UPLOAD_FILES) throw new OperationError(`最多上传${MAX_UPLOAD_FILES}张图片`);
  const kinds = files.map((file) => {
    if (file.bytes.length === 0) throw new OperationError('图片内容为空');
    if (file.bytes.length > MAX_UPLOAD_IMAGE_BYTES) throw new OperationError('图片不能超过8MB');
    const kind = imageKindOf(file.bytes);
    if (!kind) throw new OperationError('只能上传PNG、JPG、GIF或WEBP格式的图片');
    return kind;
  });
  return files.map((file, index) => {
    const name = `${prefix}-${randomUUID()}.${kinds[index].extension}`;
    keepPicture(store, name, file.bytes, owner);
    return name;
  });
}
