/*
 * Draws a titled horizontal strip of magazine issues and leads from it to two screens. Pressing a
 * tile opens that issue's detail, while the heading's button and the tile at the strip's end share
 * one callback that opens the whole issue list. Which of those two ways in appears depends on how
 * many entries the strip holds. The component reads nothing itself: entries, total and navigation
 * come from its parent.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AppText } from '../../components/AppText';
import { Button } from '../../components/Button';
import { EndTile } from '../../components/slider/SliderKit';
import { viewAllLabel } from '../../components/slider/viewAllLabel';
import { Touchable } from '../../components/Touchable';
import { useAppLanguage } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { coverSource } from '../../lib/cover';
import { strings, useLanguage } from '../../localization';
import { AppImage } from '../../platform/image';
import { globalStyle } from '../../theme/globalStyle';
import { deviceWidth, font } from '../../theme/metrics';
import { MagazineType } from '../../types/codes';
import type { RootStackParamList } from '../../types/routes';

/**
 * A static image `require` gives an asset number on the native platforms, hence the type.
 */
const coverPlaceholder: number = require('../../../assets/images/bgPlaceHolder.png');

/** From this many entries the strip ends with a view-all tile. */
const FULL_STRIP = 10;

/**
 * The name has two uses: the text under the cover, and the header of the detail screen.
 */
export interface MMSliderItem {
  id: string;
  name: string;
  /**
   * Passed to `coverSource` even when absent; the placeholder is given to the image separately.
   */
  monthlyMagazineThumbPath?: string;
}

/**
 * Narrows navigation to the two routes used here. The type parameter ties the parameters to the
 * route name, so a mismatched pair is a type error when `navigate` is called with a literal route.
 */
export interface MMSliderNavigation {
  navigate<R extends 'All Magazines List' | 'Magazine Detail'>(
    route: R,
    params: RootStackParamList[R],
  ): void;
}

export interface MMSliderProps {
  name: string;
  data?: readonly MMSliderItem[] | null;
  /**
   * The total for the button's label, independent of how many entries `data` holds; absent counts
   * as 0.
   */
  count?: number;
  navigation: MMSliderNavigation;
  /** The edition's language, handed to the issue list; absent stays absent. */
  currentLanguage?: string;
}

/** The view-all button's text: English in English, Hindi for every other app language. */
export function viewAllMagazinesText(count: number, english: boolean): string {
  return viewAllLabel(count, 'magazines', english);
}

/**
 * Memoised so that a new render of the strip skips tiles whose `item` and `onPress` are unchanged.
 * This relies on the parent passing the same `onPress` each time, and so the tile wraps it with
 * its own item here.
 */
const IssueTile = memo(function IssueTile({
  item,
  onPress,
}: {
  item: MMSliderItem;
  onPress: (item: MMSliderItem) => void;
}) {
  const palette = useThemeColors();
  return (
    <Touchable testID={`mm-tile-${item.id}`} onPress={() => onPress(item)} style={styles.tile}>
      <AppImage
        source={coverSource(item.monthlyMagazineThumbPath)}
        placeholder={coverPlaceholder}
        contentFit="contain"
        style={styles.cover}
      />
      <AppText numberOfLines={3} style={[styles.tileName, { color: palette.text }]}>
        {item.name}
      </AppText>
    </Touchable>
  );
});

/** A strip of Ruvelle issues with a way into the edition's whole issue list. */
export function MMSlider({ name, data, count, navigation, currentLanguage }: MMSliderProps) {
  useLanguage();
  const palette = useThemeColors();
  const appLanguage = useAppLanguage();
  // Null and absent data both become an empty strip: the heading is still drawn, without a button
  // or an end tile.
  const items = data ?? [];

  // The header text is read when the press happens, so it is not frozen at the language in force
  // when the callback was made.
  const openAll = useCallback(() => {
    const params: RootStackParamList['All Magazines List'] = {
      id: '',
      type: MagazineType.Ruvelle,
      header: strings.ruvelle,
    };
    // The key is added only for a defined language, so the list screen sees no `lang` at all
    // rather than one set to undefined.
    if (currentLanguage !== undefined) params.lang = currentLanguage;
    navigation.navigate('All Magazines List', params);
  }, [navigation, currentLanguage]);
  const openIssue = useCallback(
    (item: MMSliderItem) =>
      navigation.navigate('Magazine Detail', {
        id: item.id,
        header: item.name,
        type: MagazineType.Ruvelle,
      }),
    [navigation],
  );
  // Stability runs in a chain: the same `navigation` keeps `openIssue`, which keeps this renderer
  // and the memoised tiles' `onPress`.
  const renderItem: ListRenderItem<MMSliderItem> = useCallback(
    ({ item }) => <IssueTile item={item} onPress={openIssue} />,
    [openIssue],
  );

  // The two ways in have different thresholds: 3 entries show neither, 4 to 9 show the heading's
  // button, and 10 or more add the end tile. The keys join id and position, so an id "5" at
  // positions 0 and 3 gives "5:0" and "5:3" and a repeated id does not clash. In Hindi the title
  // gets its own font style in place of the bold flag.
  return (
    <View testID="mm-slider" style={styles.strip}>
      <View style={styles.head}>
        <AppText
          hindiMargins={null}
          bold={appLanguage !== 'hindi'}
          style={[
            appLanguage === 'hindi' ? globalStyle.chanakyauniB : undefined,
            styles.title,
            { color: palette.text },
          ]}
        >
          {name}
        </AppText>
        {items.length > 3 ? (
          <Button
            testID="mm-view-all"
            name={viewAllMagazinesText(count ?? 0, appLanguage === 'english')}
            tintSize={font(12)}
            onPress={openAll}
          />
        ) : null}
      </View>
      <FlatList
        horizontal
        data={items}
        keyExtractor={(item, index) => `${item.id}:${index}`}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        ListFooterComponent={
          items.length >= FULL_STRIP ? (
            <EndTile testID="mm-view-all-tile" onPress={openAll} />
          ) : null
        }
      />
    </View>
  );
}

/**
 * Worked out once when the module loads. On a width of 400 a tile is 100 wide and its cover 140
 * high.
 */
const TILE = deviceWidth * 0.25;
const styles = StyleSheet.create({
  strip: { paddingVertical: font(10) },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: font(12),
    marginBottom: font(8),
  },
  title: { fontSize: font(18), flexShrink: 1 },
  tile: { width: TILE, marginHorizontal: font(5) },
  cover: { width: TILE, height: TILE * 1.4 },
  tileName: { fontSize: font(13), textAlign: 'center', paddingTop: font(4) },
});
