import type { ClipboardPort } from './types';

/** The fake clipboard's text and every call made through it, for tests. */
export const clipboard = { text: '', reads: 0, writes: [] as string[] };

export function resetClipboardFake(): void {
  clipboard.text = '';
  clipboard.reads = 0;
  clipboard.writes.length = 0;
}

/** Test control: what another app copied. */
export function copyToClipboard(text: string): void {
  clipboard.text = text;
}

// Typed against the port, so a drift fails the type check.
const fake = {
  canReadClipboard: true,
  async getString() {
    clipboard.reads += 1;
    return clipboard.text;
  },
  async setString(text) {
    clipboard.writes.push(text);
    clipboard.text = text;
  },
} satisfies ClipboardPort;

export const { canReadClipboard, getString, setString } = fake;
