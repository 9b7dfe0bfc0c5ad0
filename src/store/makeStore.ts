import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  type Persistor,
} from 'redux-persist';
import * as v from 'valibot';
import { protectedStorage } from '../platform/secureStorage';
import { deviceStorage } from '../platform/storage';
import { PlainObjectSchema } from '../types/json';
import { FavouritesRecordSchema, userRecordWith } from '../types/user';
import { AuthSlice, withBlankMembers, type AuthState } from './AuthSlice';
import { FavSlice, type FavState } from './FavSlice';
import { NotiSlice, type NotiState } from './NotiSlice';
import {
  AUTH_STORAGE_KEY,
  persistConfig,
  removeStoredEntry,
  type StoredSliceSchema,
} from './persistence';
import { ToastSlice, type ToastState } from './ToastSlice';

// What each stored slice must look like to be taken back; anything else starts from blank.

const StoredNotiSchema = v.object({
  badge: v.optional(v.pipe(v.number(), v.finite(), v.minValue(0))),
}) satisfies StoredSliceSchema<NotiState>;

/**
 * A stored user needs its token, signing key and id, and every member of its type; what it lacks
 * comes from the blank user. An address that is no object counts as missing.
 */
const StoredAuthUserSchema = v.pipe(
  PlainObjectSchema,
  v.transform((value) =>
    v.is(PlainObjectSchema, value.address) ? value : { ...value, address: undefined },
  ),
  userRecordWith({ token: v.string(), signKey: v.string(), userId: v.string() }),
  v.transform((user) => withBlankMembers(user)),
);

const StoredAuthSchema = v.object({
  isLogin: v.boolean(),
  auth: StoredAuthUserSchema,
}) satisfies StoredSliceSchema<AuthState>;

const StoredFavSchema = v.object({
  favourites: FavouritesRecordSchema,
}) satisfies StoredSliceSchema<FavState>;

// Where each persisted slice is stored. The token and the signing key live only in protected
// storage.
const STORED_SLICES = [
  { key: 'store', storage: deviceStorage },
  { key: AUTH_STORAGE_KEY, storage: protectedStorage },
  { key: 'fav', storage: deviceStorage },
] as const;

// Persisted reducers keep per-store state (their writer), so every store gets fresh ones.
function makeRootReducer() {
  const [noti, auth, fav] = STORED_SLICES;
  return combineReducers({
    store: persistReducer(
      persistConfig(noti.key, noti.storage, StoredNotiSchema),
      NotiSlice.reducer,
    ),
    toast: ToastSlice.reducer,
    auth: persistReducer(
      persistConfig(auth.key, auth.storage, StoredAuthSchema),
      AuthSlice.reducer,
    ),
    fav: persistReducer(persistConfig(fav.key, fav.storage, StoredFavSchema), FavSlice.reducer),
  });
}

/**
 * Removes every persisted slice's entry, so that the next store starts blank. The store's
 * persistence is stopped first and what it had queued is written before the removal, so nothing
 * of the old state is written back afterwards.
 */
export async function clearStoredState(persistor?: Pick<Persistor, 'pause' | 'flush'>) {
  if (persistor) {
    persistor.pause();
    await persistor.flush().catch(() => undefined);
  }
  await Promise.all(STORED_SLICES.map(({ key, storage }) => removeStoredEntry(storage, key)));
}

export type RootState = ReturnType<ReturnType<typeof makeRootReducer>>;

export interface PreloadedAppState {
  store?: NotiState;
  toast?: ToastState;
  auth?: AuthState;
  fav?: FavState;
}

/**
 * Makes a store with the four slices. Nothing is read or written until `persistStore` is called
 * on it: the app's singleton does that (appStore.ts); tests do it only to test persistence.
 */
export function makeStore(preloaded?: PreloadedAppState) {
  return configureStore({
    reducer: makeRootReducer(),
    preloadedState: preloaded as Partial<RootState> | undefined,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
