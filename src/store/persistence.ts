import type { PersistConfig, PersistedState, Storage } from 'redux-persist';
import type { KeyValueStorage } from '../platform/storage/types';
import { log } from '../lib/log';

/** The auth slice's entry in protected storage. */
export const AUTH_STORAGE_KEY = 'lumora.auth';

type Validate<S> = (stored: Record<string, unknown>) => Partial<S> | undefined;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a slice's stored entry (the persistence layer's form: a JSON object of JSON texts) and
 * hands back only what passes the slice's check. A missing, unreadable or garbled entry gives
 * nothing, so the slice starts from its initial state; nothing of the entry reaches the console.
 */
function restoreChecked<S>(storage: KeyValueStorage, key: string, validate: Validate<S>) {
  return async (): Promise<PersistedState> => {
    let text: string | null;
    try {
      text = await storage.getItem(key);
    } catch {
      log.warn('Stored state could not be read', { path: key });
      return undefined;
    }
    if (!text) return undefined;
    try {
      const outer: unknown = JSON.parse(text);
      if (!isPlainObject(outer)) throw new Error('not an object');
      const members: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(outer)) {
        if (name === '_persist') continue;
        members[name] = typeof value === 'string' ? JSON.parse(value) : value;
      }
      const checked = validate(members);
      if (!checked) throw new Error('unexpected shape');
      return checked as unknown as PersistedState;
    } catch {
      log.warn('Stored state dropped', { path: key });
      return undefined;
    }
  };
}

/** Write failures are reported without their error, which may quote what was written. */
function quietStorage(storage: KeyValueStorage): Storage {
  return {
    getItem: (key: string) => storage.getItem(key),
    setItem: (key: string, value: string) =>
      storage.setItem(key, value).catch(() => log.warn('State could not be saved', { path: key })),
    removeItem: (key: string) =>
      storage.removeItem(key).catch(() => log.warn('State could not be removed', { path: key })),
  };
}

export function persistConfig<S>(
  key: string,
  storage: KeyValueStorage,
  validate: Validate<S>,
): PersistConfig<S> {
  return {
    key,
    // The entry is named by the key alone ("store", "fav").
    keyPrefix: '',
    storage: quietStorage(storage),
    getStoredState: restoreChecked(storage, key, validate),
    // No time limit: restoring late is better than starting signed out and overwriting the entry.
    timeout: 0,
  };
}

export { isPlainObject };
