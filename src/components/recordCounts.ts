import type { RecordCount } from '../types/user';

/**
 * The count of a category or sub-category: the `recordCount` of the last entry with its id, 0
 * when there is none (or no count list at all).
 */
export function recordCountOf(
  counts: readonly RecordCount[] | null | undefined,
  id: string,
): number {
  let count = 0;
  for (const entry of counts ?? []) if (entry.id === id) count = entry.recordCount;
  return count;
}

/** A parent category's total: every count entry of each of its sub-categories, added up. */
export function subCategoryTotal(
  counts: readonly RecordCount[] | null | undefined,
  items: readonly { id: string }[],
): number {
  const ids = new Set(items.map((item) => item.id));
  return (counts ?? []).reduce(
    (sum, entry) => (ids.has(entry.id) ? sum + entry.recordCount : sum),
    0,
  );
}

/** "name (n)". */
export const withCount = (name: string, count: number) => `${name} (${count})`;
