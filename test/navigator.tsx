// The app's routes in one stack of blank screens, on the app's navigation container ref: for tests
// of code that navigates through the navigation service, where only the route reached matters.
import { render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, NavigationService } from '../src/routing/NavigationService';
import { stackOrder, type RootStackParamList } from '../src/routing/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

export async function renderRouteStack(): Promise<void> {
  render(
    <NavigationContainer ref={navigationRef} onReady={NavigationService.onReady}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {stackOrder.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/** The route on top, with its parameters. */
export function currentRoute() {
  const current = navigationRef.getCurrentRoute();
  return { route: current?.name, params: current?.params };
}

/**
 * The home page in front has finished its own start: its tiles drawn, its banners read and
 * their slider loaded (it takes over from the first banner once the page is idle). A test that
 * shows the home page waits for this before it ends, or the page changes after it stopped
 * looking.
 */
export async function homeAtRest(): Promise<void> {
  // Also under a screen that covers it.
  const covered = { includeHiddenElements: true };
  await screen.findByTestId('home-tiles', covered);
  await screen.findByTestId('banner-carousel', covered);
}
