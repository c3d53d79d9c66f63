/*
 * Keeps named strings encrypted in the browser's IndexedDB. Each operation first awaits one shared
 * initialisation, which opens the database and finds or creates the key. Reading and writing then
 * go through AES-GCM, while removing and clearing touch only the stored ciphertexts. Failures do
 * not reach the caller: a failed read gives undefined, a failed write is logged.
 */
import type { CredentialStore } from '../platform';

const DB_NAME = 'vivuzir-credentials';
const KEYS = 'keys';
const VALUES = 'values';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // Runs before the open request succeeds, when the database is new. The stores have no key path,
  // so every put must pass its key as second argument.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(VALUES);
  };
  return request(open);
}

/**
 * Credentials encrypted with AES-GCM under a non-extractable Web Crypto key. The key and the
 * ciphertexts live in IndexedDB; the key itself can never be read out by script.
 */
export function webCredentialStore(): CredentialStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  // Holds the promise, not its result, so that calls arriving during the first opening share one
  // key instead of each generating their own.
  const init = () =>
    (ready ??= (async () => {
      const db = await openDb();
      const stored = await request(db.transaction(KEYS).objectStore(KEYS).get('main'));
      if (stored instanceof CryptoKey) return { db, key: stored };
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // The transaction opens only after the key exists: IndexedDB ends a transaction left idle
      // across an unrelated await.
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, 'main'));
      return { db, key };
    })());

  return {
    async get(name) {
      try {
        const { db, key } = await init();
        const entry: unknown = await request(db.transaction(VALUES).objectStore(VALUES).get(name));
        if (!entry || typeof entry !== 'object') return undefined;
        const { iv, data } = entry as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
        // Rejects when the data was altered or belongs to another key; the read then gives
        // undefined.
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, data);
        return new TextDecoder().decode(plain);
      } catch (error) {
        console.error('[credentials] read failed', error instanceof Error ? error.name : 'error');
        return undefined;
      }
    },
    async set(name, value) {
      try {
        const { db, key } = await init();
        // AES-GCM must not reuse an IV under one key, so each write draws a new one and stores it
        // beside the ciphertext.
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
        await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put({ iv, data }, name));
      } catch (error) {
        console.error('[credentials] write failed', error instanceof Error ? error.name : 'error');
      }
    },
    async remove(name) {
      try {
        const { db } = await init();
        await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name));
      } catch {
        // nothing stored, nothing to remove
      }
    },
    async clear() {
      try {
        const { db } = await init();
        await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).clear());
      } catch {
        // nothing stored, nothing to clear
      }
    },
  };
}
