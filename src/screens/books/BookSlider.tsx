/*
 * Draws a titled strip of book covers, either from items handed in or from its own read of the
 * most popular books. Which source is used decides how the total, the waiting state and the
 * failure state are worked out, and those values choose between a blank waiting band, a bare title
 * and the full row. Presses lead to the book's page, to the reader for a bookmark, or to the full
 * list. Callbacks are memoised down to the tiles so that unchanged tiles need not be drawn again.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AppText } from '../../components/AppText';
import { BookmarkIcon } from '../../components/icons';
import { EndTile } from '../../components/slider/SliderKit';
import { viewAllLabel } from '../../components/slider/viewAllLabel';
import { Touchable } from '../../components/Touchable';
import { useAppLanguage, useDeviceFact } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { coverSource } from '../../lib/cover';
import { useLoad } from '../../lib/useLoad';
import { useLanguage } from '../../localization';
import { AppImage } from '../../platform/image';
import { EBookService } from '../../services/EBookService';
import { showEpub } from '../../store';
import { colors } from '../../theme/colors';
import { deviceHeight, deviceWidth, font } from '../../theme/metrics';
import { textOn } from '../../theme/tokens';
import { SortCode } from '../../types/codes';
import type { RootStackParamList } from '../../types/routes';
import { useOnline } from '../screenHooks';

const coverPlaceholder: number = require('../../../assets/images/bgPlaceHolder.png');

/** A book, or with `bookmarked` a reading place kept in one. */
export interface SliderItem {
  id: string;
  name: string;
  bookThumbPath?: string;
  thumbPath?: string;
  cfi?: string;
  bookmarkLanguage?: string;
}

/**
 * Limited to the two routes the row opens; the params are checked against the route named in the
 * call.
 */
export interface SliderNavigation {
  navigate<R extends 'All Books' | 'Book Detail'>(route: R, params: RootStackParamList[R]): void;
}

export interface BookSliderProps {
  name: string;
  /**
   * Travels as the header of the "All Books" screen, while `name` is the title on the row itself.
   */
  headerName: string;
  /** The items to show; without them the row reads its own books. */
  data?: readonly SliderItem[];
  /** The total on the view-all button when `data` is given. */
  count?: number;
  /** Category id; empty for all books. */
  id?: string;
  color: string;
  horizontal?: boolean;
  /**
   * Has an effect on the layout only when `horizontal` is false.
   */
  column?: number;
  navigation: SliderNavigation;
  subId?: string;
  isFav?: boolean;
  bookmarked?: boolean;
}

/** How many books a row reads and shows. */
const ROW_LENGTH = 10;
/**
 * On a screen 400 wide a tile is 100 by 180, and its cover takes 126 of that height.
 */
const TILE_WIDTH = deviceWidth * 0.25;
const TILE_HEIGHT = deviceWidth * 0.45;

/** The view-all button's text for n items. */
export function viewAllText(n: number, bookmarked: boolean, hindi: boolean): string {
  // The label helper's flag has the opposite sense to `hindi`, hence the negation.
  return viewAllLabel(n, bookmarked ? 'bookmarks' : 'books', !hindi);
}

const Tile = memo(function Tile({
  item,
  bookmarked,
  onPress,
  ink,
  pressable = true,
}: {
  item: SliderItem;
  bookmarked: boolean;
  onPress: (item: SliderItem) => void;
  /** The text colour that reads on the row. */
  ink: string;
  /**
   * False gives a plain view with the placeholder in place of the cover.
   */
  pressable?: boolean;
}) {
  const palette = useThemeColors();
  // `thumbPath` is used when `bookThumbPath` is null or undefined, not when it is an empty string.
  const picture = pressable ? coverSource(item.bookThumbPath ?? item.thumbPath) : null;
  const content = (
    <>
      <AppImage
        source={picture}
        placeholder={coverPlaceholder}
        contentFit="cover"
        style={styles.cover}
      />
      {bookmarked ? (
        <View style={styles.badge} testID="slider-tile-bookmark">
          <BookmarkIcon size={font(18)} color={colors.colorPrimary} />
        </View>
      ) : null}
      <AppText numberOfLines={2} style={[styles.tileName, { color: ink }]}>
        {item.name}
      </AppText>
    </>
  );
  const frame = [styles.tile, { borderColor: palette.divider }];
  if (!pressable) return <View style={frame}>{content}</View>;
  return (
    <Touchable testID={`slider-tile-${item.id}`} onPress={() => onPress(item)} style={frame}>
      {content}
    </Touchable>
  );
});

/**
 * A row of covers with its title, a view-all button and a last tile into "All Books". Given
 * `data` it shows those items; otherwise it reads the ten most popular books of its category.
 */
export function BookSlider({
  name,
  headerName,
  data,
  count,
  id = '',
  color,
  horizontal = true,
  column = 1,
  navigation,
  subId,
  isFav,
  bookmarked = false,
}: BookSliderProps) {
  const language = useLanguage();
  const palette = useThemeColors();
  // A row that keeps its colour in both themes takes the text that reads on it.
  const ink = textOn(color, palette);
  const appLanguage = useAppLanguage();
  const isNetwork = useDeviceFact('isNetwork');
  // The context's flag follows the device, so that a returning connection reads the row again.
  const online = useOnline({ unknownIsOnline: true });

  // Rows given `data` make no request, even an empty array, since the test is for undefined.
  // `isNetwork` is not used in the request; it is among the dependencies so that a change of
  // connection counts as a reason to read again.
  const books = useLoad(
    () => EBookService.getAllBooks(appLanguage, 0, ROW_LENGTH, SortCode.Popular, '', id),
    [id, isNetwork, appLanguage],
    { enabled: data === undefined && online },
  );

  const items: readonly SliderItem[] = data ?? books.data?.items ?? [];
  // The total is for the button's text, while `shownCount` decides whether the button appears.
  // Four given items with a `count` of 30 show a button that says 30; a row that reads for itself
  // uses the server's total for both.
  const total = data === undefined ? books.data?.totalRecords : count;
  const shownCount = data === undefined ? (books.data?.totalRecords ?? 0) : data.length;
  // A row that reads for itself is ready once an answer is held, even one with no books. Given
  // items must number at least one, so an empty array keeps the waiting band on screen.
  const ready = data === undefined ? books.data !== undefined : data.length > 0;
  // A problem counts as a failure only while no books are held; if a later read goes wrong with
  // data still present, the row stays.
  const failed = data === undefined && books.data === undefined && books.problem !== null;

  // Optional params are added only when they were given, and `bookmarked` only when true, so the
  // route does not carry keys set to undefined.
  const openAll = useCallback(() => {
    const params: RootStackParamList['All Books'] = { id, header: headerName };
    if (subId !== undefined) params.subId = subId;
    if (isFav !== undefined) params.isFav = isFav;
    if (bookmarked) params.bookmarked = bookmarked;
    navigation.navigate('All Books', params);
  }, [navigation, id, headerName, subId, isFav, bookmarked]);

  // A bookmark without a place or language passes empty strings to the reader.
  const openItem = useCallback(
    (item: SliderItem) => {
      if (bookmarked) {
        showEpub(true, item.id, item.name, item.cfi ?? '', item.bookmarkLanguage ?? '', 1);
      } else {
        navigation.navigate('Book Detail', { id: item.id, header: item.name });
      }
    },
    [navigation, bookmarked],
  );

  // `ink` is a dependency because a change of theme can alter it; without it the tiles would keep
  // the old text colour.
  const renderItem: ListRenderItem<SliderItem> = useCallback(
    ({ item }) => <Tile item={item} bookmarked={bookmarked} onPress={openItem} ink={ink} />,
    [bookmarked, openItem, ink],
  );

  const title = (
    <AppText bold style={[styles.title, { color: ink }]} numberOfLines={1}>
      {name}
    </AppText>
  );

  // The band has a fixed share of the screen height and its own test id, so a test can tell
  // waiting from a row that has settled.
  if (!ready && !failed) {
    return (
      <View testID="book-slider-waiting" style={[styles.waiting, { backgroundColor: color }]}>
        {data !== undefined ? (
          <FlatList
            horizontal={horizontal}
            data={data}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => (
              <Tile
                item={item}
                bookmarked={bookmarked}
                onPress={openItem}
                ink={ink}
                pressable={false}
              />
            )}
          />
        ) : null}
      </View>
    );
  }

  // The two sources have different limits. Ten given items already bring the last tile, since more
  // may exist beyond them; a row that reads for itself knows the server's total, so 10 books bring
  // none and 11 do.
  const lastTile =
    data !== undefined ? data.length >= ROW_LENGTH : (books.data?.totalRecords ?? 0) > ROW_LENGTH;
  // After a failure `shownCount` is 0, so the button goes along with the list and just the title
  // remains. The list is keyed by `column` because a FlatList cannot change its number of columns
  // while mounted, and `numColumns` is left undefined for a horizontal list, which does not
  // support it.
  return (
    <View testID={`book-slider-${id || 'all'}`} style={[styles.row, { backgroundColor: color }]}>
      <View style={styles.head}>
        {title}
        {shownCount > 3 ? (
          <Touchable testID="slider-view-all" onPress={openAll}>
            <AppText style={styles.viewAll}>
              {viewAllText(total ?? 0, bookmarked, language === 'hi')}
            </AppText>
          </Touchable>
        ) : null}
      </View>
      {failed ? null : (
        <FlatList
          horizontal={horizontal}
          key={column}
          numColumns={horizontal ? undefined : column}
          data={items}
          keyExtractor={(_, index) => String(index)}
          renderItem={renderItem}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.list}
          ListFooterComponent={
            lastTile ? <EndTile testID="slider-last-tile" onPress={openAll} ink={ink} /> : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { height: deviceHeight * 0.3 },
  row: { paddingVertical: font(10) },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: font(12),
    marginBottom: font(8),
  },
  title: { fontSize: font(18), flexShrink: 1 },
  viewAll: { fontSize: font(14), color: colors.colorPrimary },
  list: { paddingHorizontal: font(8) },
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    marginHorizontal: font(5),
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: font(4),
    overflow: 'hidden',
  },
  cover: { width: '100%', height: TILE_HEIGHT * 0.7 },
  badge: { position: 'absolute', top: font(4), right: font(4) },
  tileName: { fontSize: font(13), paddingHorizontal: font(4), paddingTop: font(4) },
});
