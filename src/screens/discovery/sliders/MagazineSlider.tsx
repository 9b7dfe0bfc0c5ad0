/*
 * Shows magazine covers in one of three modes, chosen by `isFav` and `bookmarked`: yearly
 * collections, favourite issues, or bookmarks in issues. The mode decides where a tap leads, what
 * surrounds the cover and which number and noun the button's label gets. Collections and issues go
 * through the navigation prop, whereas a bookmark goes through `showEpub` to the reader and leaves
 * the navigation alone. The button and the end tile share `openList`.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { useAppLanguage } from '../../../context/AppContext';
import { useThemeColors } from '../../../context/useThemeColors';
import { serverId } from '../../../lib/ids';
import { strings, useLanguage } from '../../../localization';
import { showEpub } from '../../../store';
import { colors } from '../../../theme/colors';
import { deviceWidth, font } from '../../../theme/metrics';
import type { MagazineType } from '../../../types/codes';
import type { RootStackParamList } from '../../../types/routes';
import {
  CoverTile,
  firstPicture,
  hasEndTile,
  SliderFrame,
  SliderList,
} from '../../../components/slider/SliderKit';
import { viewAllLabel } from '../../../components/slider/viewAllLabel';

/** A favourite issue, a bookmark in one, or outside favourites mode a yearly collection. */
export interface MagazineSliderItem {
  id: string;
  name: string;
  categoryThumbPath?: string;
  toviraThumbPath?: string;
  toviraNimbarThumbPath?: string;
  monthlyMagazineThumbPath?: string;
  thumbPath?: string;
  /** A collection's number of issues. */
  edition?: number | string;
  years?: string;
  cfi?: string;
  bookmarkLanguage?: string;
}

/**
 * The item's possible cover fields, handed to `firstPicture`; `as const` keeps the exact field
 * names in the type instead of widening them to string.
 */
const PICTURE_FIELDS = [
  'categoryThumbPath',
  'toviraThumbPath',
  'toviraNimbarThumbPath',
  'monthlyMagazineThumbPath',
  'thumbPath',
] as const;

export interface MagazineSliderNavigation {
  navigate<R extends 'All Magazines List' | 'All Magazines' | 'Magazine Detail'>(
    route: R,
    params: RootStackParamList[R],
  ): void;
}

export interface MagazineSliderProps {
  /** The heading, and the title of the whole list. */
  name: string;
  data: readonly MagazineSliderItem[];
  navigation: MagazineSliderNavigation;
  /** The title; also the reader type of a bookmark. */
  type: MagazineType;
  isFav?: boolean;
  /** The entries are bookmarks (favourites mode only). */
  bookmarked?: boolean;
  /** The total of entries; read in favourites mode only. */
  count?: number;
  isSub?: boolean;
  subId?: string;
}

/** A row of Tovira, Tovira-Nimbar or Ruvelle covers. */
export function MagazineSlider({
  name,
  data,
  navigation,
  type,
  isFav = false,
  bookmarked = false,
  count,
  isSub,
}: MagazineSliderProps) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  // `bookmarked` counts only together with `isFav`: passed alone, the row still acts as yearly
  // collections, with no ribbon and no "-marks" in its testID. Type 2 with both flags gives
  // "magazine-slider-2-marks".
  const marks = isFav && bookmarked;
  const testID = `magazine-slider-${type}${marks ? '-marks' : ''}`;

  // Favourites and bookmarks share one route, told apart by the `bookmarked` param. Outside
  // favourites the row's heading serves as both the title and the `magazineId`, so changing the
  // heading also changes which magazine is asked for.
  const openList = () => {
    if (isFav) navigation.navigate('All Magazines List', { header: name, isFav, type, bookmarked });
    else navigation.navigate('All Magazines', { header: name, magazineId: name, type });
  };

  const onItem = (item: MagazineSliderItem) => {
    if (!isFav) {
      navigation.navigate('All Magazines List', { header: item.name, id: item.id, type });
    } else if (bookmarked) {
      // The reader asks for the item by this id.
      const id = serverId(item.id);
      // An id that `serverId` turns down makes the tap do nothing. A missing place or language is
      // sent as an empty string, so the request still goes out.
      if (id) showEpub(true, id, item.name, item.cfi ?? '', item.bookmarkLanguage ?? '', type);
    } else {
      navigation.navigate('Magazine Detail', { id: item.id, header: item.name, type });
    }
  };

  const renderTile = (item: MagazineSliderItem, index: number) => (
    <CoverTile
      testID={`${testID}-tile-${index}`}
      picture={firstPicture(item, PICTURE_FIELDS)}
      name={item.name}
      nameLines={2}
      ribbon={marks}
      above={
        isFav ? null : (
          <View style={styles.halfDisc}>
            <AppText style={styles.edition}>{String(item.edition ?? '')}</AppText>
          </View>
        )
      }
      below={
        isFav ? null : (
          <AppText style={[styles.years, { color: palette.muted }]}>
            {`${strings.year}:${item.years ?? ''}`}
          </AppText>
        )
      }
      onPress={() => onItem(item)}
    />
  );

  // Outside favourites `count` is ignored: 4 collections with a count of 99 are labelled 4. In
  // favourites mode the caller's total is used even when it is undefined, and the label then reads
  // 0.
  const shown = isFav ? count : data.length;
  const word = !isFav ? 'years' : bookmarked ? 'bookmarks' : 'magazines';
  return (
    <SliderFrame
      testID={testID}
      name={name}
      viewAll={
        data.length > 3
          ? { label: viewAllLabel(shown, word, appLanguage !== 'hindi'), onPress: openList }
          : null
      }
    >
      <SliderList
        testID={testID}
        data={data}
        renderTile={renderTile}
        endTile={hasEndTile(data.length, { isFav, isSub }) ? openList : null}
      />
    </SliderFrame>
  );
}

/**
 * The disc's full width. The box is half as high, with both top radii equal to that height, which
 * makes a half circle: on a screen 400 wide it is 48 by 24 with radii of 24.
 */
const DISC = deviceWidth * 0.12;
const styles = StyleSheet.create({
  halfDisc: {
    width: DISC,
    height: DISC / 2,
    borderTopLeftRadius: DISC / 2,
    borderTopRightRadius: DISC / 2,
    backgroundColor: colors.colorPrimary,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  edition: { color: colors.white, fontSize: font(11) },
  years: { fontSize: font(11), textAlign: 'center' },
});
