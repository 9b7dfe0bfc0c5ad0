/*
 * Keeps the stored values in the browser's localStorage, looked up on each call; the async methods
 * turn anything it throws into a rejection.
 */
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

function local(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is unavailable');
  return localStorage;
}

export const deviceStorage: KeyValueStorage = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
};
