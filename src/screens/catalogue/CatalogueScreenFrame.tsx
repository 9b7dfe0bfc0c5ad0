import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { Filter } from '../../components/Filter';
import { HeaderBar, type HeaderNavigation } from '../../components/HeaderBar';
import { noDataPictures } from '../../components/illustrationXml';
import { MultiFilterModal, type MultiFilterModalProps } from '../../components/MultiFilterModal';
import { LoadRetry, NoDataComponent } from '../../components/NoDataComponent';
import { SortingModal } from '../../components/SortingModal';
import { TotalRecord } from '../../components/TotalRecord';
import { useThemeColors } from '../../context/useThemeColors';
import { useLatest } from '../../lib/useLatest';
import { strings, type StringKey } from '../../localization';
import { SortCode } from '../../types/codes';
import type { CatalogueList } from './useCatalogueList';
import { useFocusLoading } from './useFocusLoading';

export interface CatalogueScreenFrameProps<A> {
  testID: string;
  header: string | undefined;
  list: CatalogueList<A>;
  /** Favourites mode: no search, toolbar or filter; the drag-and-drop help instead. */
  isFav: boolean;
  /** The search field is open from the start. */
  searchAtStart?: boolean;
  navigation: HeaderNavigation;
  /** The filter dialog's kind and the tabs it hides. */
  filter: Omit<MultiFilterModalProps, 'show' | 'close' | 'setApiParams'>;
  /** The toolbar in place of the standard one (sort, filter, and the toggle of `list`). */
  toolbar?: ReactNode;
  /** The toolbar stays over the no-connection view; by default that view replaces it. */
  toolbarOffline?: boolean;
  /** The loading view stands for a moment at every focus, as well as until the first answer. */
  loadingAtFocus?: boolean;
  /** The newest answer holds no results (the screen's own rule); favourites never count. */
  noResults: boolean;
  noResultsHeading: StringKey;
  noResultsPicture?: keyof typeof noDataPictures;
  /** A first load without an answer shows the no-results view in favourites mode too. */
  failedShowsNoResults?: boolean;
  /** The caption's number, and whether it also shows a total of 0; none when the body has its own. */
  caption?: { number: number; atZero: boolean };
  /** The sort sheet offers the date orders. */
  dateSorts?: boolean;
  /** The list body, shown once there is something to show. */
  children: ReactNode;
}

/**
 * The frame of a catalogue list screen: the header bar with search and the grid switch, the
 * toolbar with its sort and filter dialogs, and below them the no-connection, loading or
 * no-results view, or the caption and the list body.
 */
export function CatalogueScreenFrame<A>({
  testID,
  header,
  list,
  isFav,
  searchAtStart = false,
  navigation,
  filter,
  toolbar,
  toolbarOffline = false,
  loadingAtFocus = true,
  noResults,
  noResultsHeading,
  noResultsPicture = 'books',
  failedShowsNoResults = false,
  caption,
  dateSorts = false,
  children,
}: CatalogueScreenFrameProps<A>) {
  const palette = useThemeColors();
  const focusLoading = useFocusLoading(list.answer, loadingAtFocus);
  // Opened with the field shown: once, at the start; a close later keeps it closed.
  const openSearch = useLatest(list.search.open);
  const openedAtStart = useRef(false);
  useEffect(() => {
    if (!searchAtStart || openedAtStart.current) return;
    openedAtStart.current = true;
    openSearch.current();
  }, [searchAtStart, openSearch]);

  const offline = list.status === 'offline';
  const failed = list.status === 'failed' && (failedShowsNoResults || !isFav);
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: palette.surface }]}>
      <HeaderBar
        navigation={navigation}
        header={header}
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
      {isFav || (offline && !toolbarOffline)
        ? null
        : (toolbar ?? (
            <Filter
              onSort={list.sortSheet.open}
              onFilter={list.filterDialog.open}
              onToggle={list.toggleSort}
              toggleFilterText={list.sort === SortCode.Popular ? strings.latest : strings.popular}
            />
          ))}
      {isFav ? null : (
        <MultiFilterModal
          {...filter}
          show={list.filterDialog.shown}
          close={list.filterDialog.close}
          setApiParams={list.applyFilter}
        />
      )}
      <View style={styles.page}>
        {offline ? (
          <NoDataComponent heading={strings.noInternet} />
        ) : list.status === 'timedOut' ? (
          <LoadRetry timedOut onRetry={list.retry} />
        ) : focusLoading || list.status === 'loading' ? (
          <ActivityIndicatorFullScreen />
        ) : failed || (!isFav && noResults) ? (
          <NoDataComponent
            icon={noDataPictures[noResultsPicture]}
            heading={strings[noResultsHeading]}
          />
        ) : (
          <>
            {caption && (caption.atZero || caption.number > 0) ? (
              <TotalRecord number={caption.number} />
            ) : null}
            {children}
          </>
        )}
      </View>
      {/* With the toolbar, so Sort By also answers over the no-results view. */}
      <SortingModal
        show={list.sortSheet.shown}
        close={list.sortSheet.close}
        value={list.sort}
        setValue={list.setSort}
        isPravachan={dateSorts}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
