import type { SecureStore as Contract } from './types';

// In the browser, values are kept only as AES-GCM ciphertext in IndexedDB. The key is a
// non-extractable WebCrypto key, itself stored in IndexedDB, so page scripts can use it
// but nothing can read it out, and no plaintext ever lands in localStorage.
const DB_NAME = 'tellavo-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(VALUES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function run<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = op(tx.objectStore(store));
    tx.oncomplete = () => resolve(req.result as T);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

function init() {
  ready ??= (async () => {
    const db = await openDb();
    let key = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(MASTER));
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await run(db, KEYS, 'readwrite', (s) => s.put(key, MASTER));
    }
    return { db, key };
  })();
  ready.catch(() => {
    ready = null;
  });
  return ready;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let queue: Promise<unknown> = Promise.resolve();
function inOrder<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
}

export const secureStore: Contract = {
  getItem: (name) =>
    inOrder(async () => {
      const { db, key } = await init();
      const sealed = await run<Sealed | undefined>(db, VALUES, 'readonly', (s) => s.get(name));
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: new TextEncoder().encode(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    }),
  setItem: (name, value) =>
    inOrder(async () => {
      const { db, key } = await init();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The entry's name is bound in as associated data, so ciphertexts cannot be swapped between entries.
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      await run(db, VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
    }),
  deleteItem: (name) =>
    inOrder(async () => {
      const { db } = await init();
      await run(db, VALUES, 'readwrite', (s) => s.delete(name));
    }),
  // A browser clears a site's storage all together, the sealed values with the rest.
  clearAfterInstall: async () => undefined,
};
