/*
 * Draws the player's row of controls purely from its props and reports presses through callbacks,
 * keeping no playback state of its own. The middle control takes one of three forms: a pressable
 * play or pause button, a dimmed icon, or a spinner. The side controls share `ControlButton`, and
 * previous and next are left out together.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Touchable } from '../../../components/Touchable';
import { strings, useLanguage } from '../../../localization';
import { colors } from '../../../theme/colors';
import { deviceWidth } from '../../../theme/metrics';
import { ControlButton } from './ControlButton';
import { speedCaption } from './speeds';
import {
  NextGlyph,
  PauseGlyph,
  PlayGlyph,
  PreviousGlyph,
  RepeatGlyph,
  SpeedGlyph,
} from '../../../player/transportIcons';
import type { PlayerState } from '../../../platform/trackPlayer';

export interface ControlBarProps {
  /**
   * Undefined counts as not settled, so it shows the spinner, or the dimmed icon when `idle` is
   * set.
   */
  state: PlayerState | undefined;
  /**
   * The spoken label names the mode a press leads to, not the current one: true reads as "repeat
   * all".
   */
  repeatOne: boolean;
  speed: number;
  /** The daily programme's automatic playback: no previous and no next. */
  isPodcast: boolean;
  onRepeat: () => void;
  onPressPrevious: () => void;
  /**
   * One callback serves both play and pause, so the owner must decide which from its own state. It
   * can fire only while `state` is 'playing' or 'paused'.
   */
  onPlayPause: () => void;
  onPressNext: () => void;
  onSpeed: () => void;
  /** Nothing is there to play: the play control rests instead of waiting. */
  idle?: boolean;
}

/**
 * Sizes are worked out once, when the module loads: a width of 400 gives icons of 30 and a round
 * button of 68.
 */
const glyph = deviceWidth * 0.075;
const round = deviceWidth * 0.17;

/** Repeat, previous, play or pause, next and speed, left to right. */
export function ControlBar({
  state,
  repeatOne,
  speed,
  isPodcast,
  onRepeat,
  onPressPrevious,
  onPlayPause,
  onPressNext,
  onSpeed,
  idle = false,
}: ControlBarProps) {
  useLanguage();
  // Checked before `idle`, so a paused player keeps its working button even when `idle` is true.
  const settled = state === 'playing' || state === 'paused';
  return (
    <View testID="player-controls" style={styles.bar}>
      <ControlButton
        testID="player-repeat"
        label={repeatOne ? strings.repeatAll : strings.repeatTrack}
        caption={strings.repeat}
        onPress={onRepeat}
      >
        <RepeatGlyph size={glyph} color={colors.colorPrimary} one={repeatOne} />
      </ControlButton>
      {!isPodcast && (
        <ControlButton
          testID="player-previous"
          label={strings.previousTrack}
          onPress={onPressPrevious}
        >
          <PreviousGlyph size={glyph} color={colors.colorPrimary} />
        </ControlButton>
      )}
      {settled ? (
        <Touchable
          testID="player-play-pause"
          accessibilityLabel={state === 'playing' ? strings.pause : strings.play}
          style={styles.round}
          onPress={onPlayPause}
        >
          {state === 'playing' ? (
            <PauseGlyph size={glyph} color={colors.fixWhite} />
          ) : (
            <PlayGlyph size={glyph} color={colors.fixWhite} />
          )}
        </Touchable>
      ) : idle ? (
        <View testID="player-idle" style={[styles.round, styles.idle]}>
          <PlayGlyph size={glyph} color={colors.fixWhite} />
        </View>
      ) : (
        <View testID="player-waiting" style={styles.round}>
          <ActivityIndicator color={colors.fixWhite} />
        </View>
      )}
      {!isPodcast && (
        <ControlButton testID="player-next" label={strings.nextTrack} onPress={onPressNext}>
          <NextGlyph size={glyph} color={colors.colorPrimary} />
        </ControlButton>
      )}
      <ControlButton
        testID="player-speed"
        label={strings.playbackSpeed}
        caption={speedCaption(speed)}
        onPress={onSpeed}
      >
        <SpeedGlyph size={glyph} color={colors.colorPrimary} />
      </ControlButton>
    </View>
  );
}

/**
 * All three forms of the middle control use `round`, so the row does not shift as the state
 * changes; `idle` only adds opacity. At a width of 400, four buttons of 72 and the round 68 take
 * 356, leaving 44 to spread as gaps, so widening any control eats into that.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
  },
  idle: { opacity: 0.5 },
  round: {
    width: round,
    height: round,
    borderRadius: round / 2,
    backgroundColor: colors.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
