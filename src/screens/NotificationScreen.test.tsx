/*
 * Tests the helpers that pick a row's texts and routing code, then the mounted notice list
 * together with its storage, badge and navigation. Notices are seeded by store, the screen is
 * mounted by renderList, and the checks compare the saved JSON, both badge counts, the row colours
 * and the current route. Marking runs asynchronously, so the tests that mark wait for
 * noticesSettled before reading any result.
 */
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { TestAppContextProvider } from '../../test/appContext';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import type { AppLanguage } from '../context/AppContext';
import { languageCodeFor, setLanguage, strings } from '../localization';
import { navigationRef, NavigationService } from '../routing/NavigationService';
import { NOTICES_KEY, noticesSettled, type StoredNotice } from '../notifications/noticeList';
import { saveNotification } from '../notifications/NotificationUtilities';
import { badge } from '../platform/badge/testing';
import { deviceStorage } from '../platform/storage';
import type { MemoryStorage } from '../platform/storage/testing';
import { setBadge } from '../store';
import { themeColors } from '../theme/tokens';
import type { RootStackParamList } from '../types/routes';
import { NotificationScreen, noticeRoute, noticeTexts } from './NotificationScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Home and Book Detail only have to exist as routes here, so they draw nothing.
 */
const Blank = () => null;
/**
 * The same object the app code imports, cast to its memory version so tests can reach clear and
 * the entries map.
 */
const storage = deviceStorage as unknown as MemoryStorage;
const BOOK = '5f1a2b3c4d5e6f7a8b9c0d1e';

let harness: ServiceHarness;

// Storage and the badge live outside the tests, so leftovers from one would be counted in the
// next.
beforeEach(() => {
  harness = connectServices();
  storage.clear();
  badge.count = 0;
});
// The language is global too and goes back to Hindi after each test; act covers any component that
// redraws on the change.
afterEach(() => {
  disconnectServices();
  act(() => setLanguage('hi'));
});

/**
 * Builds a notice with texts in both languages and the code in its title, so a row can be found by
 * its text. The extra fields replace top-level ones only: passing data would drop all the defaults
 * inside it. Tests that seed several notices give each its own sentTime.
 */
function notice(targetFor: string, seen: boolean, extra: Partial<StoredNotice> = {}): StoredNotice {
  return {
    sentTime: '05/01/2027 09:03:07',
    data: {
      targetFor,
      targetId: BOOK,
      targetName: 'श्रीमद्भगवद्गीता',
      title: `सूचना ${targetFor}`,
      body: 'नई पुस्तक पढ़ें',
      title_en: `Notice ${targetFor}`,
      body_en: 'Read the new book',
      image: '',
      seen,
    },
    ...extra,
  };
}

/**
 * Writes storage directly and dispatches the matching unseen count, so list and badge agree before
 * the screen mounts. One unseen and one seen notice give a badge of 1.
 */
function store(list: StoredNotice[]) {
  storage.entries.set(NOTICES_KEY, JSON.stringify(list));
  const unseen = list.filter((n) => !n.data.seen).length;
  harness.store.dispatch(setBadge(unseen));
}
/**
 * Reads storage and not the screen, so a check on it proves that a mark was saved and not merely
 * drawn.
 */
const stored = (): StoredNotice[] => JSON.parse(storage.entries.get(NOTICES_KEY) ?? '[]');

/**
 * The language is set twice on purpose: once for the localized strings, and once in the app
 * context, from which the screen picks the notice texts.
 */
async function renderList(language: AppLanguage = 'english', theme: 'light' | 'dark' = 'light') {
  act(() => setLanguage(languageCodeFor(language)));
  // Index 1 opens the notice list directly, with Home beneath it in the stack.
  const initialState = {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'NotificationScreen' }],
  } as PartialState<NavigationState<RootStackParamList>>;
  // The container takes the shared navigationRef, which is how top and the parameter checks read
  // the current route.
  render(
    <Provider store={harness.store}>
      <TestAppContextProvider initial={{ appLanguage: language, theme }}>
        <NavigationContainer
          ref={navigationRef}
          initialState={initialState}
          onReady={NavigationService.onReady}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
            <Stack.Screen name="Book Detail" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestAppContextProvider>
    </Provider>,
  );
  // The screen reads its notices in an effect after mounting; without this wait a test would look
  // for rows while the list is still empty.
  await act(() => noticesSettled());
}

/**
 * The query form gives an empty array when there are no rows, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId('notice-row');
const rowColours = () => rows().map((r) => r.props.style.backgroundColor);
const top = () => navigationRef.getCurrentRoute()?.name;

describe('what a row shows', () => {
  // Carries a visible part as well as data texts, so the expected push texts show which source
  // wins, whatever the language.
  const withPart = notice('2', false, { notification: { title: 'Push title', body: 'Push body' } });
  it.each<[string, StoredNotice, AppLanguage, { title: string; text: string }]>([
    ['the visible part, in Hindi', withPart, 'hindi', { title: 'Push title', text: 'Push body' }],
    [
      'the visible part, in English',
      withPart,
      'english',
      { title: 'Push title', text: 'Push body' },
    ],
    ['the Hindi texts', notice('2', false), 'hindi', { title: 'सूचना 2', text: 'नई पुस्तक पढ़ें' }],
    [
      'the English texts',
      notice('2', false),
      'english',
      { title: 'Notice 2', text: 'Read the new book' },
    ],
    [
      'the data texts when the visible part has no text',
      notice('2', false, { notification: { title: 'Push title', body: '' } }),
      'english',
      { title: 'Notice 2', text: 'Read the new book' },
    ],
  ])('%s', (_case, item, language, want) => {
    expect(noticeTexts(item, language)).toEqual(want);
  });

  // Only digits that do not amount to zero give a code: 'five' and '2.5' fail the digit pattern,
  // the empty string has no digit, and '0' marks a plain message.
  it.each([
    ['2', 2],
    ['60', 60],
    ['0', null],
    ['', null],
    ['five', null],
    ['2.5', null],
  ])('target %j opens code %s', (targetFor, code) => {
    expect(noticeRoute(notice(targetFor, false))).toBe(code);
  });
});

describe('the notice list', () => {
  it('with nothing stored shows the bell view and no mark-all', async () => {
    await renderList();
    expect(screen.getByText(strings.dataNotAvailable)).toBeTruthy();
    expect(screen.queryByTestId('header-mark-read')).toBeNull();
  });

  // Each theme is paired with a different language, so two runs cover both themes and both sets of
  // texts.
  it.each([
    ['light', 'english'],
    ['dark', 'hindi'],
  ] as const)('in the %s theme tints the unread rows (%s)', async (theme, language) => {
    store([notice('2', false), notice('3', true, { sentTime: '04/01/2027 08:00:00' })]);
    await renderList(language, theme);
    const colours = themeColors[theme];
    expect(rowColours()).toEqual([colours.noticeUnread, colours.noticeRead]);
    expect(screen.getByText(language === 'hindi' ? 'सूचना 2' : 'Notice 2')).toBeTruthy();
  });

  it('a tap marks its own notice, recounts and opens its target', async () => {
    // The first two notices differ only in their time, so marking the second alone proves that a
    // tap does not mark every notice with the same target. Three unseen less one leaves 2, in the
    // store and on the device badge.
    store([
      notice('2', false),
      notice('2', false, { sentTime: '04/01/2027 08:00:00' }),
      notice('0', false, { sentTime: '03/01/2027 08:00:00' }),
    ]);
    await renderList();
    // The press and the wait share one act, so the state updates that follow the marking are
    // applied before the checks.
    await act(async () => {
      fireEvent.press(rows()[1]);
      await noticesSettled();
    });
    expect(stored().map((n) => n.data.seen)).toEqual([false, true, false]);
    expect([harness.store.getState().store.badge, badge.count]).toEqual([2, 2]);
    // The screen starts the routing without awaiting it, so the new route has to be polled for.
    await waitFor(() => expect(top()).toBe('Book Detail'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      id: BOOK,
      header: 'श्रीमद्भगवद्गीता',
    });
  });

  it('a plain message is marked and shows its text, and opens no screen', async () => {
    // Neither '0' nor an empty code opens a screen, but only '0' brings up the message dialog;
    // both must end up marked.
    store([notice('0', false), notice('', false, { sentTime: '04/01/2027 08:00:00' })]);
    await renderList();
    const shown = () => screen.queryAllByText('Notice 0').length;
    expect(shown()).toBe(1);
    await act(async () => {
      fireEvent.press(rows()[0]);
      await noticesSettled();
    });
    // The row, and the message dialog's heading.
    expect(shown()).toBe(2);
    await act(async () => {
      fireEvent.press(rows()[1]);
      await noticesSettled();
    });
    expect(stored().map((n) => n.data.seen)).toEqual([true, true]);
    expect(top()).toBe('NotificationScreen');
  });

  it('mark-all asks first, then marks every notice and brings the badge to 0', async () => {
    store([notice('2', false), notice('3', false, { sentTime: '04/01/2027 08:00:00' })]);
    await renderList();
    // This press only raises the question; the marking starts with the press on yes.
    fireEvent.press(screen.getByTestId('header-mark-read'));
    expect(screen.getByText(strings.sureToMarkAllRead)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(strings.yes));
      await noticesSettled();
    });
    expect(stored().map((n) => n.data.seen)).toEqual([true, true]);
    expect([harness.store.getState().store.badge, badge.count]).toEqual([0, 0]);
    // The button depends on the badge being above zero, so it goes once the count has reached the
    // store.
    await waitFor(() => expect(screen.queryByTestId('header-mark-read')).toBeNull());
    expect(rowColours()).toEqual([themeColors.light.noticeRead, themeColors.light.noticeRead]);
  });

  it('a notice that arrives while the list is open shows at the top', async () => {
    // The seeded notice is already seen, so the badge starts at 0. The screen reads storage again
    // only when the badge changes, so the new row depends on the save raising that count.
    store([notice('2', true)]);
    await renderList();
    await act(async () => {
      await saveNotification({ data: { targetFor: '3', title_en: 'Fresh', body_en: 'Just now' } });
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByText('Fresh')).toBeTruthy();
  });
});
