/**
 * @jest-environment node
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';
import { createWebSecureStore } from './webSecureStore';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
/**
 * Each call makes a store with no connection or key in memory, so opening twice on one factory
 * acts like a page reload: only what the database holds carries over.
 */
const open = (indexedDB: IDBFactory) =>
  createWebSecureStore({
    indexedDB,
    subtle,
    getRandomValues: (bytes) => webcrypto.getRandomValues(bytes),
    dbName: 'secure-test',
  });

/**
 * Reads a record as it lies in the database, bypassing decryption. It opens the same name and
 * version without an upgrade handler, so a store must have created the object stores beforehand.
 */
function readRaw(indexedDB: IDBFactory, storeName: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open('secure-test', 1);
    req.onsuccess = () => {
      const get = req.result.transaction(storeName).objectStore(storeName).get(key);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    };
  });
}

// Jest's structuredClone stand-in turns a CryptoKey into a plain object; browsers
// (and Node's own messaging) clone it as a key, as IndexedDB needs.
const realStructuredClone = <T>(value: T): T => {
  // structuredClone is synchronous, so the message is taken off the port directly instead of
  // waiting for an event.
  const { port1, port2 } = new MessageChannel();
  port1.postMessage(value);
  const cloned = receiveMessageOnPort(port2)!.message as T;
  port1.close();
  return cloned;
};
const jestStructuredClone = globalThis.structuredClone;
// Swapped in before the first write, because the key must still be a CryptoKey when it is read
// back.
beforeAll(() => {
  globalThis.structuredClone = realStructuredClone as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = jestStructuredClone;
});

describe('web secure store', () => {
  it('keeps items across reopening, encrypted under a key that cannot be exported', async () => {
    const indexedDB = new IDBFactory();
    const first = open(indexedDB);
    expect(await first.getItem('user_key')).toBeNull();
    await first.setItem('user_key', 'secret-user-key');
    expect(await first.getItem('user_key')).toBe('secret-user-key');

    // This store has to find the first one's key in the database; with a newly generated key,
    // decrypting the item would fail.
    const again = open(indexedDB);
    expect(await again.getItem('user_key')).toBe('secret-user-key');

    const sealed = (await readRaw(indexedDB, 'items', 'user_key')) as { data: ArrayBuffer };
    // latin1 maps each byte to one character, so the plain text would be found if it lay anywhere
    // in the sealed bytes.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('secret-user-key');
    const cryptoKey = (await readRaw(indexedDB, 'keys', 'aes-gcm')) as CryptoKey;
    expect(cryptoKey.extractable).toBe(false);
    await expect(subtle.exportKey('raw', cryptoKey)).rejects.toThrow();

    await again.deleteItem('user_key');
    expect(await open(indexedDB).getItem('user_key')).toBeNull();
  });

  it('uses a fresh nonce for every write', async () => {
    const indexedDB = new IDBFactory();
    const store = open(indexedDB);
    await store.setItem('a', 'same');
    const firstIv = ((await readRaw(indexedDB, 'items', 'a')) as { iv: Uint8Array }).iv;
    // Name, value and key are the same as before, so a differing nonce can only come from the
    // write itself.
    await store.setItem('a', 'same');
    const secondIv = ((await readRaw(indexedDB, 'items', 'a')) as { iv: Uint8Array }).iv;
    expect(Buffer.from(secondIv).equals(Buffer.from(firstIv))).toBe(false);
  });
});
