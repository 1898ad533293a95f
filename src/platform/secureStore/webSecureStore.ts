// Items are AES-GCM encrypted with a key that cannot be exported; the CryptoKey
// object itself is kept in IndexedDB, so the stored bytes alone reveal nothing.
import type { SecureStore } from './types';

export interface WebSecureStoreDeps {
  readonly indexedDB: IDBFactory;
  readonly subtle: SubtleCrypto;
  readonly getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  readonly dbName?: string;
}

/**
 * What is stored for one name. The nonce is not secret and decryption needs the same one, so it
 * lies beside the encrypted bytes.
 */
interface SealedItem {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * Two object stores: KEYS holds a single record, under CRYPTO_KEY, and ITEMS holds one sealed
 * record for each name.
 */
const KEYS = 'keys';
const ITEMS = 'items';
const CRYPTO_KEY = 'aes-gcm';

/**
 * Settles with a single request, which suits reads. A write's request can succeed before its
 * transaction commits, so writes go through change instead.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Both variables hold promises rather than results, so calls that overlap at the start share one
 * connection and one key instead of each generating their own.
 */
export function createWebSecureStore(deps: WebSecureStoreDeps): SecureStore {
  let opened: Promise<IDBDatabase> | null = null;
  let cryptoKey: Promise<CryptoKey> | null = null;

  const db = () => {
    opened ??= new Promise((resolve, reject) => {
      const open = deps.indexedDB.open(deps.dbName ?? 'gigrove-secure', 1);
      // Runs only when the database is first created at version 1; adding an object store later
      // needs a higher version number.
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(ITEMS);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return opened;
  };

  /** Runs one change and resolves once its transaction has committed. */
  const change = async (name: string, run: (store: IDBObjectStore) => IDBRequest) => {
    // The request is made in the same turn as the transaction, since IndexedDB commits a
    // transaction that has nothing pending.
    const tx = (await db()).transaction(name, 'readwrite');
    run(tx.objectStore(name));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  };

  const objectStore = async (name: string) =>
    (await db()).transaction(name, 'readonly').objectStore(name);

  const key = () => {
    cryptoKey ??= (async () => {
      const stored = await request((await objectStore(KEYS)).get(CRYPTO_KEY));
      if (stored) return stored as CryptoKey;
      // The false makes the key non-extractable. No transaction is held open during generation, as
      // it would have ended by then.
      const fresh = await deps.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // The key is committed before anyone receives it, so no item is encrypted under a key that
      // failed to be stored.
      await change(KEYS, (store) => store.put(fresh, CRYPTO_KEY));
      return fresh;
    })();
    return cryptoKey;
  };

  return {
    async getItem(name) {
      const sealed = (await request((await objectStore(ITEMS)).get(name))) as
        SealedItem | undefined;
      // Returns before key() is called, so looking up an absent name does not create a key.
      if (!sealed) return null;
      // AES-GCM also authenticates: altered bytes or another key make this reject rather than
      // return wrong text.
      const plain = await deps.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      // A new 12-byte nonce for each write, because repeating one under the same AES-GCM key
      // breaks the encryption.
      const iv = deps.getRandomValues(new Uint8Array(12));
      const data = await deps.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      );
      const item: SealedItem = { iv, data };
      await change(ITEMS, (store) => store.put(item, name));
    },
    async deleteItem(name) {
      await change(ITEMS, (store) => store.delete(name));
    },
  };
}
