import { Platform } from 'react-native';
import { Domain_Name } from '../../config';
import { showEpub } from '../../store';

// The browser tests open the reader as a screen's "Read" does. The hook exists only in web builds
// that talk to a stand-in server on this machine, which no published build does.

export interface ReaderTestHook {
  open(id: string, name: string, cfi: string, languageId: string, type: number): void;
}

const standInBuild = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(`${Domain_Name}/`);

export function installReaderTestHook(): void {
  if (Platform.OS !== 'web' || !standInBuild) return;
  const hook: ReaderTestHook = {
    open: (id, name, cfi, languageId, type) => showEpub(true, id, name, cfi, languageId, type),
  };
  Object.assign(globalThis, { __lumoraReader: hook });
}
