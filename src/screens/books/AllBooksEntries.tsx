// The entries of the all-books list: a cell of the grid, a row of the list, each with its cover
// and, for a bookmark, a ribbon.
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { BookmarkIcon } from '../../components/icons';
import { useThemeColors } from '../../context/useThemeColors';
import { coverSource } from '../../lib/cover';
import { AppImage } from '../../platform/image';
import { colors } from '../../theme/colors';
import { globalStyle } from '../../theme/globalStyle';
import { deviceWidth, font, isMobile } from '../../theme/metrics';
import type { BookEntry } from './AllBooksQuery';

const coverPlaceholder: number = require('../../../assets/images/bgPlaceHolder.png');
/**
 * The styles below are worked out from this once, when the module loads, and are not recomputed on
 * a later render.
 */
const w = deviceWidth;

/**
 * The cover's address: none for "?t=" in the catalogue; a bookmark's own picture; the favourites
 * grid loads the address as it is (a failure shows the placeholder all the same).
 */
function pictureOf(entry: BookEntry, bookmarked: boolean, favouriteCell: boolean) {
  // The bookmark test comes first, so a bookmark in the favourites grid also takes `thumbPath`;
  // `bookThumbPath` is not tried when that is missing, and the result is null.
  if (bookmarked) return entry.thumbPath ?? null;
  if (favouriteCell) return entry.bookThumbPath ?? null;
  return coverSource(entry.bookThumbPath);
}

export interface BookEntryProps {
  entry: BookEntry;
  index: number;
  /**
   * Selects the picture's field and adds the ribbon over the cover.
   */
  bookmarked: boolean;
  /** Absent in favourites mode: the draggable grid takes the presses. */
  onPress?: (index: number) => void;
}

/**
 * The outer view takes its size from the caller's style and the image fills it. The ribbon is
 * positioned absolutely, so adding it does not move or shrink the cover.
 */
function Cover({
  entry,
  bookmarked,
  favouriteCell,
  style,
}: {
  entry: BookEntry;
  bookmarked: boolean;
  favouriteCell: boolean;
  style: object;
}) {
  return (
    <View style={style}>
      <AppImage
        testID="book-entry-cover"
        source={pictureOf(entry, bookmarked, favouriteCell)}
        placeholder={coverPlaceholder}
        contentFit="contain"
        style={styles.fill}
      />
      {bookmarked ? (
        <View style={styles.ribbon} testID="book-entry-ribbon">
          <BookmarkIcon size={font(16)} color={colors.colorPrimary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Wraps an entry's content so that a cell and a row share one rule for presses. Both branches use
 * the same test id, built from the index.
 */
function Pressable({
  index,
  name,
  onPress,
  style,
  children,
}: {
  index: number;
  name: string;
  onPress?: (index: number) => void;
  style: object[];
  children: ReactNode;
}) {
  // Without a handler a plain view is drawn, which does not claim the touch, so the grid around it
  // can handle presses and drags itself.
  if (!onPress) {
    return (
      <View testID={`book-entry-${index}`} style={style}>
        {children}
      </View>
    );
  }
  // The index is handed back, not the entry; the list's handler looks the entry up in its current
  // data.
  return (
    <TouchableOpacity
      testID={`book-entry-${index}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      activeOpacity={0.7}
      onPress={() => onPress(index)}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}

/** A cell of the grid: the cover, the name under it. */
export const BookCell = memo(function BookCell({
  entry,
  index,
  bookmarked,
  onPress,
}: BookEntryProps) {
  // Colours come from a hook inside the memoised cell, so a change of theme can redraw it even
  // when its props are equal.
  const palette = useThemeColors();
  // A missing `onPress` stands for favourites mode here: the cell stretches to the slot the grid
  // gives it instead of taking a third of the width, and its cover address is used unchanged.
  return (
    <Pressable
      index={index}
      name={entry.name}
      onPress={onPress}
      style={[styles.cell, onPress ? styles.cellThird : styles.cellStretched]}
    >
      <Cover
        entry={entry}
        bookmarked={bookmarked}
        favouriteCell={!onPress}
        style={styles.cellCover}
      />
      <AppText
        testID="book-entry-name"
        hindiMargins={null}
        numberOfLines={2}
        style={[globalStyle.chanakyauniB, styles.cellName, { color: palette.text }]}
      >
        {entry.name}
      </AppText>
    </Pressable>
  );
});

/** A row of the list: the cover, then the name, author and language. */
export const BookRow = memo(function BookRow({
  entry,
  index,
  bookmarked,
  onPress,
}: BookEntryProps) {
  const palette = useThemeColors();
  // The cover is told it is not a favourites cell even when `onPress` is missing, so a book's
  // address goes through `coverSource` in both modes. Author and language lines are left out for
  // null or undefined, while an empty string still takes up a line.
  return (
    <Pressable
      index={index}
      name={entry.name}
      onPress={onPress}
      style={[styles.row, onPress ? {} : styles.rowFavourite, { backgroundColor: palette.card }]}
    >
      <Cover entry={entry} bookmarked={bookmarked} favouriteCell={false} style={styles.rowCover} />
      <View style={styles.rowText}>
        <AppText
          testID="book-entry-name"
          hindiMargins={null}
          numberOfLines={1}
          style={[globalStyle.chanakyauniB, styles.rowName, { color: palette.text }]}
        >
          {entry.name}
        </AppText>
        {entry.author !== null && entry.author !== undefined ? (
          <AppText
            testID="book-entry-author"
            hindiMargins={null}
            numberOfLines={1}
            style={[globalStyle.chanakyauniN, styles.rowLine, { color: palette.muted }]}
          >
            {entry.author}
          </AppText>
        ) : null}
        {entry.bookLanguage !== null && entry.bookLanguage !== undefined ? (
          <AppText
            testID="book-entry-language"
            hindiMargins={null}
            numberOfLines={1}
            style={[globalStyle.chanakyauniN, styles.rowLine, { color: palette.muted }]}
          >
            {entry.bookLanguage}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Sizes follow the screen width. At 400 wide a cell is 204 high with a cover of 96 by 140, which
 * leaves 58 under the top padding for two lines of name. Three cells share 0.98 of the width,
 * about 130 each, because the list's frame keeps a margin of 0.01 on both sides. The favourites
 * grid reserves 0.54 of the width per cell, slightly more than the 0.51 used here, so keep the two
 * in step.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  cell: { height: w * 0.51, alignItems: 'center', paddingTop: 6 },
  cellThird: { width: (w * 0.98) / 3 },
  cellStretched: { flex: 1 },
  cellCover: { width: w * 0.24, height: w * 0.35 },
  cellName: { fontSize: w > 480 ? 27 : 18, textAlign: 'center', paddingHorizontal: 4 },
  ribbon: { position: 'absolute', top: 2, right: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
    marginVertical: 3,
    borderRadius: 6,
  },
  rowFavourite: { flex: 1, paddingLeft: w * 0.05 },
  rowCover: isMobile ? { width: 50, height: 70 } : { width: 95, height: 140 },
  rowText: { flex: 1, marginLeft: 12 },
  rowName: { fontSize: font(20) },
  rowLine: { fontSize: font(18) },
});
