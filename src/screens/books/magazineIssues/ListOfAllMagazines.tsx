import { useCallback, useMemo } from 'react';
import { useLanguage } from '../../../localization';
import { isUserLoggedIn, useAppSelector } from '../../../store';
import { SortCode } from '../../../types/codes';
import type { ScreenProps } from '../../../types/routes';
import { CatalogueScreenFrame } from '../../catalogue/CatalogueScreenFrame';
import { useCatalogueList, type CatalogueQuery } from '../../catalogue/useCatalogueList';
import { AllMagazineList } from './AllMagazineList';
import {
  listTypeOf,
  magazineLists,
  readMagazinePage,
  type AllMagazinesParams,
  type MagazinePage,
} from './AllMagazinesQuery';

const totalOf = (page: MagazinePage) => page.total;

/** A tab the route fixed is hidden by any text that is not empty. */
const HIDDEN = 'notNull';

/**
 * "All Magazines List": the issues of one title (by `type`), paged, sorted, searched and narrowed
 * by language; or the user's favourite issues or bookmarks of the title, ordered by drag and drop.
 */
export function ListOfAllMagazines({ route, navigation }: ScreenProps<'All Magazines List'>) {
  useLanguage();
  const params: AllMagazinesParams = useMemo(() => route.params ?? {}, [route.params]);
  const type = listTypeOf(params.type);
  const title = magazineLists[type];
  const isFav = Boolean(params.isFav);
  const signedIn = useAppSelector(isUserLoggedIn);

  const read = useCallback((query: CatalogueQuery) => readMagazinePage(params, query), [params]);
  const list = useCatalogueList<MagazinePage>({
    read,
    totalOf,
    firstSort: SortCode.Default,
    firstFilter: { catId: params.id ?? '', authId: params.authId ?? '', lang: params.lang ?? '' },
    gridMember: title.gridMember,
    watch: [signedIn],
  });
  const page = list.answer;

  const total = page?.total ?? 0;
  const body = (
    <AllMagazineList
      type={type}
      entries={page?.items ?? []}
      total={total}
      loadMore={list.loadMore}
      canGrow={list.canGrow}
      refreshing={list.refreshing}
      setRefreshing={list.refresh}
      bookmarks={page?.bookmarks === true}
      isFav={isFav}
      closeSearch={list.search.close}
      isGrid={list.isGrid}
      navigation={navigation}
    />
  );

  return (
    <CatalogueScreenFrame
      testID="magazine-list-screen"
      header={params.header}
      list={list}
      isFav={isFav}
      searchAtStart={Boolean(params.search)}
      navigation={navigation}
      filter={{
        // Only the Language tab: the route's collection and author stay in force.
        forCat: title.filterKind,
        catId: params.id || HIDDEN,
        authId: params.authId || HIDDEN,
        lang: '',
        currentLanguage: params.lang,
      }}
      noResults={page?.items.length === 0}
      noResultsHeading="magazine"
      total={total}
      captionAtZero={true}
    >
      {body}
    </CatalogueScreenFrame>
  );
}
