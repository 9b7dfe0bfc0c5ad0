// Rendering the sign-in parts for tests: on the services harness's store (the one the HTTP client
// and the toasts use), in a navigation container (the status bar follows the focus), with the app
// context and the language applied to the string table.
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { AppLanguage, InitialContext } from '../src/context/AppContext';
import { TestAppContextProvider } from './appContext';
import { languageCodeFor, setLanguage } from '../src/localization';
import type { ServiceHarness } from './services';

export interface SignInRenderOptions {
  language?: AppLanguage;
  theme?: 'light' | 'dark';
  context?: InitialContext;
}

export function renderSignIn(
  ui: ReactElement,
  harness: ServiceHarness,
  { language = 'english', theme = 'light', context }: SignInRenderOptions = {},
) {
  act(() => setLanguage(languageCodeFor(language)));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={harness.store}>
      <TestAppContextProvider initial={{ theme, appLanguage: language, ...context }}>
        <NavigationContainer>{children}</NavigationContainer>
      </TestAppContextProvider>
    </Provider>
  );
  return render(ui, { wrapper });
}

/** The text of the latest toast raised through `showToastMessage`. */
export const lastToast = (harness: ServiceHarness) => harness.store.getState().toast.message;

/** The body of the requests made to one path, parsed. */
export function bodiesTo(harness: ServiceHarness, path: string): Record<string, unknown>[] {
  return harness.requests
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
}
