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

export async function getInitialURL(): Promise<string | null> {
  return initialUrl;
}

export function addUrlListener(listener: (url: string) => void): () => void {
  urlListeners.add(listener);
  return () => urlListeners.delete(listener);
}

export async function canOpenURL(): Promise<boolean> {
  return openable;
}

export async function openURL(url: string): Promise<void> {
  if (!openable) throw new Error('cannot open');
  openedUrls.push(url);
}
