import type { LinkingPort } from './types';
import { webFormOfStorePage } from './storePages';
import { webFormOfWhatsApp } from './whatsApp';

export type { LinkingPort } from './types';

const webAddress = (url: string) => /^https?:\/\//i.test(url);

const openable = (url: string) =>
  webAddress(url) ? url : (webFormOfWhatsApp(url) ?? webFormOfStorePage(url));

const port: LinkingPort = {
  openURL: async (url) => {
    // App schemes have no meaning in a browser: a web address, or the web form of a WhatsApp
    // or store address, opens in a new tab; anything else is refused.
    const address = openable(url);
    if (!address) throw new Error('cannot open this address here');
    window.open(address, '_blank', 'noopener,noreferrer');
  },
  canOpenURL: async (url) => openable(url) !== undefined,
  // The page's own address is the link that opened the app when it carries one (a query); a
  // plain visit opened none. A running page receives no others.
  getInitialURL: async () => {
    const address = typeof window === 'undefined' ? undefined : window.location;
    return address && address.search !== '' ? address.href : null;
  },
  addUrlListener: () => () => undefined,
};

export const { openURL, canOpenURL, getInitialURL, addUrlListener } = port;
