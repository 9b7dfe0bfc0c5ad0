// The articles screen's reads: the catalogue for the route and the list's state, or the user's
// favourite articles in their order.
import { ArticlesService } from '../../services/ArticlesService';
import type { PagedList } from '../../types/api';
import type { ArticleRecord } from '../../types/content';
import type { RootStackParamList } from '../../types/routes';
import type { CatalogueQuery } from '../catalogue/useCatalogueList';
import type { ArticleEntry } from './ArticleEntries';

export type ArticlesParams = NonNullable<RootStackParamList['Articles']>;

export interface ArticlePage {
  items: ArticleEntry[];
  /** The server's total: the caption's number, and what the list may grow to. */
  total: number;
}

const isPagedList = (answer: unknown): answer is PagedList<ArticleRecord> =>
  typeof answer === 'object' &&
  answer !== null &&
  Array.isArray((answer as { items?: unknown }).items);

const totalOf = (list: PagedList<ArticleRecord>) =>
  typeof list.totalRecords === 'number' && Number.isFinite(list.totalRecords)
    ? list.totalRecords
    : list.items.length;

/** An absent route value is sent as an empty text. */
const text = (value: string | null | undefined) => value ?? '';

/** One load of "Articles"; null when it could not be read. */
export async function readArticlePage(
  params: ArticlesParams,
  { lang, length, sort, search, filter }: CatalogueQuery,
): Promise<ArticlePage | null> {
  if (params.isFav === true) {
    // Favourites grow like the catalogue, so those past the thirtieth can be reached and moved.
    const list: unknown = await ArticlesService.getFavouriteArticle(lang, 0, length);
    if (!isPagedList(list)) return null;
    return { items: list.items.map((a) => ({ ...a, key: a.id })), total: totalOf(list) };
  }
  const list: unknown = await ArticlesService.getAllArticles(
    lang,
    0,
    length,
    sort,
    text(filter.catId),
    text(filter.authId),
    text(params.subId),
    search,
    params.special === true,
    text(params.lang),
  );
  if (!isPagedList(list)) return null;
  return { items: list.items, total: totalOf(list) };
}
