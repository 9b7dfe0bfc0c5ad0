// The all-books reads: the catalogue for the route and the list's state, or the user's
// favourite books or book bookmarks.
import { sanitizeInput } from '../../../lib/sanitizeInput';
import { EBookService } from '../../../services/EBookService';
import { FavouriteServices } from '../../../services/FavouriteServices';
import type { PagedList } from '../../../types/api';
import type { BookRecord } from '../../../types/content';
import type { RootStackParamList } from '../../../types/routes';
import type { ShelfPage } from '../../catalogue/shelfPages';
import type { CatalogueQuery } from '../../catalogue/useCatalogueList';

export type AllBooksParams = NonNullable<RootStackParamList['All Books']>;

/** A book of the catalogue or of the favourites, or a bookmark; favourites carry `key`. */
export interface BookEntry {
  id: string;
  name: string;
  /** A book's cover; "?t=" is none. Bookmarks have `thumbPath` instead. */
  bookThumbPath?: string;
  thumbPath?: string;
  author?: string | null;
  bookLanguage?: string | null;
  /** Bookmarks: the place in the book and the reader's language. */
  cfi?: string;
  bookmarkLanguage?: string;
  key?: string;
}

/** One load: the caption's number is also what the list may grow to. */
export type BookPage = ShelfPage<BookEntry>;

const isPagedList = (answer: unknown): answer is PagedList<BookRecord> =>
  typeof answer === 'object' &&
  answer !== null &&
  Array.isArray((answer as { items?: unknown }).items);

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A bookmark's key in the draggable grid: bookmarks of one book share their `id`. */
const freshKey = () => String(Math.random());

/** One load of "All Books"; null when it could not be read. */
export async function readBookPage(
  params: AllBooksParams,
  query: CatalogueQuery,
): Promise<BookPage | null> {
  const { lang, length, sort, search, filter } = query;
  if (params.isFav === true) {
    // Favourites page like the catalogue, so entries past the thirtieth can be reached.
    const record = await FavouriteServices.getFavourites(lang, 0, length);
    if (!record) return null;
    if (params.bookmarked === true) {
      const marks = Array.isArray(record.bookMarks) ? record.bookMarks : [];
      return {
        items: marks.map((mark) => ({ ...mark, key: freshKey() })),
        total: numberOr(record.totalBookMarks, marks.length),
      };
    }
    const favourites = Array.isArray(record.books) ? record.books : [];
    return {
      items: favourites.map((book) => ({ ...book, key: book.id })),
      total: numberOr(record.totalBooks, favourites.length),
    };
  }
  const list: unknown = await EBookService.getAllBooks(
    lang,
    0,
    length,
    sort,
    sanitizeInput(search),
    filter.catId ?? '',
    filter.authId ?? '',
    params.subId ?? '',
    filter.lang ?? '',
    params.special === true,
  );
  if (!isPagedList(list)) return null;
  return { items: list.items, total: numberOr(list.totalRecords, list.items.length) };
}
