// What the catalogue screens of issues share in reading their answers.

/** One load of a list: its entries, and the caption's number, which the list may grow to. */
export interface ShelfPage<E> {
  items: E[];
  total: number;
  /** The entries are bookmarks. */
  bookmarks?: boolean;
}

export const isPagedList = <E>(answer: unknown): answer is { items: E[]; totalRecords?: unknown } =>
  typeof answer === 'object' &&
  answer !== null &&
  Array.isArray((answer as { items?: unknown }).items);

export const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A bookmark's key in the draggable grid: bookmarks of one item share their `id`. */
const freshKey = () => String(Math.random());

/** One list of the favourites record, each entry keyed for the draggable grid. */
export function favouritesPage<E extends { id: string; key?: string }>(
  list: unknown,
  total: unknown,
  bookmarks: boolean,
): ShelfPage<E> {
  const entries = (Array.isArray(list) ? list : []) as E[];
  return {
    items: entries.map((entry) => ({ ...entry, key: bookmarks ? freshKey() : entry.id })),
    total: numberOr(total, entries.length),
    bookmarks,
  };
}
