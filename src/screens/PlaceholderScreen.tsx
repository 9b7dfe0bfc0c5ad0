import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppContext } from '../context/AppContext';
import { useThemeColors } from '../context/useThemeColors';
import { AppText } from '../components/AppText';
import { HeaderBar } from '../components/HeaderBar';
import { Login } from '../components/Modals/Login';
import { strings, useLanguage } from '../localization';
import type { RootStackParamList, ScreenProps } from '../types/routes';
import { authData, isUserLoggedIn, useAppSelector } from '../store';
import { colors } from '../theme/colors';
import { font } from '../theme/metrics';

/** Stands in for a screen that is not built yet: names the route and the parameters it got. */
export function PlaceholderScreen<R extends keyof RootStackParamList>({
  route,
  navigation,
}: ScreenProps<R>) {
  const { setShowLoginModal } = useAppContext();
  const signedIn = useAppSelector(isUserLoggedIn);
  const user = useAppSelector(authData);
  useLanguage();
  const home = route.name === 'Home';
  const palette = useThemeColors();
  const ink = palette.text;
  return (
    <View style={styles.fill}>
      {/* The start screen opens the drawer; every other one leads back, so none is a dead end. */}
      <HeaderBar
        navigation={navigation}
        header={home ? strings.lumora : route.name}
        isBack={!home}
      />
      <ScrollView style={{ backgroundColor: palette.page }} contentContainerStyle={styles.page}>
        <View testID="placeholder-screen">
          <AppText style={[styles.route, { color: ink }]} testID="placeholder-route">
            {route.name}
          </AppText>
          <AppText style={[styles.params, { color: ink }]} testID="placeholder-params">
            {JSON.stringify(route.params ?? {})}
          </AppText>
          {home ? (
            <Pressable
              accessibilityRole="button"
              testID="placeholder-sign-in"
              onPress={() => setShowLoginModal(true)}
              style={styles.button}
            >
              <AppText style={styles.buttonText}>Sign in</AppText>
            </Pressable>
          ) : null}
          {home && signedIn ? (
            <AppText style={[styles.params, { color: ink }]} testID="placeholder-user">
              {user.name || user.phoneNumber}
            </AppText>
          ) : null}
        </View>
      </ScrollView>
      {home ? <Login onSuccess={() => undefined} navigation={navigation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 24, gap: 12 },
  route: { fontSize: font(22), fontWeight: '600' },
  params: { fontSize: font(14) },
  button: {
    marginTop: 16,
    alignSelf: 'flex-start',
    backgroundColor: colors.colorPrimary,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 6,
  },
  buttonText: { color: colors.white, fontSize: font(16) },
});
