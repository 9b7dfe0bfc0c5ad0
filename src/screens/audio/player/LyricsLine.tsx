import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../../../components/Touchable';
import { useThemeColors } from '../../../context/useThemeColors';
import { colors } from '../../../theme/colors';
import { globalStyle } from '../../../theme/globalStyle';
import { deviceHeight, deviceWidth, font } from '../../../theme/metrics';

export interface LyricsLineProps {
  /** The line's place in the list. */
  index: number;
  /** When the line starts, in milliseconds. */
  timeMs: number;
  text: string;
  /** The line being sung now. */
  active: boolean;
  /** The lyrics size, a fraction of the screen width. */
  fontSize: number;
  /** The height of the line's row; a line that wraps makes its row taller. */
  rowHeight: number;
  onPress: (timeMs: number) => void;
  /** Where the row lies in the list, so that the list can centre it. */
  onMeasure?: (index: number, y: number, height: number) => void;
}

/** One lyric line, centred in the Hindi face; the current one larger and in the primary colour. */
export const LyricsLine = memo(function LyricsLine({
  index,
  timeMs,
  text,
  active,
  fontSize,
  rowHeight,
  onPress,
  onMeasure,
}: LyricsLineProps) {
  const palette = useThemeColors();
  const lineHeight =
    fontSize > 0.055 ? deviceHeight * (Platform.OS === 'ios' ? 0.07 : 0.08) : deviceHeight * 0.052;
  const idle = palette.dark ? colors.fixWhite : colors.fix_text_color;
  return (
    <View
      style={{ minHeight: rowHeight }}
      onLayout={(event) => {
        const { y, height } = event.nativeEvent.layout;
        onMeasure?.(index, y, height);
      }}
    >
      <Touchable
        testID={`lyrics-line-${index}`}
        accessibilityLabel={text}
        style={[styles.row, { minHeight: rowHeight }]}
        onPress={() => onPress(timeMs)}
      >
        <Text
          allowFontScaling={false}
          accessibilityState={{ selected: active }}
          // The browser has no accessibility state; it reads the attribute.
          aria-selected={active}
          style={[
            styles.text,
            globalStyle.chanakyauniN,
            {
              fontSize: deviceWidth * (active ? fontSize + 0.01 : fontSize),
              lineHeight,
              color: active ? colors.colorPrimary : idle,
            },
            // The Hindi face's tall line box, trimmed on Android.
            Platform.OS === 'android' && { marginTop: -font(active ? 16 : 13) },
          ]}
        >
          {text}
        </Text>
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { justifyContent: 'center', paddingHorizontal: '4%' },
  text: { textAlign: 'center' },
});
