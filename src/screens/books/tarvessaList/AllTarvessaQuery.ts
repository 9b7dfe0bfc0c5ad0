// The Tarvessa list's reads: the catalogue for the route and the list's state, or the user's
// favourite issues or Tarvessa bookmarks.
import { FavouriteServices } from '../../../services/FavouriteServices';
import { TarvessaService } from '../../../services/TarvessaService';
import type { RootStackParamList } from '../../../types/routes';
import type { CatalogueQuery } from '../../catalogue/useCatalogueList';
import { favouritesPage, isPagedList, numberOr, type ShelfPage } from '../../catalogue/shelfPages';

export type AllTarvessaParams = NonNullable<RootStackParamList['SeeAllTarvessaScreen']>;

/** An issue of the catalogue or of the favourites, or a bookmark; favourites carry `key`. */
export interface TarvessaEntry {
  id: string;
  name: string;
  /** An issue's cover thumbnail; "?t=" is none. Bookmarks have `thumbPath` instead. */
  tarvessaThumbPath?: string;
  tarvessaPath?: string;
  thumbPath?: string;
  author?: string | null;
  tarvessaLanguage?: string | null;
  /** Bookmarks: the place in the issue and the reader's language. */
  cfi?: string;
  tarvessamarkLanguage?: string;
  tarvessaLanguageId?: string;
  key?: string;
}

export type TarvessaPage = ShelfPage<TarvessaEntry>;

/** One load of the Tarvessa list; null when it could not be read. */
export async function readTarvessaPage(
  params: AllTarvessaParams,
  query: CatalogueQuery,
): Promise<TarvessaPage | null> {
  const { lang, length, sort, search, filter } = query;
  if (params.isFav === true) {
    const record = await FavouriteServices.getFavourites(lang, 0, length);
    if (!record) return null;
    return params.bookmarked === true
      ? favouritesPage<TarvessaEntry>(record.tarvessaMarks, record.totalTarvessaMarks, true)
      : favouritesPage<TarvessaEntry>(record.tarvessas, record.totalTarvessas, false);
  }
  // The search goes as typed: the service percent-encodes it.
  const list: unknown = await TarvessaService.getAllTarvessa(
    lang,
    0,
    length,
    sort,
    search,
    filter.catId ?? '',
    filter.authId ?? '',
    params.subId ?? '',
    filter.lang ?? '',
    params.special === true,
  );
  if (!isPagedList<TarvessaEntry>(list)) return null;
  return { items: list.items, total: numberOr(list.totalRecords, list.items.length) };
}
