/**
 * The protected store of secrets: the login token and the remembered password live here and
 * nowhere else.
 *
 * In the browser each secret is encrypted with AES-GCM (a fresh 96-bit nonce per write, the
 * secret's name as associated data) under one AES key that is generated inside the browser as
 * non-extractable and kept in IndexedDB: script can use the key but never read it out, and the
 * stored records are useless without it. Operations run one after another, in the order called.
 */

export interface CredentialStore {
  /** The secret of that name, or undefined when there is none or it cannot be read. */
  read(name: string): Promise<string | undefined>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const KEY_ID = 'secrets-key';

interface SealedSecret {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

// Stored values come back through structured cloning, possibly built in another realm than the
// caller's: their kinds are tested by their tags, not with instanceof.
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

function isSealedSecret(value: unknown): value is SealedSecret {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return tagOf(record.iv) === '[object Uint8Array]' && tagOf(record.data) === '[object ArrayBuffer]';
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return tagOf(value) === '[object CryptoKey]';
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export class WebCryptoCredentialStore implements CredentialStore {
  #database: Promise<IDBDatabase> | undefined;
  #key: Promise<CryptoKey> | undefined;
  #queue: Promise<unknown> = Promise.resolve();
  readonly #encoder = new TextEncoder();
  readonly #decoder = new TextDecoder();

  constructor(
    private readonly databaseName = 'credential-store',
    private readonly factory: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (bytes) => crypto.getRandomValues(bytes),
  ) {}

  read(name: string): Promise<string | undefined> {
    return this.#serialised(async () => {
      const sealed = await this.#get(name);
      if (!isSealedSecret(sealed)) return undefined;
      try {
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: this.#encoder.encode(name) },
          await this.#secretsKey(),
          sealed.data,
        );
        return this.#decoder.decode(plain);
      } catch {
        // Sealed under a key that is gone, or altered: as good as absent.
        return undefined;
      }
    });
  }

  write(name: string, value: string): Promise<void> {
    return this.#serialised(async () => {
      const iv = this.random(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: this.#encoder.encode(name) },
        await this.#secretsKey(),
        this.#encoder.encode(value),
      );
      const sealed: SealedSecret = { iv, data };
      const transaction = (await this.#open()).transaction(SECRET_STORE, 'readwrite');
      transaction.objectStore(SECRET_STORE).put(sealed, name);
      await transactionDone(transaction);
    });
  }

  delete(name: string): Promise<void> {
    return this.#serialised(async () => {
      const transaction = (await this.#open()).transaction(SECRET_STORE, 'readwrite');
      transaction.objectStore(SECRET_STORE).delete(name);
      await transactionDone(transaction);
    });
  }

  #serialised<T>(task: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(task);
    this.#queue = run.catch(() => undefined);
    return run;
  }

  async #get(name: string): Promise<unknown> {
    const transaction = (await this.#open()).transaction(SECRET_STORE, 'readonly');
    return requestResult(transaction.objectStore(SECRET_STORE).get(name));
  }

  #open(): Promise<IDBDatabase> {
    this.#database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEY_STORE);
        request.result.createObjectStore(SECRET_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('Cannot open the credential store'));
    }).catch((error: unknown) => {
      this.#database = undefined;
      throw error;
    });
    return this.#database;
  }

  /** The stored key, made on first use. */
  #secretsKey(): Promise<CryptoKey> {
    this.#key ??= this.#loadOrCreateKey().catch((error: unknown) => {
      this.#key = undefined;
      throw error;
    });
    return this.#key;
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    const database = await this.#open();
    const stored: unknown = await requestResult(database.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID));
    if (isCryptoKey(stored)) return stored;
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const transaction = database.transaction(KEY_STORE, 'readwrite');
    const added = transaction.objectStore(KEY_STORE).add(key, KEY_ID);
    try {
      await transactionDone(transaction);
      return key;
    } catch (error) {
      // Another tab made one first: use that one.
      if (added.error?.name !== 'ConstraintError') throw error;
      const winner: unknown = await requestResult(database.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID));
      if (isCryptoKey(winner)) return winner;
      throw error;
    }
  }
}
