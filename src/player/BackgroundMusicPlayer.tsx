/*
 * Renders the mini player row from a single `useMiniPlayer` result. `BackgroundMusicPlayer` holds
 * that hook and passes its result down; the row reads it and hands its callbacks to the touch
 * areas, so no playback state is kept here. The end-of-track watch is mounted beside the row, not
 * inside it, so `bar.onTrackEnd` is still called while `bar.shown` is false.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../components/AppText';
import { CloseIcon } from '../components/icons';
import { Touchable } from '../components/Touchable';
import { useThemeColors } from '../context/useThemeColors';
import { strings, useLanguage } from '../localization';
import { NextGlyph, PauseGlyph, PlayGlyph, PreviousGlyph } from './transportIcons';
import { colors } from '../theme/colors';
import { deviceWidth, font } from '../theme/metrics';
import { MusicGlyph } from './MusicGlyph';
import { TrackEndWatch } from './TrackEndWatch';
import { useMiniPlayer, type MiniPlayer, type MiniPlayerNavigate } from './useMiniPlayer';

export interface BackgroundMusicPlayerProps {
  /** The navigation service's `navigate`, called directly. */
  navigation: MiniPlayerNavigate;
}

/**
 * Sizes follow the device width: at 400 the picture is 60 and a glyph 26. `ART` is also the
 * buttons' height, so changing it alters their touch area too.
 */
const ART = deviceWidth * 0.15;
const GLYPH = deviceWidth * 0.065;
const PAD = 6;

/**
 * The mini player: a row at the bottom of the window that follows the track player while the
 * player screen is not in front. Hidden, it takes no room, and it goes on following the player.
 */
export function BackgroundMusicPlayer({ navigation }: BackgroundMusicPlayerProps) {
  // The result is unused, but `MiniRow` reads `strings` as it renders, so its labels can change
  // language only when it renders again.
  useLanguage();
  const bar = useMiniPlayer(navigation);

  return (
    <>
      <TrackEndWatch onEnd={bar.onTrackEnd} />
      {bar.shown && <MiniRow bar={bar} />}
    </>
  );
}

/**
 * Mounted only while the bar shows, so the theme and inset hooks run only then. `track` may be
 * missing: the title then falls back to empty text and the picture to the plain note.
 */
function MiniRow({ bar }: { bar: MiniPlayer }) {
  const palette = useThemeColors();
  const insets = useSafeAreaInsets();
  const { track } = bar;
  // The bottom inset is added to `PAD`, so an inset of 34 gives 40 of padding. A podcast leaves
  // out previous and next and keeps play or pause and close.
  return (
    <View
      testID="mini-player"
      style={[
        styles.row,
        { backgroundColor: palette.miniPlayer, paddingBottom: PAD + insets.bottom },
      ]}
    >
      <Touchable
        testID="mini-player-open"
        accessibilityLabel={strings.openPlayer}
        style={styles.open}
        onPress={bar.onOpen}
      >
        <View testID={track?.lyrics ? 'mini-player-art-lyrics' : 'mini-player-art'}>
          <MusicGlyph
            size={ART}
            ground={colors.colorPrimary}
            color={colors.fixWhite}
            lyrics={track?.lyrics === true}
          />
        </View>
        <View style={styles.texts}>
          <AppText
            testID="mini-player-title"
            bold
            hindiMargins={null}
            numberOfLines={1}
            style={[styles.title, { color: colors.fixWhite }]}
          >
            {track?.title ?? ''}
          </AppText>
          <AppText
            testID="mini-player-subtitle"
            hindiMargins={null}
            numberOfLines={1}
            style={[styles.subtitle, { color: palette.miniPlayerMuted }]}
          >
            {bar.subtitle}
          </AppText>
        </View>
      </Touchable>
      {!bar.isPodcast && (
        <BarButton
          testID="mini-player-previous"
          label={strings.previousTrack}
          onPress={bar.onPrevious}
        >
          <PreviousGlyph size={GLYPH} color={colors.fixWhite} />
        </BarButton>
      )}
      <BarButton
        testID="mini-player-play-pause"
        label={bar.playing ? strings.pause : strings.play}
        onPress={bar.togglePlayPause}
      >
        {bar.playing ? (
          <PauseGlyph size={GLYPH} color={colors.fixWhite} />
        ) : (
          <PlayGlyph size={GLYPH} color={colors.fixWhite} />
        )}
      </BarButton>
      {!bar.isPodcast && (
        <BarButton testID="mini-player-next" label={strings.nextTrack} onPress={bar.onNext}>
          <NextGlyph size={GLYPH} color={colors.fixWhite} />
        </BarButton>
      )}
      <BarButton testID="mini-player-close" label={strings.closePlayer} onPress={bar.onClose}>
        <CloseIcon size={GLYPH * 0.8} color={colors.fixWhite} />
      </BarButton>
    </View>
  );
}

function BarButton({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  // The slop widens the touch area by 6 on each side: at a device width of 400, a 40 by 60 button
  // answers to 52 by 72.
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.button}
      onPress={onPress}
    >
      {children}
    </Touchable>
  );
}

/**
 * `open` takes the width the buttons leave, while `texts` has a fixed share, so a long title is
 * cut to its one line instead of pushing the buttons away.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: PAD,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { width: deviceWidth * 0.4, marginLeft: 10 },
  title: { fontSize: font(15) },
  subtitle: { fontSize: font(13), marginTop: 2 },
  button: {
    width: deviceWidth * 0.1,
    height: ART,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
