import { useCallback, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FavGuide } from '../../../components/FavGuide';
import type { HeaderNavigation } from '../../../components/HeaderBar';
import { Login } from '../../../components/Modals/Login';
import { useAppSetters } from '../../../context/AppContext';
import { useLatest } from '../../../lib/useLatest';
import { RecyclingList } from '../../../platform/recyclingList';
import { SortableGrid } from '../../../platform/sortableGrid';
import { startQueue } from '../../../player/playerCalls';
import { authData, isUserLoggedIn, useAppSelector } from '../../../store';
import { colors } from '../../../theme/colors';
import { deviceWidth } from '../../../theme/metrics';
import type { QueueTrack } from '../../../types/player';
import { useFavouriteOrder } from '../../catalogue/useFavouriteOrder';
import { AudioLine, AudioTile } from './AllAudioListEntries';
import { favouriteKindOf, type ListenEntry } from './AudioListQuery';

/** Rows the list expects before it has measured them. */
const ESTIMATED_ROW = 200;
/** More is asked for when the end comes within half the visible length. */
const END_THRESHOLD = 0.5;

export interface AllAudioListProps {
  audioData: ListenEntry[];
  /** The queue of `audioData`, in the same order. */
  audioQueue: QueueTrack[];
  loadMore: () => void;
  /** More entries can be loaded: the footer spinner shows. */
  length: boolean;
  refreshing: boolean;
  /** A pull to refresh. */
  setRefreshing: () => void;
  isGrid: boolean;
  isFav: boolean;
  /** The route's `type`: 5 audio, 6 discourses. */
  type: number | undefined;
  navigation: HeaderNavigation;
}

interface PendingPlay {
  id: string;
  name: string;
  currentIndex: number;
  type: number | undefined;
}

const keyOf = (entry: ListenEntry) => entry.key ?? entry.id;

/**
 * The body of "Audio List": the entries as lines or tiles, asking for more near the end; in
 * favourites mode a draggable grid whose drops post the moved entry's new place. A tap plays the
 * list's queue from the entry and opens "Player", after a sign-in when nobody is signed in.
 */
export function AllAudioList({
  audioData,
  audioQueue,
  loadMore,
  length,
  refreshing,
  setRefreshing,
  isGrid,
  isFav,
  type,
  navigation,
}: AllAudioListProps) {
  const { setShowLoginModal, setIsPodcast } = useAppSetters();
  const signedIn = useAppSelector(isUserLoggedIn);
  const userId = useAppSelector((state) => authData(state).userId);
  const pending = useRef<PendingPlay | null>(null);
  const latestRef = useLatest({ audioData, audioQueue, signedIn, navigation, type, userId });

  // Each drop posts the moved entry at its new place.
  const order = useFavouriteOrder(audioData, (ordered: ListenEntry[], moved: ListenEntry) => {
    const { type: kind, userId: user } = latestRef.current;
    return ordered.flatMap((entry, position) =>
      entry.id !== moved.id
        ? []
        : [
            {
              userId: user,
              productId: entry.id,
              name: entry.name,
              orderNoFav: position,
              ...favouriteKindOf(kind),
            },
          ],
    );
  });

  // The handlers and the row renderer keep their identity for the life of the list (they read
  // the newest values from `latestRef`): rows are memoised on them and are not drawn again when
  // the list re-renders or a longer answer replaces it.
  const play = useCallback(
    async (entry: PendingPlay) => {
      const { audioQueue: queue, navigation: nav } = latestRef.current;
      // The sound is asked for first; screens are drawn after it. A refused step stops the
      // rest: the player is not opened.
      if (!(await startQueue(queue, entry.currentIndex))) return;
      nav.navigate('Player', {
        id: entry.id,
        name: entry.name,
        currentIndex: entry.currentIndex,
        type: entry.type,
      });
      setIsPodcast(false);
    },
    [latestRef, setIsPodcast],
  );

  const onEntry = useCallback(
    (index: number) => {
      const { audioData: items, signedIn: known, type: kind } = latestRef.current;
      const entry = items[index];
      if (!entry) return;
      pending.current = { id: entry.id, name: entry.name, currentIndex: index, type: kind };
      if (known) void play(pending.current);
      else setShowLoginModal(true);
    },
    [latestRef, play, setShowLoginModal],
  );

  const onSignedIn = useCallback(() => {
    if (pending.current) void play(pending.current);
  }, [play]);

  // Favourites play in the loaded order, which is the queue's.
  const onFavourite = useCallback(
    (entry: ListenEntry) => {
      const { audioData: items, type: kind } = latestRef.current;
      const index = items.findIndex((item) => item.id === entry.id);
      if (index < 0) return;
      pending.current = { id: entry.id, name: entry.name, currentIndex: index, type: kind };
      void play(pending.current);
    },
    [latestRef, play],
  );

  const renderEntry = useCallback(
    (entry: ListenEntry, index: number) =>
      isGrid ? (
        <AudioTile entry={entry} index={index} type={type} onPress={onEntry} />
      ) : (
        <AudioLine entry={entry} index={index} type={type} onPress={onEntry} />
      ),
    [isGrid, type, onEntry],
  );

  const renderFavourite = useCallback(
    (entry: ListenEntry, index: number) =>
      isGrid ? (
        <AudioTile entry={entry} index={index} type={type} large />
      ) : (
        <AudioLine entry={entry} index={index} type={type} />
      ),
    [isGrid, type],
  );

  const footer = length ? (
    <ActivityIndicator
      testID="audio-list-more"
      size="large"
      color={colors.colorPrimary}
      style={styles.footer}
    />
  ) : null;

  const refresh = {
    refreshing,
    onRefresh: setRefreshing,
    tint: colors.colorPrimary,
    background: colors.tabBackground,
  };

  return (
    <View testID="audio-list" style={styles.fill}>
      {isFav ? (
        <SortableGrid
          testID="audio-favourites"
          data={order.shown}
          keyOf={keyOf}
          columns={isGrid ? 3 : 1}
          itemHeight={deviceWidth * (isGrid ? 0.44 : 0.2)}
          renderItem={renderFavourite}
          onPress={onFavourite}
          onDrop={order.onDrop}
          refresh={refresh}
          onEndReached={loadMore}
          onEndReachedThreshold={END_THRESHOLD}
          footer={footer}
        />
      ) : (
        <RecyclingList
          testID="audio-entries"
          data={audioData}
          renderItem={renderEntry}
          numColumns={isGrid ? 3 : 1}
          estimatedItemSize={ESTIMATED_ROW}
          onEndReached={loadMore}
          onEndReachedThreshold={END_THRESHOLD}
          ListFooterComponent={footer}
          refresh={refresh}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        />
      )}
      <FavGuide list={!isGrid} />
      <Login onSuccess={onSignedIn} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { marginVertical: 16 },
});
