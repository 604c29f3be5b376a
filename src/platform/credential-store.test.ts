/*
 * Runs the credential store against an in-memory IndexedDB. Tests that look beneath the store's
 * interface pass one factory to several store instances and to a raw reader, so they see the same
 * database. That is how they check persistence, sealing and the binding of a secret to its name.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { WebCryptoCredentialStore } from './credential-store';

/**
 * Call this only after a store has created the database: opening without a version makes an empty
 * one if none exists, and the transaction would then fail for want of the object store.
 */
function rawRecords(factory: IDBFactory, store: string): Promise<Map<IDBValidKey, unknown>> {
  return new Promise((resolve, reject) => {
    const open = factory.open('credential-store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const records = new Map<IDBValidKey, unknown>();
      const cursor = open.result.transaction(store).objectStore(store).openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        // The success handler runs again after each `continue()`; a null cursor marks the end.
        if (!c) {
          open.result.close();
          resolve(records);
          return;
        }
        records.set(c.key, c.value);
        c.continue();
      };
    };
  });
}

describe('WebCryptoCredentialStore', () => {
  it('keeps secrets across instances, sealed under a key that cannot be read out', async () => {
    const factory = new IDBFactory();
    const store = new WebCryptoCredentialStore('credential-store', factory);
    expect(await store.read('token')).toBeUndefined();
    await store.write('token', 'tok-3f9a');
    await store.write('password', '密码 secret');
    expect(await store.read('token')).toBe('tok-3f9a');

    // A new instance has no cached key, so this read must load the one kept in IndexedDB.
    const restarted = new WebCryptoCredentialStore('credential-store', factory);
    expect(await restarted.read('password')).toBe('密码 secret');

    const secrets = await rawRecords(factory, 'secrets');
    const stored = JSON.stringify([...secrets.values()].map((v) => Buffer.from((v as { data: ArrayBuffer }).data).toString('latin1')));
    expect(stored).not.toContain('tok-3f9a');
    const [key] = [...(await rawRecords(factory, 'keys')).values()] as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('deletes, and runs operations in the order they were started', async () => {
    const store = new WebCryptoCredentialStore('credential-store', new IDBFactory());
    // None is awaited before the next starts, so only the store's queue keeps the final delete
    // last.
    const writes = [store.write('token', 'a'), store.delete('token'), store.write('token', 'b'), store.delete('token')];
    await Promise.all(writes);
    expect(await store.read('token')).toBeUndefined();
    await store.write('token', 'c');
    expect(await store.read('token')).toBe('c');
  });

  it('reads a sealed secret moved to another name as absent', async () => {
    const factory = new IDBFactory();
    const store = new WebCryptoCredentialStore('credential-store', factory);
    await store.write('password', 'p');
    const sealed = (await rawRecords(factory, 'secrets')).get('password');
    await new Promise<void>((resolve) => {
      const open = factory.open('credential-store');
      open.onsuccess = () => {
        const tx = open.result.transaction('secrets', 'readwrite');
        // The name is authenticated as associated data, so a record sealed for "password" fails to
        // decrypt under "token" and reads as undefined.
        tx.objectStore('secrets').put(sealed, 'token');
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
      };
    });
    expect(await new WebCryptoCredentialStore('credential-store', factory).read('token')).toBeUndefined();
  });
});
