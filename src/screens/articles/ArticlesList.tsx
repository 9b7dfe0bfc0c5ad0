import { FavouriteKind } from '../../types/codes';
import { CatalogueBody, type CatalogueBodyProps, type ShelfKind } from '../catalogue/CatalogueBody';
import { ArticleEntryView, type ArticleEntry } from './ArticleEntries';

/** The articles on the shelf of the catalogue lists: their own entries, every press closes search. */
export const articleShelf: ShelfKind<ArticleEntry> = {
  picture: () => null,
  fit: 'contain',
  lines: () => [undefined, undefined],
  openItem: (entry, navigation) =>
    navigation.navigate('Article Detail', { id: entry.id, header: entry.name }),
  openBookmark: () => undefined,
  orderKind: () => ({ favouriteFor: 'article', favouriteForProduct: FavouriteKind.article }),
  zeroHeading: () => 'articles',
  emptyHeading: 'articles',
  closesSearch: 'all',
  favouriteHeights: { grid: 0.44, list: 0.225 },
  Entry: ArticleEntryView,
  noDataPicture: 'article',
};

export type ArticlesListProps = Omit<
  CatalogueBodyProps<ArticleEntry>,
  'kind' | 'testID' | 'bookmarks'
>;

/**
 * The body of "Articles": the catalogue as a grid of three or a list, growing near its end; the
 * favourites as a draggable grid whose drops post the moved article's new place.
 */
export function ArticlesList(props: ArticlesListProps) {
  return <CatalogueBody kind={articleShelf} testID="article-list" bookmarks={false} {...props} />;
}
