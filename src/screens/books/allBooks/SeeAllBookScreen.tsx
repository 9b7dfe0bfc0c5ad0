import { useCallback, useMemo } from 'react';
import { useLanguage } from '../../../localization';
import { isUserLoggedIn, useAppSelector } from '../../../store';
import { FilterKind, SortCode } from '../../../types/codes';
import type { ScreenProps } from '../../../types/routes';
import { CatalogueScreenFrame } from '../../catalogue/CatalogueScreenFrame';
import { useCatalogueList, type CatalogueQuery } from '../../catalogue/useCatalogueList';
import { AllBooksClick } from './AllBooksClick';
import { readBookPage, type AllBooksParams, type BookPage } from './AllBooksQuery';

const totalOf = (page: BookPage) => page.total;

/**
 * "All Books": the e-book catalogue narrowed by the opener, sorted, filtered and searched, paged
 * from the server; or the user's favourite books or book bookmarks, ordered by drag and drop.
 */
export function SeeAllBookScreen({ route, navigation }: ScreenProps<'All Books'>) {
  useLanguage();
  const params: AllBooksParams = useMemo(() => route.params ?? {}, [route.params]);
  const isFav = params.isFav === true;
  const bookmarked = isFav && params.bookmarked === true;
  const signedIn = useAppSelector(isUserLoggedIn);

  const read = useCallback((query: CatalogueQuery) => readBookPage(params, query), [params]);
  const list = useCatalogueList<BookPage>({
    read,
    totalOf,
    firstSort: SortCode.Popular,
    firstFilter: {
      catId: params.id ?? '',
      authId: params.authId ?? '',
      lang: params.bookLang ?? '',
    },
    gridMember: 'ebooks',
    watch: [signedIn],
  });
  const page = list.answer;

  const total = page?.total ?? 0;
  const body = (
    <AllBooksClick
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
      testID="all-books-screen"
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
      noResults={page?.total === 0}
      noResultsHeading="ebooks"
      total={total}
      captionAtZero={false}
    >
      {body}
    </CatalogueScreenFrame>
  );
}
