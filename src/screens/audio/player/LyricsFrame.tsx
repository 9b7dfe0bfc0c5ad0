import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { colors } from '../../../theme/colors';

/** How far into the panel, in hundredths of its side, the frame's corner marks reach. */
export const FRAME_CORNER = 13;
/** How far into the panel, in hundredths of its width, the frame's line lies (and its width). */
export const FRAME_LINE = 3.5;

/** The ornamental frame behind the lyrics, stretched over the whole panel. */
export function LyricsFrame() {
  return (
    <View testID="lyrics-frame" style={styles.fill}>
      <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
        <Rect
          x={2}
          y={2}
          width={96}
          height={96}
          rx={3}
          fill="none"
          stroke={colors.colorPrimary}
          strokeOpacity={0.45}
          strokeWidth={0.6}
        />
        <Path
          d="M2 12V2h10M88 2h10v10M98 88v10H88M12 98H2V88"
          fill="none"
          stroke={colors.colorPrimary}
          strokeWidth={1.2}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
