// Rendering one screen on the stand-in: the harness's store, a working app context and a
// navigator that records what the screen asked of it.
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
        <Screen navigation={navigation as unknown as ScreenProps<R>['navigation']} route={route} />
      </TestAppContextProvider>
    </Provider>,
  );
  return { ...result, calls };
}
