/*
 * Lists the yearly collections of one of two magazine titles as a three-column grid of numbered
 * covers. The route's type picks a pair of reads from a table, one for the title's issue total and
 * one for its collections, and each runs as a load of its own. A third load refreshes the
 * favourites in the store at each focus while a user is signed in, and the header's counts are
 * worked out from that store. The grid waits for the collections and the favourites but not for
 * the total. Pressing a cover opens that collection's issue list and hands the type on.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { LoadRetry } from '../../components/NoDataComponent';
import { AppText } from '../../components/AppText';
import { HeaderBar } from '../../components/HeaderBar';
import { TotalRecord } from '../../components/TotalRecord';
import { Touchable } from '../../components/Touchable';
import { useAppLanguage } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { coverSource } from '../../lib/cover';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import { AppImage } from '../../platform/image';
import { MagazineService } from '../../services/MagazineService';
import { FavouriteServices } from '../../services/FavouriteServices';
import { isUserLoggedIn, setFavourites, useAppDispatch, useAppSelector } from '../../store';
import { colors } from '../../theme/colors';
import { globalStyle } from '../../theme/globalStyle';
import { deviceWidth, font } from '../../theme/metrics';
import { MagazineType } from '../../types/codes';
import type { MagazineCategoryRecord } from '../../types/content';
import type { FavouritesRecord } from '../../types/user';
import type { ScreenProps } from '../../types/routes';

const coverPlaceholder: number = require('../../../assets/images/bgPlaceHolder.png');

/** Per title: its total and its yearly collections. */
export const titlePages = {
  [MagazineType.Tovira]: {
    // The total is read without arguments, while collections is the service method itself and is
    // called with the app language. The table is a module constant, so the entry picked from it
    // keeps its identity between renders and can serve as a load dependency.
    total: () => MagazineService.getAllToviraMagazines(),
    collections: MagazineService.getToviraCategories,
  },
  [MagazineType.ToviraNimbar]: {
    total: () => MagazineService.getAllToviraNimbarMagazines(),
    collections: MagazineService.getTovirasNimbarCategories,
  },
} as const;

/** The header's counts, by the title's text: favourite issues and bookmarks. */
export function shortcutCounts(
  header: string | undefined,
  record: Partial<FavouritesRecord> | null | undefined,
): { isFavBook: number; favdata: number | undefined } {
  // The match is on the translated text itself, so the opener must pass exactly the string that
  // the current language gives. A missing record gives 0 favourites but leaves favdata undefined.
  if (header === strings.toviraHindi) {
    return { isFavBook: record?.totalToviras ?? 0, favdata: record?.totalToviraMarks };
  }
  // Reached only when the first title did not match; it fills the same two counts from the other
  // title's fields.
  if (header === strings.tovirasnimbarEnglish) {
    return { isFavBook: record?.totalTovirasNimbar ?? 0, favdata: record?.totalToviraNimbarMarks };
  }
  return { isFavBook: 0, favdata: record?.totalToviraNimbarMarks };
}

/**
 * Memoised, so a cell is drawn again only when its own props or the theme colours change. That
 * depends on the parent passing the same onPress function from render to render.
 */
const CollectionCell = memo(function CollectionCell({
  collection,
  position,
  onPress,
}: {
  collection: MagazineCategoryRecord;
  /**
   * Counted from 1, as printed in the arch above the cover.
   */
  position: number;
  /**
   * Receives the collection, so one callback can serve all cells.
   */
  onPress: (collection: MagazineCategoryRecord) => void;
}) {
  const palette = useThemeColors();
  return (
    <Touchable
      testID={`collection-${collection.id}`}
      onPress={() => onPress(collection)}
      style={styles.cell}
    >
      <View style={styles.arch}>
        <AppText testID="collection-number" bold style={styles.archText}>
          {String(position)}
        </AppText>
      </View>
      <AppImage
        source={coverSource(collection.categoryThumbPath)}
        placeholder={coverPlaceholder}
        contentFit="contain"
        style={styles.cover}
      />
      <AppText
        hindiMargins={null}
        numberOfLines={2}
        style={[globalStyle.chanakyauniB, styles.name, { color: palette.text }]}
      >
        {collection.name}
      </AppText>
      <AppText style={styles.year}>{`${strings.year}:${collection.years}`}</AppText>
    </Touchable>
  );
});

/**
 * "All Magazines": the yearly collections of Tovira (type 2) or Tovira-Nimbar (any other type)
 * as numbered covers, under the title's issue total; a collection opens its issue list.
 */
export function SeeAllMagazineScreen({ route, navigation }: ScreenProps<'All Magazines'>) {
  useLanguage();
  const palette = useThemeColors();
  const appLanguage = useAppLanguage();
  const type = route.params?.type;
  const header = route.params?.header;
  const page =
    titlePages[type === MagazineType.Tovira ? MagazineType.Tovira : MagazineType.ToviraNimbar];
  const favourites = useAppSelector((state) => state.fav.favourites);
  const signedIn = useAppSelector(isUserLoggedIn);
  const dispatch = useAppDispatch();

  // A load of its own with null for a missing count: a slow or failed total delays nothing and
  // only leaves the caption out.
  const total = useLoad(async () => (await page.total())?.totalRecords ?? null, [page]);
  // The answer is tested with Array.isArray, because the grid below takes it directly as its data.
  const collections = useLoad(async () => page.collections(appLanguage), [page], {
    check: Array.isArray,
  });
  // The favourites at each focus, for the shortcuts' counts; nobody's while signed out.
  const [round, setRound] = useState(0);
  // Starts at 0 and rises at each focus, so the favourites are read again after the user comes
  // back from an issue list.
  useFocusEffect(useCallback(() => setRound((n) => n + 1), []));
  const favouritesRead = useLoad(
    () => FavouriteServices.getFavourites(appLanguage, 0, 10),
    [round],
    {
      enabled: signedIn && round > 0,
      onData: (record) => dispatch(setFavourites(record)),
    },
  );
  // The total is left out on purpose of this condition: the grid may appear first and gain its
  // caption later.
  const loaded = !collections.loading && !favouritesRead.loading;

  // The type is passed on as it came, undefined included, not as the table entry chosen above. The
  // stable function is what lets the memoised cells skip redraws.
  const open = useCallback(
    (collection: MagazineCategoryRecord) =>
      navigation.navigate('All Magazines List', {
        id: collection.id,
        header: collection.name,
        type,
      }),
    [navigation, type],
  );
  // The list's index starts at 0, so the first cover is number 1 and, with three columns, the
  // second row starts with number 4.
  const renderItem: ListRenderItem<MagazineCategoryRecord> = useCallback(
    ({ item, index }) => <CollectionCell collection={item} position={index + 1} onPress={open} />,
    [open],
  );

  // Spread into the header below, so the returned names must match the header's own props.
  const counts = shortcutCounts(header, favourites);
  // Zero, a missing count and a total still loading look alike here: the caption is not drawn.
  const issues = total.data ?? 0;
  // The retry view needs a timeout, no collections and nothing still loading. With any other
  // problem and no data, the grid is drawn with no covers.
  return (
    <View testID="magazine-title-page" style={[styles.fill, { backgroundColor: palette.surface }]}>
      <HeaderBar navigation={navigation} header={header} isMark={loaded} {...counts} />
      {collections.data === undefined && collections.problem?.kind === 'timeout' && loaded ? (
        <LoadRetry
          timedOut
          onRetry={() => {
            // The total plays no part in showing this view, but it is read again as well, or the
            // caption could stay missing after a successful retry.
            collections.reload();
            total.reload();
          }}
        />
      ) : !loaded ? (
        <ActivityIndicatorFullScreen />
      ) : (
        <FlatList
          testID="magazine-collections"
          bounces={false}
          data={collections.data ?? []}
          keyExtractor={(item) => item.id}
          numColumns={3}
          renderItem={renderItem}
          ListHeaderComponent={
            issues > 0 ? <TotalRecord number={issues} customText={strings.totalMagazines} /> : null
          }
          contentContainerStyle={styles.grid}
        />
      )}
    </View>
  );
}

/**
 * Three cells share 98% of the width, and the grid's padding takes 1% on each side. On a width of
 * 400 that is 4 + 3 × 130.67 + 4 = 400. The divisor must stay equal to the list's numColumns.
 */
const CELL = (deviceWidth * 0.98) / 3;
/**
 * The arch's corner radius is half its own width, which rounds its top into a half circle: a cell
 * of 130 gives a width of 65 and a radius of 32.5.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { paddingHorizontal: deviceWidth * 0.01, paddingBottom: 24 },
  cell: { width: CELL, alignItems: 'center', paddingVertical: 8 },
  arch: {
    width: CELL * 0.5,
    borderTopLeftRadius: CELL * 0.25,
    borderTopRightRadius: CELL * 0.25,
    backgroundColor: colors.dark_orange,
    alignItems: 'center',
    paddingTop: 2,
  },
  archText: { color: colors.fixWhite, fontSize: font(14) },
  cover: { width: CELL * 0.8, height: CELL * 1.1 },
  name: { fontSize: font(16), textAlign: 'center', paddingHorizontal: 4, marginTop: 4 },
  year: { fontSize: font(13), color: colors.colorPrimary },
});
