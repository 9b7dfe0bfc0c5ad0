/*
 * Draws the magazine hub, a two-column grid of titles under a combined issue count, and sends a
 * pressed tile to the screen for its product. Four separate reads feed it: the titles, a Tovira
 * category read that acts as the gate for leaving the spinner, the Tarvessa total, and a sum of
 * the other three totals. Three of them depend on the network state, while the sum has no
 * dependencies and is kept enabled after its first answer. A pressed tile goes through
 * `titleTarget`, which maps the product to a route and its parameters.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { AppText } from '../../components/AppText';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadRetry, NoDataComponent } from '../../components/NoDataComponent';
import { TotalRecord } from '../../components/TotalRecord';
import { Touchable } from '../../components/Touchable';
import { useAppLanguage, useDeviceFact } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { coverSource } from '../../lib/cover';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import { AppImage } from '../../platform/image';
import { MagazineService } from '../../services/MagazineService';
import { MonthlyMagazineService } from '../../services/MonthlyMagazineService';
import { TarvessaService } from '../../services/TarvessaService';
import { globalStyle } from '../../theme/globalStyle';
import { deviceWidth, font } from '../../theme/metrics';
import { MagazineType, ProductKind, SortCode } from '../../types/codes';
import type { MagazineTitleRecord } from '../../types/content';
import type { RootStackParamList, ScreenProps } from '../../types/routes';
import { useDrawerSwipeOff, useOnline } from '../screenHooks';

const coverPlaceholder: number = require('../../../assets/images/bgPlaceHolder.png');

/**
 * The tile takes the hub's own navigation type, so it can be handed the screen's `navigation`
 * directly.
 */
type HubNavigation = ScreenProps<'Magazine'>['navigation'];

/** Where a title's tile leads; null for a product the hub does not open. */
export function titleTarget(
  title: Pick<MagazineTitleRecord, 'name' | 'productId' | 'magazineLangauge'>,
):
  | { [R in keyof RootStackParamList]: { route: R; params: RootStackParamList[R] } }[
      'Monthly Magazine' | 'All Magazines' | 'SeeAllTarvessaScreen']
  | null {
  // The return type is a union of route-and-parameters pairs built from the route table, so a case
  // that returned one screen's route with another's parameters would not compile. To open a
  // further product, add its route to that union as well as a case here.
  switch (title.productId) {
    case ProductKind.MonthlyMagazine:
      // This case passes the title's language on, so editions that share the product id can still
      // lead to different lists.
      return {
        route: 'Monthly Magazine',
        params: { type: MagazineType.Ruvelle, name: title.name, lang: title.magazineLangauge },
      };
    case ProductKind.Tovira:
      // This product and the next open the same screen; `type` is what tells them apart there.
      return { route: 'All Magazines', params: { header: title.name, type: MagazineType.Tovira } };
    case ProductKind.ToviraNimbar:
      return {
        route: 'All Magazines',
        params: { header: title.name, type: MagazineType.ToviraNimbar },
      };
    case ProductKind.Tarvessa:
      // Opens the full list, with both the favourites and the bookmark modes switched off.
      return {
        route: 'SeeAllTarvessaScreen',
        params: { header: title.name, isFav: false, bookmarked: false },
      };
    default:
      // An unknown product still gets a tile, but pressing it does nothing.
      return null;
  }
}

/**
 * Turns an answer into a number that can be added: 12 stays 12, while a null answer, a missing
 * count or the text "12" gives 0.
 */
const totalRecords = (answer: { totalRecords?: unknown } | null) =>
  answer && typeof answer.totalRecords === 'number' ? answer.totalRecords : 0;

export const MagazineRenderItem = memo(function MagazineRenderItem({
  name,
  data,
  navigation,
}: {
  name: string;
  /**
   * The record without its id. Its own `name` goes into the route parameters, while the separate
   * `name` prop is the text drawn under the cover.
   */
  data: Omit<MagazineTitleRecord, 'id'>;
  navigation: HubNavigation;
}) {
  const palette = useThemeColors();
  const appLanguage = useAppLanguage();
  const open = () => {
    const target = titleTarget(data);
    // `target` is a union here, and the compiler cannot match its route to its parameters across
    // the members. The cast gets past that, and the pairing rests on the return type of
    // `titleTarget`.
    if (target) navigation.navigate(target.route, target.params as never);
  };
  return (
    <Touchable testID={`magazine-title-${data.productId}`} onPress={open} style={styles.tile}>
      <AppImage
        source={coverSource(data.coverPageThumbPath)}
        placeholder={coverPlaceholder}
        contentFit="contain"
        style={styles.cover}
      />
      <AppText
        hindiMargins={null}
        bold={appLanguage !== 'hindi'}
        numberOfLines={2}
        style={[
          appLanguage === 'hindi' ? globalStyle.chanakyauniB : undefined,
          styles.tileName,
          { color: palette.text },
        ]}
      >
        {name}
      </AppText>
    </Touchable>
  );
});

/**
 * "Magazine": a tile per magazine title (each Ruvelle edition, Tovira, Tovira-Nimbar, Tarvessa)
 * under the number of issues of all titles.
 */
export function Magazine({ navigation }: ScreenProps<'Magazine'>) {
  useLanguage();
  const palette = useThemeColors();
  const appLanguage = useAppLanguage();
  const netInfo = useDeviceFact('netInfo');
  const isNetwork = useDeviceFact('isNetwork');
  // May be unknown as well as true or false. The offline notice below needs an explicit false, and
  // `useOnline` is told to count unknown as online, so an undecided state does not show the
  // notice.
  const connected = netInfo.isConnected;
  const online = useOnline({ unknownIsOnline: true });
  useDrawerSwipeOff('life');

  // Lives in the component's state, so the totals are asked again when the screen is mounted anew.
  const [totalsAnswered, setTotalsAnswered] = useState(false);
  const read = { enabled: online };
  // An answer without `items` becomes null, which `Array.isArray` refuses, so it is not taken for
  // a list of titles.
  const titles = useLoad(
    async () => (await MagazineService.getMagazines(0, 10, appLanguage))?.items ?? null,
    [isNetwork],
    { ...read, check: Array.isArray },
  );
  // Whatever it answers, the Tovira collections' read ends the loading view.
  const ready = useLoad(
    async () => {
      // The collections themselves are dropped. What counts is that the call has finished, and the
      // `true` returned next is the value the spinner branch tests for.
      await MagazineService.getToviraCategories(appLanguage);
      return true;
    },
    [isNetwork],
    read,
  );
  // The whole Tarvessa total, as for the other titles: not the length of its first page.
  const tarvessa = useLoad(
    async () =>
      totalRecords(await TarvessaService.getAllTarvessa(appLanguage, 0, 10, SortCode.Latest)),
    [isNetwork],
    read,
  );
  // The other totals are asked once, when the device is first online.
  const once = useLoad(
    async () => {
      // The three calls run side by side. If one of them rejects, `Promise.all` rejects too and no
      // partial sum is produced.
      const [tovira, nimbar, ruvelle] = await Promise.all([
        MagazineService.getToviraMagazines(appLanguage, 0, 30, 0, '', '', '', '', false),
        MagazineService.getTovirasNimbarMagazines(appLanguage, 0, 30, 0, '', '', '', '', false),
        MonthlyMagazineService.getMonthlyMagazine(appLanguage, 0, 10, SortCode.Latest, '', ''),
      ]);
      // Answers of 120, 30 and null add up to 150, because the null one counts as 0.
      return totalRecords(tovira) + totalRecords(nimbar) + totalRecords(ruvelle);
    },
    [],
    // Once answered it stays enabled: a returning connection does not ask again.
    { enabled: online || totalsAnswered, onData: () => setTotalsAnswered(true) },
  );

  const renderItem: ListRenderItem<MagazineTitleRecord> = useCallback(
    ({ item }) => {
      // Splits the id off because the tile's `data` type leaves it out; `void id` marks the
      // variable as deliberately unused.
      const { id, ...data } = item;
      void id;
      return <MagazineRenderItem name={item.name} data={data} navigation={navigation} />;
    },
    [navigation],
  );

  // The two parts arrive independently, so the number can grow in steps: 150 while the Tarvessa
  // read is pending, then 190 once it answers 40.
  const total = (once.data ?? 0) + (tarvessa.data ?? 0);
  // The branches run from offline, through a time-out with no titles, to the spinner and then the
  // grid. The grid waits for `ready` and not for the titles, so it can appear with the total and
  // no tiles while they are still loading. Tiles are keyed by name, so names must differ within
  // the list.
  return (
    <View testID="magazine-hub" style={[styles.fill, { backgroundColor: palette.surface }]}>
      <HeaderBar navigation={navigation} header={strings.magazines} />
      {connected === false ? (
        <NoDataComponent heading={strings.noInternet} />
      ) : titles.data === undefined && !titles.loading && titles.problem?.kind === 'timeout' ? (
        <LoadRetry
          timedOut
          onRetry={() => {
            // Repeats the three reads that follow the network state. The gate has to be among
            // them, since the grid stays behind the spinner until `ready` holds true.
            titles.reload();
            ready.reload();
            tarvessa.reload();
          }}
        />
      ) : ready.data !== true ? (
        <ActivityIndicatorFullScreen />
      ) : (
        <FlatList
          testID="magazine-titles"
          bounces={false}
          data={titles.data ?? []}
          keyExtractor={(item) => item.name}
          numColumns={2}
          renderItem={renderItem}
          ListHeaderComponent={<TotalRecord number={total} customText={strings.totalMagazines} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * A tile's 0.48 of the width plus 0.01 on each side makes exactly half, so two columns fill the
 * row. On a width of 400 that is 192 + 4 + 4 = 200, with a cover 120 wide and 120 × 106 / 75 =
 * 169.6 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 24 },
  tile: { width: deviceWidth * 0.48, alignItems: 'center', marginHorizontal: deviceWidth * 0.01 },
  cover: { width: deviceWidth * 0.3, height: (deviceWidth * 0.3 * 106) / 75, marginTop: 12 },
  tileName: { fontSize: font(16), textAlign: 'center', marginTop: 6, paddingHorizontal: 6 },
});
