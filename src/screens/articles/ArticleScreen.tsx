import { useCallback, useMemo } from 'react';
import { useLanguage } from '../../localization';
import { isUserLoggedIn, useAppSelector } from '../../store';
import { FilterKind, SortCode } from '../../types/codes';
import type { ScreenProps } from '../../types/routes';
import { CatalogueScreenFrame } from '../catalogue/CatalogueScreenFrame';
import { useDrawerSwipeOff } from '../screenHooks';
import { useCatalogueList, type CatalogueQuery } from '../catalogue/useCatalogueList';
import { ArticlesList } from './ArticlesList';
import { readArticlePage, type ArticlePage, type ArticlesParams } from './articleQuery';

const totalOf = (page: ArticlePage) => page.total;

/**
 * "Articles": the catalogue narrowed by the opener's category, author, subject, special
 * collection or language, sorted, filtered and searched; or the user's favourite articles,
 * ordered by drag and drop.
 */
export function ArticleScreen({ route, navigation }: ScreenProps<'Articles'>) {
  useLanguage();
  const params: ArticlesParams = useMemo(() => route.params ?? {}, [route.params]);
  const isFav = params.isFav === true;
  const signedIn = useAppSelector(isUserLoggedIn);
  useDrawerSwipeOff();

  const read = useCallback((query: CatalogueQuery) => readArticlePage(params, query), [params]);
  const list = useCatalogueList<ArticlePage>({
    read,
    totalOf,
    firstSort: SortCode.Popular,
    firstFilter: { catId: params.id ?? '', authId: params.authId ?? '', lang: '' },
    gridMember: 'articles',
    watch: [signedIn],
  });
  const page = list.answer;
  const total = page?.total ?? 0;

  return (
    <CatalogueScreenFrame
      testID="articles-screen"
      header={params.header}
      list={list}
      isFav={isFav}
      navigation={navigation}
      filter={{
        forCat: FilterKind.Article,
        catId: params.id ?? '',
        authId: params.authId ?? '',
        // The dialog offers no language tab: the route's language stays.
        lang: 'appDefault',
      }}
      noResults={page?.items.length === 0}
      noResultsHeading="articles"
      noResultsPicture="article"
      caption={{ number: total, atZero: true }}
    >
      <ArticlesList
        entries={page?.items ?? []}
        total={total}
        loadMore={list.loadMore}
        canGrow={list.canGrow}
        refreshing={list.refreshing}
        setRefreshing={list.refresh}
        isFav={isFav}
        closeSearch={list.search.close}
        isGrid={list.isGrid}
        navigation={navigation}
      />
    </CatalogueScreenFrame>
  );
}
