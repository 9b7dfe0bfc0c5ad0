import { useState } from 'react';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Two plain data values (parsed answers) with the same content. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isRecord(a) || !isRecord(b)) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && sameContent(a[key], b[key]),
  );
}

/**
 * The list's items, where each one that has the content of the item shown at its place before is
 * that earlier object. A longer answer that replaces the list is parsed anew, every record a new
 * object: with the earlier ones kept, the rows already drawn compare equal and are not drawn again.
 */
export function useSteadyItems<T>(data: readonly T[]): readonly T[] {
  const [held, setHeld] = useState({ data, steady: data });
  if (held.data === data) return held.steady;
  const before = held.steady;
  let kept = 0;
  const steady = data.map((item, index) => {
    if (index >= before.length || !sameContent(before[index], item)) return item;
    kept += 1;
    return before[index] as T;
  });
  const next = kept === 0 ? data : steady;
  setHeld({ data, steady: next });
  return next;
}
