/*
 * Shows the programme's episodes in one long list and starts playback from the row pressed. Each
 * read asks for everything from the first episode up to a length that grows when the list reaches
 * its end, so an answer replaces the former list instead of being appended to it. The play queue
 * is built from that same list, which keeps a row's position valid in both. A press goes through
 * the shared start hook, which plays at once or waits for the login modal mounted beside the
 * content.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../../components/ActivityIndicatorFullScreen';
import { HeaderBar } from '../../../components/HeaderBar';
import { Login } from '../../../components/Modals/DeferredLogin';
import { LoadRetry, NoDataComponent } from '../../../components/NoDataComponent';
import { TotalRecord } from '../../../components/TotalRecord';
import { useAppLanguage } from '../../../context/AppContext';
import { useThemeColors } from '../../../context/useThemeColors';
import { useLoad } from '../../../lib/useLoad';
import { strings, useLanguage } from '../../../localization';
import { RecyclingList } from '../../../platform/recyclingList';
import { PodcastService } from '../../../services/PodcastService';
import { colors } from '../../../theme/colors';
import type { PagedList } from '../../../types/api';
import type { PodcastEpisodeRecord } from '../../../types/content';
import type { ScreenProps } from '../../../types/routes';
import { EpisodeRow } from './EpisodeRow';
import { episodeListQueue } from './episodes';
import { isEpisodePage } from './pages';
import { microphonePicture } from './pictures';
import { useEpisodeStart } from './useEpisodeStart';

const FIRST_LENGTH = 30;
const GROWTH = 20;
const REFRESH_MS = 1000;
/** Rows the list expects before it has measured them. */
const ESTIMATED_ROW = 200;

/**
 * Whether the list may ask for more: the last answer counted more than it gave, and the caller's
 * `record`, when it passed one, is not below the length already asked for.
 */
export function canGrow(length: number, total: number, record: number | undefined): boolean {
  // With 45 episodes the length goes from 30 to 50 and stops there: 30 is within 45, 50 is not. A
  // `record` of 20 would stop it at 30 already.
  return length <= total && (record === undefined || record >= length);
}

/** Every episode of the daily programme, read in growing pages from the start. */
export function PodcastAllAudio({ route, navigation }: ScreenProps<'PodcastAllAudio'>) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const palette = useThemeColors();
  const given = route.params?.record;
  // Anything but a finite number counts as not passed. NaN would otherwise fail the comparison in
  // `canGrow` and hold the list at its first length.
  const record = typeof given === 'number' && Number.isFinite(given) ? given : undefined;

  const [length, setLength] = useState(FIRST_LENGTH);
  const load = useLoad<PagedList<PodcastEpisodeRecord>>(
    () => PodcastService.getPodcast(appLanguage, 0, length),
    [appLanguage, length],
    { check: isEpisodePage },
  );
  // A failed read keeps the entries already shown, and their queue.
  const episodes = useMemo(() => load.data?.items ?? [], [load.data]);
  const total = load.data?.totalRecords ?? 0;
  // Built from `episodes` in the same order, so position n in the list is track n in the queue.
  // `onRowPress` relies on this.
  const queue = useMemo(() => episodeListQueue(episodes), [episodes]);
  const more = load.data !== undefined && canGrow(length, total, record);

  // Reaching the end while a read is running does nothing, so repeated events cannot add several
  // steps for one answer. After a failure the same length is read again; only a good answer lets
  // the length grow by 20.
  const onEndReached = () => {
    if (load.loading) return;
    if (load.problem) load.reload();
    else if (more) setLength((n) => n + GROWTH);
  };

  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A timer still running when the screen goes is cleared, so it does not set state afterwards.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);
  const onRefresh = () => {
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    // Clearing the earlier timer first lets the latest pull decide: a second pull 600 ms after the
    // first hides the spinner at 1600 ms, not at 1000 ms.
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  };

  const { start, onSignedIn } = useEpisodeStart(navigation);
  const onRowPress = useCallback(
    (position: number) => {
      // A position outside the current list gives undefined and starts nothing. `at` and
      // `currentIndex` are the same number here because this queue counts from 0.
      const episode = episodes[position];
      if (episode) start({ queue, at: position, id: episode.id, currentIndex: position });
    },
    [episodes, queue, start],
  );

  let content;
  // The full-screen spinner and the retry view need `load.data` to be undefined. Once a page has
  // been shown, a longer read or its failure leaves the list in place.
  if (load.data === undefined && load.loading) content = <ActivityIndicatorFullScreen />;
  else if (load.data === undefined && load.problem?.kind === 'timeout') {
    content = <LoadRetry timedOut onRetry={load.reload} />;
  } else if (episodes.length === 0) {
    // Reached by an empty answer and also by a first read that failed for a reason other than a
    // timeout, since `episodes` is then an empty list too.
    content =
      load.problem?.kind === 'offline' ? (
        <NoDataComponent heading={strings.noInternet} />
      ) : (
        <NoDataComponent heading={strings.dailySatsung} icon={microphonePicture} />
      );
  } else {
    content = (
      <View style={[styles.fill, { backgroundColor: palette.surface }]}>
        <View style={styles.caption}>
          <TotalRecord number={total} />
        </View>
        <EpisodeList
          episodes={episodes}
          onRowPress={onRowPress}
          onEndReached={onEndReached}
          footer={more && !load.problem}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      </View>
    );
  }

  // The login modal sits outside `content`, so it is mounted in every state of the screen, and its
  // success hands the waiting start back to the hook.
  return (
    <View testID="podcast-all-audio" style={[styles.fill, { backgroundColor: palette.surface }]}>
      <HeaderBar navigation={navigation} header={strings.podCast} />
      {content}
      <Login navigation={navigation} onSuccess={onSignedIn} />
    </View>
  );
}

/** The rows, growing at their end; the list port gives the browser its own pull. */
function EpisodeList({
  episodes,
  onRowPress,
  onEndReached,
  footer,
  refreshing,
  onRefresh,
}: {
  episodes: readonly PodcastEpisodeRecord[];
  onRowPress: (position: number) => void;
  onEndReached: () => void;
  footer: boolean;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  // Kept stable between renders, so it changes only when `onRowPress` does, that is with a new
  // list, queue or `start`.
  const renderItem = useCallback(
    (episode: PodcastEpisodeRecord, index: number) => (
      <EpisodeRow episode={episode} position={index} onPress={onRowPress} />
    ),
    [onRowPress],
  );
  return (
    <RecyclingList
      testID="podcast-episode-list"
      data={episodes}
      renderItem={renderItem}
      estimatedItemSize={ESTIMATED_ROW}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={
        footer ? (
          <ActivityIndicator
            testID="podcast-list-more"
            size="large"
            color={colors.colorPrimary}
            style={styles.footer}
          />
        ) : null
      }
      refresh={{
        refreshing,
        onRefresh,
        tint: colors.colorPrimary,
        background: colors.tabBackground,
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { marginVertical: 16 },
  caption: { paddingVertical: 6 },
});
