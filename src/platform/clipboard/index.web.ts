import * as Clipboard from 'expo-clipboard';
import type { ClipboardPort } from './types';

export type { ClipboardPort } from './types';

// A read would make the browser ask the user for permission, so the app reads nothing; writing
// (a copied article, say) needs no permission after a tap.
const port: ClipboardPort = {
  canReadClipboard: false,
  getString: async () => '',
  async setString(text) {
    await Clipboard.setStringAsync(text);
  },
};

export const { canReadClipboard, getString, setString } = port;
