import { FilterKind, SortCode } from '../../../types/codes';
import { shelfBodyProps } from '../../catalogue/CatalogueBody';
import { catalogueListScreen } from '../../catalogue/catalogueListScreen';
import { AllTarvessaClick } from './AllTarvessaClick';
import { readTarvessaPage, type AllTarvessaParams, type TarvessaPage } from './AllTarvessaQuery';

/** The Tarvessa toggle: 2 gives 3, every other order 2. */
export const latestOrPopular = (sort: SortCode): SortCode =>
  sort === SortCode.Latest ? SortCode.Popular : SortCode.Latest;

/** The route's category, author and language: the filter's first values and its hidden tabs. */
const routeFilter = (params: AllTarvessaParams) => ({
  catId: params.id ?? '',
  authId: params.authId ?? '',
  lang: params.bookLang ?? '',
});

/**
 * "SeeAllTarvessaScreen": the Tarvessa issues narrowed by the opener (a language from a notice
 * included), sorted, filtered and searched, paged from the server; or the user's favourite issues
 * or Tarvessa bookmarks, ordered by drag and drop.
 */
export const SeeAllTarvessaScreen = catalogueListScreen<'SeeAllTarvessaScreen', TarvessaPage>({
  testID: 'tarvessa-screen',
  read: readTarvessaPage,
  totalOf: (page) => page.total,
  firstSort: () => SortCode.Latest,
  nextSort: latestOrPopular,
  firstFilter: routeFilter,
  // The same stored member as "All Books": the form follows on both lists.
  gridMember: () => 'ebooks',
  searchAtStart: (params) => params.search === true,
  filter: (params) => ({ forCat: FilterKind.Book, ...routeFilter(params) }),
  noResults: { when: (page) => page.items.length === 0, heading: 'ebooks' },
  caption: { number: (page) => page?.total ?? 0, atZero: true },
  body: (parts) => (
    <AllTarvessaClick {...shelfBodyProps(parts, parts.isFav && parts.params.bookmarked === true)} />
  ),
});
