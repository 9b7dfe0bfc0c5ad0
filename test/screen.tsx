// Rendering one screen on the stand-in: the harness's store, a working app context and a
// navigator that records what the screen asked of it. The screen sits in a stack of its own, so
// that the hooks that follow its focus have one.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { InitialContext } from '../src/context/AppContext';
import { languageCodeFor, setLanguage } from '../src/localization';
import type { NetworkState } from '../src/platform/network/types';
import type { RootStackParamList, ScreenProps } from '../src/types/routes';
import { TestAppContextProvider } from './appContext';
import { recordingNavigation } from './render';
import type { ServiceHarness } from './services';

const Stack = createNativeStackNavigator();

export function renderScreen<R extends keyof RootStackParamList>(
  harness: ServiceHarness,
  Screen: ComponentType<ScreenProps<R>>,
  name: R,
  params: RootStackParamList[R],
  options: { context?: InitialContext; netInfo?: NetworkState } = {},
) {
  const language = options.context?.appLanguage ?? 'english';
  setLanguage(languageCodeFor(language));
  const { calls, navigation } = recordingNavigation();
  const route = { key: `${name}-1`, name, params } as unknown as ScreenProps<R>['route'];
  const result = render(
    <Provider store={harness.store}>
      <TestAppContextProvider
        initial={{ theme: 'light', appLanguage: language, ...options.context }}
        root={options.netInfo ? { netInfo: options.netInfo } : undefined}
      >
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Shown">
              {() => (
                <Screen
                  navigation={navigation as unknown as ScreenProps<R>['navigation']}
                  route={route}
                />
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </TestAppContextProvider>
    </Provider>,
  );
  return { ...result, calls };
}
