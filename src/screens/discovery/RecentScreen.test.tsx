/*
 * Tests the recently viewed screen through its real navigation and store, against a development
 * server and a fake player. Each test first records views on the server, then opens the screen,
 * waits for the grid and presses tiles or buttons by test id. Results are read from four places:
 * the requests the harness logged, the current route, the player's queue and the toast in the
 * store. Many tests count list loads from a baseline, because the screen reads its list again
 * after most actions.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { recordView, type FavouriteList } from '../../../dev/server/favourites';
import {
  articles,
  audios,
  books,
  monthlyMagazines,
  podcast,
  pravachans,
  tarvessas,
  toviras,
  tovirasNimbar,
  videos,
} from '../../../dev/server/library';
import { faultKey } from '../../../dev/server/state';
import { TestAppContextProvider } from '../../../test/appContext';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { setLanguage } from '../../localization';
import { trackPlayer as playerPort } from '../../platform/trackPlayer';
import type { FakeTrackPlayer } from '../../platform/trackPlayer/testing';
import { metaAnswers, resetVideoPlayerFake } from '../../platform/videoPlayer/testing';
import type { RootStackParamList } from '../../types/routes';
import { RecentScreen } from './RecentScreen';

/**
 * The cast reaches the fake's own members, such as queue, state and clear, which the tests use to
 * look at the playback.
 */
const player = playerPort as unknown as FakeTrackPlayer;
/**
 * The grid appears some time after the answer, and waitFor gives up after one second by default,
 * so waits for the grid get a longer limit.
 */
const GRID = { timeout: 4000 };

/**
 * Both are replaced before each test. Helpers read them when called, so none of them may run while
 * the file is loading.
 */
let harness: ServiceHarness;
let userId: string;

// The harness must exist before the sign-in that uses it. The player and video fakes are shared by
// the whole file, so what an earlier test left in them has to be cleared here.
beforeEach(async () => {
  harness = connectServices();
  resetVideoPlayerFake();
  player.clear();
  await player.setupPlayer({ maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 });
  userId = harness.signIn({ language: 'english' }).userId;
});
// The language is set for the whole module by openRecent, so it is put back for whatever runs
// next.
afterEach(() => {
  disconnectServices();
  setLanguage('hi');
});

/** Views of these items, the first the newest. */
function viewed(...views: [FavouriteList, string][]) {
  // One clock reading for all views, less one millisecond per place: three views get now, now - 1
  // and now - 2. The order is therefore fixed even when all are recorded within the same
  // millisecond.
  const now = Date.now();
  views.forEach(([kind, id], i) => recordView(harness.server.state, userId, kind, id, now - i));
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;
/**
 * Every screen a tile may lead to needs an entry in the navigator, or the navigation would not be
 * handled and the current route would stay the same. Blank components do, as only the route is
 * checked.
 */
const ROUTES = [
  'Book Detail',
  'TarvessaDetail',
  'Magazine Detail',
  'Article Detail',
  'Player',
] as const;

/**
 * Starts on a blank home and then moves to the screen under test. Views and faults meant for the
 * first load must be set up before this call. Returns the navigation ref, with which tests read
 * the route and go back.
 */
async function openRecent() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  setLanguage('en');
  render(
    <Provider store={harness.store}>
      <TestAppContextProvider initial={{ theme: 'light', appLanguage: 'english' }}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name="RecentScreen" component={RecentScreen} />
            {ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={Blank} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </TestAppContextProvider>
    </Provider>,
  );
  // The container takes navigation calls only once it is ready.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('RecentScreen'));
  return navigation;
}

const loads = () =>
  harness.requests.filter((r) => r.method === 'GET' && r.path === '/user/recentviewlatest');
/**
 * Path and query in one string, such as "/user/recentview?recent=1", so one comparison covers both
 * the call and its period.
 */
const deletes = () =>
  harness.requests.filter((r) => r.method === 'DELETE').map((r) => `${r.path}?${r.query}`);
/**
 * Names in the order of the grid. The pattern is anchored so that only the tiles themselves match,
 * and without tiles the result is an empty list instead of an error.
 */
const tileNames = () =>
  screen.queryAllByTestId(/^recent-tile-\d+$/).map((t) => t.props.accessibilityLabel as string);
const toast = () => harness.store.getState().toast.message;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const gridShown = () => waitFor(() => expect(screen.getByTestId('recent-grid')).toBeTruthy(), GRID);

describe('the grid', () => {
  it('asks for the latest 40 and shows them, newest first, a while after the first answer', async () => {
    viewed(['article', articles[0].id], ['book', books[0].id], ['audio', audios[0].id]);
    await openRecent();
    // Compares the whole list, so it also proves that opening the screen made exactly one request.
    expect(loads().map((r) => r.query)).toEqual(['lang=english&length=40']);
    await waitFor(() =>
      expect(screen.getByTestId('total-record').props.children).toBe('Total Records : 3'),
    );
    // The answer is in; the spinner stays a moment longer.
    expect(screen.getByTestId('loading-full-screen')).toBeTruthy();
    await gridShown();
    expect(screen.getByTestId('recent-grid-columns-4')).toBeTruthy();
    expect(tileNames()).toEqual([
      articles[0].english.name,
      books[0].english.name,
      audios[0].english.name,
    ]);
  });

  it('with no views shows the clock picture; the delete icon still loads again but opens nothing', async () => {
    await openRecent();
    await waitFor(() => expect(screen.getByTestId('no-data')).toBeTruthy());
    // One load came from opening the screen, so the icon's own brings the count to 2. The absence
    // of the box is checked only after that, when the press has had its effect.
    press('header-delete');
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(screen.queryByTestId('recent-delete-box')).toBeNull();
  });
});

describe('a tile', () => {
  // Each entry holds a label, the kind, the item's id, the expected route and the expected params.
  // The order counts too: the first case is recorded as the newest view and so becomes tile 0.
  const cases: [string, FavouriteList, string, string, object][] = [
    ['a book', 'book', books[1].id, 'Book Detail', { id: books[1].id }],
    ['a Tarvessa issue', 'tarvessa', tarvessas[0].id, 'TarvessaDetail', { id: tarvessas[0].id }],
    ['a Tovira issue', 'tovira', toviras[0].id, 'Magazine Detail', { id: toviras[0].id, type: 2 }],
    [
      'a Tovira-Nimbar issue',
      'toviranimbar',
      tovirasNimbar[0].id,
      'Magazine Detail',
      { id: tovirasNimbar[0].id, type: 3 },
    ],
    [
      'a Ruvelle issue',
      'monthlymagazine',
      monthlyMagazines[0].id,
      'Magazine Detail',
      { id: monthlyMagazines[0].id, type: 4 },
    ],
    [
      'an article',
      'article',
      articles[1].id,
      'Article Detail',
      { id: articles[1].id, header: articles[1].english.name },
    ],
    ['an audio', 'audio', audios[1].id, 'Player', { id: audios[1].id, type: 5, currentIndex: 0 }],
    [
      'a discourse',
      'pravachan',
      pravachans[1].id,
      'Player',
      { id: pravachans[1].id, type: 6, currentIndex: 0 },
    ],
    [
      'an episode',
      'audiopodcast',
      podcast.episodes[1].id,
      'Player',
      { id: podcast.episodes[1].id, type: 10, currentIndex: 0 },
    ],
  ];

  it('leads to the screen of its kind', async () => {
    viewed(...cases.map(([, kind, id]) => [kind, id] as [FavouriteList, string]));
    const navigation = await openRecent();
    await gridShown();
    // All cases share one opened screen. The label is put on both sides of the comparison so that
    // a failure shows which case it was, and extra params on the route are allowed.
    for (const [what, , , route, params] of cases) {
      const position = cases.findIndex(([name]) => name === what);
      press(`recent-tile-${position}`);
      await waitFor(() =>
        expect({ what, ...navigation.getCurrentRoute() }).toMatchObject({
          what,
          name: route,
          params,
        }),
      );
      act(() => navigation.goBack());
      // The next press needs the grid back on screen, so the loop waits for the tile it has just
      // used.
      await waitFor(() => expect(screen.getByTestId(`recent-tile-${position}`)).toBeTruthy());
    }
  });

  it('of a book loads the list again at once, and again when the screen shows once more', async () => {
    viewed(['book', books[0].id]);
    const navigation = await openRecent();
    await gridShown();
    // The baseline is taken after the grid is shown, so the opening load is not counted. The press
    // then adds one and the return to the screen a second.
    const before = loads().length;
    press('recent-tile-0');
    await waitFor(() => expect(loads()).toHaveLength(before + 1));
    act(() => navigation.goBack());
    await waitFor(() => expect(loads()).toHaveLength(before + 2));
  });
});

describe('the play queues', () => {
  it("follow the grid order, leave out a failed detail, and the player starts at the track's place", async () => {
    const [a, b, c] = audios;
    // The grid becomes 0: a, 1: the book, 2: b, 3: the discourse, 4: c. Other kinds stand between
    // the audios on purpose, so that grid places and queue places differ.
    viewed(
      ['audio', a.id],
      ['book', books[0].id],
      ['audio', b.id],
      ['pravachan', pravachans[0].id],
      ['audio', c.id],
    );
    harness.server.state.faults.set(faultKey(`/Audios/${b.id}`), { kind: 'false' });
    // Holds back the first audio's details until after the press, so the tile is pressed while the
    // queue is still incomplete.
    const release = harness.hold(`/Audios/${a.id}`);
    const navigation = await openRecent();
    await gridShown();
    press('recent-tile-4');
    release();
    await waitFor(() => expect(player.queue.map((t) => t.id)).toEqual([a.id, c.id]));
    // The tracks keep their grid places 0 and 4, but currentIndex below is 1, the place of c in a
    // queue of two. The book and the discourse do not belong in it, and b is missing because its
    // details failed.
    expect(player.queue.map((t) => t.index)).toEqual([0, 4]);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Player',
      params: { id: c.id, type: 5, currentIndex: 1, name: c.english.name },
    });

    // The tile whose details failed leaves the playback alone.
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.getByTestId('recent-tile-2')).toBeTruthy());
    // Tile 2 is b, whose details failed. The toast must appear while the queue and the playing
    // state stay as the earlier press left them.
    press('recent-tile-2');
    await waitFor(() => expect(toast()).toBe('This audio could not be played, please try again'));
    expect(player.queue.map((t) => t.id)).toEqual([a.id, c.id]);
    expect(player.state).toBe('playing');
  });
});

describe('a video tile', () => {
  const [video] = videos;

  it('opens the pop-up under the dark overlay, posts the view, and loads again on close', async () => {
    viewed(['video', video.id]);
    // Gives the fake a title for this video's hash, without which the pop-up would not open. It is
    // the Hindi hash although the app language here is English.
    metaAnswers.set(video.hindi.videoHash, { title: video.hindi.name });
    // Keeps the details waiting, so the overlay can be seen before the pop-up takes its place.
    const release = harness.hold(`/Videos/${video.id}`);
    await openRecent();
    await gridShown();
    press('recent-tile-0');
    expect(screen.getByTestId('recent-video-overlay')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.getByTestId('video-popup')).toBeTruthy());
    expect(screen.queryByTestId('recent-video-overlay')).toBeNull();
    expect(harness.requests.map((r) => `${r.method} ${r.path}`)).toContain(
      `POST /Videos/${video.id}/useractivity`,
    );
    // Counted just before closing, so the one further load can only belong to the close.
    const before = loads().length;
    press('video-close');
    await waitFor(() => expect(loads()).toHaveLength(before + 1));
    expect(screen.queryByTestId('video-popup')).toBeNull();
  });

  it.each([
    ['its details cannot be read', true],
    ['its title cannot be looked up', false],
  ])('brings the overlay down and says so when %s', async (_, failDetails) => {
    viewed(['video', video.id]);
    // In the other case the details arrive, but no title has been registered for the video, so the
    // lookup is what fails. Both must end with the same toast.
    if (failDetails) {
      harness.server.state.faults.set(faultKey(`/Videos/${video.id}`), { kind: 'error' });
    }
    await openRecent();
    await gridShown();
    press('recent-tile-0');
    await waitFor(() => expect(toast()).toBe('Could not open this video, please try again'));
    expect(screen.queryByTestId('recent-video-overlay')).toBeNull();
    expect(screen.queryByTestId('video-popup')).toBeNull();
  });
});

describe('the delete box', () => {
  // The number is both the button's place in its test id and the period sent in the request.
  it.each([
    ['All', 0],
    ['Today', 1],
    ['Week', 2],
    ['Month', 3],
  ])('"%s" forgets period %i; the box closes and the list loads again', async (label, period) => {
    viewed(['article', articles[0].id]);
    await openRecent();
    await gridShown();
    press('header-delete');
    await waitFor(() => expect(screen.getByTestId('recent-delete-box')).toBeTruthy());
    expect(screen.getByTestId(`recent-delete-${period}`).props.accessibilityLabel).toBe(label);
    // Taken after the box is open, as pressing the icon loads the list as well and must not count
    // towards the deletion.
    const before = loads().length;
    press(`recent-delete-${period}`);
    await waitFor(() => expect(screen.queryByTestId('recent-delete-box')).toBeNull());
    expect(deletes()).toEqual([`/user/recentview?recent=${period}`]);
    await waitFor(() => expect(loads()).toHaveLength(before + 1));
  });

  it('stays open and says so when the deletion is refused', async () => {
    viewed(['article', articles[0].id]);
    // The refusal is set before the screen opens and concerns only the deletion's path, so the
    // list itself still loads.
    harness.server.state.faults.set(faultKey('/user/recentview'), { kind: 'false' });
    await openRecent();
    await gridShown();
    press('header-delete');
    press('recent-delete-1');
    await waitFor(() => expect(toast()).toBe('Could not clear the history, please try again'));
    // The box must survive the failure, so that the user can press again.
    expect(screen.getByTestId('recent-delete-box')).toBeTruthy();
  });

  it('opening it and closing it by a tap outside each load the list again', async () => {
    viewed(['article', articles[0].id]);
    await openRecent();
    await gridShown();
    const before = loads().length;
    press('header-delete');
    // Waiting for the first extra load before tapping outside keeps the two apart: opening gives
    // one more than the baseline, closing gives two.
    await waitFor(() => expect(loads()).toHaveLength(before + 1));
    press('recent-delete-layer');
    await waitFor(() => expect(screen.queryByTestId('recent-delete-box')).toBeNull());
    await waitFor(() => expect(loads()).toHaveLength(before + 2));
  });
});
