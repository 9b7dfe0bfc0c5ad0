// The body shared by the catalogue lists of books, Tarvessa and magazine issues: the entries as
// cells or rows, asking for more near the end; in favourites mode a draggable grid whose drops
// post the moved entries' new places. Each list is a `ShelfKind`: its fields, presses and codes.
import { useCallback, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FavGuide } from '../../components/FavGuide';
import { noDataPictures } from '../../components/illustrationXml';
import { NoDataComponent } from '../../components/NoDataComponent';
import { useLatest } from '../../lib/useLatest';
import { strings, type StringKey } from '../../localization';
import { RecyclingList } from '../../platform/recyclingList';
import { SortableGrid } from '../../platform/sortableGrid';
import { authData, useAppSelector } from '../../store';
import { colors } from '../../theme/colors';
import { deviceWidth } from '../../theme/metrics';
import type { FavouriteKind } from '../../types/codes';
import type { RootStackParamList } from '../../types/routes';
import { ShelfCell, ShelfRow } from './ShelfEntries';
import type { ShelfPage } from './shelfPages';
import type { CatalogueList } from './useCatalogueList';
import { useFavouriteOrder } from './useFavouriteOrder';

/** Rows the list expects before it has measured them. */
const ESTIMATED_ROW = 200;
/** More is asked for when the end comes within half the visible length. */
const END_THRESHOLD = 0.5;

export interface ShelfNavigation {
  navigate<R extends 'Book Detail' | 'TarvessaDetail' | 'Magazine Detail' | 'Article Detail'>(
    route: R,
    params: RootStackParamList[R],
  ): void;
}

/** Where an entry is drawn, for the choice of its cover. */
export interface CoverPlace {
  bookmarks: boolean;
  /** In the favourites grid (not its list form). */
  favouriteCell: boolean;
  /** A cell of the catalogue grid. */
  catalogueCell: boolean;
}

/** An entry as every list reads it; the rest is the kind's. */
export interface ShelfRecord {
  id: string;
  name: string;
  cfi?: string;
  key?: string;
}

/** A list's own drawing of one entry, where covers with lines do not fit it. */
export interface ShelfEntryDrawing<E> {
  entry: E;
  index: number;
  /** A cell of the grid, else a row of the list. */
  grid: boolean;
  /** In the favourites grid, which takes the presses itself. */
  favourite: boolean;
  onPress?: (index: number) => void;
}

export interface ShelfKind<E extends ShelfRecord> {
  picture: (entry: E, place: CoverPlace) => string | null;
  fit: 'contain' | 'cover';
  /** The lines under a row's name. */
  lines: (entry: E, bookmarks: boolean) => [string | null | undefined, string | null | undefined];
  /** A press on an item opens its page. */
  openItem: (entry: E, navigation: ShelfNavigation) => void;
  /** A press on a bookmark opens the reader at it. */
  openBookmark: (entry: E) => void;
  orderKind: (bookmarks: boolean) => FavouriteKind;
  /** The heading of the view for a total of 0; null for none. */
  zeroHeading: (bookmarks: boolean) => StringKey | null;
  /** The catalogue list's view when it has no entries although the total is not 0. */
  emptyHeading: StringKey | null;
  /** Whether every press closes the search field, or only a press on a row of the list. */
  closesSearch: 'rows' | 'all';
  /** Cell heights of the favourites grid, as shares of the screen width. */
  favouriteHeights: { grid: number; list: number };
  /** Draws the entries instead of the shelf's cells and rows (memoised by the kind). */
  Entry?: ComponentType<ShelfEntryDrawing<E>>;
  /** The no-data views' picture; books by default. */
  noDataPicture?: keyof typeof noDataPictures;
}

export interface CatalogueBodyProps<E extends ShelfRecord> {
  kind: ShelfKind<E>;
  entries: E[];
  total: number;
  loadMore: () => void;
  /** More entries can be loaded: the footer spinner shows. */
  canGrow: boolean;
  refreshing: boolean;
  /** A pull to refresh. */
  setRefreshing: () => void;
  /** The entries are bookmarks. */
  bookmarks: boolean;
  isFav: boolean;
  closeSearch: () => void;
  isGrid: boolean;
  navigation: ShelfNavigation;
  testID: string;
}

const keyOf = (entry: ShelfRecord) => entry.key ?? entry.id;

/** A list screen's part of a shelf body's inputs: the newest page, paging, refresh, search, grid. */
export function shelfBodyProps<E extends ShelfRecord>(
  {
    list,
    answer,
    isFav,
    navigation,
  }: {
    list: CatalogueList<ShelfPage<E>>;
    answer: ShelfPage<E> | undefined;
    isFav: boolean;
    navigation: ShelfNavigation;
  },
  bookmarks: boolean,
): Omit<CatalogueBodyProps<E>, 'kind' | 'testID'> {
  return {
    entries: answer?.items ?? [],
    total: answer?.total ?? 0,
    loadMore: list.loadMore,
    canGrow: list.canGrow,
    refreshing: list.refreshing,
    setRefreshing: list.refresh,
    bookmarks,
    isFav,
    closeSearch: list.search.close,
    isGrid: list.isGrid,
    navigation,
  };
}

export function CatalogueBody<E extends ShelfRecord>({
  kind,
  entries,
  total,
  loadMore,
  canGrow,
  refreshing,
  setRefreshing,
  bookmarks,
  isFav,
  closeSearch,
  isGrid,
  navigation,
  testID,
}: CatalogueBodyProps<E>) {
  const userId = useAppSelector((state) => authData(state).userId);
  const latestRef = useLatest({ entries, navigation, closeSearch, bookmarks, userId, kind });

  // Each drop posts every entry that carries the moved entry's id (for bookmarks, every
  // bookmark of its book), at its new place.
  const order = useFavouriteOrder(entries, (ordered: E[], moved: E) => {
    const { bookmarks: marks, userId: user, kind: k } = latestRef.current;
    return ordered.flatMap((entry, position) =>
      entry.id !== moved.id
        ? []
        : [
            {
              userId: user,
              productId: entry.id,
              name: marks ? (entry.cfi ?? '') : entry.name,
              orderNoFav: position,
              ...k.orderKind(marks),
            },
          ],
    );
  });

  // The handlers and the row renderers keep their identity while the kind, the grid choice and
  // the bookmarks flag do (they read the newest entries from `latestRef`): rows are memoised on
  // them and are not drawn again when the list re-renders or a longer answer replaces it.
  const open = useCallback(
    (entry: E, fromRow: boolean) => {
      const now = latestRef.current;
      if (now.kind.closesSearch === 'all' || fromRow) now.closeSearch();
      if (now.bookmarks) now.kind.openBookmark(entry);
      else now.kind.openItem(entry, now.navigation);
    },
    [latestRef],
  );
  const onCell = useCallback(
    (index: number) => {
      const entry = latestRef.current.entries[index];
      if (entry) open(entry, false);
    },
    [latestRef, open],
  );
  const onRow = useCallback(
    (index: number) => {
      const entry = latestRef.current.entries[index];
      if (entry) open(entry, true);
    },
    [latestRef, open],
  );
  const onFavourite = useCallback(
    (entry: E) => {
      const { kind: k, bookmarks: marks, navigation: nav } = latestRef.current;
      if (marks) k.openBookmark(entry);
      else k.openItem(entry, nav);
    },
    [latestRef],
  );

  const entryProps = useCallback(
    (entry: E, index: number, place: CoverPlace) => {
      const [line1, line2] = kind.lines(entry, bookmarks);
      return {
        index,
        name: entry.name,
        picture: kind.picture(entry, place),
        fit: kind.fit,
        ribbon: bookmarks,
        line1,
        line2,
      };
    },
    [kind, bookmarks],
  );
  const { Entry } = kind;
  const renderEntry = useCallback(
    (entry: E, index: number) =>
      Entry ? (
        <Entry
          entry={entry}
          index={index}
          grid={isGrid}
          favourite={false}
          onPress={isGrid ? onCell : onRow}
        />
      ) : isGrid ? (
        <ShelfCell
          {...entryProps(entry, index, { bookmarks, favouriteCell: false, catalogueCell: true })}
          onPress={onCell}
        />
      ) : (
        <ShelfRow
          {...entryProps(entry, index, { bookmarks, favouriteCell: false, catalogueCell: false })}
          onPress={onRow}
        />
      ),
    [Entry, isGrid, onCell, onRow, entryProps, bookmarks],
  );
  const renderFavourite = useCallback(
    (entry: E, index: number) =>
      Entry ? (
        <Entry entry={entry} index={index} grid={isGrid} favourite />
      ) : isGrid ? (
        <ShelfCell
          {...entryProps(entry, index, { bookmarks, favouriteCell: true, catalogueCell: false })}
        />
      ) : (
        <ShelfRow
          {...entryProps(entry, index, { bookmarks, favouriteCell: false, catalogueCell: false })}
        />
      ),
    [Entry, isGrid, entryProps, bookmarks],
  );

  const refresh = {
    refreshing,
    onRefresh: setRefreshing,
    tint: colors.colorPrimary,
    background: colors.tabBackground,
  };

  const footer = canGrow ? (
    <ActivityIndicator
      testID={`${testID}-more`}
      size="large"
      color={colors.colorPrimary}
      style={styles.footer}
    />
  ) : null;

  const noDataPicture = noDataPictures[kind.noDataPicture ?? 'books'];
  let content;
  if (total === 0) {
    const heading = kind.zeroHeading(bookmarks);
    content = (
      <NoDataComponent
        icon={noDataPicture}
        heading={heading === null ? undefined : strings[heading]}
        backgroundColor={colors.light_Surface}
      />
    );
  } else if (isFav) {
    content = (
      <SortableGrid
        key={isGrid ? 'grid' : 'list'}
        testID={`${testID}-favourites`}
        data={order.shown}
        keyOf={keyOf}
        columns={isGrid ? 3 : 1}
        itemHeight={
          deviceWidth * (isGrid ? kind.favouriteHeights.grid : kind.favouriteHeights.list)
        }
        renderItem={renderFavourite}
        onPress={onFavourite}
        onDrop={order.onDrop}
        refresh={refresh}
        onEndReached={loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        footer={footer}
      />
    );
  } else {
    content = (
      <RecyclingList
        testID={`${testID}-entries`}
        data={entries}
        renderItem={renderEntry}
        numColumns={isGrid ? 3 : 1}
        estimatedItemSize={ESTIMATED_ROW}
        onEndReached={loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        ListFooterComponent={footer}
        ListEmptyComponent={
          kind.emptyHeading ? (
            <NoDataComponent icon={noDataPicture} heading={strings[kind.emptyHeading]} />
          ) : null
        }
        refresh={refresh}
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <View testID={testID} style={styles.frame}>
      {content}
      <FavGuide list={!isGrid} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, marginHorizontal: deviceWidth * 0.01 },
  footer: { marginVertical: 4 },
});
