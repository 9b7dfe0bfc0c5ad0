// The parts of the player screen that follow the position: each subscribes to the readings
// itself, so that a reading redraws only these and not the screen around them.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { Touchable } from '../../../components/Touchable';
import { useThemeColors } from '../../../context/useThemeColors';
import { strings } from '../../../localization';
import { useFollowedProgress, type ProgressFeed } from '../../../platform/trackPlayer';
import { font } from '../../../theme/metrics';
import { clockText, durationText } from './clock';
import { SeekBar } from './SeekBar';

/** The seek bar on the readings. */
export const PlayerSeekBar = memo(function PlayerSeekBar({
  progress,
  locked,
  onSeek,
}: {
  progress: ProgressFeed;
  locked: boolean;
  onSeek: (seconds: number) => void;
}) {
  const position = useFollowedProgress(progress, (p) => p.position);
  const duration = useFollowedProgress(progress, (p) => p.duration);
  return (
    <SeekBar
      value={position}
      maximum={duration}
      locked={locked}
      label={strings.seekPosition}
      onSeek={onSeek}
    />
  );
});

/** The time played, and the length (or, after a press, the time left). */
export const PlayerClock = memo(function PlayerClock({ progress }: { progress: ProgressFeed }) {
  const palette = useThemeColors();
  const [remaining, setRemaining] = useState(false);
  // Texts, not seconds: the clock is drawn again only when what it shows changes.
  const played = useFollowedProgress(progress, (p) => clockText(p.position));
  const length = useFollowedProgress(progress, (p) =>
    durationText(p.position, p.duration, remaining),
  );
  return (
    <View style={styles.clock}>
      <AppText
        testID="player-position"
        hindiMargins={null}
        style={[styles.time, { color: palette.text }]}
      >
        {played}
      </AppText>
      <Touchable
        testID="player-duration"
        accessibilityLabel={strings.toggleTimeLeft}
        hitSlop={8}
        onPress={() => setRemaining((r) => !r)}
      >
        <AppText hindiMargins={null} style={[styles.time, { color: palette.text }]}>
          {length}
        </AppText>
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  clock: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: font(13) },
});
