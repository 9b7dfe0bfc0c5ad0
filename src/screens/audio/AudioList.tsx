/*
 * Turns the route's parameters into a paged list of audio or discourses and picks what to show for
 * each state of the load. The parameters fix the reader, the first sort and the first filter; the
 * list hook then holds the answer, the sort, the search and the open or closed dialogs. Toolbar,
 * header and dialogs only call that hook's functions, and its new state comes back through the
 * next render. Favourites use the same path but go without toolbar, filter dialog and search.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { Filter } from '../../components/Filter';
import { HeaderBar } from '../../components/HeaderBar';
import { noDataPictures } from '../../components/illustrationXml';
import { MultiFilterModal } from '../../components/MultiFilterModal';
import { LoadRetry, NoDataComponent } from '../../components/NoDataComponent';
import { SortingModal } from '../../components/SortingModal';
import { TotalRecord } from '../../components/TotalRecord';
import { useThemeColors } from '../../context/useThemeColors';
import { strings, useLanguage } from '../../localization';
import { isUserLoggedIn, useAppSelector } from '../../store';
import { FilterKind, SortCode } from '../../types/codes';
import type { ScreenProps } from '../../types/routes';
import { useCatalogueList, type CatalogueQuery } from '../catalogue/useCatalogueList';
import { AllAudioList } from './AllAudioList';
import {
  firstSortOf,
  isAudioType,
  readAudioPage,
  type AudioListParams,
  type AudioPage,
} from './AudioListQuery';

/**
 * Kept outside the component so that the hook receives the same function at every render.
 */
const totalOf = (page: AudioPage) => page.totalRecords;

/**
 * "Audio List": audio items (type 5) or discourses (any other type), narrowed by the opener,
 * sorted, filtered and searched, paged from the server; or the user's favourites, ordered by
 * drag and drop.
 */
export function AudioList({ route, navigation }: ScreenProps<'Audio List'>) {
  useLanguage();
  const palette = useThemeColors();
  // Without the memo, a route opened with no parameters would get a new empty object at each
  // render, and the reader below would change with it.
  const params: AudioListParams = useMemo(() => route.params ?? {}, [route.params]);
  const audio = isAudioType(params.type);
  // Compared strictly with true, so a missing parameter means the ordinary list.
  const isFav = params.isFav === true;
  const orderNo = params.orderNo;
  const signedIn = useAppSelector(isUserLoggedIn);

  // Keeps its identity until the parameters change; sort, filter and search reach it through the
  // query argument instead.
  const read = useCallback((query: CatalogueQuery) => readAudioPage(params, query), [params]);
  // The opener's category and speaker are the starting filter. The sign-in state is passed as a
  // watched value alongside them.
  const list = useCatalogueList<AudioPage>({
    read,
    totalOf,
    firstSort: firstSortOf(params),
    firstFilter: { catId: params.id ?? '', authId: params.authId ?? '', lang: '' },
    gridMember: audio ? 'audio' : 'pravachan',
    watch: [signedIn],
  });
  const page = list.answer;

  // From the discourse filter (or the other-speakers button) the toolbar leads back there.
  const fromDiscourseFilter = orderNo !== undefined;
  // With an order number given, the filter button opens the discourse home and the toggle goes one
  // screen back, under the label for modifying. Otherwise both act on this list, and the toggle
  // names the order it would switch to: while sorted by popularity it offers the latest.
  const toolbar = isFav ? null : (
    <Filter
      onSort={list.sortSheet.open}
      isPravachan={fromDiscourseFilter}
      onFilter={
        fromDiscourseFilter ? () => navigation.navigate('Pravachan') : list.filterDialog.open
      }
      onToggle={fromDiscourseFilter ? () => navigation.goBack() : list.toggleSort}
      toggleFilterText={
        fromDiscourseFilter
          ? strings.modify
          : list.sort === SortCode.Popular
            ? strings.latest
            : strings.popular
      }
    />
  );

  // The order of the tests matters. The failure states come first, so they win even when an
  // earlier page is still held; the test for a missing page comes before the branches that read
  // its items.
  let content: ReactNode;
  if (list.status === 'offline') {
    content = <NoDataComponent heading={strings.noInternet} />;
  } else if (list.status === 'timedOut') {
    content = <LoadRetry timedOut onRetry={list.retry} />;
  } else if (list.status === 'failed') {
    content = <NoDataComponent icon={noDataPictures.audio} heading={strings.audio} />;
  } else if (!page) {
    // No failure and no answer yet: the first read is still under way.
    content = <ActivityIndicatorFullScreen />;
  } else if (!isFav && page.items.length === 0) {
    // An empty favourites list does not stop here; it goes on to the list component with no items.
    content = <NoDataComponent icon={noDataPictures.audio} heading={strings.audio} />;
  } else {
    content = (
      <>
        <View style={styles.total}>
          <TotalRecord number={page.shownTotal} />
        </View>
        <AllAudioList
          audioData={page.items}
          audioQueue={page.queue}
          loadMore={list.loadMore}
          length={list.canGrow}
          refreshing={list.refreshing}
          setRefreshing={list.refresh}
          isGrid={list.isGrid}
          isFav={isFav}
          type={params.type}
          navigation={navigation}
        />
      </>
    );
  }

  // The sort sheet gets its discourse form for order number 3 alone. The conversion lets the
  // number 3 and the text '3' both match, while a missing value becomes NaN and matches nothing.
  return (
    <View testID="audio-list-screen" style={[styles.page, { backgroundColor: palette.surface }]}>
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
      {toolbar}
      {isFav ? null : (
        <MultiFilterModal
          show={list.filterDialog.shown}
          close={list.filterDialog.close}
          forCat={audio ? FilterKind.Audio : FilterKind.Pravachan}
          catId={params.id ?? ''}
          authId={params.authId ?? ''}
          lang="notAvailable"
          setApiParams={list.applyFilter}
          setAudioState={list.setLyrics}
        />
      )}
      <View style={styles.page}>{content}</View>
      {/* Placed with the toolbar, so Sort By also works over an empty list. */}
      <SortingModal
        show={list.sortSheet.shown}
        close={list.sortSheet.close}
        value={list.sort}
        setValue={list.setSort}
        isPravachan={Number(orderNo) === 3}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  total: { paddingVertical: 4 },
});
