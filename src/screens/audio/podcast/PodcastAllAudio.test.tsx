/*
 * Tests the full episode list inside a real navigation stack, with a harness in place of the
 * server and a fake track player. Expected rows and ids are computed from the same library the
 * harness serves, sorted newest first. `openList` brings each test to a loaded list, after which
 * the tests scroll, tap or refresh and compare the rows, the logged requests and the player's
 * queue.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { podcast } from '../../../../dev/server/library';
import { faultKey } from '../../../../dev/server/state';
import { TestAppContextProvider } from '../../../../test/appContext';
import {
  connectServices,
  disconnectServices,
  type ServiceHarness,
} from '../../../../test/services';
import { setLanguage } from '../../../localization';
import { trackPlayer as port } from '../../../platform/trackPlayer';
import type { FakeTrackPlayer } from '../../../platform/trackPlayer/testing';
import type { RootStackParamList } from '../../../types/routes';
import { PodcastAllAudio } from './PodcastAllAudio';

/**
 * The port has the type of the real player; the cast gives access to the fake's own methods, such
 * as `clear`.
 */
const player = port as unknown as FakeTrackPlayer;
/**
 * The growth tests need this above 30 and no higher than 50, so that the second request completes
 * the list. One of them also expects the literal 45.
 */
const TOTAL = podcast.episodes.length;
/**
 * Copied before sorting, because `sort` works in place and would reorder the shared library. The
 * dates are compared as text, with `b` first for descending order.
 */
const newestFirst = [...podcast.episodes]
  .sort((a, b) => b.facets.publishedOn.localeCompare(a.facets.publishedOn))
  .map((e) => e.english);

let harness: ServiceHarness;

// Harness and queue start afresh for each test, since the assertions compare the complete request
// log and the complete queue.
beforeEach(async () => {
  harness = connectServices();
  player.clear();
  await player.setupPlayer({ maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 });
});
// Language and timers are global, so a test that changed them would otherwise affect the next one.
afterEach(() => {
  disconnectServices();
  setLanguage('hi');
  jest.useRealTimers();
});

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Stands in for `Home` and `Player`: the routes must exist to be navigated to, but only the route
 * name and params are checked.
 */
const Blank = () => null;

/**
 * Opens the list the way the app does, by navigating from `Home`, and returns the navigation ref
 * so that a test can read the current route. The language is set before rendering so that the
 * first request and texts are already English.
 */
async function openList(params: RootStackParamList['PodcastAllAudio']) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  setLanguage('en');
  render(
    <Provider store={harness.store}>
      <TestAppContextProvider initial={{ theme: 'light', appLanguage: 'english', toggle: true }}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name="PodcastAllAudio" component={PodcastAllAudio} />
            <Stack.Screen name="Player" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestAppContextProvider>
    </Provider>,
  );
  // Navigation is possible only once the container is ready.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('PodcastAllAudio', params));
  // Waits for the end of loading, not for success, so tests with a failing first request can use
  // this helper too.
  await waitFor(() => expect(screen.queryByTestId('loading-full-screen')).toBeNull());
  return navigation;
}

const list = () => screen.getByTestId('podcast-episode-list');
/** The names of the rows drawn, in order. */
const rowNames = () =>
  screen.queryAllByTestId('episode-title').map((n) => n.props.children as string);
const spinner = () => screen.queryByTestId('podcast-list-more');
/**
 * One entry per request to this path, in order, so comparing the array checks both the lengths and
 * the number of requests. The values are strings because they come from the query.
 */
const lengthsAsked = () =>
  harness.requests
    .filter((r) => r.path === '/AudioPodcast')
    .map((r) => new URLSearchParams(r.query).get('length'));
/**
 * Offset 900 plus a visible height of 800 gives 1700, beyond the content height of 1400, so the
 * list counts as scrolled to its end.
 */
const nearTheEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 900 },
    contentSize: { width: 400, height: 1400 },
    layoutMeasurement: { width: 400, height: 800 },
  },
};
const reachEnd = () => act(() => fireEvent.scroll(list(), nearTheEnd));

describe('growth', () => {
  it.each([
    ['record equal to the server’s count', { record: TOTAL }],
    ['no record: the answered count decides', undefined],
  ])('%s: 30 rows and the spinner, then all of them at length 50', async (_, params) => {
    await openList(params);
    expect(rowNames()).toEqual(newestFirst.slice(0, 30).map((e) => e.name));
    expect(spinner()).not.toBeNull();
    reachEnd();
    await waitFor(() => expect(rowNames()).toHaveLength(TOTAL));
    expect(lengthsAsked()).toEqual(['30', '50']);
    expect(spinner()).toBeNull();
    // With all rows shown, reaching the end once more must not send a third request.
    reachEnd();
    expect(lengthsAsked()).toEqual(['30', '50']);
  });

  it('a record below the asked length never grows and shows no spinner', async () => {
    // 10 is below the asked length of 30, so growth is ruled out by `record`, even though 30 rows
    // arrived and the server has more.
    await openList({ record: 10 });
    expect(rowNames()).toHaveLength(30);
    expect(spinner()).toBeNull();
    reachEnd();
    expect(lengthsAsked()).toEqual(['30']);
  });

  it('a null answer to a growth keeps the rows shown; the next end of the list asks again', async () => {
    await openList({ record: TOTAL });
    // Set after the first load and limited to one use, so it hits the growth request and leaves
    // the one after it to succeed.
    harness.server.state.faults.set(faultKey('/AudioPodcast'), { kind: 'false', times: 1 });
    reachEnd();
    await waitFor(() => expect(lengthsAsked()).toEqual(['30', '50']));
    await waitFor(() => expect(spinner()).toBeNull());
    expect(rowNames()).toHaveLength(30);
    expect(screen.getByText('Total Records : 45')).toBeTruthy();

    reachEnd();
    await waitFor(() => expect(rowNames()).toHaveLength(TOTAL));
    // The repeated 50 shows that the failed growth is asked again at the same length.
    expect(lengthsAsked()).toEqual(['30', '50', '50']);
  });

  it('a null first answer shows the no-data view, not a spinner', async () => {
    // Set before opening, so that the very first request fails.
    harness.server.state.faults.set(faultKey('/AudioPodcast'), { kind: 'error', status: 500 });
    await openList({ record: TOTAL });
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(spinner()).toBeNull();
  });
});

describe('a row tap', () => {
  it('plays the loaded list from the sixth row and opens "Player" with currentIndex 5', async () => {
    harness.signIn();
    const navigation = await openList({ record: TOTAL });
    // Row ids count from zero, so this is the sixth row.
    fireEvent.press(screen.getByTestId('episode-row-5'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Player'));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      id: newestFirst[5].id,
      currentIndex: 5,
      type: 10,
    });
    const queue = await player.getQueue();
    // The queue holds the 30 loaded rows, not all episodes the server has.
    expect(queue.map((t) => t.id)).toEqual(newestFirst.slice(0, 30).map((e) => e.id));
    expect(queue.map((t) => t.index)).toEqual(Array.from({ length: 30 }, (_, i) => i));
    expect(queue.every((t) => t.artwork === '')).toBe(true);
    // The queue and `newestFirst` share the same order, as checked above, so one index fits both.
    // At least one of the first 30 episodes must lack lyrics; otherwise the index is -1 and the
    // next line throws.
    const plain = queue.findIndex((t) => !t.lyrics);
    expect(newestFirst[plain].lyricsHash).toBeNull();
    expect(await player.getActiveTrackIndex()).toBe(5);
  });

  it('signed out plays nothing', async () => {
    const navigation = await openList({ record: TOTAL });
    fireEvent.press(screen.getByTestId('episode-row-5'));
    // Lets pending promises finish first; without it the checks could pass before a late start had
    // filled the queue.
    await act(async () => undefined);
    expect(await player.getQueue()).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('PodcastAllAudio');
  });
});

describe('pull to refresh', () => {
  it('shows the indicator for 1000 ms and reads nothing', async () => {
    await openList({ record: TOTAL });
    // Switched on only after the list has loaded, so the loading itself runs on real timers.
    jest.useFakeTimers();
    // A function, because each render creates new props; a stored object would keep the old
    // `refreshing` value.
    const refresh = () => list().props.refreshControl.props;
    act(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(refresh().refreshing).toBe(false);
    // Still the single request from opening, so the pull itself asked for nothing.
    expect(lengthsAsked()).toEqual(['30']);
  });
});
