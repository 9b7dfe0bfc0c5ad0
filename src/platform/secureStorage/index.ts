import * as SecureStore from 'expo-secure-store';
import type { ProtectedStorage } from './types';

export type { ProtectedStorage, ProtectedStorageReset } from './types';

// Keys may only hold [A-Za-z0-9._-]; callers use plain names, so map anything else to "_".
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const protectedStorage: ProtectedStorage = {
  getItem: (key) => SecureStore.getItemAsync(safeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(safeKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(safeKey(key)),
  // The system keeps the key; nothing here is dropped behind the caller's back.
  onReset: () => () => undefined,
};
