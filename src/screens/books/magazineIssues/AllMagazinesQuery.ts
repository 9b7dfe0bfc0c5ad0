// The issue list's reads, by title: the issues for the route and the list's state, or the user's
// favourite issues or bookmarks of the title.
import { FavouriteServices } from '../../../services/FavouriteServices';
import { MagazineService } from '../../../services/MagazineService';
import { MonthlyMagazineService } from '../../../services/MonthlyMagazineService';
import { FilterKind, MagazineType } from '../../../types/codes';
import type { FavouritesRecord } from '../../../types/user';
import type { RootStackParamList } from '../../../types/routes';
import type { CatalogueQuery } from '../../catalogue/useCatalogueList';
import type { GridMember } from '../../catalogue/gridChoice';
import { favouritesPage, isPagedList, numberOr, type ShelfPage } from '../../catalogue/shelfPages';

export type AllMagazinesParams = NonNullable<RootStackParamList['All Magazines List']>;

/** An issue of any title, or a bookmark; favourites carry `key`. */
export interface MagazineEntry {
  id: string;
  name: string;
  toviraThumbPath?: string;
  toviraLanguage?: string | null;
  toviraNimbarThumbPath?: string;
  toviraNimbarLanguage?: string | null;
  monthlyMagazineThumbPath?: string;
  monthlyMagazineLanguage?: string | null;
  /** Bookmarks: their picture, the place in the issue and the reader's language. */
  thumbPath?: string;
  cfi?: string;
  bookmarkLanguage?: string;
  key?: string;
}

export type MagazinePage = ShelfPage<MagazineEntry>;

/** The list's title: 2 and 3 as they are, any other value Ruvelle. */
export function listTypeOf(type: unknown): MagazineType {
  const n = Number(type);
  return n === MagazineType.Tovira || n === MagazineType.ToviraNimbar ? n : MagazineType.Ruvelle;
}

type ListRead = (params: AllMagazinesParams, query: CatalogueQuery) => Promise<unknown>;

interface TitleList {
  read: ListRead;
  favourites: (record: FavouritesRecord, bookmarks: boolean) => MagazinePage;
  filterKind: FilterKind;
  gridMember: GridMember;
}

/** Tovira and Tovira-Nimbar issues are asked for with the same arguments. */
const toviraFamilyRead =
  (
    get:
      typeof MagazineService.getTovirasNimbarMagazines | typeof MagazineService.getToviraMagazines,
  ): ListRead =>
  (p, q) =>
    get(
      q.lang,
      0,
      q.length,
      q.sort,
      p.id ?? '',
      p.authId ?? '',
      q.search,
      q.filter.lang ?? '',
      p.special ?? false,
    );

/** Per title: the issue request, the favourites lists, the filter kind and the stored form. */
export const magazineLists: Readonly<Record<MagazineType, TitleList>> = {
  [MagazineType.Tovira]: {
    read: toviraFamilyRead(MagazineService.getToviraMagazines),
    favourites: (r, marks) =>
      marks
        ? favouritesPage(r.toviraMarks, r.totalToviraMarks, true)
        : favouritesPage(r.toviras, r.totalToviras, false),
    filterKind: FilterKind.Tovira,
    gridMember: 'magazine',
  },
  [MagazineType.ToviraNimbar]: {
    read: toviraFamilyRead(MagazineService.getTovirasNimbarMagazines),
    favourites: (r, marks) =>
      marks
        ? favouritesPage(r.toviraNimbarsMarks, r.totalToviraNimbarMarks, true)
        : favouritesPage(r.tovirasNimbar, r.totalTovirasNimbar, false),
    filterKind: FilterKind.ToviraNimbar,
    gridMember: 'magazine',
  },
  [MagazineType.Ruvelle]: {
    // Ruvelle issues have no author filter, and a list not for special issues says "".
    read: (p, q) =>
      MonthlyMagazineService.getMonthlyMagazine(
        q.lang,
        0,
        q.length,
        q.sort,
        p.id ?? '',
        q.filter.lang ?? '',
        p.special ?? '',
        q.search,
      ),
    favourites: (r, marks) =>
      marks
        ? favouritesPage(r.monthlyMagazinesMarks, r.totalMonthlyMagazineMarks, true)
        : favouritesPage(r.monthlyMagazine, r.totalMonthlyMagazine, false),
    filterKind: FilterKind.MonthlyMagazine,
    gridMember: 'monthlyMagazine',
  },
};

/** One load of the issue list; null when it could not be read. */
export async function readMagazinePage(
  params: AllMagazinesParams,
  query: CatalogueQuery,
): Promise<MagazinePage | null> {
  const title = magazineLists[listTypeOf(params.type)];
  if (params.isFav) {
    const record = await FavouriteServices.getFavourites(query.lang, 0, query.length);
    if (!record) return null;
    // Only a `bookmarked` of exactly true lists bookmarks.
    return title.favourites(record, params.bookmarked === true);
  }
  const list = await title.read(params, query);
  if (!isPagedList<MagazineEntry>(list)) return null;
  return { items: list.items, total: numberOr(list.totalRecords, list.items.length) };
}
