import { useEffect } from 'react';
import { Platform, StatusBar } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSwitch } from '../context/AppContext';
import { useThemeColors } from '../context/useThemeColors';
import { NotificationContext } from '../notifications/NotificationContext';
import { trackPlayer } from '../platform/trackPlayer';
import { STANDARD_PLAYER_OPTIONS } from '../player/PlaybackService';
import { deviceWidth } from '../theme/metrics';
import { drawerContent } from '../screens/drawer/CustomDrawer';
import {
  DRAWER_SCREEN,
  type DrawerParamList,
  type RootStackParamList,
  type RouteName,
} from '../routing/routes';
import { navigationRef } from '../routing/NavigationService';
import { holdForScreens } from './holdForScreens';
import { allRoutes, preloadNextScreens, screenFor, screenModules } from './screens';
import { useIncomingLinks } from './useIncomingLinks';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

// Detail pages follow the device on iOS; every other screen stays upright.
const FREE_ON_IOS = new Set<RouteName>(['Book Detail', 'Magazine Detail', 'TarvessaDetail']);
const orientationOf = (route: RouteName) =>
  Platform.OS === 'ios' && FREE_ON_IOS.has(route) ? 'all' : 'portrait';

// Typed by its own route; the navigator asks for the component only once the route is shown.
function routeScreen<R extends RouteName>(name: R) {
  return (
    <Stack.Screen
      key={name}
      name={name}
      getComponent={() => screenFor(name)}
      options={{ orientation: orientationOf(name) }}
    />
  );
}

// A navigation to a screen whose module is still on its way waits for it (briefly), and the
// modules of the screens a shown screen leads to are fetched while it stands.
const holdingRouter = holdForScreens({
  ...screenModules,
  dispatch: (action) => navigationRef.dispatch(action),
});
const screenListeners = ({ route }: { route: { name: RouteName } }) => ({
  focus: () => preloadNextScreens(route.name),
});

function StackOfScreens() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, animation: 'none' }}
      UNSTABLE_router={holdingRouter}
      screenListeners={screenListeners}
    >
      {allRoutes.map(routeScreen)}
    </Stack.Navigator>
  );
}

/** The navigator: a side drawer around the one stack of routes, and incoming links. */
export function AppController() {
  const enableDrawer = useSwitch('enableDrawer');
  const { statusBar, page } = useThemeColors();

  useEffect(() => {
    // This runs before the root's set-up (children's effects come first): wait for it.
    trackPlayer
      .ready()
      .then(() => trackPlayer.updateOptions(STANDARD_PLAYER_OPTIONS))
      .catch(() => undefined);
    return () => {
      trackPlayer
        .ready()
        .then(() => trackPlayer.reset())
        .catch(() => undefined);
    };
  }, []);

  useIncomingLinks();

  return (
    <NotificationContext>
      {/* Outside every screen, so the plain bar: screens draw their own focus-aware ones. */}
      <StatusBar barStyle="light-content" backgroundColor={statusBar} />
      {/* The drawer's own menu, never the library's list of drawer screens. */}
      <Drawer.Navigator
        drawerContent={drawerContent}
        screenOptions={{
          headerShown: false,
          drawerType: 'front',
          drawerStyle: { width: deviceWidth * 0.7, backgroundColor: page },
          swipeEnabled: enableDrawer,
        }}
      >
        <Drawer.Screen name={DRAWER_SCREEN} component={StackOfScreens} />
      </Drawer.Navigator>
    </NotificationContext>
  );
}
