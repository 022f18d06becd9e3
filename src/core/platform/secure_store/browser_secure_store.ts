import type { SecureStorePlatform } from './secure_store_platform';

export interface BrowserSecureStoreOptions {
  /** Defaults to the page's `indexedDB`. */
  readonly indexedDB?: IDBFactory;
  /** Defaults to the page's `crypto.subtle`. */
  readonly subtle?: SubtleCrypto;
  readonly databaseName?: string;
}

const databaseVersion = 1;
const keyStoreName = 'key';
const entryStoreName = 'entries';
const keyRecordId = 'aes-gcm';
const ivLength = 12;

/** What one entry holds: only its IV and ciphertext, never the value. */
interface EncryptedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly ciphertext: Uint8Array<ArrayBuffer>;
}

/**
 * The encrypted store of the browser build. Values are encrypted with AES-GCM (a fresh
 * 96-bit IV per write, the entry's key bound in as additional data so entries cannot be
 * swapped) under one non-extractable key generated on first use. The key and the
 * ciphertexts live in IndexedDB, which can hold a `CryptoKey` without exposing its bytes;
 * nothing goes to localStorage.
 *
 * Contents that cannot be decrypted (a damaged entry, a lost or damaged key) reset the
 * store: every entry and the key are deleted, and the store reads as empty. Errors of
 * IndexedDB itself are not caught.
 */
export class BrowserSecureStore implements SecureStorePlatform {
  private readonly options: BrowserSecureStoreOptions;
  private database: Promise<IDBDatabase> | undefined;

  constructor(options: BrowserSecureStoreOptions = {}) {
    this.options = options;
  }

  async get(key: string): Promise<string | undefined> {
    // Before the database is opened, ask whether it exists: opening creates it, which on
    // a first launch is several round trips to the browser (and a write to its disk)
    // before start-up learns that nothing is stored.
    if (this.database === undefined && !(await this.mayExist())) return undefined;
    const database = await this.open();
    const transaction = database.transaction([keyStoreName, entryStoreName], 'readonly');
    const [storedKey, storedEntry] = await Promise.all([
      request<unknown>(transaction.objectStore(keyStoreName).get(keyRecordId)),
      request<unknown>(transaction.objectStore(entryStoreName).get(key)),
    ]);
    if (storedEntry === undefined) return undefined;
    const value = isCryptoKey(storedKey)
      ? await this.decrypt(storedKey, key, storedEntry)
      : undefined;
    if (value === undefined) {
      await this.reset(database);
      return undefined;
    }
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    const database = await this.open();
    const cryptoKey = await this.keyForWriting(database);
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const encrypted = await this.subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      cryptoKey,
      encode(value),
    );
    const entry: EncryptedEntry = { iv, ciphertext: new Uint8Array(encrypted) };
    const transaction = database.transaction(entryStoreName, 'readwrite');
    transaction.objectStore(entryStoreName).put(entry, key);
    await completion(transaction);
  }

  async remove(key: string): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(entryStoreName, 'readwrite');
    transaction.objectStore(entryStoreName).delete(key);
    await completion(transaction);
  }

  /**
   * Whether the database may exist: false only when the browser lists its databases and
   * this one is not among them. Asked again at every read before the database is open,
   * so a database another tab has made since is found.
   */
  private async mayExist(): Promise<boolean> {
    const factory = this.options.indexedDB ?? indexedDB;
    const name = this.databaseName();
    if (typeof factory.databases !== 'function') return true;
    try {
      const databases = await factory.databases();
      return databases.some((database) => database.name === name);
    } catch {
      // The browser cannot tell: open it, as without the list.
      return true;
    }
  }

  private databaseName(): string {
    return this.options.databaseName ?? 'trovalo_secure_store';
  }

  /** Deletes every entry; the key stays for later writes. */
  async clear(): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(entryStoreName, 'readwrite');
    transaction.objectStore(entryStoreName).clear();
    await completion(transaction);
  }

  /** Closes the database connection; the next call opens it again. */
  async close(): Promise<void> {
    const opening = this.database;
    this.database = undefined;
    if (opening !== undefined) (await opening).close();
  }

  private open(): Promise<IDBDatabase> {
    if (this.database === undefined) {
      const opening = openDatabase(this.options.indexedDB ?? indexedDB, this.databaseName(), () => {
        // Another tab upgrades the database: let it, and reopen on the next call.
        this.database = undefined;
      });
      this.database = opening;
      // A failed open is not kept, so the next call tries again.
      opening.catch(() => {
        if (this.database === opening) this.database = undefined;
      });
    }
    return this.database;
  }

  /**
   * The stored key, or a new one. The key is generated outside any transaction (IndexedDB
   * transactions cannot wait for Web Crypto) and then added only if no other tab added one
   * meanwhile; entries left without a usable key cannot be read, so they go with it.
   */
  private async keyForWriting(database: IDBDatabase): Promise<CryptoKey> {
    const stored = await request<unknown>(
      database.transaction(keyStoreName, 'readonly').objectStore(keyStoreName).get(keyRecordId),
    );
    if (isCryptoKey(stored)) return stored;

    const generated = await this.subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const transaction = database.transaction([keyStoreName, entryStoreName], 'readwrite');
    const keys = transaction.objectStore(keyStoreName);
    const current = await request<unknown>(keys.get(keyRecordId));
    let chosen = generated;
    if (isCryptoKey(current)) {
      chosen = current;
    } else {
      keys.put(generated, keyRecordId);
      transaction.objectStore(entryStoreName).clear();
    }
    await completion(transaction);
    return chosen;
  }

  private async decrypt(
    cryptoKey: CryptoKey,
    key: string,
    stored: unknown,
  ): Promise<string | undefined> {
    if (!isEncryptedEntry(stored)) return undefined;
    try {
      const plain = await this.subtle().decrypt(
        { name: 'AES-GCM', iv: stored.iv, additionalData: encode(key) },
        cryptoKey,
        stored.ciphertext,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      // A failed authentication tag, a wrong key, bytes that are not UTF-8: all mean the
      // entry cannot be trusted. The caller resets the store.
      return undefined;
    }
  }

  private async reset(database: IDBDatabase): Promise<void> {
    const transaction = database.transaction([keyStoreName, entryStoreName], 'readwrite');
    transaction.objectStore(keyStoreName).clear();
    transaction.objectStore(entryStoreName).clear();
    await completion(transaction);
  }

  private subtle(): SubtleCrypto {
    const subtle = this.options.subtle ?? (globalThis.crypto as Crypto | undefined)?.subtle;
    if (subtle === undefined) {
      throw new Error('Web Crypto is unavailable: the page must be served from a secure context.');
    }
    return subtle;
  }
}

function openDatabase(
  factory: IDBFactory,
  name: string,
  onVersionChange: () => void,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(name, databaseVersion);
    opening.onupgradeneeded = () => {
      const database = opening.result;
      if (!database.objectStoreNames.contains(keyStoreName)) {
        database.createObjectStore(keyStoreName);
      }
      if (!database.objectStoreNames.contains(entryStoreName)) {
        database.createObjectStore(entryStoreName);
      }
    };
    opening.onsuccess = () => {
      const database = opening.result;
      database.onversionchange = () => {
        database.close();
        onVersionChange();
      };
      resolve(database);
    };
    opening.onerror = () => {
      reject(opening.error ?? new Error(`Could not open the database ${name}.`));
    };
  });
}

function request<T>(pending: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => {
      resolve(pending.result as T);
    };
    pending.onerror = () => {
      reject(pending.error ?? new Error('An IndexedDB request failed.'));
    };
  });
}

/** Resolves once the transaction's writes are committed. */
function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => {
      resolve();
    };
    const fail = () => {
      reject(transaction.error ?? new Error('An IndexedDB transaction was aborted.'));
    };
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

// Tag tests rather than instanceof: values read back from IndexedDB may come from
// another realm.
function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

function isBytes(value: unknown): value is Uint8Array<ArrayBuffer> {
  return Object.prototype.toString.call(value) === '[object Uint8Array]';
}

function isEncryptedEntry(value: unknown): value is EncryptedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, ciphertext } = value as Partial<Record<keyof EncryptedEntry, unknown>>;
  return isBytes(iv) && iv.byteLength === ivLength && isBytes(ciphertext);
}
