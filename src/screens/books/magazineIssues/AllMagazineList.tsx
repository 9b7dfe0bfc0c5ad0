/*
 * Describes how the issues and bookmarks of a magazine title are drawn, opened and put in order,
 * and renders the list from that description. The table of per-title fields feeds one builder,
 * which runs once per title while the module loads. The component then just looks up the finished
 * kind by type, so re-rendering builds nothing new.
 */
import { coverSource } from '../../../lib/cover';
import { showEpub } from '../../../store';
import { FavouriteKind, MagazineType } from '../../../types/codes';
import type { MagazineEntry } from './AllMagazinesQuery';
import {
  CatalogueBody,
  type CatalogueBodyProps,
  type ShelfKind,
} from '../../catalogue/CatalogueBody';

/**
 * The two order kinds take their type from what ShelfKind's orderKind returns, so a change to that
 * shape shows up here as a type error.
 */
type IssueFields = {
  picture: (entry: MagazineEntry) => string | undefined;
  language: (entry: MagazineEntry) => string | null | undefined;
  issues: ReturnType<ShelfKind<MagazineEntry>['orderKind']>;
  bookmarks: ReturnType<ShelfKind<MagazineEntry>['orderKind']>;
};

/** Per title: an issue's picture and language line, and the order post's kinds. */
export const magazineFields: Readonly<Record<MagazineType, IssueFields>> = {
  [MagazineType.Tovira]: {
    picture: (e) => e.toviraThumbPath,
    language: (e) => e.toviraLanguage,
    issues: { favouriteFor: 'tovira', favouriteForProduct: FavouriteKind.tovira },
    bookmarks: {
      favouriteFor: 'tovira_bookmark',
      favouriteForProduct: FavouriteKind.tovira_bookmark,
    },
  },
  [MagazineType.ToviraNimbar]: {
    picture: (e) => e.toviraNimbarThumbPath,
    language: (e) => e.toviraNimbarLanguage,
    issues: { favouriteFor: 'toviranimbar', favouriteForProduct: FavouriteKind.toviranimbar },
    bookmarks: {
      favouriteFor: 'toviranimbar_bookmark',
      favouriteForProduct: FavouriteKind.toviranimbar_bookmark,
    },
  },
  [MagazineType.Ruvelle]: {
    picture: (e) => e.monthlyMagazineThumbPath,
    language: (e) => e.monthlyMagazineLanguage,
    issues: { favouriteFor: 'monthlymagazine', favouriteForProduct: FavouriteKind.monthlymagazine },
    bookmarks: {
      favouriteFor: 'monthlymagazine_bookmark',
      favouriteForProduct: FavouriteKind.monthlymagazine_bookmark,
    },
  },
};

/**
 * Reads magazineFields at call time, so that table must be initialised before the shelves below
 * are built. What differs between titles comes from `fields`; the rest is the same for the three.
 */
function magazineShelf(type: MagazineType): ShelfKind<MagazineEntry> {
  const fields = magazineFields[type];
  return {
    // A bookmark's picture is its own; "?t=" is no picture anywhere.
    picture: (entry, { bookmarks }) =>
      coverSource(bookmarks ? entry.thumbPath : fields.picture(entry)),
    fit: 'contain',
    // Bookmarks carry no language: their second line stays blank.
    lines: (entry, bookmarks) => [bookmarks ? null : fields.language(entry), null],
    // An entry does not say which title it belongs to, so the type captured by the builder goes
    // along with the id.
    openItem: (entry, navigation) =>
      navigation.navigate('Magazine Detail', { id: entry.id, header: entry.name, type }),
    // The place and the language are optional on an entry; a missing one is passed as an empty
    // string.
    openBookmark: (entry) =>
      showEpub(true, entry.id, entry.name, entry.cfi ?? '', entry.bookmarkLanguage ?? '', type),
    orderKind: (bookmarks) => (bookmarks ? fields.bookmarks : fields.issues),
    zeroHeading: () => null,
    emptyHeading: null,
    closesSearch: 'all',
    favouriteHeights: { grid: 0.54, list: 0.27 },
  };
}

/** The issue lists' kinds, one per title. */
export const magazineShelves: Readonly<Record<MagazineType, ShelfKind<MagazineEntry>>> = {
  [MagazineType.Tovira]: magazineShelf(MagazineType.Tovira),
  [MagazineType.ToviraNimbar]: magazineShelf(MagazineType.ToviraNimbar),
  [MagazineType.Ruvelle]: magazineShelf(MagazineType.Ruvelle),
};

/**
 * `kind` is left out because it follows from `type`, and `testID` because the component sets it.
 */
export type AllMagazineListProps = Omit<CatalogueBodyProps<MagazineEntry>, 'kind' | 'testID'> & {
  type: MagazineType;
};

/** The body of "All Magazines List". */
export function AllMagazineList({ type, ...props }: AllMagazineListProps) {
  // The spread comes last, so a kind or testID that got into props would replace the ones given
  // here.
  return <CatalogueBody kind={magazineShelves[type]} testID="magazine-list" {...props} />;
}
