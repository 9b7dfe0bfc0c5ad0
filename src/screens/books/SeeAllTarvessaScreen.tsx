/*
 * Shows Tarvessa issues either as a catalogue that can be searched, sorted and filtered, or as the
 * user's favourites or bookmarks. The route's params decide the mode and are bound into the read
 * function; the shared list hook calls it with the current query and holds the page, the paging
 * and the state of the dialogs. The screen connects that state to the header, toolbar, filter and
 * sorting dialogs, and hands the loaded entries to the list body. In favourites mode the toolbar,
 * the search and the filter dialog are left out.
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
import { FilterKind, SortCode } from '../../types/codes';
import type { ScreenProps } from '../../types/routes';
import { useCatalogueList, type CatalogueQuery } from '../catalogue/useCatalogueList';
import { AllTarvessaClick } from './AllTarvessaClick';
import { readTarvessaPage, type AllTarvessaParams, type TarvessaPage } from './AllTarvessaQuery';
import { useFocusLoading } from './useFocusLoading';

/**
 * Defined outside the component, so the list hook gets the same function on every render.
 */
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
  const palette = useThemeColors();
  // Without the memo, a route without params would give a new empty object on each render, and
  // with it a new read function below.
  const params: AllTarvessaParams = useMemo(() => route.params ?? {}, [route.params]);
  const isFav = params.isFav === true;
  // The bookmarked param counts only together with isFav; alone it leaves the screen in catalogue
  // mode.
  const bookmarked = isFav && params.bookmarked === true;
  const signedIn = useAppSelector(isUserLoggedIn);

  // Changes only when the route's params do. Sort, search, filter and length arrive through the
  // query instead.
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
  const focusLoading = useFocusLoading(page);

  const openSearch = list.search.open;
  // Opens the field when the opener asked for it. The effect depends on the param and the open
  // function, not on whether the field is shown, so closing the field does not by itself open it
  // again.
  useEffect(() => {
    if (params.search === true) openSearch();
  }, [params.search, openSearch]);

  // The label names the order that a press leads to, not the current one: while Popular is active
  // it reads latest.
  const toolbar = isFav ? null : (
    <Filter
      onSort={list.sortSheet.open}
      onFilter={list.filterDialog.open}
      onToggle={list.toggleSort}
      toggleFilterText={list.sort === SortCode.Popular ? strings.latest : strings.popular}
    />
  );

  // Offline is tested first, then loading, so a failure or an empty page is not shown while a read
  // is under way. Favourites skip the no-data branch: a failed or empty read still reaches the
  // list body, with no entries and a total of 0.
  let content: ReactNode;
  if (list.status === 'offline') {
    content = <NoDataComponent heading={strings.noInternet} />;
  } else if (focusLoading || list.status === 'loading') {
    content = <ActivityIndicatorFullScreen />;
  } else if (!isFav && (list.status === 'failed' || page?.items.length === 0)) {
    content = <NoDataComponent icon={noDataPictures.books} heading={strings.ebooks} />;
  } else {
    // The same number serves as the caption and as the total given to the list body.
    const total = page?.total ?? 0;
    content = (
      <>
        <TotalRecord number={total} />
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
      </>
    );
  }

  // Both dialogs sit outside the content, so switching between spinner and list does not unmount
  // them. The filter dialog starts from the same three route params as the list's first filter,
  // which keeps the two in step.
  return (
    <View testID="tarvessa-screen" style={[styles.page, { backgroundColor: palette.surface }]}>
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
        <MultiFilterModal
          show={list.filterDialog.shown}
          close={list.filterDialog.close}
          forCat={FilterKind.Book}
          catId={params.id ?? ''}
          authId={params.authId ?? ''}
          lang={params.bookLang ?? ''}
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

/**
 * Used for the whole screen and again for the content, which takes the space left below the header
 * and toolbar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
