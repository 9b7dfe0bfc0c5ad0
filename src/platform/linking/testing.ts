import type { LinkingPort } from './types';

/** Addresses opened through the fake, oldest first. */
export const openedUrls: string[] = [];

let openable = true;

/** Test control: whether addresses can be opened. */
export function setOpenable(value: boolean): void {
  openable = value;
}

let initialUrl: string | null = null;
const urlListeners = new Set<(url: string) => void>();

export function resetLinkingFake(): void {
  openedUrls.length = 0;
  openable = true;
  initialUrl = null;
  urlListeners.clear();
}

/** Test control: the address the app is opened with. */
export function setInitialURL(url: string | null): void {
  initialUrl = url;
}

/** Test control: an address arriving while the app runs. */
export function receiveURL(url: string): void {
  urlListeners.forEach((l) => l(url));
}

// Typed against the port, so a drift fails the type check.
const fake = {
  async getInitialURL() {
    return initialUrl;
  },
  addUrlListener(listener) {
    urlListeners.add(listener);
    return () => urlListeners.delete(listener);
  },
  async canOpenURL() {
    return openable;
  },
  async openURL(url) {
    if (!openable) throw new Error('cannot open');
    openedUrls.push(url);
  },
} satisfies LinkingPort;

export const { getInitialURL, addUrlListener, canOpenURL, openURL } = fake;
