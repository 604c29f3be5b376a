/**
 * A picture kept by a photo slot: its local file until it is uploaded, then also the file's
 * address on the server.
 *
 * Equality and hash agree: two records are equal when both have the same local path, or when
 * neither has a local path and both have the same address on the server; the hash is that of
 * the local path (0 without one). So a picked picture stays the same record after its upload,
 * and equal records always hash alike. (A rule "equal when this record's path, or else its
 * address, matches the other's" would make two uploads of different files at one address equal
 * but hash apart.) Photo slots hold only picked pictures and the empty slot, so they never
 * compare a record known only by its address with an uploaded local one, where the rules differ.
 */
import type { JsonObject } from '../json/json-value';
import { textHash } from '../code-table';
import { appFileStore, type FileStore } from '../../platform/file-store';

export interface FileUploadFields {
  baseUrl?: string;
  visitUrl?: string;
  localPath?: string;
}

export class FileUploadBean {
  /** Never set in this app. */
  baseUrl: string | undefined;
  /** The file's address on the server, as the upload reply gives it. */
  visitUrl: string | undefined;
  /** The path of the local file in the app's file store. */
  localPath: string | undefined;
  private clearedFlag = false;

  constructor(fields: FileUploadFields = {}) {
    this.baseUrl = fields.baseUrl;
    this.visitUrl = fields.visitUrl;
    this.localPath = fields.localPath;
  }

  /** True once `clear` has been called. */
  get cleared(): boolean {
    return this.clearedFlag;
  }

  /** Marks the record cleared; its members keep their values. */
  clear(): void {
    this.clearedFlag = true;
  }

  /** Whether the local file is there now: never after `clear`, never without a path. */
  hasLocalCache(store: FileStore = appFileStore): boolean {
    if (this.clearedFlag || this.localPath === undefined || this.localPath === '') return false;
    return store.exists(this.localPath);
  }

  toJson(): JsonObject {
    return { baseUrl: this.baseUrl ?? null, visitUrl: this.visitUrl ?? null };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof FileUploadBean)) return false;
    if (this.localPath !== undefined || other.localPath !== undefined) return this.localPath === other.localPath;
    return this.visitUrl !== undefined && this.visitUrl === other.visitUrl;
  }

  hashCode(): number {
    return this.localPath === undefined ? 0 : textHash(this.localPath);
  }

  toString(): string {
    const shown = (value: string | undefined) => value ?? 'null';
    return `ApiFileUploadBean{\nbaseUrl: ${shown(this.baseUrl)}, \nvisitUrl: ${shown(this.visitUrl)}, \nlocalPath: ${shown(this.localPath)}}`;
  }
}
