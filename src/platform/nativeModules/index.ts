/*
 * Wraps callback-style native modules in promises, looking each module up by name at the time of
 * the call. A missing module becomes undefined, or false for the update check, so callers need no
 * platform test of their own.
 */
import { NativeModules } from 'react-native';
import type { NativeModulesPort } from './types';

export type { NativeModulesPort, SharedTokenRecord } from './types';

type Callback<T> = (answer: T) => void;
interface SharedModule {
  getToken(cb: Callback<string>): void;
}
interface ShareModuleFoo {
  getDetails(cb: Callback<[string, string]>): void;
  getLanguage(cb: Callback<string>): void;
}
interface InAppUpdate {
  checkUpdate(): void;
}

/**
 * T is the caller's claim about the module; nothing checks it at run time.
 */
function module<T>(name: string): T | undefined {
  return (NativeModules as Record<string, T | undefined>)[name];
}

/**
 * Settles with the callback's first answer; a native call that throws at once rejects the promise.
 */
function ask<T>(call: ((cb: Callback<T>) => void) | undefined): Promise<T | undefined> {
  if (!call) return Promise.resolve(undefined);
  return new Promise((resolve) => call(resolve));
}

export function makeNativeModulesPort(): NativeModulesPort {
  return {
    getSharedToken: () => {
      const m = module<SharedModule>('SharedModule');
      // The arrow keeps getToken called on its module, and an absent module passes undefined on to
      // ask.
      return ask<string>(m && ((cb) => m.getToken(cb)));
    },
    getIosDetails: () => {
      const m = module<ShareModuleFoo>('ShareModuleFoo');
      return ask<[string, string]>(m && ((cb) => m.getDetails(cb)));
    },
    getIosLanguage: () => {
      const m = module<ShareModuleFoo>('ShareModuleFoo');
      return ask<string>(m && ((cb) => m.getLanguage(cb)));
    },
    checkInAppUpdate: () => {
      const m = module<InAppUpdate>('InAppUpdate');
      if (!m) return false;
      m.checkUpdate();
      return true;
    },
  };
}

export const { getSharedToken, getIosDetails, getIosLanguage, checkInAppUpdate } =
  makeNativeModulesPort();
