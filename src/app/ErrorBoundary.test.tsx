/*
 * Drives the boundary with a child that throws while the module flag `failing` is set, and checks
 * the notice, the log and what is left in storage after "start again". The restart tests first
 * build a real persisted store, so the entries they look for are written by redux-persist and not
 * planted by hand. The flag, the two fake storages and the list of system UI calls are shared by
 * the tests and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { persistStore, type Persistor } from 'redux-persist';
import { protectedStorage } from '../platform/secureStorage/testing';
import { deviceStorage } from '../platform/storage/testing';
import { systemUICalls } from '../platform/systemUI/testing';
import { setLanguage } from '../localization';
import { makeStore, setAuthData, setBadge, type AppStore } from '../store';
import { AUTH_STORAGE_KEY } from '../store/persistence';
import { initialUser } from '../store/AuthSlice';
import type { UserRecord } from '../types/user';
import { captureLog } from '../../test/log';
import { ErrorBoundary } from './ErrorBoundary';

const user: UserRecord = {
  ...initialUser,
  userId: '5f0c0c0c0c0c0c0c0c0c0c0c',
  token: 'token-secret-1',
  name: 'Asha',
};

/**
 * Read at draw time, so a test can repair the child between two renders by changing it.
 */
let failing = true;

function Root() {
  if (failing) throw new Error('Objects are not valid as a React child');
  return <Text>home</Text>;
}

/**
 * Returns a store whose sign-in and badge are already on the fake device: it waits for the restore
 * to finish, dispatches, then flushes.
 */
async function storedApp(): Promise<{ store: AppStore; persistor: Persistor }> {
  const store = makeStore();
  const persistor = persistStore(store);
  // Dispatching before the restore is done would mix the test's values with the rehydration, so
  // the promise resolves only at `bootstrapped`.
  await act(async () => {
    await new Promise<void>((resolve) => {
      const stop = persistor.subscribe(() => {
        if (persistor.getState().bootstrapped) {
          stop();
          resolve();
        }
      });
    });
  });
  store.dispatch(setAuthData(user));
  store.dispatch(setBadge(2));
  await persistor.flush();
  return { store, persistor };
}

beforeEach(() => {
  failing = true;
  deviceStorage.clear();
  protectedStorage.clear();
  // Emptied in place, because the fake platform pushes to this same array.
  systemUICalls.length = 0;
  // React reports a caught failure on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setLanguage('hi');
});

describe('a failure to draw', () => {
  it.each([
    ['hi', 'क्षमा करें, कुछ गड़बड़ हो गई', 'फिर से शुरू करें'],
    ['en', 'Sorry, something went wrong', 'Start again'],
  ] as const)(
    'shows the apology in %s, logs only the message, takes the splash down',
    (code, title, action) => {
      setLanguage(code);
      const logged = captureLog();
      render(
        <ErrorBoundary onRestart={() => undefined}>
          <Root />
        </ErrorBoundary>,
      );
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByRole('button', { name: action })).toBeTruthy();
      // The whole list is compared, so a second line or a quoted component stack would fail here.
      expect(logged).toEqual([
        'The app failed to draw Message: Objects are not valid as a React child',
      ]);
      expect(systemUICalls).toContain('hideSplash');
    },
  );

  it('"start again" clears the persisted slices, keeps other entries, and starts again', async () => {
    const { persistor } = await storedApp();
    await deviceStorage.setItem('Language', 'english');
    await protectedStorage.setItem('refreshToken', '{"token":"t","signKey":"k"}');
    // Proves the entries exist before the press; otherwise their absence afterwards would mean
    // nothing.
    expect([...deviceStorage.entries.keys()]).toEqual(expect.arrayContaining(['store', 'fav']));
    expect(protectedStorage.entries.has(AUTH_STORAGE_KEY)).toBe(true);

    function Restartable() {
      const [starts, setStarts] = useState(0);
      return (
        <ErrorBoundary
          persistor={persistor}
          onRestart={() => {
            // Must come before the boundary draws its children again, or the child would throw
            // once more and bring the notice back.
            failing = false;
            setStarts(starts + 1);
          }}
        >
          <Root />
        </ErrorBoundary>
      );
    }
    render(<Restartable />);
    await act(async () => fireEvent.press(screen.getByTestId('crash-start-again')));

    expect(await screen.findByText('home')).toBeTruthy();
    // An exact list: `store` and `fav` are gone, while the language, which no slice owns, stays.
    expect([...deviceStorage.entries.keys()]).toEqual(['Language']);
    expect([...protectedStorage.entries.keys()]).toEqual(['refreshToken']);
  });

  it('nothing of the old state is written back once the entries are gone', async () => {
    const { store, persistor } = await storedApp();
    render(
      <ErrorBoundary persistor={persistor} onRestart={() => undefined}>
        <Root />
      </ErrorBoundary>,
    );
    // A change queued just before the press, and one that comes after it.
    store.dispatch(setBadge(5));
    await act(async () => fireEvent.press(screen.getByTestId('crash-start-again')));
    store.dispatch(setBadge(7));
    // Forces out anything still queued, so the checks below do not pass merely because a write was
    // late.
    await act(async () => persistor.flush());
    expect(deviceStorage.entries.has('store')).toBe(false);
    expect(protectedStorage.entries.has(AUTH_STORAGE_KEY)).toBe(false);
  });
});
