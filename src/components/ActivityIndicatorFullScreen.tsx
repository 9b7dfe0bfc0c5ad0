import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useThemeColors } from '../context/useThemeColors';
import { colors } from '../theme/colors';

/** What a screen shows in place of its content while its first load runs. */
export function ActivityIndicatorFullScreen() {
  const { surface } = useThemeColors();
  return (
    <View testID="loading-full-screen" style={[styles.page, { backgroundColor: surface }]}>
      <ActivityIndicator size="large" color={colors.colorPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
