// The entries of the catalogue lists of books, Tarvessa and magazine issues: a cell of the grid
// and a row of the list, each with its cover and, for a bookmark, a ribbon.
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { BookmarkIcon } from '../../components/icons';
import { useThemeColors } from '../../context/useThemeColors';
import { AppImage } from '../../platform/image';
import { colors } from '../../theme/colors';
import { globalStyle } from '../../theme/globalStyle';
import { deviceWidth, font, isMobile } from '../../theme/metrics';

const coverPlaceholder: number = require('../../../assets/images/bgPlaceHolder.png');
const w = deviceWidth;

export interface ShelfEntryProps {
  index: number;
  name: string;
  /** The cover's address; none shows the placeholder. */
  picture: string | null;
  /** "contain" shows the cover whole, "cover" fills its box. */
  fit: 'contain' | 'cover';
  ribbon: boolean;
  /** Under the name in a row, each on its own line; an absent one is left out. */
  line1?: string | null;
  line2?: string | null;
  /** Absent in favourites mode: the draggable grid takes the presses. */
  onPress?: (index: number) => void;
}

function Cover({
  picture,
  fit,
  ribbon,
  style,
}: Pick<ShelfEntryProps, 'picture' | 'fit' | 'ribbon'> & { style: object }) {
  return (
    <View style={style}>
      <AppImage
        testID="book-entry-cover"
        source={picture}
        placeholder={coverPlaceholder}
        contentFit={fit}
        style={styles.fill}
      />
      {ribbon ? (
        <View style={styles.ribbon} testID="book-entry-ribbon">
          <BookmarkIcon size={font(16)} color={colors.colorPrimary} />
        </View>
      ) : null}
    </View>
  );
}

function Press({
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
  if (!onPress) {
    return (
      <View testID={`book-entry-${index}`} style={style}>
        {children}
      </View>
    );
  }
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
export const ShelfCell = memo(function ShelfCell({
  index,
  name,
  picture,
  fit,
  ribbon,
  onPress,
}: ShelfEntryProps) {
  const palette = useThemeColors();
  return (
    <Press
      index={index}
      name={name}
      onPress={onPress}
      style={[styles.cell, onPress ? styles.cellThird : styles.cellStretched]}
    >
      <Cover picture={picture} fit={fit} ribbon={ribbon} style={styles.cellCover} />
      <AppText
        testID="book-entry-name"
        hindiMargins={null}
        numberOfLines={2}
        style={[globalStyle.chanakyauniB, styles.cellName, { color: palette.text }]}
      >
        {name}
      </AppText>
    </Press>
  );
});

function Line({ text, testID }: { text: string | null | undefined; testID: string }) {
  const palette = useThemeColors();
  if (text === null || text === undefined) return null;
  return (
    <AppText
      testID={testID}
      hindiMargins={null}
      numberOfLines={1}
      style={[globalStyle.chanakyauniN, styles.rowLine, { color: palette.muted }]}
    >
      {text}
    </AppText>
  );
}

/** A row of the list: the cover, then the name and up to two lines under it. */
export const ShelfRow = memo(function ShelfRow({
  index,
  name,
  picture,
  fit,
  ribbon,
  line1,
  line2,
  onPress,
}: ShelfEntryProps) {
  const palette = useThemeColors();
  return (
    <Press
      index={index}
      name={name}
      onPress={onPress}
      style={[styles.row, onPress ? {} : styles.rowFavourite, { backgroundColor: palette.card }]}
    >
      <Cover picture={picture} fit={fit} ribbon={ribbon} style={styles.rowCover} />
      <View style={styles.rowText}>
        <AppText
          testID="book-entry-name"
          hindiMargins={null}
          numberOfLines={1}
          style={[globalStyle.chanakyauniB, styles.rowName, { color: palette.text }]}
        >
          {name}
        </AppText>
        <Line text={line1} testID="book-entry-line1" />
        <Line text={line2} testID="book-entry-line2" />
      </View>
    </Press>
  );
});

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
