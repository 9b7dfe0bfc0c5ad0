/*
 * Renders the player in two layers: an outer component that only turns the route parameters into a
 * React key, and an inner one that holds the screen. A changed key remounts the inner component,
 * so its session hook and local state start afresh. The inner component normalises the parameters,
 * hands them to the session hook, and passes the track, controls and callbacks it gets back down
 * to the child views. Focus drives the shared flags and the drawer, while closing by the header or
 * the hardware back goes through the session's closelastPosition.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { FooterButtons } from '../../../components/FooterButtons';
import { HeaderBar } from '../../../components/HeaderBar';
import { ToastbarModal } from '../../../components/ToastbarModal';
import { useAppSetters, usePlayerState } from '../../../context/AppContext';
import { useThemeColors } from '../../../context/useThemeColors';
import { useLatest } from '../../../lib/useLatest';
import { strings, useLanguage } from '../../../localization';
import { keepAwake, release } from '../../../platform/keepAwake';
import { usePlayerShutdown } from '../../../player/shutdown';
import {
  setIsBackgroundPlayer,
  setIsPlayerOpened,
  toastMessage,
  useAppDispatch,
  useAppSelector,
} from '../../../store';
import type { ScreenProps } from '../../../types/routes';
import { ControlBar } from './ControlBar';
import { DownloadDialogs } from './DownloadDialogs';
import { LyricsComponent } from './LyricsComponent';
import { NameModal } from './NameModal';
import { PlayingBars, StillPicture } from './PlayerArt';
import { PlayerNotice } from './PlayerNotice';
import { plainText } from '../../../player/plainText';
import { PlayerClock, PlayerSeekBar } from './ProgressParts';
import { SpeedModal } from './SpeedModal';
import { TitleBlock } from './TitleBlock';
import { usePlayerSession, type PlayerOpeningParams } from './usePlayerSession';

const PLAYER_AWAKE_TAG = 'player';
/** Between the player's toast and its lower part. */
const TOAST_GAP = 8;

/**
 * What makes a navigation to "Player" a new opening, also while the screen is in the stack: a
 * notice's one-track start, or another item or kind.
 */
export function openingKey(params: ScreenProps<'Player'>['route']['params']): string {
  // Missing params and missing fields are both tolerated. An opening with id "7", type "x" and
  // currentIndex 3 gives [false,"7","x"], and no params at all give [false,null,null]. Since
  // currentIndex and isPodcast are not part of the key, a navigation that changes only those keeps
  // the mounted player.
  const { notification, id, type } = params ?? {};
  return JSON.stringify([notification === true, id ?? null, type ?? null]);
}

/** The full-screen player of whatever the track player is playing. */
export function PlayerScreen({ route, navigation }: ScreenProps<'Player'>) {
  return <PlayerOpening key={openingKey(route.params)} route={route} navigation={navigation} />;
}

function PlayerOpening({ route, navigation }: ScreenProps<'Player'>) {
  useLanguage();
  const params = route.params ?? {};
  // Strict checks turn loosely typed route values into definite ones: a currentIndex of "3" as
  // text becomes 0, and a notification or isPodcast that is anything but true becomes false.
  const opening: PlayerOpeningParams = {
    type: params.type,
    notification: params.notification === true,
    id: params.id,
    currentIndex: typeof params.currentIndex === 'number' ? params.currentIndex : 0,
    isPodcast: params.isPodcast === true,
  };
  const session = usePlayerSession(opening);
  const { track, details, controls, download, lyricsSize } = session;
  const isPodcast = usePlayerState('isPodcast');
  const { setEnableDrawer } = useAppSetters();
  // Whether the daily programme runs is taken from the shared player state, not from the route's
  // isPodcast, so it can change while the screen stays mounted. A value that is not yet set counts
  // as false.
  const podcastRun = isPodcast === true;
  const palette = useThemeColors();
  const dispatch = useAppDispatch();
  // While the current track has lyrics to follow, the display does not dim or lock.
  const followsLyrics = track.id !== '' && track.lyrics === true;
  // Depends on the boolean alone, so moving from one track with lyrics to another keeps the
  // display awake without a release in between. The cleanup runs when the lyrics end or the screen
  // unmounts, and it must use the same tag. A rejection is swallowed on both calls, because nobody
  // awaits them and it would otherwise surface as unhandled.
  useEffect(() => {
    if (!followsLyrics) return;
    void keepAwake(PLAYER_AWAKE_TAG).catch(() => undefined);
    return () => void release(PLAYER_AWAKE_TAG).catch(() => undefined);
  }, [followsLyrics]);
  // Both dialogs keep their state in this component, so a new opening key also closes them.
  const [speedOpen, setSpeedOpen] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const toast = useAppSelector(toastMessage);
  // Toasts rise above the lower part (buttons, title, clock, controls), never over the clock.
  const [lowerHeight, setLowerHeight] = useState(0);

  // The focus effect reads these through a ref and so does not list them as dependencies. If it
  // did, a new function identity during playback would run the cleanup and the effect again,
  // switching the drawer and the opened flag back and forth while the screen stays in focus.
  const focusRef = useLatest({ closelastPosition: session.closelastPosition, setEnableDrawer });
  useFocusEffect(
    useCallback(() => {
      dispatch(setIsBackgroundPlayer(true));
      dispatch(setIsPlayerOpened(true));
      focusRef.current.setEnableDrawer(false);
      // The system back saves the position first, then goes back as usual.
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        void focusRef.current.closelastPosition();
        // Returning false leaves the event unhandled, so the normal back navigation follows at
        // once, without waiting for the save. Returning true would keep the user on the screen.
        return false;
      });
      // Runs on blur as well as on unmount, so the back listener never acts for a screen lying
      // underneath another. The background flag is left as it was set; only the opened flag and
      // the drawer are restored.
      return () => {
        back.remove();
        dispatch(setIsPlayerOpened(false));
        focusRef.current.setEnableDrawer(true);
      };
    }, [dispatch, focusRef]),
  );

  const shutDown = usePlayerShutdown(session.closelastPosition);
  const playing = controls.state === 'playing';
  const { progress } = controls;
  const { seekTo } = controls.calls;
  // Does not check for the daily programme itself; the seek bar is given the locked prop for that,
  // while the lyrics handler below makes its own check.
  const seek = useCallback((seconds: number) => void seekTo(seconds), [seekTo]);
  // A line of the lyrics moves the player there, unless the daily programme runs.
  const seekToLine = useCallback(
    (seconds: number) => {
      if (!podcastRun) void seekTo(seconds);
    },
    [podcastRun, seekTo],
  );

  // A failed start takes precedence over lyrics, and lyrics over the still picture. The lower part
  // reports its height after layout: at 300 the toast sits 308 from the bottom, and before the
  // first measurement it sits at 8.
  return (
    <View testID="player-screen" style={[styles.screen, { backgroundColor: palette.page }]}>
      <HeaderBar
        navigation={navigation}
        header={track.title}
        closePlayer={session.closeButton}
        onClosePlayer={shutDown}
        closeScreen={session.closelastPosition}
        isplaying={playing}
      />
      {/* Under the details, which take its place, the lyrics are not drawn. */}
      <View testID="player-lyrics-area" style={[styles.lyrics, detailsOpen ? styles.veiled : null]}>
        {session.startFailed ? (
          <PlayerNotice
            testID="player-start-failed"
            text={strings.loadFailed}
            onRetry={session.retryStart}
          />
        ) : track.lyrics ? (
          <LyricsComponent
            lrc={session.lrc}
            failed={
              session.lyricsFailed && {
                timedOut: session.lyricsFailed.timedOut,
                onRetry: session.retryLyrics,
              }
            }
            fontSize={lyricsSize.size}
            progress={progress}
            onSeek={seekToLine}
          />
        ) : (
          <>
            <StillPicture />
            {playing && <PlayingBars />}
          </>
        )}
      </View>
      <View
        testID="player-lower"
        onLayout={(event) => setLowerHeight(event.nativeEvent.layout.height)}
      >
        {track.title !== '' && (
          <View
            testID="player-footer"
            style={[styles.footer, { width: track.lyrics ? '95%' : '60%' }]}
          >
            <FooterButtons
              usedFor="player"
              show={track.lyrics}
              increase={lyricsSize.increase}
              decrease={lyricsSize.decrease}
              addColor={lyricsSize.addColor}
              removeColor={lyricsSize.removeColor}
              onDownload={download.onDownload}
              setState={() => setDetailsOpen(true)}
              isLike={session.liked}
              onPressLike={session.toggleLike}
              onShare={session.onShareClick}
              onWhatsapp={session.onWhatsappClick}
            />
          </View>
        )}
        <TitleBlock title={track.title} author={details.author} description={details.description} />
        <View style={styles.seek}>
          <PlayerSeekBar progress={progress} locked={podcastRun} onSeek={seek} />
          <PlayerClock progress={progress} />
        </View>
        <ControlBar
          state={controls.state}
          repeatOne={session.repeatOne}
          speed={session.speed}
          isPodcast={podcastRun}
          onRepeat={session.onRepeat}
          onPressPrevious={session.onPressPrevious}
          onPlayPause={session.onPlayPause}
          onPressNext={session.onPressNext}
          onSpeed={() => setSpeedOpen((o) => !o)}
          idle={session.startFailed}
        />
      </View>
      <SpeedModal
        visible={speedOpen}
        speed={session.speed}
        onRate={(rate) => void session.onRate(rate)}
        onClose={() => setSpeedOpen(false)}
      />
      <NameModal
        show={detailsOpen}
        onPress={() => setDetailsOpen(false)}
        name={track.title}
        author={details.author}
        description={plainText(details.description)}
      />
      <DownloadDialogs download={download} />
      <ToastbarModal
        show={toast.messageStatus}
        content={toast.message}
        bottom={lowerHeight + TOAST_GAP}
      />
    </View>
  );
}

/**
 * The lyrics area flexes into whatever height the lower part leaves. Veiling changes only opacity,
 * so the area keeps its space and its children stay mounted while the details are open.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  lyrics: { flex: 1, marginHorizontal: '3%', marginTop: 8 },
  veiled: { opacity: 0 },
  footer: { alignSelf: 'center', paddingVertical: 10 },
  seek: { paddingHorizontal: '6%', marginTop: 6 },
});
