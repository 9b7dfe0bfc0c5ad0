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

export const canReadClipboard = true;

export async function getString(): Promise<string> {
  clipboard.reads += 1;
  return clipboard.text;
}

export async function setString(text: string): Promise<void> {
  clipboard.writes.push(text);
  clipboard.text = text;
}
