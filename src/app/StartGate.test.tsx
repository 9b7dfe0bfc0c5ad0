/*
 * Checks how the start gate treats fonts, with the font loader replaced by a mock that first
 * rejects and later never settles. Each test gives the gate a store and persistor of its own, so
 * the restore really runs.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { persistStore } from 'redux-persist';
import { makeStore } from '../store';
import { captureLog } from '../../test/log';
import { StartGate } from './StartGate';

const mockFontLoad = jest.fn((): Promise<void> =>
  Promise.reject(new Error('download failed https://fonts.example/a.ttf?key=k1')),
);
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Wrapped in a function because jest lifts the mock above the constant: `mockFontLoad` is looked
  // up at call time, when it is set.
  loadAsync: () => mockFontLoad(),
}));

describe('fonts that fail to load', () => {
  it('are noted without the address query, and the app starts in the system font', async () => {
    const warnings = captureLog('warn');
    const store = makeStore();
    render(
      <StartGate store={store} persistor={persistStore(store)} waitsForFonts>
        <Text>started</Text>
      </StartGate>,
    );
    expect(await screen.findByText('started')).toBeTruthy();
    expect(warnings).toEqual([
      'Fonts could not be loaded Message: download failed https://fonts.example/a.ttf',
    ]);
  });
});

describe('where the start waits for the fonts', () => {
  it('the phones draw nothing until the faces are in; the browser draws at once and loads them meanwhile', async () => {
    // A promise that never settles keeps the fonts missing for the whole test.
    mockFontLoad.mockImplementation(() => new Promise<void>(() => undefined));
    const start = (waitsForFonts: boolean) => {
      const store = makeStore();
      const persistor = persistStore(store);
      const view = render(
        <StartGate store={store} persistor={persistor} waitsForFonts={waitsForFonts}>
          <Text>started</Text>
        </StartGate>,
      );
      return { ...view, persistor };
    };
    const phone = start(true);
    // The stored state is back: only the faces are missing.
    await waitFor(() => expect(phone.persistor.getState().bootstrapped).toBe(true));
    expect(screen.queryByText('started')).toBeNull();
    // Removed first, so that the text found below can only come from the second start.
    phone.unmount();

    // Resets the call count but keeps the pending implementation.
    mockFontLoad.mockClear();
    start(false);
    expect(await screen.findByText('started')).toBeTruthy();
    expect(mockFontLoad).toHaveBeenCalledTimes(1);
  });
});
