// The store's public face. The app's singleton is in appStore.ts and is not exported here.
export {
  AuthSlice,
  authData,
  initialUser,
  isUserLoggedIn,
  logout,
  setAuthData,
  setRefreshedToken,
  withBlankMembers,
} from './AuthSlice';
export type { AuthState, StoredUser } from './AuthSlice';
export {
  FavSlice,
  blankFavourites,
  isFavouritesRecord,
  setFavourites,
  setFavouriteVideos,
} from './FavSlice';
export type { FavState } from './FavSlice';
export { NotiSlice, setBadge, totalBadgeCount } from './NotiSlice';
export type { NotiState } from './NotiSlice';
export {
  ToastSlice,
  isBgPlayer,
  isPlayer,
  setIsBackgroundPlayer,
  setIsPlayerOpened,
  setShowEpub,
  setToastMessage,
  toastEpub,
  toastMessage,
} from './ToastSlice';
export type { ReaderRequest, ToastRequest, ToastState } from './ToastSlice';
export {
  flushPersistedState,
  getAppStore,
  peekAppStore,
  setAppPersistor,
  setAppStore,
} from './holder';
export { showEpub, showToastMessage, toastIfCopied } from './commands';
export { useAppDispatch, useAppSelector } from './hooks';
export { clearStoredState, makeStore } from './makeStore';
export type { AppDispatch, AppStore, PreloadedAppState, RootState } from './makeStore';
