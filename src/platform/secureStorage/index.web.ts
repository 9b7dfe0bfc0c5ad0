import type { ProtectedStorage, ProtectedStorageReset } from './types';

export type { ProtectedStorage, ProtectedStorageReset } from './types';

const DB_NAME = 'lumora-protected';
const STORE = 'keys';
const KEY_ID = 'aes-key';
const PREFIX = 'protected:';

type ResetListener = (reason: ProtectedStorageReset) => void;

const listeners = new Set<ResetListener>();
// Resets before anyone listens (the store reads its entries first) wait for the first listener.
const unheard: ProtectedStorageReset[] = [];
const MAX_UNHEARD = 10;

function report(reason: ProtectedStorageReset): void {
  if (listeners.size === 0) {
    if (unheard.length < MAX_UNHEARD) unheard.push(reason);
    return;
  }
  listeners.forEach((listener) => listener(reason));
}

/** Opens the database at `version`, or at whatever version it has when none is given. */
function openAt(version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request =
      version === undefined ? indexedDB.open(DB_NAME) : indexedDB.open(DB_NAME, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab that has to make the store again is not kept waiting by this one.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  });
}

async function openDb(): Promise<IDBDatabase> {
  const db = await openAt();
  if (db.objectStoreNames.contains(STORE)) return db;
  // The database lost its store (cleared by hand, or made by something else): only an upgrade
  // can make it again. The key it held is gone with it.
  const next = db.version + 1;
  db.close();
  report('missing-store');
  return openAt(next);
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
) {
  return new Promise<T>((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Whether a stored entry is a key that seals and opens with AES-GCM. */
async function isWorkingKey(stored: unknown): Promise<boolean> {
  try {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const probe = new Uint8Array([1]);
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, stored as CryptoKey, probe);
    const opened = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv },
      stored as CryptoKey,
      sealed,
    );
    return new Uint8Array(opened)[0] === 1;
  } catch {
    return false;
  }
}

let keyPromise: Promise<CryptoKey> | undefined;

/** The AES key never leaves the browser: it is made non-extractable and kept in IndexedDB. */
function aesKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const stored = await idb<unknown>(db, 'readonly', (s) => s.get(KEY_ID));
    if (stored !== undefined) {
      if (await isWorkingKey(stored)) return stored as CryptoKey;
      // A damaged entry would fail every later write: a new key takes its place.
      report('unreadable-key');
    }
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  keyPromise.catch(() => {
    keyPromise = undefined;
  });
  return keyPromise;
}

const toB64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromB64 = (text: string) => Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0));

/** The text sealed in `entry`, or nothing when it cannot be opened with `key`. */
async function unseal(entry: string, key: CryptoKey): Promise<string | undefined> {
  const [ivText, dataText] = entry.split('.');
  if (!ivText || !dataText) return undefined;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromB64(ivText) },
      key,
      fromB64(dataText),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}

export const protectedStorage: ProtectedStorage = {
  async getItem(key) {
    const sealed = localStorage.getItem(PREFIX + key);
    if (!sealed) return null;
    let aes: CryptoKey;
    try {
      aes = await aesKey();
    } catch {
      // No key to be had now (IndexedDB refused): the entry may still be sound, so it stays.
      return null;
    }
    const plain = await unseal(sealed, aes);
    if (plain !== undefined) return plain;
    // Sealed with a key this browser no longer has, or damaged: it can never be read again.
    localStorage.removeItem(PREFIX + key);
    report('unreadable-entry');
    return null;
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await aesKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + key, `${toB64(iv)}.${toB64(new Uint8Array(data))}`);
  },
  async removeItem(key) {
    localStorage.removeItem(PREFIX + key);
  },
  onReset(listener) {
    listeners.add(listener);
    unheard.splice(0).forEach(listener);
    return () => void listeners.delete(listener);
  },
};
