/*
 * Shows the issues of one magazine title in two modes, catalogue or favourites, chosen by the
 * route's `isFav`. The route parameters are bound into a `read` function, which `useCatalogueList`
 * receives along with the starting sort and filter. The object it returns holds the sort, filter,
 * search, grid and paging state, and the header, toolbar, dialogs and list all work on that one
 * object. Its status and current page then decide which content is drawn.
 */
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { Filter } from '../../components/Filter';
import { HeaderBar } from '../../components/HeaderBar';
import { noDataPictures } from '../../components/illustrationXml';
import { MultiFilterModal } from '../../components/MultiFilterModal';
import { NoDataComponent } from '../../components/NoDataComponent';
import { SortingModal } from '../../components/SortingModal';
import { TotalRecord } from '../../components/TotalRecord';
import { useThemeColors } from '../../context/useThemeColors';
import { strings, useLanguage } from '../../localization';
import { isUserLoggedIn, useAppSelector } from '../../store';
import { SortCode } from '../../types/codes';
import type { ScreenProps } from '../../types/routes';
import { useCatalogueList, type CatalogueQuery } from '../catalogue/useCatalogueList';
import { AllMagazineList } from './AllMagazineList';
import {
  listTypeOf,
  magazineLists,
  readMagazinePage,
  type AllMagazinesParams,
  type MagazinePage,
} from './AllMagazinesQuery';
import { useFocusLoading } from './useFocusLoading';

/**
 * Defined outside the component, so the list hook receives the same function on each render.
 */
const totalOf = (page: MagazinePage) => page.total;

/** A tab the route fixed is hidden by any text that is not empty. */
const HIDDEN = 'notNull';

/**
 * "All Magazines List": the issues of one title (by `type`), paged, sorted, searched and narrowed
 * by language; or the user's favourite issues or bookmarks of the title, ordered by drag and drop.
 */
export function ListOfAllMagazines({ route, navigation }: ScreenProps<'All Magazines List'>) {
  useLanguage();
  const palette = useThemeColors();
  // The memo matters most when the route has no parameters: a fresh `{}` on each render would give
  // `read` a new identity each time.
  const params: AllMagazinesParams = useMemo(() => route.params ?? {}, [route.params]);
  // The route's type is put through `listTypeOf` before it indexes `magazineLists`, so the grid
  // member and filter kind below come from the same entry that `AllMagazineList` is told about.
  const type = listTypeOf(params.type);
  const title = magazineLists[type];
  const isFav = Boolean(params.isFav);
  const signedIn = useAppSelector(isUserLoggedIn);

  // Changes identity when the route parameters change and otherwise stays the same; sort, filter
  // and paging reach it through `query` instead.
  const read = useCallback((query: CatalogueQuery) => readMagazinePage(params, query), [params]);
  const list = useCatalogueList<MagazinePage>({
    read,
    totalOf,
    firstSort: SortCode.Default,
    firstFilter: { catId: params.id ?? '', authId: params.authId ?? '', lang: params.lang ?? '' },
    gridMember: title.gridMember,
    watch: [signedIn],
  });
  // Can be absent before an answer has arrived, hence the optional chaining and fallbacks below.
  const page = list.answer;
  const focusLoading = useFocusLoading(page);

  // Taken out of `list` so that the effect depends on this function alone and not on the whole
  // list object.
  const openSearch = list.search.open;
  // Opens the search field when the route asks for it, after the first render and again if either
  // dependency changes. A route without `search` leaves the field as it is.
  useEffect(() => {
    if (params.search) openSearch();
  }, [params.search, openSearch]);

  // The toggle is labelled with the order it leads to: under Popular it reads "latest", and under
  // any other sort, Default included, it reads "popular".
  const toolbar = isFav ? null : (
    <Filter
      onSort={list.sortSheet.open}
      onFilter={list.filterDialog.open}
      onToggle={list.toggleSort}
      toggleFilterText={list.sort === SortCode.Popular ? strings.latest : strings.popular}
    />
  );

  // Offline is tested before loading, so a read that cannot finish does not leave the spinner up.
  let content: ReactNode;
  if (list.status === 'offline') {
    content = <NoDataComponent heading={strings.noInternet} />;
  } else if (focusLoading || list.status === 'loading') {
    content = <ActivityIndicatorFullScreen />;
  } else if (!isFav && (list.status === 'failed' || page?.items.length === 0)) {
    // Catalogue mode alone reaches this branch. A favourites list that failed or is empty goes on
    // to `AllMagazineList` with no entries and a total of 0.
    content = <NoDataComponent icon={noDataPictures.books} heading={strings.magazine} />;
  } else {
    const total = page?.total ?? 0;
    content = (
      <>
        <TotalRecord number={total} />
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
      </>
    );
  }

  // The sort sheet and, in catalogue mode, the filter dialog stay mounted and are shown by flags
  // in `list`. For the dialog, a route id of "12" is passed on as it is, while an absent or empty
  // id becomes `HIDDEN`.
  return (
    <View testID="magazine-list-screen" style={[styles.page, { backgroundColor: palette.surface }]}>
      <HeaderBar
        navigation={navigation}
        header={params.header}
        isViewIcon
        isGridView={list.isGrid}
        onPressGrid={list.flipGrid}
        isSearch={!isFav}
        onSearchPress={list.search.open}
        showSearchInput={list.search.shown}
        searchFunction={list.search.change}
        closeSearch={list.search.close}
        isFavourite={isFav}
      />
      {list.status === 'offline' ? null : toolbar}
      {isFav ? null : (
        // Only the Language tab: the route's collection and author stay in force.
        <MultiFilterModal
          show={list.filterDialog.shown}
          close={list.filterDialog.close}
          forCat={title.filterKind}
          catId={params.id || HIDDEN}
          authId={params.authId || HIDDEN}
          lang=""
          currentLanguage={params.lang}
          setApiParams={list.applyFilter}
        />
      )}
      <View style={styles.page}>{content}</View>
      <SortingModal
        show={list.sortSheet.shown}
        close={list.sortSheet.close}
        value={list.sort}
        setValue={list.setSort}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
