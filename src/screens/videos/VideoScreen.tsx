import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicatorFullScreen } from '../../components/ActivityIndicatorFullScreen';
import { HeaderBar } from '../../components/HeaderBar';
import { noDataPictures } from '../../components/illustrationXml';
import { Login } from '../../components/Modals/Login';
import { LoadRetry, NoDataComponent } from '../../components/NoDataComponent';
import { TotalRecord } from '../../components/TotalRecord';
import { VideoPlayerPupup } from '../../components/VideoPlayerPupup';
import { useAppLanguage, useAppSetters } from '../../context/AppContext';
import { useThemeColors } from '../../context/useThemeColors';
import { videoPlatformId } from '../../lib/ids';
import { useLatest } from '../../lib/useLatest';
import { useLoad } from '../../lib/useLoad';
import { strings, useLanguage } from '../../localization';
import { videoStill } from '../../platform/videoPlayer';
import { VideosService } from '../../services/VideosService';
import {
  isBgPlayer,
  isUserLoggedIn,
  setFavouriteVideos,
  useAppDispatch,
  useAppSelector,
} from '../../store';
import type { VideoRecord } from '../../types/content';
import type { ScreenProps } from '../../types/routes';
import { useVideoPopup } from './useVideoPopup';
import {
  loadMode,
  MODE_LENGTH,
  showsPlatformStills,
  titleAfterAnswer,
  titleAtStart,
  videoModeOf,
  type VideoMode,
} from './videoModes';
import { VideoTile } from './VideoTile';

/** Whether the mode's loading asks the server at all: a mode without its id has nothing to ask. */
function asksServer(mode: VideoMode): boolean {
  if (mode.kind === 'author') return mode.authorId !== null && mode.authorId !== '';
  if (mode.kind === 'subject') return mode.subjectId !== null && mode.subjectId !== '';
  if (mode.kind === 'category') return mode.categoryId !== null;
  return true;
}

/**
 * The videos screen: the top categories, a category's content, an author's or a subject's
 * videos, or the user's favourite videos, as a grid of two columns in one scroll. A tap on a
 * category opens the screen one level down; a tap on a video plays it in the pop-up.
 */
export function VideoScreen({ route, navigation }: ScreenProps<'VideoScreen'>) {
  useLanguage();
  const appLanguage = useAppLanguage();
  const { setShowLoginModal } = useAppSetters();
  const palette = useThemeColors();
  const dispatch = useAppDispatch();
  const params = route.params;
  const mode = useMemo(() => videoModeOf(params), [params]);
  const language = useLatest(appLanguage);

  const storeFavourites = useCallback(
    (videos: readonly VideoRecord[]) => dispatch(setFavouriteVideos(videos)),
    [dispatch],
  );

  // The mode's own loading, once, when the screen is created.
  const load = useLoad(() => loadMode(mode, language.current, videoStill, storeFavourites), []);
  const entries = load.data?.entries ?? [];
  const count = load.data?.count ?? 0;
  const title = load.data ? titleAfterAnswer(mode) : titleAtStart(mode);

  // At every focus the favourite videos go to the store's record, and decide the header's icon.
  const [favouritesIcon, setFavouritesIcon] = useState(false);
  const iconAllowed =
    mode.kind !== 'favourites' && !params?.subjectID && !params?.authId && !params?.isOpenFromHome;
  const refreshes = useRef(0);
  useFocusEffect(
    useCallback(() => {
      const mine = ++refreshes.current;
      void VideosService.getFavouriteVideos(appLanguage, 0, MODE_LENGTH).then((page) => {
        if (mine !== refreshes.current || !page || !Array.isArray(page.items)) return;
        storeFavourites(page.items);
        setFavouritesIcon(iconAllowed && page.items.length > 0);
      });
    }, [appLanguage, iconAllowed, storeFavourites]),
  );

  const isSignedIn = useAppSelector(isUserLoggedIn);
  const isMiniPlayer = useAppSelector(isBgPlayer);
  const openLogin = useCallback(() => setShowLoginModal(true), [setShowLoginModal]);
  const popup = useVideoPopup({ isSignedIn, isMiniPlayer, openLogin });

  // A shared link names a video to open over whatever this screen shows.
  const { openLinked } = popup;
  const linked = params?.id;
  const linkedTitle = params?.name;
  useEffect(() => {
    const videoId = videoPlatformId(linked);
    if (videoId) openLinked(videoId, linkedTitle);
    // Once, at creation, as the mode's loading.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { tapVideo } = popup;
  const shown = useLatest(entries);
  const onTilePress = useCallback(
    (position: number) => {
      const tile = shown.current[position];
      if (!tile) return;
      if (tile.type === 1) navigation.push('VideoScreen', { data: tile });
      else tapVideo(tile);
    },
    [shown, navigation, tapVideo],
  );

  const platformStill = showsPlatformStills(mode);
  let body;
  if (entries.length > 0) {
    body = (
      <View testID="video-grid" style={styles.grid}>
        {entries.map((tile, position) => (
          <VideoTile
            // Keyed by position, as the grid is drawn whole and never reordered.
            key={position}
            tile={tile}
            position={position}
            platformStill={platformStill}
            onPress={onTilePress}
          />
        ))}
      </View>
    );
  } else if (load.loading) {
    body = <ActivityIndicatorFullScreen />;
  } else if (!load.data && load.problem?.kind === 'timeout' && asksServer(mode)) {
    // Any other failure leaves the screen empty; a wait that ran out says so.
    body = <LoadRetry timedOut onRetry={load.reload} />;
  } else {
    body = (
      <NoDataComponent
        heading={mode.kind === 'favourites' ? strings.favoriteVideos : strings.video}
        icon={noDataPictures.videos}
      />
    );
  }

  const { video } = popup;
  return (
    <View testID="video-screen" style={[styles.fill, { backgroundColor: palette.page }]}>
      <ScrollView testID="video-scroll" contentContainerStyle={styles.scroll}>
        <HeaderBar navigation={navigation} header={title} isFavouriteVideos={favouritesIcon} />
        {count > 0 ? (
          <View style={styles.caption}>
            <TotalRecord number={count} customText={strings.totalVideos} />
          </View>
        ) : null}
        <View style={styles.fill}>{body}</View>
      </ScrollView>
      {video.shown ? (
        <VideoPlayerPupup
          isModalShow
          VID={video.VID}
          source={video.source}
          metaData={video.metaData}
          onDismiss={popup.close}
        />
      ) : null}
      <Login navigation={navigation} onSuccess={popup.onSignedIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  caption: { paddingTop: 8, paddingBottom: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
});
