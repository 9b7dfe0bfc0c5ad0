import { coverSource } from '../../../lib/cover';
import { showEpub } from '../../../store';
import { FavouriteKind, ReaderType } from '../../../types/codes';
import type { BookEntry } from './AllBooksQuery';
import {
  CatalogueBody,
  type CatalogueBodyProps,
  type ShelfKind,
} from '../../catalogue/CatalogueBody';

/** The e-book lists: covers shown whole; a bookmark's cover is its own picture. */
export const bookShelf: ShelfKind<BookEntry> = {
  picture: (entry, { bookmarks, favouriteCell }) => {
    if (bookmarks) return entry.thumbPath ?? null;
    // The favourites grid loads the address as it is; a failure shows the placeholder anyway.
    if (favouriteCell) return entry.bookThumbPath ?? null;
    return coverSource(entry.bookThumbPath);
  },
  fit: 'contain',
  lines: (entry) => [entry.author, entry.bookLanguage],
  openItem: (entry, navigation) =>
    navigation.navigate('Book Detail', { id: entry.id, header: entry.name }),
  openBookmark: (entry) =>
    showEpub(
      true,
      entry.id,
      entry.name,
      entry.cfi ?? '',
      entry.bookmarkLanguage ?? '',
      ReaderType.EBook,
    ),
  orderKind: (bookmarks) =>
    bookmarks
      ? { favouriteFor: 'book_bookmark', favouriteForProduct: FavouriteKind.book_bookmark }
      : { favouriteFor: 'book', favouriteForProduct: FavouriteKind.book },
  zeroHeading: (bookmarks) => (bookmarks ? 'eBookBookMark' : 'ebook'),
  emptyHeading: 'ebooks',
  closesSearch: 'rows',
  favouriteHeights: { grid: 0.54, list: 0.25 },
};

export type AllBooksClickProps = Omit<CatalogueBodyProps<BookEntry>, 'kind' | 'testID'>;

/** The body of "All Books". */
export function AllBooksClick(props: AllBooksClickProps) {
  return <CatalogueBody kind={bookShelf} testID="book-list" {...props} />;
}
