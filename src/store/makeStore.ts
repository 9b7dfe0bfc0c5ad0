import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer } from 'redux-persist';
import { protectedStorage } from '../platform/secureStorage';
import { deviceStorage } from '../platform/storage';
import { initialUser } from './AuthSlice';
import type { UserRecord } from '../types/user';
import { AuthSlice, type AuthState } from './AuthSlice';
import { FavSlice, isFavouritesRecord, type FavState } from './FavSlice';
import { NotiSlice, type NotiState } from './NotiSlice';
import { AUTH_STORAGE_KEY, isPlainObject, persistConfig } from './persistence';
import { ToastSlice, type ToastState } from './ToastSlice';

// What each stored slice must look like to be taken back; anything else starts from blank.

function checkNoti(stored: Record<string, unknown>): Partial<NotiState> | undefined {
  if (!('badge' in stored)) return {};
  const { badge } = stored;
  return typeof badge === 'number' && Number.isFinite(badge) && badge >= 0 ? { badge } : undefined;
}

function checkUser(value: unknown): UserRecord | undefined {
  if (!isPlainObject(value)) return undefined;
  const { token, signKey, userId, address } = value;
  if (typeof token !== 'string' || typeof signKey !== 'string' || typeof userId !== 'string') {
    return undefined;
  }
  return {
    ...initialUser,
    ...value,
    address: { ...initialUser.address, ...(isPlainObject(address) ? address : {}) },
  } as UserRecord;
}

function checkAuth(stored: Record<string, unknown>): Partial<AuthState> | undefined {
  if (typeof stored.isLogin !== 'boolean') return undefined;
  const auth = checkUser(stored.auth);
  return auth ? { isLogin: stored.isLogin, auth } : undefined;
}

function checkFav(stored: Record<string, unknown>): Partial<FavState> | undefined {
  return isFavouritesRecord(stored.favourites) ? { favourites: stored.favourites } : undefined;
}

// Persisted reducers keep per-store state (their writer), so every store gets fresh ones.
function makeRootReducer() {
  return combineReducers({
    store: persistReducer(persistConfig('store', deviceStorage, checkNoti), NotiSlice.reducer),
    toast: ToastSlice.reducer,
    // The token and the signing key live only in protected storage.
    auth: persistReducer(
      persistConfig(AUTH_STORAGE_KEY, protectedStorage, checkAuth),
      AuthSlice.reducer,
    ),
    fav: persistReducer(persistConfig('fav', deviceStorage, checkFav), FavSlice.reducer),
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
