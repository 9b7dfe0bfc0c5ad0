import { FilterKind, SortCode } from '../../../types/codes';
import { shelfBodyProps } from '../../catalogue/CatalogueBody';
import { catalogueListScreen } from '../../catalogue/catalogueListScreen';
import { AllBooksClick } from './AllBooksClick';
import { readBookPage, type AllBooksParams, type BookPage } from './AllBooksQuery';

/** The route's category, author and language: the filter's first values and its hidden tabs. */
const routeFilter = (params: AllBooksParams) => ({
  catId: params.id ?? '',
  authId: params.authId ?? '',
  lang: params.bookLang ?? '',
});

/**
 * "All Books": the e-book catalogue narrowed by the opener, sorted, filtered and searched, paged
 * from the server; or the user's favourite books or book bookmarks, ordered by drag and drop.
 */
export const SeeAllBookScreen = catalogueListScreen<'All Books', BookPage>({
  testID: 'all-books-screen',
  read: readBookPage,
  totalOf: (page) => page.total,
  firstSort: () => SortCode.Popular,
  firstFilter: routeFilter,
  gridMember: () => 'ebooks',
  searchAtStart: (params) => params.search === true,
  filter: (params) => ({ forCat: FilterKind.Book, ...routeFilter(params) }),
  noResults: { when: (page) => page.total === 0, heading: 'ebooks' },
  caption: { number: (page) => page?.total ?? 0, atZero: false },
  body: (parts) => (
    <AllBooksClick {...shelfBodyProps(parts, parts.isFav && parts.params.bookmarked === true)} />
  ),
});
