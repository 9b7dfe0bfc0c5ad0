/*
 * Shows a user's recent views in a grid and sends a tap on a tile to a page, the player or the
 * video pop-up. One `useLoad` call fetches the list; its answer fills the tiles and, through
 * `onData`, the play queues kept in a ref. Fetches start in two ways: a change of language, delete
 * box or network flag, which respects the connection, and a bump of `freeLoads`, which skips that
 * test. Handlers read their values through the `now` ref, because a video is opened over several
 * awaits and the values of the first render would be stale by then.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { HeaderBar, type HeaderNavigation } from '../../components/HeaderBar';
import { noDataPictures } from '../../components/illustrationXml';
import { LoadRetry, NoDataComponent } from '../../components/NoDataComponent';
import { TotalRecord } from '../../components/TotalRecord';
import { VideoPlayerPupup } from '../../components/VideoPlayerPupup';
import { useAppLanguage, useAppSetters, useDeviceFact } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { videoPlatformId } from '../../lib/ids';
import { failureMessage, log } from '../../lib/log';
import { useLatest } from '../../lib/useLatest';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import { RecyclingList } from '../../platform/recyclingList';
import { RecentService } from '../../services/RecentService';
import { VideosService } from '../../services/VideosService';
import { authData, showToastMessage, useAppSelector } from '../../store';
import { colors } from '../../theme/colors';
import type { RecentPeriod } from '../../types/codes';
import type { RecentItem, RecentRecord } from '../../types/content';
import type { ScreenProps } from '../../types/routes';
import { useDrawerSwipeOff, useOnline } from '../screenHooks';
import { DeleteBox } from './recent/DeleteBox';
import {
  buildRecentQueues,
  recentTarget,
  viewedRecord,
  type RecentQueues,
  type RecentTarget,
} from './recent/recentItems';
import { RecentTile } from './recent/RecentTiles';
import { usePlayFromQueue } from './usePlayFromQueue';
import { useVideoHost } from './useVideoHost';

/** The latest views asked for. */
export const RECENT_LENGTH = 40;
/** The first answer's grid shows this long after it arrived. */
export const GRID_DELAY_MS = 1500;
/**
 * Passed to the list as its size estimate for a tile that has not been laid out yet; it does not
 * fix the size of the tile.
 */
const ESTIMATED_TILE = 200;

/**
 * Starting value of the queues ref until the first `onData` replaces it. Each key already holds a
 * resolved empty list, so a lookup by play type gives a promise and not undefined.
 */
const NO_QUEUES: RecentQueues = {
  5: Promise.resolve([]),
  6: Promise.resolve([]),
  10: Promise.resolve([]),
};

/**
 * The null test is needed because `typeof null` is also 'object'. Of the fields only `items` is
 * checked, which is why the total is read with a fallback of 0 and each tile's record is tested
 * again in `onTile`.
 */
const isRecord = (answer: RecentRecord) =>
  typeof answer === 'object' && answer !== null && Array.isArray(answer.items);

/**
 * The cases look alike but cannot be merged without losing type checking: each one narrows
 * `target` to a single route, so `navigate` can match the params against that route.
 */
function openScreen(
  navigation: HeaderNavigation,
  target: Extract<RecentTarget, { kind: 'screen' }>,
): void {
  switch (target.route) {
    case 'Book Detail':
      return navigation.navigate(target.route, target.params);
    case 'TarvessaDetail':
      return navigation.navigate(target.route, target.params);
    case 'Magazine Detail':
      return navigation.navigate(target.route, target.params);
    case 'Article Detail':
      return navigation.navigate(target.route, target.params);
  }
}

/**
 * The signed-in user's latest views of every kind, four tiles to a line under the server's total.
 * A tile leads back to its item; audio kinds play from the queue of their kind. The header's
 * delete icon opens the periods whose history can be cleared.
 */
export function RecentScreen({ navigation }: ScreenProps<'RecentScreen'>) {
  useLanguage();
  const palette = useThemeColors();
  const appLanguage = useAppLanguage();
  const netInfo = useDeviceFact('netInfo');
  const isNetwork = useDeviceFact('isNetwork');
  const { setIsNetwork } = useAppSetters();
  const userId = useAppSelector((state) => authData(state).userId);
  useDrawerSwipeOff();
  // Whenever the connection comes up, the context's network flag does too.
  useOnline();

  // Besides showing the box, this is a dependency of the load, so opening and closing it each
  // fetch the list again. A successful delete relies on that to refresh the grid.
  const [deleteBox, setDeleteBox] = useState(false);
  const [gridShown, setGridShown] = useState(false);
  const [videoOverlay, setVideoOverlay] = useState(false);
  // Loads asked for by a return to the screen, a book opened or the pop-up closed: these do not
  // look at the connection.
  const [freeLoads, setFreeLoads] = useState(0);
  // The `freeLoads` value the last load saw. It is a ref because writing it must not cause a
  // render, which a state would.
  const freeSeen = useRef(0);
  const queues = useRef<RecentQueues>(NO_QUEUES);

  const load = useLoad<RecentRecord>(
    async () => {
      // A load is free when the counter moved since the last one. After one `reload()` the counter
      // is 1 and the seen value 0, so the connection is not looked at and 1 is stored; if the
      // delete box then opens, 1 equals 1 and the connection is tested again.
      const free = freeLoads !== freeSeen.current;
      freeSeen.current = freeLoads;
      if (!free) {
        // Compared with false exactly, so a connection state that is not known yet does not block
        // the load. Null stands for no answer.
        if (netInfo.isConnected === false) return null;
        setIsNetwork(true);
      }
      return RecentService.getRecentlyViewedData(appLanguage, RECENT_LENGTH);
    },
    [appLanguage, deleteBox, isNetwork, freeLoads],
    {
      check: isRecord,
      // The queues are rebuilt from the same record that fills the tiles, so a tile and the queue
      // it plays from belong to one answer.
      onData: (record) => {
        queues.current = buildRecentQueues(record.items, appLanguage, userId);
      },
    },
  );
  // A counter and not a flag, so that each call changes a dependency of the load. The updater form
  // needs no outer value, which keeps `reload` the same function across renders; the focus effect
  // below depends on that.
  const reload = useCallback(() => setFreeLoads((n) => n + 1), []);

  // The grid waits a moment after the first answer, and then stays.
  const answered = load.data !== undefined;
  // `answered` is a boolean, so later answers do not restart the timer: it runs once, 1500 ms from
  // the first answer. The cleanup stops it from setting state after the screen is gone.
  useEffect(() => {
    if (!answered || gridShown) return;
    const timer = setTimeout(() => setGridShown(true), GRID_DELAY_MS);
    return () => clearTimeout(timer);
  }, [answered, gridShown]);

  // Every return to the screen loads again; the first showing already did.
  const firstFocus = useRef(true);
  // The callback must keep its identity: a focus effect also runs again when its callback changes
  // while the screen is focused, and since `reload` causes a render, an unstable one would load in
  // a loop.
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) firstFocus.current = false;
      else reload();
    }, [reload]),
  );

  const video = useVideoHost({ onClosed: reload });
  const play = usePlayFromQueue(navigation);
  const items = load.data?.items ?? [];
  const now = useLatest({ items, userId, navigation, video, play, reload });

  // The overlay covers the wait from the tap until the pop-up can show. Each way out has to take
  // it down, or it would stay over the screen.
  const openVideo = async (id: string) => {
    setVideoOverlay(true);
    // A rejected request becomes null here, so a failed request and details without a usable video
    // id share the branch below.
    const details = await VideosService.getVideoDetails(id, now.current.userId).catch(() => null);
    const VID = videoPlatformId(details?.videoHash);
    if (!details || !VID) {
      setVideoOverlay(false);
      showToastMessage(strings.videoFailed);
      return;
    }
    // Not awaited, so the pop-up does not wait for the view to be recorded; a rejection is
    // swallowed because the video can play without it.
    VideosService.postUserActivity(id).catch(() => undefined);
    // The host says so when the lookup fails; the overlay comes down either way.
    await now.current.video.open(VID, id);
    setVideoOverlay(false);
  };

  // The position is looked up in the newest items, not in those the tile was drawn with. An item
  // without a viewed record, or whose type leads nowhere, is ignored without a message.
  const onTile = (position: number) => {
    const item = now.current.items[position];
    const record = viewedRecord(item);
    const target = record && recentTarget(item.type, record);
    if (!record || !target) return;
    const nav = now.current.navigation;
    if (target.kind === 'screen') {
      openScreen(nav, target);
      // A book's page is followed by a fresh load.
      if (target.route === 'Book Detail') now.current.reload();
      return;
    }
    if (target.kind === 'play') {
      // The queue goes over as a promise, so a tap need not wait here for the queue to be filled.
      void now.current.play({
        queue: queues.current[target.type],
        id: record.id,
        type: target.type,
        name: record.name,
      });
      return;
    }
    // With screens and playable kinds handled above, what remains is a video, which needs its
    // details fetched first.
    void openVideo(record.id);
  };

  // Only a status of exactly true counts as deleted. Then the box closes, and that change makes
  // the list load again. Another answer or a rejection ends at the message below, with the box
  // left open for a second try.
  const onDelete = async (period: RecentPeriod) => {
    try {
      const answer = await RecentService.deleteRecentData(period);
      if (answer?.status === true) {
        setDeleteBox(false);
        return;
      }
    } catch (err) {
      log.info('recent views not deleted', { message: failureMessage(err) });
    }
    showToastMessage(strings.deleteFailed);
  };

  const closeBox = () => {
    if (deleteBox) setDeleteBox(false);
  };

  // Needs an answer that holds no items; while no answer has come, `items` is also empty but the
  // list must not be called empty.
  const empty = load.data !== undefined && items.length === 0;
  // Nothing came yet: the grid's spinner would wait for ever.
  const firstFailed = load.data === undefined && load.problem !== null && !load.loading;
  // The index given to the tile comes back through `onTile`, so it has to be the item's place in
  // `items`.
  const renderTile = (item: RecentItem, index: number) => (
    <RecentTile item={item} position={index} onPress={onTile} />
  );

  // The branches go from the most certain case down: an empty answer, then a first load that
  // failed, with its own text when offline, then the grid or its spinner. The failure views
  // require that no data is held, so a failed reload does not push out tiles already there.
  return (
    <View testID="recent-screen" style={[styles.fill, { backgroundColor: palette.page }]}>
      <Pressable style={styles.fill} onPress={closeBox} accessible={false}>
        <HeaderBar
          navigation={navigation}
          header={strings.recentview}
          isRecent
          onPressDelete={() => setDeleteBox((shown) => !shown)}
        />
        {empty ? (
          <NoDataComponent heading={strings.recentview} icon={noDataPictures.recent} />
        ) : firstFailed && netInfo.isConnected === false ? (
          <NoDataComponent heading={strings.noInternet} content={strings.checkYourInternet} />
        ) : firstFailed ? (
          <LoadRetry timedOut={load.problem?.kind === 'timeout'} onRetry={reload} />
        ) : (
          <View style={styles.fill}>
            <View style={styles.caption}>
              <TotalRecord number={load.data?.recordCount ?? 0} />
            </View>
            {gridShown ? (
              <RecyclingList
                testID="recent-grid"
                data={items}
                renderItem={renderTile}
                numColumns={4}
                estimatedItemSize={ESTIMATED_TILE}
                contentContainerStyle={styles.grid}
              />
            ) : (
              <ActivityIndicatorFullScreen />
            )}
            {deleteBox ? <DeleteBox close={closeBox} onDelete={onDelete} /> : null}
          </View>
        )}
      </Pressable>
      {video.video.shown ? (
        <VideoPlayerPupup
          isModalShow
          VID={video.video.VID}
          source={video.video.source}
          metaData={video.video.metaData}
          onDismiss={video.close}
        />
      ) : null}
      {videoOverlay ? (
        <View testID="recent-video-overlay" style={styles.overlay}>
          <ActivityIndicator size="large" color={colors.fixWhite} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay is drawn last in the root view and pinned to its four edges, so it lies over the
 * header and grid. Its colour is black with alpha 0x85, that is 133 of 255 or about 52 percent, so
 * the screen stays visible underneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  caption: { paddingVertical: 6 },
  grid: { paddingHorizontal: 4 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#00000085',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
