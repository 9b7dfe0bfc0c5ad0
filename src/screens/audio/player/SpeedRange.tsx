import { StyleSheet } from 'react-native';
import { AppText } from '../../../components/AppText';
import { Touchable } from '../../../components/Touchable';
import { useThemeColors } from '../../../context/useThemeColors';
import { colors } from '../../../theme/colors';
import { deviceHeight, font } from '../../../theme/metrics';

export interface SpeedRangeProps {
  /** The speed this entry chooses. */
  range: number;
  /** Its label. */
  name: string;
  /** The speed in force: this entry is marked in the primary colour. */
  selected: boolean;
  onPress: (range: number) => void;
}

/** One entry of the speed chooser. */
export function SpeedRange({ range, name, selected, onPress }: SpeedRangeProps) {
  const palette = useThemeColors();
  return (
    <Touchable
      testID={`speed-${range}`}
      accessibilityRole="radio"
      style={styles.entry}
      onPress={() => onPress(range)}
    >
      <AppText
        hindiMargins={null}
        accessibilityState={{ selected }}
        style={[styles.label, { color: selected ? colors.colorPrimary : palette.text }]}
      >
        {name}
      </AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  entry: { paddingVertical: deviceHeight * 0.008, paddingHorizontal: 14, alignItems: 'center' },
  label: { fontSize: font(16), fontWeight: '600' },
});
