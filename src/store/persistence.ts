import type { PersistConfig, PersistedState, Storage } from 'redux-persist';
import * as v from 'valibot';
import type { KeyValueStorage } from '../platform/storage/types';
import { log } from '../lib/log';
import { jsonText, PlainObjectSchema } from '../types/json';

/** The auth slice's entry in protected storage. */
export const AUTH_STORAGE_KEY = 'lumora.auth';

/** What a slice takes back of its stored members; anything else is not restored. */
export type StoredSliceSchema<S> = v.GenericSchema<Record<string, unknown>, Partial<S>>;

/** A member is stored as its JSON text; one that is not a text is taken as it is. */
const StoredMemberSchema = v.union([
  v.pipe(v.string(), v.parseJson()),
  v.custom<unknown>((value) => typeof value !== 'string'),
]);

/** The persistence layer's form of a slice: a JSON object of JSON texts, one per member. */
const StoredSliceEntrySchema = jsonText(
  v.pipe(
    PlainObjectSchema,
    // The persistence layer's own member is not the slice's.
    v.transform((outer) => {
      const members = { ...outer };
      delete members._persist;
      return members;
    }),
    v.record(v.string(), StoredMemberSchema),
  ),
);

/**
 * Reads a slice's stored entry and hands back only what passes the slice's schema. A missing,
 * unreadable or garbled entry gives nothing, so the slice starts from its initial state; nothing
 * of the entry reaches the console.
 */
function restoreChecked<S>(storage: KeyValueStorage, key: string, slice: StoredSliceSchema<S>) {
  const entry = v.pipe(StoredSliceEntrySchema, slice);
  return async (): Promise<PersistedState> => {
    let text: string | null;
    try {
      text = await storage.getItem(key);
    } catch {
      log.warn('Stored state could not be read', { path: key });
      return undefined;
    }
    if (!text) return undefined;
    const read = v.safeParse(entry, text);
    if (!read.success) {
      log.warn('Stored state dropped', { path: key });
      return undefined;
    }
    return read.output as unknown as PersistedState;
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

/** Removes a slice's entry; a failure is noted without the entry. */
export async function removeStoredEntry(storage: KeyValueStorage, key: string): Promise<void> {
  await storage
    .removeItem(key)
    .catch(() => log.warn('Stored state could not be removed', { path: key }));
}

export function persistConfig<S>(
  key: string,
  storage: KeyValueStorage,
  slice: StoredSliceSchema<S>,
): PersistConfig<S> {
  return {
    key,
    // The entry is named by the key alone ("store", "fav").
    keyPrefix: '',
    storage: quietStorage(storage),
    getStoredState: restoreChecked(storage, key, slice),
    // No time limit: restoring late is better than starting signed out and overwriting the entry.
    timeout: 0,
  };
}
