// The browser binding of protected storage, on Node's WebCrypto with small stand-ins for the
// page's localStorage and IndexedDB (Jest has neither).
import type { ProtectedStorage } from './types';

type Handler = (() => void) | null;

/**
 * Handlers start as null and are filled in by the caller once it holds the request, as with a real
 * IDBRequest.
 */
interface StandInRequest<T> {
  result: T | undefined;
  error: Error | null;
  onsuccess: Handler;
  onerror: Handler;
  onupgradeneeded: Handler;
}

/**
 * Version 0 stands for a database that has just been made and never upgraded; `stores` maps each
 * store name to its records.
 */
interface StandInDatabase {
  version: number;
  stores: Map<string, Map<string, unknown>>;
}

/**
 * Just enough IndexedDB for the binding: versioned databases of object stores, answered on a
 * later turn; opening without a version takes the current one, an upgrade runs the request's
 * `onupgradeneeded`, and a transaction on a store that is not there throws.
 */
class MemoryIndexedDB {
  readonly databases = new Map<string, StandInDatabase>();
  /**
   * While true, each `open` ends in `onerror`; the databases stay as they are, so a test can
   * switch it back and carry on.
   */
  refuseOpen = false;

  private answer<T>(run: (request: StandInRequest<T>) => void): StandInRequest<T> {
    const request: StandInRequest<T> = {
      result: undefined,
      error: null,
      onsuccess: null,
      onerror: null,
      onupgradeneeded: null,
    };
    // The deferral matters: the binding sets `onsuccess` and `onerror` after the call returns, so
    // a synchronous answer would find them null and its promise would never settle.
    setTimeout(() => run(request), 0);
    return request;
  }

  open(name: string, version?: number) {
    return this.answer<object>((request) => {
      if (this.refuseOpen) {
        request.error = new Error('the page may not open IndexedDB');
        request.onerror?.();
        return;
      }
      const db = this.databases.get(name) ?? { version: 0, stores: new Map() };
      this.databases.set(name, db);
      // A new database is at 0, so opening without a version wants 1 and upgrades; one already at
      // 1 wants 1 and does not. The binding's repair asks for 1 + 1 = 2, which upgrades again.
      const wanted = version ?? Math.max(db.version, 1);
      if (wanted < db.version) {
        request.error = new Error('VersionError');
        request.onerror?.();
        return;
      }
      const upgrade = wanted > db.version;
      db.version = wanted;
      // Looks the store up at each use, so one that a test deleted is missed at once. The throw
      // happens inside the binding's promise executor and becomes a rejection.
      const store = (storeName: string) => {
        const records = db.stores.get(storeName);
        if (!records) throw new Error(`no object store ${storeName}`);
        return {
          get: (key: string) =>
            this.answer((r) => ((r.result = records.get(key)), r.onsuccess?.())),
          put: (value: unknown, key: string) =>
            this.answer((r) => (records.set(key, value), (r.result = key), r.onsuccess?.())),
        };
      };
      // Set before either handler runs, because the binding reads `request.result` in both.
      request.result = {
        version: db.version,
        objectStoreNames: { contains: (storeName: string) => db.stores.has(storeName) },
        createObjectStore: (storeName: string) => db.stores.set(storeName, new Map()),
        transaction: (storeName: string) => ({ objectStore: () => store(storeName) }),
        // Connections are not tracked, so an upgrade here never waits for an older connection to
        // close.
        close: () => undefined,
        onversionchange: null,
      };
      // The upgrade comes before success, so the store exists by the time the binding checks for
      // it on the opened database.
      if (upgrade) request.onupgradeneeded?.();
      request.onsuccess?.();
    });
  }

  /** The binding's database. */
  database(): StandInDatabase | undefined {
    return this.databases.get('lumora-protected');
  }

  /** The keys the binding keeps, by id. */
  keys(): Map<string, unknown> {
    // Once the store exists this is the live map, so a test can clear or overwrite the binding's
    // records through it. Before that it is a detached empty map, and changes to it go nowhere.
    return this.database()?.stores.get('keys') ?? new Map();
  }
}

/**
 * Outlives each `loadPage`, as localStorage outlives a reload, and lets tests read or spoil the
 * raw entries.
 */
const page = new Map<string, string>();
const localStorageStandIn = {
  getItem: (key: string) => page.get(key) ?? null,
  setItem: (key: string, value: string) => void page.set(key, value),
  removeItem: (key: string) => void page.delete(key),
};
let indexedDBStandIn: MemoryIndexedDB;

beforeEach(() => {
  page.clear();
  indexedDBStandIn = new MemoryIndexedDB();
  // The binding looks these globals up when it is called, not when it is loaded, so fresh ones can
  // be put in place between tests or in the middle of one.
  Object.assign(globalThis, { localStorage: localStorageStandIn, indexedDB: indexedDBStandIn });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
  Reflect.deleteProperty(globalThis, 'indexedDB');
});

/** The binding as a freshly loaded page has it (its key not yet read). */
function loadPage(): ProtectedStorage {
  let storage: ProtectedStorage | undefined;
  // A separate module registry gives each load its own cached key promise, listeners and unheard
  // resets, while the page's storage and IndexedDB carry over. `requireActual` takes the real
  // binding rather than a mock.
  jest.isolateModules(() => {
    storage = jest.requireActual<typeof import('./index.web')>('./index.web').protectedStorage;
  });
  if (!storage) throw new Error('the binding did not load');
  return storage;
}

const KEY = 'lumora.auth';
const VALUE = JSON.stringify({ isLogin: 'true', auth: '{"token":"token-secret-1"}' });
const sealed = () => page.get(`protected:${KEY}`) ?? '';

describe('protected storage in the browser', () => {
  it('round-trips a value, across page loads, while the page holds only its sealed form', async () => {
    const storage = loadPage();
    await expect(storage.getItem(KEY)).resolves.toBeNull();
    await storage.setItem(KEY, VALUE);
    // The IV, a dot, then the ciphertext. Base64 has no dot in its alphabet, so the split is
    // unambiguous.
    expect(sealed()).toMatch(/^[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    expect(sealed()).not.toContain('token-secret-1');
    await expect(storage.getItem(KEY)).resolves.toBe(VALUE);
    // This load has no cached key, so it must find the one stored in IndexedDB.
    await expect(loadPage().getItem(KEY)).resolves.toBe(VALUE);

    await storage.removeItem(KEY);
    await expect(storage.getItem(KEY)).resolves.toBeNull();
  });

  it('seals each write with a fresh IV', async () => {
    const storage = loadPage();
    await storage.setItem(KEY, VALUE);
    const first = sealed();
    await storage.setItem(KEY, VALUE);
    // The part before the dot is the IV. Value and key are the same for both writes, and AES-GCM
    // loses its protection if an IV repeats under one key.
    expect(sealed().split('.')[0]).not.toBe(first.split('.')[0]);
  });

  it('makes one AES-GCM key, kept in IndexedDB, that cannot be taken out', async () => {
    await loadPage().setItem(KEY, VALUE);
    await loadPage().setItem('other', 'x');
    const keys = [...indexedDBStandIn.keys().values()];
    expect(keys).toHaveLength(1);
    const key = keys[0] as CryptoKey;
    expect(key).toMatchObject({
      extractable: false,
      algorithm: { name: 'AES-GCM', length: 256 },
    });
    expect([...key.usages].sort()).toEqual(['decrypt', 'encrypt']);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // Swaps one character for a different one that is still Base64, so decryption fails rather than
  // decoding: "xAz" at 1 gives "xBz", and "xyz" at 1 gives "xAz".
  const flip = (text: string, at: number) =>
    text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);

  // The changed and cut-off entries fail the AES-GCM tag check. Those without a separator, with an
  // empty part or in plain text (which has no dot) lack one of the two parts, and the bad Base64
  // makes `atob` throw.
  it.each<[string, (entry: string) => string]>([
    ['a changed ciphertext', (entry) => flip(entry, entry.indexOf('.') + 2)],
    ['a changed IV', (entry) => flip(entry, 1)],
    ['a cut-off entry', (entry) => entry.slice(0, -8)],
    ['no separator', (entry) => entry.replace('.', '')],
    ['an empty part', (entry) => `.${entry.split('.')[1]}`],
    ['text that is not Base64', () => 'not base64!.at all?'],
    ['a value in plain text', () => VALUE],
  ])('reads %s as absent, drops it, and keeps working', async (_, spoil) => {
    const storage = loadPage();
    await storage.setItem(KEY, VALUE);
    page.set(`protected:${KEY}`, spoil(sealed()));
    await expect(storage.getItem(KEY)).resolves.toBeNull();
    // It can never be opened: it is dropped, not read again at every start.
    expect(page.has(`protected:${KEY}`)).toBe(false);

    await storage.setItem(KEY, 'again');
    await expect(storage.getItem(KEY)).resolves.toBe('again');
  });

  it('reads an entry sealed in another browser (another key) as absent', async () => {
    await loadPage().setItem(KEY, VALUE);
    const elsewhere = sealed();
    // An empty IndexedDB plays the other browser. Writing 'mine' first gives it a working key of
    // its own, so the entry put back afterwards meets a valid but different key.
    indexedDBStandIn = new MemoryIndexedDB();
    Object.assign(globalThis, { indexedDB: indexedDBStandIn });
    const storage = loadPage();
    await storage.setItem(KEY, 'mine');
    page.set(`protected:${KEY}`, elsewhere);
    await expect(storage.getItem(KEY)).resolves.toBeNull();
  });

  it('with its key gone, reads old entries as absent and seals new ones under a new key', async () => {
    await loadPage().setItem(KEY, VALUE);
    const [oldKey] = [...indexedDBStandIn.keys().values()];
    // Only the record goes; the store stays. The binding therefore sees no key at all and makes
    // one, without the path for a damaged key.
    indexedDBStandIn.keys().clear();

    const storage = loadPage();
    await expect(storage.getItem(KEY)).resolves.toBeNull();
    await storage.setItem(KEY, 'after');
    await expect(storage.getItem(KEY)).resolves.toBe('after');
    const [newKey] = [...indexedDBStandIn.keys().values()];
    expect(newKey).toBeDefined();
    expect(newKey).not.toBe(oldKey);
  });

  it('without IndexedDB, reads give nothing and writes fail; it tries again on the next call', async () => {
    const storage = loadPage();
    // An entry has to be there, or `getItem` would answer null before it ever asked for the key.
    page.set(`protected:${KEY}`, 'AAAA.BBBB');
    indexedDBStandIn.refuseOpen = true;
    await expect(storage.getItem(KEY)).resolves.toBeNull();
    // Without a key it cannot be told whether the entry is sound: it stays.
    expect(page.get(`protected:${KEY}`)).toBe('AAAA.BBBB');
    await expect(storage.setItem(KEY, VALUE)).rejects.toThrow('the page may not open IndexedDB');

    indexedDBStandIn.refuseOpen = false;
    // The same load recovers because a failed key promise is forgotten, so this call opens the
    // database again.
    await storage.setItem(KEY, VALUE);
    await expect(storage.getItem(KEY)).resolves.toBe(VALUE);
  });

  // Returns a function, so the key is generated when the test runs and not while the table is
  // being built.
  const otherKey = (algorithm: AesKeyGenParams, usages: KeyUsage[]) => async () =>
    crypto.subtle.generateKey(algorithm, false, usages);

  // The text, the empty record and the CBC key already fail the trial encryption; the key that
  // only seals passes that and fails the trial decryption.
  it.each<[string, () => unknown]>([
    ['a text', () => 'garbage'],
    ['an empty record', () => ({})],
    ['an AES-CBC key', otherKey({ name: 'AES-CBC', length: 256 }, ['encrypt', 'decrypt'])],
    ['a key that only seals', otherKey({ name: 'AES-GCM', length: 256 }, ['encrypt'])],
  ])(
    'a key entry that is %s is replaced; what was sealed is dropped, and both are told',
    async (_, damaged) => {
      await loadPage().setItem(KEY, VALUE);
      indexedDBStandIn.keys().set('aes-key', await damaged());

      const storage = loadPage();
      const resets: string[] = [];
      // Listening before the first read means the resets arrive directly, not from the queue of
      // unheard ones.
      storage.onReset((reason) => resets.push(reason));
      await expect(storage.getItem(KEY)).resolves.toBeNull();
      expect(page.has(`protected:${KEY}`)).toBe(false);
      // The order follows the read: the key is checked and replaced first, and only then does the
      // old entry fail to open under the new key.
      expect(resets).toEqual(['unreadable-key', 'unreadable-entry']);

      // The next sign-in is kept, also across page loads.
      await storage.setItem(KEY, 'signed in again');
      // A new load tests the stored key again, so this also shows that the replacement was saved
      // and passes that check.
      await expect(loadPage().getItem(KEY)).resolves.toBe('signed in again');
      expect(indexedDBStandIn.keys().get('aes-key')).toMatchObject({
        algorithm: { name: 'AES-GCM' },
      });
    },
  );

  it('a database without its store makes it again, one version up; told also to a later listener', async () => {
    await loadPage().setItem(KEY, VALUE);
    // The database stays at version 1 without its store, so a plain open triggers no upgrade and
    // the binding has to ask for version 2.
    indexedDBStandIn.database()?.stores.delete('keys');

    const storage = loadPage();
    await expect(storage.getItem(KEY)).resolves.toBeNull();
    await storage.setItem(KEY, 'signed in again');
    await expect(storage.getItem(KEY)).resolves.toBe('signed in again');
    expect(indexedDBStandIn.database()?.version).toBe(2);
    await expect(loadPage().getItem(KEY)).resolves.toBe('signed in again');

    // The resets came before anyone listened: the first listener hears them.
    const resets: string[] = [];
    // `onReset` hands over the queued resets before it returns, so the list can be checked
    // straight away.
    storage.onReset((reason) => resets.push(reason));
    expect(resets).toEqual(['missing-store', 'unreadable-entry']);
  });
});
