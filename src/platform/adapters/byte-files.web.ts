/*
 * Stores whole files as byte arrays in IndexedDB, with each operation in a transaction of its own.
 * The connection is opened on first use and shared by all later calls. A missing file reads as
 * null.
 */
import type { ByteFiles } from '@/platform/byte-files';

// In the browser the box files are records of one IndexedDB object store, keyed by file name.
const DB_NAME = 'quillo-files';
const STORE = 'files';

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  // Calls made while the database is still opening wait on the same promise. A failed opening is
  // forgotten, so the next call tries again instead of meeting the old error.
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no database of this version yet; the store has no key path,
    // so each put must name its key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  }).catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

/** Runs `work` in one transaction and resolves with its result once the transaction commits. */
async function transact<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, done: (v: T) => void) => void,
) {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    let result: T;
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    // `work` must make its first request before it returns, because a transaction with nothing
    // pending commits by itself. `done` only keeps the value; oncomplete hands it out.
    work(tx.objectStore(STORE), (v) => (result = v));
  });
}

function asBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return null;
}

export const byteFilesAdapter: ByteFiles = {
  read(name) {
    return transact<Uint8Array | null>('readonly', (store, done) => {
      const request = store.get(name);
      request.onsuccess = () => done(asBytes(request.result));
    });
  },
  append(name, bytes) {
    return transact<void>('readwrite', (store) => {
      const request = store.get(name);
      // Reading and putting back in one readwrite transaction keeps two appends from overwriting
      // each other. With 3 bytes stored and 2 added, the new array has 5 and the added ones start
      // at index 3.
      request.onsuccess = () => {
        const old = asBytes(request.result) ?? new Uint8Array(0);
        const next = new Uint8Array(old.length + bytes.length);
        next.set(old);
        next.set(bytes, old.length);
        store.put(next, name);
      };
    });
  },
  write(name, bytes) {
    return transact<void>('readwrite', (store) => {
      // Storing a view clones the whole buffer behind it, so slice() first copies out just the
      // bytes in view.
      store.put(bytes.slice(), name);
    });
  },
  remove(name) {
    return transact<void>('readwrite', (store) => {
      store.delete(name);
    });
  },
};
