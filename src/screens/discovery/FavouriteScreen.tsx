/*
 * Draws the signed-in user's favourites and bookmarks as a scrolling page of rows. The loading
 * hook decides when to ask the server, puts each good answer in the store and hands back flags
 * about the read. The screen draws from the stored record, not from the answer itself, and uses
 * the flags to choose between a spinner, an empty view, an error view and the rows. The row totals
 * drive both the choice of an empty page and which rows appear. Retry buttons and gains of focus
 * lead to the same round counter, so reads start in one way.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { AppText } from '../../components/AppText';
import { Button } from '../../components/Button';
import { HeaderBar } from '../../components/HeaderBar';
import { noDataPictures } from '../../components/illustrationXml';
import { Login } from '../../components/Modals/DeferredLogin';
import { LoadRetry, NoDataComponent } from '../../components/NoDataComponent';
import { VideoPlayerPupup } from '../../components/VideoPlayerPupup';
import {
  useAppLanguage,
  useDeviceFact,
  useFavouritesChanged,
  useTheme,
} from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { serverId } from '../../lib/ids';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import { FavouriteServices } from '../../services/FavouriteServices';
import { isFavouritesRecord, setFavourites, useAppDispatch, useAppSelector } from '../../store';
import { colors } from '../../theme/colors';
import { font } from '../../theme/metrics';
import { MagazineType, PlayerType } from '../../types/codes';
import type { ScreenProps } from '../../types/routes';
import type { FavouritesRecord } from '../../types/user';
import { BookSlider } from '../books/BookSlider';
import { useDrawerSwipeOff, useOnline } from '../screenHooks';
import { FavouriteVideoRow, type FavouriteVideo } from './FavouriteVideoRow';
import { useVideoHost } from './useVideoHost';
import { ArticleSlider } from './sliders/ArticleSlider';
import { AudioSlider } from './sliders/AudioSlider';
import { MagazineSlider } from './sliders/MagazineSlider';
import { TarvessaSlider } from './sliders/TarvessaSlider';

/** The totals of the fifteen rows, in their order. */
export const ROW_TOTALS = [
  'totalBooks',
  'totalBookMarks',
  'totalTarvessas',
  'totalTarvessaMarks',
  'totalToviras',
  'totalToviraMarks',
  'totalTovirasNimbar',
  'totalToviraNimbarMarks',
  'totalMonthlyMagazine',
  'totalMonthlyMagazineMarks',
  'totalAudios',
  'totalPravachans',
  'totalAudioPodcasts',
  'totalArticles',
  'totalVideos',
] as const satisfies readonly (keyof FavouritesRecord)[];

/**
 * Derived from the list above, so a key added there is accepted here and counted by the emptiness
 * test. It still needs a row of its own in the screen, or a record holding only that kind would
 * give a page without rows.
 */
export type RowTotal = (typeof ROW_TOTALS)[number];

/** A row's total; absent (or not a number) counts as 0. */
export function totalOf(record: FavouritesRecord | null | undefined, total: RowTotal): number {
  // Typed as unknown so that the check below is a real one: the record comes from a server answer
  // and a total may be absent whatever its type says. With no record the value is undefined and
  // the result is 0; NaN and Infinity give 0 too.
  const value: unknown = record?.[total];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** How many favourites the record asks for per row; the totals count them all. */
const ROW_LENGTH = 10;

/**
 * The record read at every focus, and while focused at each change of the network flag and the
 * favourites flag; only when the device is connected. A failed read stores nothing: the record
 * the user had stays.
 */
function useFavouritesLoad() {
  const appLanguage = useAppLanguage();
  const netInfo = useDeviceFact('netInfo');
  const isNetwork = useDeviceFact('isNetwork');
  const toggleFav = useFavouritesChanged();
  const dispatch = useAppDispatch();
  // The network flag follows the device (off without a connection); its return brings a read.
  useOnline();
  // Strictly true, while the offline flag below is strictly false. A connection state that is not
  // known yet is therefore neither: no read starts, and the page does not claim to be offline.
  const connected = netInfo.isConnected === true;
  // Counts the reads asked for in this mount. 0 means none yet, which keeps the load disabled;
  // raising it by one is the way both the focus logic and the retry ask for a read.
  const [round, setRound] = useState(0);
  const load = useLoad<FavouritesRecord>(
    () => FavouriteServices.getFavourites(appLanguage, 0, ROW_LENGTH),
    [round],
    {
      enabled: round > 0,
      check: isFavouritesRecord,
      // The screen draws from the store, so a read that fails before reaching this point leaves
      // the earlier rows in place.
      onData: (record) => dispatch(setFavourites(record)),
    },
  );

  // Each gain of focus, and while focused each flip of a flag, seen while drawing.
  const focused = useIsFocused();
  // Starts with focus off although the screen may already have it, so the first focused drawing
  // counts as a gain of focus and brings the first read.
  const [seen, setSeen] = useState({ focused: false, isNetwork, toggleFav });
  // State is set while drawing, which React answers by drawing again at once. All three values
  // must be stored together: if one were left out, the comparison would stay true and the drawing
  // would repeat without end.
  if (seen.focused !== focused || seen.isNetwork !== isNetwork || seen.toggleFav !== toggleFav) {
    setSeen({ focused, isNetwork, toggleFav });
    // Focused before and now. A flag that flips while the screen is in the background asks for
    // nothing; the next gain of focus reads anyway.
    const stayed = focused && seen.focused;
    // For example, the network flag going from false to true on a focused screen wants a read if
    // the load is idle, but not if it is loading. A changed favourites flag wants one even during
    // a read, because that read may have been answered before the change.
    const wanted =
      (focused && !seen.focused) ||
      (stayed && seen.toggleFav !== toggleFav) ||
      // A connection coming back while a read is already on its way needs no second one.
      (stayed && seen.isNetwork !== isNetwork && !(isNetwork && load.loading));
    // A gain of focus without a connection is already recorded as seen and starts nothing. The
    // later flip of the network flag is then what brings the read.
    if (wanted && connected) setRound((n) => n + 1);
  }

  // The loaded flag: the read asked for last has answered.
  const loaded = round > 0 && !load.loading;
  // Some read of this visit has answered, with data or without.
  const settledOnce = load.data !== undefined || load.problem !== null;

  // The two answer flags differ on a repeated read: loaded turns false while it runs, whereas
  // settledOnce holds as long as the load keeps data or a problem. A timeout is also a failure, so
  // callers must test timedOut before failed.
  return {
    loaded,
    settledOnce,
    offline: netInfo.isConnected === false,
    failed: loaded && load.problem !== null,
    timedOut: loaded && load.problem?.kind === 'timeout',
    // Does nothing without a connection. Otherwise it takes the same path as a gain of focus, so
    // the answer is checked and stored in the same way.
    retry: () => {
      if (connected) setRound((n) => n + 1);
    },
  };
}

/** "Favourites": every kind of favourite and bookmark of the user, one row per kind. */
export function FavouriteScreen({ navigation }: ScreenProps<'Favourites'>) {
  // Called without using its result: the texts below are looked up in strings during each drawing,
  // so the screen has to draw again when the language changes.
  useLanguage();
  const theme = useTheme();
  const palette = useThemeColors();
  const record = useAppSelector((state) => state.fav.favourites);
  const { loaded, settledOnce, offline, failed, timedOut, retry } = useFavouritesLoad();
  // Without the platform's answer nothing opens, and nothing is said.
  const video = useVideoHost({ sayLookupFailed: false });
  useDrawerSwipeOff();

  const openVideo = (VID: string, entry: FavouriteVideo) => {
    // The VID has been checked by the row before it calls this; the entry's own id is checked
    // here. The promise is dropped on purpose, as the pop-up follows the host's state and not this
    // call's result.
    void video.open(VID, serverId(entry.id) ?? '');
  };

  const total = (key: RowTotal) => totalOf(record, key);
  // Judged by the totals and not by the lists. A missing record gives 0 for every key, so it
  // counts as empty just like a record whose totals are all 0.
  const empty = ROW_TOTALS.every((key) => total(key) === 0);

  // The order of the tests matters. Offline comes first in the empty case because no read can
  // start then, and a spinner would wait for an answer that nobody asked for.
  let body: ReactNode;
  if (empty) {
    if (offline) {
      body = <NoDataComponent heading={strings.noInternet} content={strings.checkYourInternet} />;
    } else if (!settledOnce) {
      // Nothing stored yet: the first read decides between the rows and the empty view.
      body = <ActivityIndicatorFullScreen />;
    } else if (timedOut) {
      // Must come before the general failure, which is also true after a timeout and would hide
      // this view.
      body = <LoadRetry timedOut onRetry={retry} />;
    } else if (failed) {
      body = (
        <View style={styles.fill}>
          <NoDataComponent heading={strings.favouritesNotLoaded} />
          <RetryBar onRetry={retry} />
        </View>
      );
    } else {
      // Also shown during a repeated read once an earlier one has settled: both failure flags need
      // a finished read, so neither is true while the next one runs, and the page does not fall
      // back to the spinner.
      body = <NoDataComponent heading={strings.myFavourites} icon={noDataPictures.heart} />;
    }
  } else if (!loaded && !offline) {
    // Stored rows are hidden while a read is under way and reappear when it answers or fails.
    // Offline they are shown at once, since no answer is to be expected.
    body = <ActivityIndicatorFullScreen />;
  } else {
    const rowColour = theme === 'light' ? 'white' : colors.dark_Background;
    // A row needs a total above 0. As a missing record gives 0, this test also keeps the rows
    // below from being drawn without a record to read from.
    const shown = (key: RowTotal) => total(key) > 0;
    // The offline notice has no retry, because retrying does nothing without a connection. It is
    // tested before the failure, so an earlier failed read does not offer a useless button.
    body = (
      <>
        {offline ? (
          <Notice text={strings.noInternet} />
        ) : failed ? (
          <Notice
            text={timedOut ? strings.noAnswerInTime : strings.favouritesNotLoaded}
            onRetry={retry}
          />
        ) : null}
        <ScrollView
          testID="favourite-rows"
          bounces={false}
          showsVerticalScrollIndicator={false}
          style={{ backgroundColor: palette.surface }}
          contentContainerStyle={styles.rows}
        >
          {shown('totalBooks') && (
            <BookSlider
              name={strings.ebooks}
              headerName={strings.ebooks}
              data={record.books}
              count={record.totalBooks}
              horizontal
              color={rowColour}
              navigation={navigation}
              isFav
            />
          )}
          {shown('totalBookMarks') && (
            <BookSlider
              name={strings.eBookBookMark}
              headerName={strings.eBookBookMark}
              data={record.bookMarks}
              count={record.totalBookMarks}
              horizontal
              bookmarked
              color={rowColour}
              navigation={navigation}
              isFav
            />
          )}
          {shown('totalTarvessas') && (
            <TarvessaSlider
              name={strings.tarvessa}
              data={record.tarvessas}
              count={record.totalTarvessas}
              horizontal
              navigation={navigation}
              isFav
            />
          )}
          {shown('totalTarvessaMarks') && (
            <TarvessaSlider
              name={strings.tarvessa}
              data={record.tarvessaMarks}
              count={record.totalTarvessaMarks}
              horizontal
              bookmarked
              navigation={navigation}
              isFav
            />
          )}
          {MAGAZINE_ROWS.map((row) =>
            shown(row.total) ? (
              <MagazineSlider
                key={row.total}
                name={strings[row.name]}
                data={record[row.list]}
                count={record[row.total]}
                type={row.type}
                bookmarked={row.bookmarked}
                subId=""
                isSub={false}
                navigation={navigation}
                isFav
              />
            ) : null,
          )}
          {AUDIO_ROWS.map((row) =>
            shown(row.total) ? (
              <AudioSlider
                key={row.total}
                name={strings[row.name]}
                data={record[row.list]}
                count={record[row.total]}
                type={row.type}
                navigation={navigation}
                isFav
              />
            ) : null,
          )}
          {shown('totalArticles') && (
            <ArticleSlider
              name={strings.article}
              data={record.articles}
              count={record.totalArticles}
              navigation={navigation}
              isFav
            />
          )}
          {shown('totalVideos') && (
            <FavouriteVideoRow
              videos={record.videos}
              total={record.totalVideos}
              navigation={navigation}
              onOpen={openVideo}
            />
          )}
        </ScrollView>
      </>
    );
  }

  // The header, the login modal and the pop-up stay outside the chosen body, so a change from rows
  // to spinner does not unmount them. The pop-up is mounted only while a video is shown.
  return (
    <View testID="favourite-screen" style={[styles.fill, { backgroundColor: palette.surface }]}>
      <HeaderBar navigation={navigation} header={strings.myFavourites} isBack />
      <View style={styles.fill}>{body}</View>
      <Login navigation={navigation} onSuccess={noFollowUp} />
      {video.video.shown && (
        <VideoPlayerPupup
          isModalShow={video.video.shown}
          source={video.video.source}
          VID={video.video.VID}
          metaData={video.video.metaData}
          onDismiss={video.close}
        />
      )}
    </View>
  );
}

// After a sign-in from here the modal closes and the screen does nothing more.
const noFollowUp = () => undefined;

/**
 * Keeps the order of the matching totals in ROW_TOTALS. Each type occurs twice, once for
 * favourites and once for bookmarks. The table stands below the component but is read only while
 * drawing, when the module has finished loading.
 */
const MAGAZINE_ROWS = [
  { total: 'totalToviras', list: 'toviras', name: 'tovira', type: 2, bookmarked: false },
  {
    total: 'totalToviraMarks',
    list: 'toviraMarks',
    name: 'toviraBookMark',
    type: 2,
    bookmarked: true,
  },
  {
    total: 'totalTovirasNimbar',
    list: 'tovirasNimbar',
    name: 'tovirasnimbar',
    type: 3,
    bookmarked: false,
  },
  {
    total: 'totalToviraNimbarMarks',
    list: 'toviraNimbarsMarks',
    name: 'tovirasNimbarBookMark',
    type: 3,
    bookmarked: true,
  },
  {
    total: 'totalMonthlyMagazine',
    list: 'monthlyMagazine',
    name: 'ruvelle',
    type: 4,
    bookmarked: false,
  },
  {
    total: 'totalMonthlyMagazineMarks',
    list: 'monthlyMagazinesMarks',
    name: 'magazineBookMark',
    type: 4,
    bookmarked: true,
  },
] as const satisfies readonly {
  /**
   * Decides whether the row is drawn, gives its count and serves as its React key, so it must be
   * unique within the table.
   */
  total: RowTotal;
  list: keyof FavouritesRecord;
  /**
   * A key and not the text itself: the lookup happens at drawing time, so the heading follows the
   * current language.
   */
  name: keyof typeof strings;
  type: MagazineType;
  bookmarked: boolean;
}[];

/**
 * Works like the magazine table, but without a bookmark flag, as these rows hold favourites only.
 */
const AUDIO_ROWS = [
  { total: 'totalAudios', list: 'audios', name: 'audio', type: PlayerType.Audio },
  { total: 'totalPravachans', list: 'pravachans', name: 'pravachan', type: PlayerType.Pravachan },
  {
    total: 'totalAudioPodcasts',
    list: 'audioPodcasts',
    name: 'podCast',
    type: PlayerType.DailyProgramme,
  },
] as const satisfies readonly {
  total: RowTotal;
  list: keyof FavouritesRecord;
  name: keyof typeof strings;
  type: PlayerType;
}[];

/** A line over the rows that says why they may be out of date, with a retry after a failure. */
function Notice({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const palette = useThemeColors();
  return (
    <View testID="favourite-notice" style={[styles.notice, { backgroundColor: palette.strip }]}>
      <AppText style={[styles.noticeText, { color: palette.text }]}>{text}</AppText>
      {onRetry ? (
        <Button
          testID="favourite-retry"
          name={strings.retry}
          tintSize={font(13)}
          onPress={onRetry}
        />
      ) : null}
    </View>
  );
}

/**
 * Carries the same test id as the notice's button. The two never appear together: this one belongs
 * to the empty page, the notice to the page with rows.
 */
function RetryBar({ onRetry }: { onRetry: () => void }) {
  const palette = useThemeColors();
  return (
    <View style={[styles.retryBar, { backgroundColor: palette.card }]}>
      <Button testID="favourite-retry" name={strings.retry} tintSize={font(14)} onPress={onRetry} />
    </View>
  );
}

/**
 * The notice text may shrink, so a long message wraps instead of pushing the retry button off the
 * row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { paddingBottom: font(16) },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: font(8),
    paddingHorizontal: font(12),
    paddingVertical: font(8),
  },
  noticeText: { flexShrink: 1, fontSize: font(13) },
  retryBar: { alignItems: 'center', paddingBottom: font(24) },
});
