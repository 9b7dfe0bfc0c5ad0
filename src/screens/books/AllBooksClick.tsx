/*
 * Shows a book list in one of three forms: a no-data view when the total is 0, a draggable grid in
 * favourites mode, and otherwise a recycling list that asks for more near its end. Data, paging
 * and refreshing belong to the parent; the only state kept here is the order the favourites grid
 * shows after a drop. Presses and drops read the current props through one shared holder, then go
 * on to the reader, the book's page or the favourites service.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FavGuide } from '../../components/FavGuide';
import { noDataPictures } from '../../components/illustrationXml';
import { NoDataComponent } from '../../components/NoDataComponent';
import { useLatest } from '../../lib/useLatest';
import { strings } from '../../localization';
import { RecyclingList } from '../../platform/recyclingList';
import { SortableGrid } from '../../platform/sortableGrid';
import { FavouriteServices } from '../../services/FavouriteServices';
import { authData, showEpub, useAppSelector } from '../../store';
import { colors } from '../../theme/colors';
import { deviceWidth } from '../../theme/metrics';
import { FavouriteKind, ReaderType } from '../../types/codes';
import type { RootStackParamList } from '../../types/routes';
import { BookCell, BookRow } from './AllBooksEntries';
import type { BookEntry } from './AllBooksQuery';

/** Rows the list expects before it has measured them. */
const ESTIMATED_ROW = 200;
/** More is asked for when the end comes within half the visible length. */
const END_THRESHOLD = 0.5;

export interface BookListNavigation {
  navigate(route: 'Book Detail', params: RootStackParamList['Book Detail']): void;
}

export interface AllBooksClickProps {
  books: BookEntry[];
  /**
   * A total of 0 brings up the no-data view whatever `books` holds, in favourites mode too.
   */
  total: number;
  loadMore: () => void;
  /** More entries can be loaded: the footer spinner shows. */
  canGrow: boolean;
  refreshing: boolean;
  /** A pull to refresh. */
  setRefreshing: () => void;
  /** Bookmarks mode. */
  product: boolean;
  /**
   * Chooses the draggable grid, which is given no `loadMore` and shows no footer spinner.
   */
  isFav: boolean;
  closeSearch: () => void;
  isGrid: boolean;
  navigation: BookListNavigation;
}

/**
 * The id serves as the key when an entry has none of its own.
 */
const keyOf = (entry: BookEntry) => entry.key ?? entry.id;

/**
 * The body of "All Books": the catalogue as cells or rows, asking for more near the end; in
 * favourites mode a draggable grid whose drops post the moved entries' new places. A press
 * opens the book's page, or the reader at a bookmark.
 */
export function AllBooksClick({
  books,
  total,
  loadMore,
  canGrow,
  refreshing,
  setRefreshing,
  product,
  isFav,
  closeSearch,
  isGrid,
  navigation,
}: AllBooksClickProps) {
  const userId = useAppSelector((state) => authData(state).userId);
  // The handlers look these up when they run, not when they were created, so a handler kept from
  // an earlier render still works on the current list and mode.
  const latest = useLatest({ books, navigation, closeSearch, product, userId });

  // The shown favourites order: the loaded one, then each drop's, until the next list arrives.
  const [order, setOrder] = useState({ source: books, shown: books });
  // Setting state while rendering makes React render again before the children are drawn, so the
  // old order is not shown with a new list. The identity test stops this from looping; it also
  // means that a new array with the same entries drops the dragged order.
  if (order.source !== books) setOrder({ source: books, shown: books });

  const open = (entry: BookEntry) => {
    if (latest.current.product) {
      showEpub(
        true,
        entry.id,
        entry.name,
        entry.cfi ?? '',
        entry.bookmarkLanguage ?? '',
        ReaderType.EBook,
      );
    } else {
      latest.current.navigation.navigate('Book Detail', { id: entry.id, header: entry.name });
    }
  };

  // The index may point past the end of a list that has since become shorter; such a press does
  // nothing.
  const onCell = (index: number) => {
    const entry = latest.current.books[index];
    if (entry) open(entry);
  };
  // Unlike a cell, a row closes the search before it opens the entry.
  const onRow = (index: number) => {
    const entry = latest.current.books[index];
    if (!entry) return;
    latest.current.closeSearch();
    open(entry);
  };

  // `source` is left as it was, so the check during render does not put the loaded order back over
  // the dropped one.
  const onDrop = (ordered: BookEntry[], moved: BookEntry) => {
    setOrder((o) => ({ ...o, shown: ordered }));
    const { product: marks, userId: user } = latest.current;
    const kind = marks
      ? ({
          favouriteFor: 'book_bookmark',
          favouriteForProduct: FavouriteKind.book_bookmark,
        } as const)
      : ({ favouriteFor: 'book', favouriteForProduct: FavouriteKind.book } as const);
    // Entries are matched by id, not by key, so several bookmarks of one book are all posted, each
    // with its zero-based place. With ids a, b, a and an "a" moved, places 0 and 2 are posted and
    // b is not; `name` then carries the `cfi` that tells the two marks apart.
    ordered.forEach((entry, position) => {
      if (entry.id !== moved.id) return;
      // The answer is not read: a failed post leaves the server's order for the next load.
      FavouriteServices.setFavouriteItemSequence({
        userId: user,
        productId: entry.id,
        name: marks ? (entry.cfi ?? '') : entry.name,
        orderNoFav: position,
        ...kind,
      }).catch(() => undefined);
    });
  };

  const renderEntry = (entry: BookEntry, index: number) =>
    isGrid ? (
      <BookCell entry={entry} index={index} bookmarked={product} onPress={onCell} />
    ) : (
      <BookRow entry={entry} index={index} bookmarked={product} onPress={onRow} />
    );
  // Leaving out `onPress` also gives the entry its favourites layout.
  const renderFavourite = (entry: BookEntry, index: number) =>
    isGrid ? (
      <BookCell entry={entry} index={index} bookmarked={product} />
    ) : (
      <BookRow entry={entry} index={index} bookmarked={product} />
    );

  const refresh = {
    refreshing,
    onRefresh: setRefreshing,
    tint: colors.colorPrimary,
    background: colors.tabBackground,
  };

  let content;
  if (total === 0) {
    content = (
      <NoDataComponent
        icon={noDataPictures.books}
        heading={product ? strings.eBookBookMark : strings.ebook}
        backgroundColor={colors.light_Surface}
      />
    );
  } else if (isFav) {
    // The key changes with the layout, so the grid is mounted afresh when its columns and item
    // height change. On a screen 400 wide a cell gets 216 of height and a row 100.
    content = (
      <SortableGrid
        key={isGrid ? 'grid' : 'list'}
        testID="book-favourites"
        data={order.shown}
        keyOf={keyOf}
        columns={isGrid ? 3 : 1}
        itemHeight={deviceWidth * (isGrid ? 0.54 : 0.25)}
        renderItem={renderFavourite}
        onPress={open}
        onDrop={onDrop}
        refresh={refresh}
      />
    );
  } else {
    // The empty component covers the case where `total` is not 0 but no entries are held.
    content = (
      <RecyclingList
        testID="book-entries"
        data={books}
        renderItem={renderEntry}
        numColumns={isGrid ? 3 : 1}
        estimatedItemSize={ESTIMATED_ROW}
        onEndReached={loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        ListFooterComponent={
          canGrow ? (
            <ActivityIndicator
              testID="book-list-more"
              size="large"
              color={colors.colorPrimary}
              style={styles.footer}
            />
          ) : null
        }
        ListEmptyComponent={
          <NoDataComponent icon={noDataPictures.books} heading={strings.ebooks} />
        }
        refresh={refresh}
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <View testID="book-list" style={styles.frame}>
      {content}
      <FavGuide list={!isGrid} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, marginHorizontal: deviceWidth * 0.01 },
  footer: { marginVertical: 4 },
});
