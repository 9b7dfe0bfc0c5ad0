/*
 * Draws a button's background as two rounded rectangles, a vertical gradient and a thin outline
 * inside it, scaled from the size the caller gives.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { colors } from '../../../theme/colors';

/** The picture behind each button of the discourse home: an orange tablet with a fine frame. */
export function PravachanButtonPicture({ width, height }: { width: number; height: number }) {
  // The layer fills its parent and takes no touches, so presses reach the button. At 300 by 60 the
  // outline is 292 by 52, four units in on each side, with corner radii of 13.2 outside and 10.8
  // inside.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <Defs>
          <LinearGradient id="pravachanButton" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.lightOrange} />
            <Stop offset="1" stopColor={colors.colorPrimarydark} />
          </LinearGradient>
        </Defs>
        <Rect
          x={0}
          y={0}
          width={width}
          height={height}
          rx={height * 0.22}
          fill="url(#pravachanButton)"
        />
        <Rect
          x={4}
          y={4}
          width={width - 8}
          height={height - 8}
          rx={height * 0.18}
          fill="none"
          stroke={colors.tabBackground}
          strokeOpacity={0.7}
          strokeWidth={1.5}
        />
      </Svg>
    </View>
  );
}
