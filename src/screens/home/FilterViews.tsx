import { StyleSheet, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { useThemeColors } from '../../context/useThemeColors';
import { font } from '../../theme/metrics';

/** The view each filter field opens. */
export const filterViewNames = {
  1: 'SubjectFilter',
  2: 'CategoryFilter',
  3: 'AuthorFilter',
  4: 'LanguageFilter',
} as const;

/** Stands in for a filter view that is not built yet: it names the view. */
export function FilterViewPlaceholder({ flag }: { flag: keyof typeof filterViewNames }) {
  const palette = useThemeColors();
  return (
    <View testID="home-filter-view" style={[styles.fill, { backgroundColor: palette.page }]}>
      <AppText testID="home-filter-view-name" style={[styles.name, { color: palette.text }]}>
        {filterViewNames[flag]}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: 24 },
  name: { fontSize: font(18), fontWeight: '600' },
});
