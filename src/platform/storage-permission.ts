/** The runtime permission to write downloaded files (asked before an upgrade is installed). */
export interface StoragePermission {
  /** Asks for the permission when needed; true when it is granted. */
  request(): Promise<boolean>;
}

/** A permission with a fixed answer that counts how often it was asked (tests, and a browser that needs none). */
export class FixedStoragePermission implements StoragePermission {
  requests = 0;

  constructor(public granted = true) {}

  async request(): Promise<boolean> {
    this.requests++;
    return this.granted;
  }
}
