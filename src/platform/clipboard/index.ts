/*
 * Reads and writes text through Expo's clipboard.
 */
import * as Clipboard from 'expo-clipboard';
import type { ClipboardPort } from './types';

export type { ClipboardPort } from './types';

const port: ClipboardPort = {
  canReadClipboard: true,
  getString: () => Clipboard.getStringAsync(),
  async setString(text) {
    // Expo's boolean result is dropped here; a rejection still reaches the caller.
    await Clipboard.setStringAsync(text);
  },
};

export const { canReadClipboard, getString, setString } = port;
