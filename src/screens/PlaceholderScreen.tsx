import { ScrollView, StyleSheet, View } from 'react-native';
import { useThemeColors } from '../context/useThemeColors';
import { AppText } from '../components/AppText';
import { HeaderBar } from '../components/HeaderBar';
import { useLanguage } from '../localization';
import type { RootStackParamList, ScreenProps } from '../types/routes';
import { font } from '../theme/metrics';

/** Stands in for a screen that is not built yet: names the route and the parameters it got. */
export function PlaceholderScreen<R extends keyof RootStackParamList>({
  route,
  navigation,
}: ScreenProps<R>) {
  useLanguage();
  const palette = useThemeColors();
  const ink = palette.text;
  return (
    <View style={styles.fill}>
      {/* Every placeholder leads back, so none is a dead end. */}
      <HeaderBar navigation={navigation} header={route.name} isBack />
      <ScrollView style={{ backgroundColor: palette.page }} contentContainerStyle={styles.page}>
        <View testID="placeholder-screen">
          <AppText style={[styles.route, { color: ink }]} testID="placeholder-route">
            {route.name}
          </AppText>
          <AppText style={[styles.params, { color: ink }]} testID="placeholder-params">
            {JSON.stringify(route.params ?? {})}
          </AppText>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 24, gap: 12 },
  route: { fontSize: font(22), fontWeight: '600' },
  params: { fontSize: font(14) },
});
