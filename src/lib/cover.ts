/**
 * A list picture's address as the picture view takes it: none when the server says the item has
 * no picture ("?t=", alone or with a token), so the placeholder stands instead of a request for
 * an address that is no picture.
 */
export function coverSource(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (trimmed === '' || trimmed.startsWith('?t=')) return null;
  return trimmed;
}
