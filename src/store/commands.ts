import { strings } from '../localization';
import type { ShareOutcome } from '../platform/share';
import { peekAppStore } from './holder';
import { setShowEpub, setToastMessage } from './ToastSlice';

const TOAST_RESET_MS = 1000;

/**
 * Raises a toast from any code. The flag is reset 1000 ms later with the same text so that the
 * next toast starts a new showing; each call's timer is its own.
 */
export function showToastMessage(message: string): void {
  const store = peekAppStore();
  if (!store) return;
  store.dispatch(setToastMessage({ message, messageStatus: true }));
  setTimeout(() => {
    store.dispatch(setToastMessage({ message, messageStatus: false }));
  }, TOAST_RESET_MS);
}

/** A share that went to the clipboard says so: the browser shows no sheet of its own. */
export function toastIfCopied(outcome: ShareOutcome | undefined): void {
  if (outcome === 'copied') showToastMessage(strings.shareCopied);
}

/** Asks the reader overlay to open; cfi "" opens at the saved or first position. */
export function showEpub(
  isShowEpub: boolean,
  id: string,
  name: string,
  cfi: string,
  languageId: string,
  type: number,
): void {
  peekAppStore()?.dispatch(setShowEpub({ isShowEpub, id, name, cfi, languageId, type }));
}
