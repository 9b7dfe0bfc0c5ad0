import type { QueryObject, QueryValue } from '../types/api';

/**
 * A value as the server expects to read it in a hand-joined path or query: an absent value is the
 * text "undefined" and null "null" (the server reads them), booleans and numbers as JavaScript
 * writes them, texts unchanged.
 */
export function valueText(value: QueryValue): string {
  return String(value);
}

/** Percent-encodes one value so that it can only ever be a value, never more of the address. */
export function encodeValue(value: QueryValue): string {
  return encodeURIComponent(valueText(value));
}

function encodePathValue(value: QueryValue): string {
  const encoded = encodeValue(value);
  // Address parsing resolves "." and ".." segments (escaped or not) away; escape them once more
  // so that they reach the server as the texts they are.
  return /^\.{1,2}$/.test(encoded) ? encoded.replace(/\./g, '%252E') : encoded;
}

/**
 * Joins a path and query by hand, keeping the written key order and every key:
 *
 *   joinPath`/Settings/state/${stateId}?lang=${lang}`
 *
 * Every interpolated value is percent-encoded (as a path segment before the "?", as a query value
 * after it), so text from users, links or the server cannot add segments, keys or fragments.
 */
export function joinPath(literals: TemplateStringsArray, ...values: QueryValue[]): string {
  let out = literals[0];
  let inQuery = literals[0].includes('?');
  values.forEach((value, index) => {
    out += inQuery ? encodeValue(value) : encodePathValue(value);
    const next = literals[index + 1];
    if (next.includes('?')) inQuery = true;
    out += next;
  });
  return out;
}

/**
 * The query text of a query object, in the object's member order, names and values
 * percent-encoded; "" for no members. Empty members are the caller's business (`getParams`).
 */
export function queryString(query: QueryObject | undefined): string {
  if (!query) return '';
  return Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeValue(value)}`)
    .join('&');
}
