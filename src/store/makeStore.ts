import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer } from 'redux-persist';
import * as v from 'valibot';
import { protectedStorage } from '../platform/secureStorage';
import { deviceStorage } from '../platform/storage';
import { initialUser } from './AuthSlice';
import { PlainObjectSchema, plainObject } from '../types/json';
import { FavouritesRecordSchema, type UserRecord } from '../types/user';
import { AuthSlice, type AuthState } from './AuthSlice';
import { FavSlice, type FavState } from './FavSlice';
import { NotiSlice, type NotiState } from './NotiSlice';
import { AUTH_STORAGE_KEY, persistConfig, type StoredSliceSchema } from './persistence';
import { ToastSlice, type ToastState } from './ToastSlice';

// What each stored slice must look like to be taken back; anything else starts from blank.

const StoredNotiSchema = v.object({
  badge: v.optional(v.pipe(v.number(), v.finite(), v.minValue(0))),
}) satisfies StoredSliceSchema<NotiState>;

/** A stored user needs its token, signing key and id; what it lacks comes from the blank user. */
const StoredAuthUserSchema = v.pipe(
  plainObject({ token: v.string(), signKey: v.string(), userId: v.string() }),
  v.transform(
    (value) =>
      ({
        ...initialUser,
        ...value,
        address: {
          ...initialUser.address,
          ...(v.is(PlainObjectSchema, value.address) ? value.address : {}),
        },
      }) as UserRecord,
  ),
);

const StoredAuthSchema = v.object({
  isLogin: v.boolean(),
  auth: StoredAuthUserSchema,
}) satisfies StoredSliceSchema<AuthState>;

const StoredFavSchema = v.object({
  favourites: FavouritesRecordSchema,
}) satisfies StoredSliceSchema<FavState>;

// Persisted reducers keep per-store state (their writer), so every store gets fresh ones.
function makeRootReducer() {
  return combineReducers({
    store: persistReducer(
      persistConfig('store', deviceStorage, StoredNotiSchema),
      NotiSlice.reducer,
    ),
    toast: ToastSlice.reducer,
    // The token and the signing key live only in protected storage.
    auth: persistReducer(
      persistConfig(AUTH_STORAGE_KEY, protectedStorage, StoredAuthSchema),
      AuthSlice.reducer,
    ),
    fav: persistReducer(persistConfig('fav', deviceStorage, StoredFavSchema), FavSlice.reducer),
  });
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
