import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppContext } from '../context/AppContext';
import { colors } from '../theme/colors';

/** What a screen shows in place of its content while its first load runs. */
export function ActivityIndicatorFullScreen() {
  const { theme } = useAppContext();
  return (
    <View
      testID="loading-full-screen"
      style={[
        styles.page,
        { backgroundColor: theme === 'dark' ? colors.dark_Surface : colors.light_Surface },
      ]}
    >
      <ActivityIndicator size="large" color={colors.colorPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
