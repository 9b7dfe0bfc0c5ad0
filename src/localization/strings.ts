import { useSyncExternalStore } from 'react';
import type { AppLanguage } from '../types/user';
import { en } from './en';
import { hi } from './hi';
import { stringKeys, type StringKey, type StringTable } from './keys';

/** The table's language codes. */
export type LanguageCode = 'hi' | 'en';

export type { AppLanguage };

const tables: Readonly<Record<LanguageCode, StringTable>> = { hi, en };

// Hindi until start-up applies the stored choice: a missing or unknown choice means Hindi.
let current: LanguageCode = 'hi';
const listeners = new Set<() => void>();

/**
 * The localisation table: reading a key gives its text in the current language. A text that has
 * been read is a plain string and keeps its language after a switch.
 */
export const strings: StringTable = (() => {
  const table = {} as Record<StringKey, string>;
  for (const key of stringKeys) {
    Object.defineProperty(table, key, { enumerable: true, get: () => tables[current][key] });
  }
  return Object.freeze(table);
})();

export function getLanguage(): LanguageCode {
  return current;
}

/**
 * Switches every key to `code` at once. Callers switch the context's `appLanguage` and the stored
 * "Language" with it; rendered texts pick the change up through `useLanguage`.
 */
export function setLanguage(code: LanguageCode): void {
  // Untyped callers (stored data, native modules) must not leave the table without texts.
  if ((code !== 'hi' && code !== 'en') || code === current) return;
  current = code;
  for (const listener of [...listeners]) listener();
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current language; the calling component renders again after each switch. */
export function useLanguage(): LanguageCode {
  return useSyncExternalStore(subscribeLanguage, getLanguage, getLanguage);
}

/** "english" selects English; anything else, a missing stored value included, selects Hindi. */
export function languageCodeFor(appLanguage: string | null | undefined): LanguageCode {
  return appLanguage === 'english' ? 'en' : 'hi';
}

export function appLanguageFor(code: LanguageCode): AppLanguage {
  return code === 'en' ? 'english' : 'hindi';
}
