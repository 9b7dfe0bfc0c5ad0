import { SortCode } from '../../../types/codes';
import { shelfBodyProps } from '../../catalogue/CatalogueBody';
import { catalogueListScreen } from '../../catalogue/catalogueListScreen';
import { AllMagazineList } from './AllMagazineList';
import {
  listTypeOf,
  magazineLists,
  readMagazinePage,
  type MagazinePage,
} from './AllMagazinesQuery';

/** A tab the route fixed is hidden by any text that is not empty. */
const HIDDEN = 'notNull';

/**
 * "All Magazines List": the issues of one title (by `type`), paged, sorted, searched and narrowed
 * by language; or the user's favourite issues or bookmarks of the title, ordered by drag and drop.
 */
export const ListOfAllMagazines = catalogueListScreen<'All Magazines List', MagazinePage>({
  testID: 'magazine-list-screen',
  read: readMagazinePage,
  totalOf: (page) => page.total,
  firstSort: () => SortCode.Default,
  firstFilter: (params) => ({
    catId: params.id ?? '',
    authId: params.authId ?? '',
    lang: params.lang ?? '',
  }),
  gridMember: (params) => magazineLists[listTypeOf(params.type)].gridMember,
  searchAtStart: (params) => params.search === true,
  filter: (params) => ({
    // Only the Language tab: the route's collection and author stay in force.
    forCat: magazineLists[listTypeOf(params.type)].filterKind,
    catId: params.id || HIDDEN,
    authId: params.authId || HIDDEN,
    lang: '',
    currentLanguage: params.lang,
  }),
  noResults: { when: (page) => page.items.length === 0, heading: 'magazine' },
  caption: { number: (page) => page?.total ?? 0, atZero: true },
  body: (parts) => (
    <AllMagazineList
      type={listTypeOf(parts.params.type)}
      {...shelfBodyProps(parts, parts.answer?.bookmarks === true)}
    />
  ),
});
