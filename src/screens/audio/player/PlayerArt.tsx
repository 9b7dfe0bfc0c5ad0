/*
 * Draws two independent pieces for the lyrics area: an SVG picture whose colours follow the theme,
 * and a row of bars that animate for as long as they are mounted. Nothing here knows the playback
 * state, so the caller starts and stops the bars by mounting and unmounting them. The bars lie
 * over the bottom of whatever contains them and let touches through.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useThemeColors } from '../../../context/useThemeColors';
import { colors } from '../../../theme/colors';
import { deviceWidth } from '../../../theme/metrics';

// The lyrics area of a track without lyrics: a still picture by theme and, while the track plays,
// a row of moving bars along the bottom.

const BAR_COUNT = 13;
/**
 * Bars and gaps share one width. On a 400-wide device it is 280 / 26, about 10.8, and 13 bars with
 * 12 gaps take 25 of these, about 269, centred in the row.
 */
const barWidth = (deviceWidth * 0.7) / (BAR_COUNT * 2);

/** The still picture: a lotus in rings of sound, drawn for the light or the dark page. */
export function StillPicture() {
  const { dark } = useThemeColors();
  const petal = dark ? colors.colorPrimary : colors.colorPrimarydark;
  const ring = dark ? colors.fixWhite : colors.colorPrimary;
  return (
    <View testID={dark ? 'lyrics-still-dark' : 'lyrics-still-light'} style={styles.still}>
      <Svg width="70%" height="70%" viewBox="0 0 100 100">
        <Circle
          cx={50}
          cy={50}
          r={46}
          fill="none"
          stroke={ring}
          strokeOpacity={0.18}
          strokeWidth={1.2}
        />
        <Circle
          cx={50}
          cy={50}
          r={37}
          fill="none"
          stroke={ring}
          strokeOpacity={0.3}
          strokeWidth={1.2}
        />
        <Circle cx={50} cy={50} r={28} fill={ring} fillOpacity={dark ? 0.08 : 0.1} />
        <Path d="M50 30c6 8 6 18 0 26-6-8-6-18 0-26z" fill={petal} />
        <Path d="M36 38c9 2 14 10 14 18-9-2-14-10-14-18z" fill={petal} fillOpacity={0.85} />
        <Path d="M64 38c-9 2-14 10-14 18 9-2 14-10 14-18z" fill={petal} fillOpacity={0.85} />
        <Path d="M30 50c8-1 16 3 20 6-8 3-16 1-20-6z" fill={petal} fillOpacity={0.65} />
        <Path d="M70 50c-8-1-16 3-20 6 8 3 16 1 20-6z" fill={petal} fillOpacity={0.65} />
        <Path d="M38 62h24" stroke={petal} strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

function Bar({ index }: { index: number }) {
  // The initialiser runs once, so the bar keeps one animated value through redraws; a new value at
  // each drawing would restart the effect below.
  const [level] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    // Spreads the bars' speeds without randomness, between 420 and 799 ms for each half of the
    // swing: bar 0 gets 420, bar 1 557, bar 2 694 and bar 3 451, because 411 wraps to 31. No two
    // of the 13 bars share a period, so they drift apart.
    const period = 420 + ((index * 137) % 380);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(level, {
          toValue: 1,
          duration: period,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: true,
        }),
        Animated.timing(level, {
          toValue: 0.25,
          duration: period,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    // Without the stop the endless loop would go on after the bar is gone.
    return () => loop.stop();
  }, [index, level]);
  // The height is scaled, not set, since the native driver animates transforms but not layout
  // sizes.
  return <Animated.View style={[styles.bar, { transform: [{ scaleY: level }] }]} />;
}

/** Moving bars along the bottom of the lyrics area, shown only while playing. */
export function PlayingBars() {
  return (
    <View testID="lyrics-playing" style={styles.bars}>
      {Array.from({ length: BAR_COUNT }, (_, i) => (
        <Bar key={i} index={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  still: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bars: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    height: deviceWidth * 0.12,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: barWidth,
    pointerEvents: 'none',
  },
  bar: {
    width: barWidth,
    height: '100%',
    borderRadius: barWidth / 2,
    backgroundColor: colors.colorPrimary,
    opacity: 0.75,
  },
});
