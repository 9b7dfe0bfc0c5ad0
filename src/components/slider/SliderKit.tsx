// What the content rows share (my favourites, the subject page, the section homes): the heading line with its
// view-all button, the horizontal list that may end with a view-all tile, and the tile layouts.
import { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { AppText } from '../AppText';
import { Button } from '../Button';
import { BackArrowIcon, BookmarkIcon } from '../icons';
import { Touchable } from '../Touchable';
import { useAppLanguage } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { coverSource } from '../../lib/cover';
import { strings, useLanguage } from '../../localization';
import { AppImage } from '../../platform/image';
import { colors } from '../../theme/colors';
import { globalStyle } from '../../theme/globalStyle';
import { deviceHeight, deviceWidth, font, isMobile } from '../../theme/metrics';

const coverPlaceholder: number = require('../../../assets/images/bgPlaceHolder.png');

/** From this many entries a row in favourites or subject mode ends with the view-all tile. */
export const END_TILE_FROM = 10;

/** Which page a row stands on: favourites mode, subject mode, or neither. */
export interface SliderMode {
  isFav?: boolean;
  isSub?: boolean;
}

/** Whether a row of `length` entries ends with the view-all tile. */
export function hasEndTile(length: number, { isFav, isSub }: SliderMode): boolean {
  return length >= END_TILE_FROM && (isFav === true || isSub === true);
}

/** The first picture address of an entry's fields, in the order given, that is a picture. */
export function firstPicture<E extends object>(
  entry: E,
  fields: readonly (keyof E)[],
): string | null {
  for (const field of fields) {
    const value: unknown = entry[field];
    const address = typeof value === 'string' ? coverSource(value) : null;
    if (address) return address;
  }
  return null;
}

export interface ViewAll {
  label: string;
  onPress: () => void;
}

export interface SliderFrameProps {
  testID: string;
  name: string;
  /** The button at the right of the heading; null for none. */
  viewAll: ViewAll | null;
  children: ReactNode;
}

/** A row's heading line (the name on the left, the view-all button on the right) over its list. */
export function SliderFrame({ testID, name, viewAll, children }: SliderFrameProps) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  const hindi = appLanguage === 'hindi';
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.head}>
        <AppText
          testID={`${testID}-heading`}
          hindiMargins={null}
          bold={!hindi}
          numberOfLines={2}
          style={[
            hindi ? globalStyle.chanakyauniB : globalStyle.notosansB,
            styles.heading,
            { fontSize: font(hindi ? 20 : 17), color: palette.text },
          ]}
        >
          {name}
        </AppText>
        {viewAll ? (
          <Button
            testID={`${testID}-view-all`}
            name={viewAll.label}
            tintSize={font(14)}
            onPress={viewAll.onPress}
          />
        ) : null}
      </View>
      {children}
    </View>
  );
}

const ROUND = isMobile ? 45 : 85;

/**
 * The tile after a row's last entry that leads to the whole list; `ink` is the text colour of a
 * row that keeps its own ground in both themes.
 */
export function EndTile({
  onPress,
  testID,
  ink,
}: {
  onPress: () => void;
  testID: string;
  ink?: string;
}) {
  const palette = useThemeColors();
  return (
    <Touchable testID={testID} onPress={onPress} style={styles.endTile}>
      <View style={styles.round}>
        <View style={styles.forward}>
          <BackArrowIcon size={ROUND * 0.5} color={colors.fixWhite} />
        </View>
      </View>
      <AppText style={[styles.endText, { color: ink ?? palette.text }]}>{strings.viewall}</AppText>
    </Touchable>
  );
}

export interface SliderListProps<T> {
  testID: string;
  data: readonly T[];
  renderTile: (entry: T, index: number) => ReactElement;
  /** The view-all tile's action when the row ends with it; null for none. */
  endTile: (() => void) | null;
  horizontal?: boolean;
}

/** The row's list: no bounce, no scroll bar, entries keyed by position. */
export function SliderList<T>({
  testID,
  data,
  renderTile,
  endTile,
  horizontal = true,
}: SliderListProps<T>) {
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => renderTile(item, index),
    [renderTile],
  );
  return (
    <FlatList
      testID={`${testID}-list`}
      horizontal={horizontal}
      bounces={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      data={data}
      keyExtractor={keyOfPosition}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      ListFooterComponent={
        endTile ? <EndTile testID={`${testID}-end-tile`} onPress={endTile} /> : null
      }
    />
  );
}

const keyOfPosition = (_: unknown, index: number) => String(index);

/** A sheet with lines: the picture of an article. */
export function ArticleGlyph({ size }: { size: number }) {
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <Svg width={size * 0.55} height={size * 0.55} viewBox="0 0 24 24" fill="none">
        <Rect x={5} y={3} width={14} height={18} rx={2} stroke={colors.white} strokeWidth={2} />
        <Path
          d="M8.5 8h7M8.5 12h7M8.5 16h4.5"
          stroke={colors.white}
          strokeWidth={2}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

/** What the audio and article rows draw: a picture 0.2 of the screen wide over a bold name. */
export const ICON_TILE_WIDTH = deviceWidth * 0.23;
export const ICON_SIZE = deviceWidth * 0.2;
/** What the magazine rows draw: a cover 0.21 of the screen wide and 0.3 of it high. */
export const COVER_TILE_WIDTH = deviceWidth * 0.25;
const COVER_WIDTH = deviceWidth * 0.21;
const COVER_HEIGHT = deviceWidth * 0.3;

export interface IconTileProps {
  testID: string;
  picture: ReactElement;
  name: string;
  onPress: () => void;
}

/** An audio or article tile: a thin border around the picture and the name on two lines. */
export const IconTile = memo(function IconTile({ testID, picture, name, onPress }: IconTileProps) {
  const palette = useThemeColors();
  const hindi = useAppLanguage() === 'hindi';
  return (
    <Touchable
      testID={testID}
      onPress={onPress}
      style={[styles.iconTile, { borderColor: palette.divider, backgroundColor: palette.page }]}
    >
      {picture}
      <AppText
        bold
        hindiMargins={null}
        numberOfLines={2}
        style={[
          hindi ? undefined : globalStyle.notosansB,
          styles.tileName,
          { fontSize: font(hindi ? 15 : 12), color: palette.text },
        ]}
      >
        {name}
      </AppText>
    </Touchable>
  );
});

export interface CoverTileProps {
  testID: string;
  /** The cover's address; the placeholder stands while it loads and when there is none. */
  picture: string | null;
  name: string;
  nameLines: 2 | 3;
  /** The entry is a bookmark: a ribbon at the top right. */
  ribbon: boolean;
  /** Drawn above the cover (the collection's edition). */
  above?: ReactNode;
  /** Drawn under the name (the collection's years). */
  below?: ReactNode;
  /** Absent for a tile that stands in while the row's entries are not shown yet. */
  onPress?: () => void;
}

/** A magazine or Tarvessa tile: the cover fitted inside its box, the name under it. */
export const CoverTile = memo(function CoverTile({
  testID,
  picture,
  name,
  nameLines,
  ribbon,
  above,
  below,
  onPress,
}: CoverTileProps) {
  const palette = useThemeColors();
  const hindi = useAppLanguage() === 'hindi';
  const body = (
    <>
      {above}
      <AppImage
        source={picture}
        placeholder={coverPlaceholder}
        contentFit="contain"
        style={styles.cover}
      />
      {ribbon ? (
        <View style={styles.ribbon} testID={`${testID}-ribbon`}>
          <BookmarkIcon size={RIBBON} color={colors.colorPrimary} filled />
        </View>
      ) : null}
      <AppText
        hindiMargins={null}
        numberOfLines={nameLines}
        style={[styles.coverName, { fontSize: font(hindi ? 16 : 12), color: palette.text }]}
      >
        {name}
      </AppText>
      {below}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={styles.coverTile}>
        {body}
      </View>
    );
  }
  return (
    <Touchable testID={testID} onPress={onPress} style={styles.coverTile}>
      {body}
    </Touchable>
  );
});

const RIBBON = deviceHeight * 0.027;

const styles = StyleSheet.create({
  row: { paddingVertical: font(8) },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: font(12),
    marginBottom: font(8),
    gap: font(8),
  },
  heading: { width: deviceWidth * 0.5, flexShrink: 1 },
  list: { paddingHorizontal: font(7) },
  endTile: {
    // Upright in the middle of the row's height.
    flexGrow: 1,
    width: ICON_TILE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: font(5),
  },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    backgroundColor: colors.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  forward: { transform: [{ rotate: '180deg' }] },
  endText: { fontSize: font(12), marginTop: font(6), textAlign: 'center' },
  disc: {
    backgroundColor: colors.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconTile: {
    width: ICON_TILE_WIDTH,
    marginHorizontal: font(4),
    paddingVertical: font(6),
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: font(6),
  },
  tileName: { paddingHorizontal: font(3), paddingTop: font(6), textAlign: 'center' },
  coverTile: { width: COVER_TILE_WIDTH, alignItems: 'center', marginHorizontal: font(2) },
  cover: { width: COVER_WIDTH, height: COVER_HEIGHT },
  ribbon: { position: 'absolute', top: 0, right: (COVER_TILE_WIDTH - COVER_WIDTH) / 2 },
  coverName: { width: COVER_WIDTH, paddingTop: font(4), textAlign: 'center' },
});
