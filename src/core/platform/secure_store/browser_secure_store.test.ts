/*
 * Tests `BrowserSecureStore` on an in-memory IndexedDB, from the outside through its methods and
 * from beneath through the raw records. `withDatabase` opens a second connection to the same
 * database, to inspect what was stored or to damage it. Many tests follow one pattern: write
 * through the store, change a record or the key directly, then check that reads answer undefined
 * and that writing works again. Each test gets a new factory, so no database carries over.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserSecureStore } from './browser_secure_store';

const databaseName = 'secure_test';
let factory: IDBFactory;
let store: BrowserSecureStore;

// The new factory starts without databases, but `localStorage` is shared by the tests and has to
// be emptied separately.
beforeEach(() => {
  factory = new IDBFactory();
  store = new BrowserSecureStore({ indexedDB: factory, databaseName });
  localStorage.clear();
});

afterEach(async () => {
  await store.close();
});

/** Runs one transaction on the store's database beside the store, as another tab would. */
async function withDatabase<T>(
  mode: IDBTransactionMode,
  run: (transaction: IDBTransaction) => IDBRequest<T>,
): Promise<T> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opened without a version, so an existing database keeps its own. If none existed, this would
    // create one without object stores and the transaction below would throw, so a test must write
    // through the store first.
    const opening = factory.open(databaseName);
    opening.onsuccess = () => {
      resolve(opening.result);
    };
    opening.onerror = () => {
      reject(opening.error ?? new Error('open failed'));
    };
  });
  try {
    // Covers both object stores, so `run` may use either.
    const transaction = database.transaction(['key', 'entries'], mode);
    const request = run(transaction);
    return await new Promise<T>((resolve, reject) => {
      // Waits for the transaction to complete, not just the request, so a write is committed
      // before the test reads through the store.
      transaction.oncomplete = () => {
        resolve(request.result);
      };
      transaction.onerror = () => {
        reject(transaction.error ?? new Error('transaction failed'));
      };
    });
  } finally {
    // Closed on failure too, since a connection left open can block a later upgrade or deletion of
    // the database.
    database.close();
  }
}

interface StoredEntry {
  readonly iv: Uint8Array;
  readonly ciphertext: Uint8Array;
}

const storedEntry = (key: string) =>
  withDatabase('readonly', (t) => t.objectStore('entries').get(key) as IDBRequest<StoredEntry>);

/**
 * Plain search for a run of bytes. The last start tried is `haystack.length - needle.length`: with
 * 5 bytes and a needle of 2, starts 0 to 3. A mismatch moves on to the next start through the
 * label.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let index = 0; index < needle.length; index++) {
      if (haystack[start + index] !== needle[index]) continue outer;
    }
    return true;
  }
  return false;
}

describe('BrowserSecureStore', () => {
  it('reads back what it wrote, and nothing for other keys', async () => {
    await store.set('access_token', 'tok-A');
    await store.set('refresh_token', 'ref-B');
    // An empty string is a value of its own and must not read back as undefined, as a missing key
    // does.
    await store.set('empty', '');
    expect(await store.get('access_token')).toBe('tok-A');
    expect(await store.get('refresh_token')).toBe('ref-B');
    expect(await store.get('empty')).toBe('');
    expect(await store.get('missing')).toBeUndefined();
  });

  it('overwrites and removes single entries', async () => {
    await store.set('a', 'one');
    await store.set('b', 'two');
    await store.set('a', 'three');
    await store.remove('b');
    expect(await store.get('a')).toBe('three');
    expect(await store.get('b')).toBeUndefined();
  });

  it('reads nothing on a first launch without creating its database, then finds one made later', async () => {
    const names = async () => (await factory.databases()).map((database) => database.name);
    expect(await store.get('access_token')).toBeUndefined();
    // The read must not have created the database as a side effect, which opening it would do.
    expect(await names()).toEqual([]);
    // Another tab (or an instance of this one) writes: the next read opens and finds it.
    const other = new BrowserSecureStore({ indexedDB: factory, databaseName });
    await other.set('access_token', 'a1');
    await other.close();
    expect(await store.get('access_token')).toBe('a1');
    expect(await names()).toEqual([databaseName]);
  });

  it('opens the database as before where the browser cannot list its databases', async () => {
    // Inherits everything from the real factory except `databases`, which rejects here.
    const withoutList = Object.create(factory, {
      databases: { value: () => Promise.reject(new Error('not supported')) },
    }) as IDBFactory;
    const plain = new BrowserSecureStore({ indexedDB: withoutList, databaseName });
    await plain.set('access_token', 'a1');
    expect(await plain.get('access_token')).toBe('a1');
    await plain.close();
  });

  it('keeps its contents for a later instance, as across launches', async () => {
    // The text has characters outside ASCII, so it also checks that encoding and decoding match.
    await store.set('access_token', 'ქართული ტექსტი ✓');
    await store.close();
    const later = new BrowserSecureStore({ indexedDB: factory, databaseName });
    expect(await later.get('access_token')).toBe('ქართული ტექსტი ✓');
    await later.close();
  });

  it('stores only ciphertext, under a non-extractable key, and nothing in localStorage', async () => {
    const secret = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value';
    await store.set('access_token', secret);

    const entry = await storedEntry('access_token');
    expect(Object.keys(entry).sort()).toEqual(['ciphertext', 'iv']);
    // 12 bytes is the usual IV length for AES-GCM.
    expect(entry.iv.byteLength).toBe(12);
    expect(contains(entry.ciphertext, new TextEncoder().encode(secret))).toBe(false);
    // Looks for a part of the secret as well, since the whole one would also be missed if it were
    // stored in pieces.
    expect(contains(entry.ciphertext, new TextEncoder().encode('secret-token'))).toBe(false);

    const key = await withDatabase(
      'readonly',
      (t) => t.objectStore('key').get('aes-gcm') as IDBRequest<CryptoKey>,
    );
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    // Web Crypto refuses to export a key that is not extractable, so the raw key bytes stay out of
    // reach of scripts.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    expect(localStorage.length).toBe(0);
  });

  // AES-GCM loses its protection when an IV is used twice with one key. The same text is written
  // twice here, so equal records would reveal a reused IV.
  it('uses a fresh IV for every write', async () => {
    await store.set('a', 'same');
    const first = await storedEntry('a');
    await store.set('a', 'same');
    const second = await storedEntry('a');
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
    expect(Array.from(second.ciphertext)).not.toEqual(Array.from(first.ciphertext));
  });

  it('clears every entry, also keys it never wrote itself, and leaves localStorage alone', async () => {
    localStorage.setItem('trovalo.preferences.locale', 'ru');
    localStorage.setItem('unrelated', 'x');
    await store.set('access_token', 'a');
    await store.set('refresh_token', 'r');
    await store.set('legacy_key_of_an_older_version', 'l');

    await store.clear();

    expect(await store.get('access_token')).toBeUndefined();
    expect(await store.get('refresh_token')).toBeUndefined();
    expect(await store.get('legacy_key_of_an_older_version')).toBeUndefined();
    // Counts the raw records, because reads answering undefined would not show whether the entries
    // are really gone.
    expect(await withDatabase('readonly', (t) => t.objectStore('entries').count())).toBe(0);
    expect(localStorage.getItem('trovalo.preferences.locale')).toBe('ru');
    expect(localStorage.getItem('unrelated')).toBe('x');
    await store.set('access_token', 'after');
    expect(await store.get('access_token')).toBe('after');
  });

  it('resets to empty when a ciphertext is damaged', async () => {
    await store.set('access_token', 'a');
    await store.set('refresh_token', 'r');
    const entry = await storedEntry('access_token');
    const damaged = Uint8Array.from(entry.ciphertext);
    // XOR with 0xff flips all eight bits, so the byte is sure to differ: 0x3a becomes 0xc5.
    // AES-GCM authenticates the ciphertext, so decryption then fails.
    damaged[0] = (damaged[0] ?? 0) ^ 0xff;
    await withDatabase('readwrite', (t) =>
      t.objectStore('entries').put({ iv: entry.iv, ciphertext: damaged }, 'access_token'),
    );

    expect(await store.get('access_token')).toBeUndefined();
    // This entry was not touched, yet it is gone too: one unreadable entry empties the whole
    // store.
    expect(await store.get('refresh_token')).toBeUndefined();
    expect(await withDatabase('readonly', (t) => t.objectStore('entries').count())).toBe(0);
    await store.set('access_token', 'new');
    expect(await store.get('access_token')).toBe('new');
  });

  // Records of the wrong shape: a string instead of an object, an IV of 4 bytes instead of 12, and
  // an object without ciphertext. They must lead to a reset, not to an error from `get`.
  it.each([
    ['not an entry at all', 'plain-text-token'],
    ['a short IV', { iv: new Uint8Array(4), ciphertext: new Uint8Array(32) }],
    ['no ciphertext', { iv: new Uint8Array(12) }],
  ])('resets to empty on an entry holding %s', async (_case, record) => {
    await store.set('refresh_token', 'r');
    await withDatabase('readwrite', (t) => t.objectStore('entries').put(record, 'access_token'));
    expect(await store.get('access_token')).toBeUndefined();
    expect(await store.get('refresh_token')).toBeUndefined();
  });

  it('does not read an entry moved under another key', async () => {
    await store.set('access_token', 'a');
    const entry = await storedEntry('access_token');
    // IV, ciphertext and key are all unchanged, so decryption by itself would accept the copy. The
    // test demands that an entry is tied to the name it was written under.
    await withDatabase('readwrite', (t) => t.objectStore('entries').put(entry, 'refresh_token'));
    expect(await store.get('refresh_token')).toBeUndefined();
    // The original entry is intact, but the failed read of the copy has reset the store.
    expect(await store.get('access_token')).toBeUndefined();
  });

  it('resets to empty when its key is lost', async () => {
    await store.set('access_token', 'a');
    // Removes the encryption key and leaves the entries, whose ciphertext can then no longer be
    // decrypted.
    await withDatabase('readwrite', (t) => t.objectStore('key').clear());
    expect(await store.get('access_token')).toBeUndefined();
    await store.set('refresh_token', 'r');
    expect(await store.get('refresh_token')).toBe('r');
  });

  it('drops entries it could not read when it makes a new key', async () => {
    await store.set('access_token', 'a');
    await withDatabase('readwrite', (t) => t.objectStore('key').clear());
    // No read comes between losing the key and this write, so it is `set` that has to drop the old
    // entry while making a new key.
    await store.set('refresh_token', 'r');
    expect(await withDatabase('readonly', (t) => t.objectStore('entries').getAllKeys())).toEqual([
      'refresh_token',
    ]);
  });

  it('resets to empty when its key is damaged, then works with a new one', async () => {
    await store.set('access_token', 'a');
    await withDatabase('readwrite', (t) => t.objectStore('key').put('garbage', 'aes-gcm'));
    expect(await store.get('access_token')).toBeUndefined();
    // Damaged a second time because the read above has already reset the store; this way `set`
    // meets the bad key itself.
    await withDatabase('readwrite', (t) => t.objectStore('key').put('garbage', 'aes-gcm'));
    await store.set('access_token', 'b');
    expect(await store.get('access_token')).toBe('b');
  });

  it('shares one key between two instances that start at once', async () => {
    const other = new BrowserSecureStore({ indexedDB: factory, databaseName });
    // Both instances make their first write at the same time, so both may find no key yet. Each
    // then reads the other's entry, which would fail if they had ended up with different keys.
    await Promise.all([store.set('a', '1'), other.set('b', '2')]);
    expect(await store.get('b')).toBe('2');
    expect(await other.get('a')).toBe('1');
    await other.close();
  });
});
