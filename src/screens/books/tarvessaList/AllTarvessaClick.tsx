import { coverSource } from '../../../lib/cover';
import { showEpub } from '../../../store';
import { FavouriteKind, ReaderType } from '../../../types/codes';
import {
  CatalogueBody,
  type CatalogueBodyProps,
  type ShelfKind,
} from '../../catalogue/CatalogueBody';
import type { TarvessaEntry } from './AllTarvessaQuery';

/**
 * The Tarvessa lists: covers fill their boxes; a bookmark opens the reader on reader type 5 in
 * the bookmark's language.
 */
export const tarvessaShelf: ShelfKind<TarvessaEntry> = {
  picture: (entry, { bookmarks, favouriteCell, catalogueCell }) => {
    if (bookmarks) return (catalogueCell ? entry.tarvessaPath : entry.thumbPath) ?? null;
    // The favourites grid loads the address as it is; a failure shows the placeholder anyway.
    if (favouriteCell) return entry.tarvessaThumbPath ?? null;
    return coverSource(entry.tarvessaThumbPath);
  },
  fit: 'cover',
  lines: (entry) => [entry.author, entry.tarvessaLanguage],
  openItem: (entry, navigation) =>
    navigation.navigate('TarvessaDetail', { id: entry.id, header: entry.name }),
  openBookmark: (entry) =>
    showEpub(
      true,
      entry.id,
      entry.name,
      entry.cfi ?? '',
      // The favourites record names a Tarvessa bookmark's language `tarvessamarkLanguage`.
      entry.tarvessamarkLanguage ?? entry.tarvessaLanguageId ?? '',
      ReaderType.Tarvessa,
    ),
  orderKind: (bookmarks) =>
    bookmarks
      ? {
          favouriteFor: 'tarvessa_bookmark',
          favouriteForProduct: FavouriteKind.tarvessa_bookmark,
        }
      : { favouriteFor: 'tarvessa', favouriteForProduct: FavouriteKind.tarvessa },
  zeroHeading: (bookmarks) => (bookmarks ? 'tarvessaBookMark' : 'tarvessa'),
  emptyHeading: null,
  closesSearch: 'rows',
  favouriteHeights: { grid: 0.54, list: 0.25 },
};

export type AllTarvessaClickProps = Omit<CatalogueBodyProps<TarvessaEntry>, 'kind' | 'testID'>;

/** The body of "SeeAllTarvessaScreen". */
export function AllTarvessaClick(props: AllTarvessaClickProps) {
  return <CatalogueBody kind={tarvessaShelf} testID="tarvessa-list" {...props} />;
}
