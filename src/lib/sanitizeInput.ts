// Quotes, slashes, brackets, ":", ",", "&" and the control characters \n \r \t \b \f.
const UNSAFE_SEARCH_CHARACTERS = /["'\\/<>{}[\]:,()&\n\r\t\x08\x0c]/g;

/** Removes the characters a search text must not carry; nothing else changes. */
export function sanitizeInput(text: string): string {
  return text.replace(UNSAFE_SEARCH_CHARACTERS, '');
}
