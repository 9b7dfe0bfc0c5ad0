/*
 * Draws an overlay for choosing which span of the recently viewed list to delete. It holds no
 * state and deletes nothing itself: a tapped period goes to the owner through onDelete, and a tap
 * elsewhere calls close. Choosing a period does not call close, so taking the box away after a
 * choice is up to the owner.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { Touchable } from '../../../components/Touchable';
import { useThemeColors } from '../../../context/useThemeColors';
import { strings, useLanguage, type StringKey } from '../../../localization';
import { colors } from '../../../theme/colors';
import { deviceWidth, font } from '../../../theme/metrics';
import { RecentPeriod } from '../../../types/codes';

/**
 * Labels are kept as string keys and looked up at render, so the list can be built once at load
 * and still follow the current language. The order here is the order on screen.
 */
const PERIODS: readonly { label: StringKey; period: RecentPeriod }[] = [
  { label: 'All', period: RecentPeriod.All },
  { label: 'today', period: RecentPeriod.Today },
  { label: 'week', period: RecentPeriod.Week },
  { label: 'month', period: RecentPeriod.Month },
];

/** A period's button. */
export function CustomButton({
  label,
  period,
  onPress,
}: {
  label: string;
  period: RecentPeriod;
  onPress: (period: RecentPeriod) => void;
}) {
  const palette = useThemeColors();
  return (
    <Touchable
      testID={`recent-delete-${period}`}
      accessibilityLabel={label}
      onPress={() => onPress(period)}
      style={[styles.button, { borderBottomColor: palette.divider }]}
    >
      <AppText hindiMargins={null} style={[styles.label, { color: palette.text }]}>
        {label}
      </AppText>
    </Touchable>
  );
}

/** The delete box: a layer whose tap closes it, and the periods at the right edge. */
export function DeleteBox({
  close,
  onDelete,
}: {
  close: () => void;
  onDelete: (period: RecentPeriod) => void;
}) {
  useLanguage();
  const palette = useThemeColors();
  // The order of the two children matters: the full-size layer comes first, so the panel lies
  // above it and its buttons receive their own taps.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="recent-delete-layer"
        accessibilityLabel={strings.close}
        style={StyleSheet.absoluteFill}
        onPress={close}
      />
      <View testID="recent-delete-box" style={[styles.panel, { backgroundColor: palette.card }]}>
        {PERIODS.map(({ label, period }) => (
          <CustomButton key={period} label={strings[label]} period={period} onPress={onDelete} />
        ))}
      </View>
    </View>
  );
}

/**
 * The shadow values draw the shadow on iOS and elevation does so on Android. On a screen 400 wide
 * the panel takes 160.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: deviceWidth * 0.4,
    borderBottomLeftRadius: 8,
    shadowColor: colors.DarkBlack,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  button: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: font(15) },
});
