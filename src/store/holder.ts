import type { Persistor } from 'redux-persist';
import type { AppStore } from './makeStore';

// Code outside screens (the HTTP client, the toast call, the link handler) reads and dispatches on
// the one application store. The app's singleton registers itself here; tests set their own.
let appStore: AppStore | undefined;

export function setAppStore(store: AppStore | undefined): void {
  appStore = store;
}

/** The application store; throws when none has been made yet. */
export function getAppStore(): AppStore {
  if (!appStore) throw new Error('The application store has not been made yet');
  return appStore;
}

/** The application store, or undefined before one is made. */
export function peekAppStore(): AppStore | undefined {
  return appStore;
}

let appPersistor: Persistor | undefined;

/** The singleton's persistence controller, for code that must know a write has landed. */
export function setAppPersistor(persistor: Persistor | undefined): void {
  appPersistor = persistor;
}

/** Writes every pending persisted change; resolves at once when nothing persists. */
export async function flushPersistedState(): Promise<void> {
  await appPersistor?.flush();
}
