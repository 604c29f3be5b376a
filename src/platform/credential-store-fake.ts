import type { CredentialStore } from './credential-store';

/** Secrets in memory, for tests: `secrets` shows what is stored; writes can be made to fail. */
export class MemoryCredentialStore implements CredentialStore {
  readonly secrets = new Map<string, string>();
  failWrites = false;

  async read(name: string): Promise<string | undefined> {
    return this.secrets.get(name);
  }

  async write(name: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error(`Injected fault: credential ${name}`);
    this.secrets.set(name, value);
  }

  async delete(name: string): Promise<void> {
    if (this.failWrites) throw new Error(`Injected fault: credential ${name}`);
    this.secrets.delete(name);
  }
}
