import { FilterKind, SortCode } from '../../types/codes';
import type { ScreenProps } from '../../types/routes';
import { shelfBodyProps } from '../catalogue/CatalogueBody';
import { catalogueListScreen } from '../catalogue/catalogueListScreen';
import { useDrawerSwipeOff } from '../screenHooks';
import { ArticlesList } from './ArticlesList';
import { readArticlePage, type ArticlePage } from './articleQuery';

/** The catalogue, or the favourites ordered by drag and drop; the rest is the kit's. */
const ArticleList = catalogueListScreen<'Articles', ArticlePage>({
  testID: 'articles-screen',
  read: readArticlePage,
  totalOf: (page) => page.total,
  firstSort: () => SortCode.Popular,
  firstFilter: (params) => ({ catId: params.id ?? '', authId: params.authId ?? '', lang: '' }),
  gridMember: () => 'articles',
  filter: (params) => ({
    forCat: FilterKind.Article,
    catId: params.id ?? '',
    authId: params.authId ?? '',
    // The dialog offers no language tab: the route's language stays.
    lang: 'appDefault',
  }),
  noResults: { when: (page) => page.items.length === 0, heading: 'articles', picture: 'article' },
  caption: { number: (page) => page?.total ?? 0, atZero: true },
  body: (parts) => <ArticlesList {...shelfBodyProps(parts, false)} />,
});

/**
 * "Articles": the catalogue narrowed by the opener's category, author, subject, special
 * collection or language, sorted, filtered and searched; or the user's favourite articles,
 * ordered by drag and drop. The drawer's swipe is off while it shows.
 */
export function ArticleScreen(props: ScreenProps<'Articles'>) {
  useDrawerSwipeOff();
  return <ArticleList {...props} />;
}
