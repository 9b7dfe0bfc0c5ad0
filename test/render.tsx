// Rendering shared components for tests: the app context and a store of their own, the app
// language applied to the string table as the root applies it.
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { useAppContext, type AppLanguage, type InitialContext } from '../src/context/AppContext';
import { TestAppContextProvider } from './appContext';
import { languageCodeFor, setLanguage } from '../src/localization';
import { makeStore, type AppStore, type PreloadedAppState } from '../src/store';
import type { HeaderNavigation } from '../src/components/HeaderBar';

export interface RenderOptions {
  theme?: 'light' | 'dark';
  language?: AppLanguage;
  context?: InitialContext;
  preloaded?: PreloadedAppState;
}

export function renderWithApp(ui: ReactElement, options: RenderOptions = {}) {
  const { theme = 'light', language = 'english', context, preloaded } = options;
  const store: AppStore = makeStore(preloaded);
  act(() => setLanguage(languageCodeFor(language)));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <TestAppContextProvider initial={{ theme, appLanguage: language, ...context }}>
        {children}
      </TestAppContextProvider>
    </Provider>
  );
  const result = render(ui, { wrapper });
  return { ...result, store };
}

/** Shows context members as text, so a test can read what a component set. */
export function ContextProbe() {
  const { isPodcast, toggle, dragGuideModal } = useAppContext();
  return (
    <Text testID="context-probe">{JSON.stringify({ isPodcast, toggle, dragGuideModal })}</Text>
  );
}

type NavigationCall = [
  method: 'navigate' | 'push' | 'goBack' | 'dispatch',
  route?: string,
  params?: object,
];

/** A navigator that records what it was asked to do. */
export function recordingNavigation() {
  const calls: NavigationCall[] = [];
  const navigation = {
    navigate: (route: string, params?: object) => calls.push(['navigate', route, params]),
    push: (route: string, params?: object) => calls.push(['push', route, params]),
    goBack: () => calls.push(['goBack']),
    // An action for a parent navigator (the drawer's), recorded by its type.
    dispatch: (action: { type: string }) => calls.push(['dispatch', action.type]),
  };
  return { calls, navigation: navigation as unknown as HeaderNavigation };
}
