import type { LinkingPort } from './types';
import { webFormOfWhatsApp } from './whatsApp';

export type { LinkingPort } from './types';

const webAddress = (url: string) => /^https?:\/\//i.test(url);

const openable = (url: string) => (webAddress(url) ? url : webFormOfWhatsApp(url));

const port: LinkingPort = {
  openURL: async (url) => {
    // Store schemes have no meaning in a browser; only web addresses open, in a new tab.
    const address = openable(url);
    if (!address) throw new Error('cannot open this address here');
    window.open(address, '_blank', 'noopener,noreferrer');
  },
  canOpenURL: async (url) => openable(url) !== undefined,
  // The page's own address is the link that opened the app; a running page receives no others.
  getInitialURL: async () => (typeof window === 'undefined' ? null : window.location.href),
  addUrlListener: () => () => undefined,
};

export const { openURL, canOpenURL, getInitialURL, addUrlListener } = port;
