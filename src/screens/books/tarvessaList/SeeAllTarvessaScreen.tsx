import { useCallback, useMemo } from 'react';
import { useLanguage } from '../../../localization';
import { isUserLoggedIn, useAppSelector } from '../../../store';
import { FilterKind, SortCode } from '../../../types/codes';
import type { ScreenProps } from '../../../types/routes';
import { CatalogueScreenFrame } from '../../catalogue/CatalogueScreenFrame';
import { useCatalogueList, type CatalogueQuery } from '../../catalogue/useCatalogueList';
import { AllTarvessaClick } from './AllTarvessaClick';
import { readTarvessaPage, type AllTarvessaParams, type TarvessaPage } from './AllTarvessaQuery';

const totalOf = (page: TarvessaPage) => page.total;

/** The Tarvessa toggle: 2 gives 3, every other order 2. */
export const latestOrPopular = (sort: SortCode): SortCode =>
  sort === SortCode.Latest ? SortCode.Popular : SortCode.Latest;

/**
 * "SeeAllTarvessaScreen": the Tarvessa issues narrowed by the opener (a language from a notice
 * included), sorted, filtered and searched, paged from the server; or the user's favourite issues
 * or Tarvessa bookmarks, ordered by drag and drop.
 */
export function SeeAllTarvessaScreen({ route, navigation }: ScreenProps<'SeeAllTarvessaScreen'>) {
  useLanguage();
  const params: AllTarvessaParams = useMemo(() => route.params ?? {}, [route.params]);
  const isFav = params.isFav === true;
  const bookmarked = isFav && params.bookmarked === true;
  const signedIn = useAppSelector(isUserLoggedIn);

  const read = useCallback((query: CatalogueQuery) => readTarvessaPage(params, query), [params]);
  const list = useCatalogueList<TarvessaPage>({
    read,
    totalOf,
    firstSort: SortCode.Latest,
    nextSort: latestOrPopular,
    firstFilter: {
      catId: params.id ?? '',
      authId: params.authId ?? '',
      lang: params.bookLang ?? '',
    },
    // The same stored member as "All Books": the form follows on both lists.
    gridMember: 'ebooks',
    watch: [signedIn],
  });
  const page = list.answer;

  const total = page?.total ?? 0;
  const body = (
    <AllTarvessaClick
      entries={page?.items ?? []}
      total={total}
      loadMore={list.loadMore}
      canGrow={list.canGrow}
      refreshing={list.refreshing}
      setRefreshing={list.refresh}
      bookmarks={bookmarked}
      isFav={isFav}
      closeSearch={list.search.close}
      isGrid={list.isGrid}
      navigation={navigation}
    />
  );

  return (
    <CatalogueScreenFrame
      testID="tarvessa-screen"
      header={params.header}
      list={list}
      isFav={isFav}
      searchAtStart={params.search === true}
      navigation={navigation}
      filter={{
        forCat: FilterKind.Book,
        catId: params.id ?? '',
        authId: params.authId ?? '',
        lang: params.bookLang ?? '',
      }}
      noResults={page?.items.length === 0}
      noResultsHeading="ebooks"
      total={total}
      captionAtZero={true}
    >
      {body}
    </CatalogueScreenFrame>
  );
}
