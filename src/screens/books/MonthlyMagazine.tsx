/*
 * Shows one magazine edition on a screen. Each focus raises a round counter, which starts one
 * load: the newest issue, the strip of earlier ones and the user's favourites are read together,
 * then the detail and bookmarks of the newest issue. The answer carries its round, so the render
 * can tell whether it belongs to the current focus. Favourites go on to the store and the count to
 * local state, while the issue itself feeds the heart and the open magazine. What is drawn depends
 * on the connection first, then on a timeout, then on whether the load has finished.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { HeaderBar } from '../../components/HeaderBar';
import { noDataPictures } from '../../components/illustrationXml';
import { LoadRetry, NoDataComponent } from '../../components/NoDataComponent';
import { useFavourite } from '../../components/useFavourite';
import { TotalRecord } from '../../components/TotalRecord';
import { useAppLanguage, useDeviceFact, useFavouritesChanged } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { serverId } from '../../lib/ids';
import { ranIntoTimeout } from '../../lib/requestTimeout';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import { FavouriteServices } from '../../services/FavouriteServices';
import { MonthlyMagazineService } from '../../services/MonthlyMagazineService';
import {
  authData,
  isUserLoggedIn,
  setFavourites,
  useAppDispatch,
  useAppSelector,
} from '../../store';
import { deviceHeight } from '../../theme/metrics';
import { MagazineType, SortCode } from '../../types/codes';
import type { PagedList } from '../../types/api';
import type { BookmarkRecord, RuvelleIssueRecord } from '../../types/content';
import type { FavouritesRecord } from '../../types/user';
import type { ScreenProps } from '../../types/routes';
import { useDrawerSwipeOff, useOnline } from '../screenHooks';
import { OpenMagazine } from './detail/MagazineDetail';
import { MMSlider } from './MMSlider';

/** The latest issue and the strip each ask for this many. */
const STRIP_LENGTH = 10;

interface EditionAnswer {
  /** The focus this load belongs to. */
  round: number;
  /** The latest issue, or null when the edition has none or it could not be read. */
  issue: RuvelleIssueRecord | null;
  /**
   * Empty while signed out, when the edition has no issue, or when the bookmark read fails.
   */
  bookmarks: BookmarkRecord[];
  /**
   * Null when the answer held no items array; the strip is then left out.
   */
  previous: PagedList<RuvelleIssueRecord> | null;
  /**
   * Null while signed out, and then the store's favourites are left as they are.
   */
  favourites: FavouritesRecord | null;
}

/**
 * Arrays pass too. The check only makes it possible to read properties, so callers still test each
 * property they use.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The user's bookmarks in the issue; none when the answer is no accepted list. */
async function bookmarksOf(id: string): Promise<BookmarkRecord[]> {
  // A rejected read becomes null here, so it costs only the bookmarks. Without the catch it would
  // reject the Promise.all that also carries the issue's detail, and the whole load with it.
  const answer: unknown = await MonthlyMagazineService.Monthlymarked(id).catch(() => null);
  // The status must be exactly true and the result an array; the entries themselves are cast, not
  // checked.
  return isRecord(answer) && answer.status === true && Array.isArray(answer.result)
    ? (answer.result as BookmarkRecord[])
    : [];
}

/**
 * "Monthly Magazine": one Ruvelle edition (`lang`): its latest issue with every action on it, the
 * edition's total, and a strip of the issues before it.
 */
export function MonthlyMagazine({ route, navigation }: ScreenProps<'Monthly Magazine'>) {
  useLanguage();
  const palette = useThemeColors();
  const dispatch = useAppDispatch();
  const appLanguage = useAppLanguage();
  const netInfo = useDeviceFact('netInfo');
  const isNetwork = useDeviceFact('isNetwork');
  const toggleFav = useFavouritesChanged();
  const signedIn = useAppSelector(isUserLoggedIn);
  const userId = useAppSelector((state) => authData(state).userId);
  const favourites = useAppSelector((state) => state.fav.favourites);
  const edition = route.params?.lang ?? '';
  const connected = netInfo.isConnected;
  const online = useOnline({ unknownIsOnline: true });
  useDrawerSwipeOff('life');

  // Zero means not focused yet: the load below is enabled only from 1 on.
  const [round, setRound] = useState(0);
  // Kept outside the load's answer, so a later answer without a numeric total leaves the last
  // known number standing.
  const [total, setTotal] = useState(0);

  // Each focus is one load; the reader's close and a changed favourite flip `toggleFav`.
  useFocusEffect(useCallback(() => setRound((n) => n + 1), []));

  const load = useLoad<EditionAnswer>(
    async () => {
      // Goes back with the answer and is compared with the current round when rendering.
      const asked = round;
      const startedAt = Date.now();
      // One value decides about favourites, user id and bookmarks, so a single load is wholly
      // signed in or wholly signed out.
      const forUser = signedIn;
      // None of these reads needs another's result, so they run side by side. The two magazine
      // reads differ only in their second argument, 0 for the latest issue and 1 for the strip
      // behind it. A rejection of one rejects the load.
      const [latest, previous, record] = await Promise.all([
        MonthlyMagazineService.getMonthlyMagazine(
          appLanguage,
          0,
          STRIP_LENGTH,
          SortCode.Latest,
          '',
          edition,
        ),
        MonthlyMagazineService.getMonthlyMagazine(
          appLanguage,
          1,
          STRIP_LENGTH,
          SortCode.Latest,
          '',
          edition,
        ),
        // Nobody's favourites to read while signed out.
        forUser ? FavouriteServices.getFavourites(appLanguage, 0, 10) : Promise.resolve(null),
      ]);
      // The edition itself had no answer in time: the screen says so instead of an empty page.
      if (latest === null && ranIntoTimeout(startedAt)) return null;
      // An empty list or an answer without an items array leaves this undefined, and the record
      // check below handles that.
      const first: unknown = Array.isArray(latest?.items) ? latest.items[0] : undefined;
      // A falsy id skips both follow-up reads, and the answer then holds no issue and no
      // bookmarks.
      const id = serverId(isRecord(first) ? first.id : undefined);
      let issue: RuvelleIssueRecord | null = null;
      let bookmarks: BookmarkRecord[] = [];
      if (id) {
        // The issue in the edition's own language; bookmarks only for a signed-in user.
        const [detail, marks] = await Promise.all([
          MonthlyMagazineService.getSingleMonthlyMagazine(edition, id, forUser ? userId : ''),
          forUser ? bookmarksOf(id) : Promise.resolve([]),
        ]);
        // The detail counts only when it is an object whose id serverId accepts. Otherwise the
        // issue stays null and the page shows its no-magazine picture, with the strip still
        // beneath it if there is one.
        issue = isRecord(detail) && serverId(detail.id) !== null ? detail : null;
        bookmarks = marks;
      }
      // Checked here once, so the render can read items without testing the shape again.
      const strip = isRecord(previous) && Array.isArray(previous.items) ? previous : null;
      return { round: asked, issue, bookmarks, previous: strip, favourites: record };
    },
    [round, signedIn, toggleFav, appLanguage, edition, isNetwork],
    {
      enabled: online && round > 0,
      // The total comes from the strip's read, not from the first one. Favourites are dispatched
      // only when there are some to store, so a signed-out load does not overwrite them.
      onData: (answer) => {
        if (answer.favourites) dispatch(setFavourites(answer.favourites));
        if (answer.previous && typeof answer.previous.totalRecords === 'number') {
          setTotal(answer.previous.totalRecords);
        }
      },
    },
  );

  // Data of round 1 held while the round is already 2 does not count as loaded, so the spinner
  // shows. If that second load ends with a problem instead, loaded becomes true and the data still
  // held is drawn.
  const shown = load.data;
  const issue = shown?.issue ?? null;
  // The spinner stands from each focus until that focus's load has answered or failed.
  const loaded = shown?.round === round || (!load.loading && load.problem !== null);

  // Hooks must run on every render, so this one is called with an undefined id while there is no
  // issue.
  const heart = useFavourite({ id: issue?.id, service: MonthlyMagazineService, word: 'ruvelle' });
  const { setLiked } = heart;
  // Copies the server's flag into the heart whenever another issue object arrives. Toggling the
  // heart leaves the issue as it is, so the effect does not undo the user's press. A missing flag
  // counts as not liked.
  useEffect(() => {
    if (issue) setLiked(issue.isFavourite === true);
  }, [issue, setLiked]);

  // The order of the branches matters. Being offline wins over everything, and only a definite
  // false from netInfo counts there, since an unknown state is treated as online. The retry view
  // needs both a timeout and no data, so a timed-out refresh does not replace an issue that is
  // still held.
  let content: ReactNode;
  if (connected === false || !isNetwork) {
    content = <NoDataComponent heading={strings.noInternet} />;
  } else if (!shown && !load.loading && load.problem?.kind === 'timeout') {
    content = <LoadRetry timedOut onRetry={load.reload} />;
  } else if (!loaded) {
    content = <ActivityIndicatorFullScreen />;
  } else {
    const previous = shown?.previous?.items ?? [];
    content = (
      <ScrollView testID="monthly-magazine" bounces={false}>
        <TotalRecord number={total} />
        {issue ? (
          <OpenMagazine
            magazine={issue}
            like={heart.liked}
            toggleLike={heart.toggle}
            type={MagazineType.Ruvelle}
            magazineBookMark={shown?.bookmarks ?? []}
            single
            pdfPath={issue.pdfPath}
            currentLanguage={edition}
            isLanguage={false}
            navigation={navigation}
          />
        ) : (
          <View testID="monthly-magazine-none" style={styles.none}>
            <NoDataComponent icon={noDataPictures.magazines} heading={strings.ruvelle} />
          </View>
        )}
        {previous.length > 0 ? (
          <MMSlider
            name={strings.previousIssues}
            data={previous}
            count={shown?.previous?.totalRecords ?? 0}
            currentLanguage={route.params?.lang}
            navigation={navigation}
          />
        ) : null}
      </ScrollView>
    );
  }

  // The header stands outside the content, so it stays in place while spinner, retry view and page
  // replace each other. Its counts come from the store, which the load above refreshes.
  return (
    <View
      testID="monthly-magazine-screen"
      style={[styles.fill, { backgroundColor: palette.surface }]}
    >
      <HeaderBar
        navigation={navigation}
        header={route.params?.name}
        isInfo
        isMonthlyMagazine
        isMark={loaded}
        isFavBook={favourites.totalMonthlyMagazine}
        favdata={favourites.totalMonthlyMagazineMarks}
      />
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

/**
 * The empty view gets half the device height because it sits inside a ScrollView, where it has no
 * fixed height to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  none: { height: deviceHeight * 0.5 },
});
