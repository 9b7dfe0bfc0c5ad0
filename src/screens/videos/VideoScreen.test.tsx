/*
 * Opens the video screen in a small navigator against the test server and checks what it asks,
 * shows and leaves behind in the player, the storage and the store. Most tests sign in, open the
 * screen through `openVideos`, wait for tiles and then tap or compare the request log. The fakes
 * for player, storage and video are shared by the module, so they are emptied before each test,
 * while the harness is built anew. Sign-in and favourites have to be arranged before the screen
 * opens, since it reads them on focus.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { videoCategories, videos } from '../../../dev/server/library';
import { TestAppContextProvider } from '../../../test/appContext';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { Login } from '../../components/Modals/Login';
import { useAppContext } from '../../context/AppContext';
import { setLanguage } from '../../localization';
import { deviceStorage as storagePort } from '../../platform/storage';
import type { MemoryStorage } from '../../platform/storage/testing';
import { trackPlayer as playerPort } from '../../platform/trackPlayer';
import type { FakeTrackPlayer } from '../../platform/trackPlayer/testing';
import { videoStill } from '../../platform/videoPlayer';
import {
  metaAnswers,
  metaLookups,
  resetVideoPlayerFake,
  shownPlayers,
} from '../../platform/videoPlayer/testing';
import { VideosService } from '../../services/VideosService';
import {
  blankFavourites,
  makeStore,
  setAppStore,
  setIsBackgroundPlayer,
  type AppStore,
} from '../../store';
import type { FavouritesRecord } from '../../types/user';
import type { RootStackParamList } from '../../types/routes';
import { VideoScreen } from './VideoScreen';

const player = playerPort as unknown as FakeTrackPlayer;
const storage = storagePort as unknown as MemoryStorage;

/**
 * Relies on the library's order: discourses first, hymns second. The items of discourses are
 * categories again, those of hymns are videos, so the first serves the tests that go a level down
 * and the second those that open the pop-up.
 */
const [discourses, hymns] = videoCategories.map((c) => c.english);
const morning = discourses.items[0];
/**
 * Author and subject both come from the first video, so neither filtered list below can be empty,
 * and that video is in both.
 */
const AUTHOR = videos[0].facets.authorId;
const SUBJECT = videos[0].facets.subjectIds[0];
const byAuthor = videos.filter((v) => v.facets.authorId === AUTHOR);
const bySubject = videos.filter((v) => v.facets.subjectIds.includes(SUBJECT));
const [firstHymn] = hymns.items;

let harness: ServiceHarness;

beforeEach(async () => {
  harness = connectServices();
  resetVideoPlayerFake();
  storage.clear();
  player.clear();
  await player.setupPlayer({ maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 });
  // Every lookup answers with the Hindi name while the screen runs in English. A pop-up that
  // showed the looked-up title instead of the tile's name would therefore fail the tests.
  for (const v of videos) metaAnswers.set(v.english.videoHash, { title: v.hindi.name });
});
afterEach(() => {
  disconnectServices();
  setLanguage('hi');
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

/**
 * Makes the context's login flag readable as text. It sits outside the navigator, so it shows the
 * flag whatever screen is open.
 */
function LoginProbe() {
  const { showLoginModal } = useAppContext();
  return <Text testID="login-probe">{String(showLoginModal)}</Text>;
}

/**
 * Opens the screen by a real navigation from Home, so it gains focus as it would in the app. The
 * default store is read at each call, which gives the harness of the current test; a test with its
 * own store passes it in.
 */
async function openVideos(
  params: RootStackParamList['VideoScreen'],
  store: AppStore = harness.store,
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  setLanguage('en');
  render(
    <Provider store={store}>
      <TestAppContextProvider initial={{ theme: 'light', appLanguage: 'english' }}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name="VideoScreen" component={VideoScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <LoginProbe />
      </TestAppContextProvider>
    </Provider>,
  );
  // A navigation container drops actions sent before it is ready.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('VideoScreen', params));
  // This also holds before a spinner has appeared, so callers that need tiles still wait for them.
  await waitFor(() => expect(screen.queryByTestId('loading-full-screen')).toBeNull());
  return navigation;
}

/**
 * Gives the query of each GET to a path, in the order sent. Comparing the whole list catches a
 * request sent twice as well as a wrong one.
 */
const asked = (path: string) =>
  harness.requests.filter((r) => r.method === 'GET' && r.path === path).map((r) => r.query);
/**
 * The digits up to the end of the id leave out `video-tile-picture-0` and its like.
 */
const tileNames = () =>
  screen.queryAllByTestId(/^video-tile-\d+$/).map((t) => t.props.accessibilityLabel as string);
const title = () => screen.getByTestId('header-title').props.children;
/**
 * Null stands for a caption that is not rendered, which differs from one that is empty.
 */
const caption = () => screen.queryByTestId('total-record')?.props.children ?? null;
const signInAsReader = () => harness.signIn({ language: 'english' });

/** A stand-in user whose favourite videos are these, in this order. */
async function withFavourites(...ids: string[]) {
  signInAsReader();
  // One after the other, because the order of adding decides the order of the list.
  for (const id of ids) await VideosService.addFavourite(id);
  // The requests made by the set-up are dropped, so the log starts with those of the screen.
  harness.requests.length = 0;
}

/**
 * The exact query, including the order of its parts and the empty filters: `videosQuery(10, '',
 * '', '')` gives
 * `start=0&length=10&isChildLiterature=false&authorId=&isSpecial=false&categoryId=&subjectId=`.
 */
const videosQuery = (length: number, authorId: string, categoryId: string, subjectId: string) =>
  `start=0&length=${length}&isChildLiterature=false&authorId=${authorId}&isSpecial=false&categoryId=${categoryId}&subjectId=${subjectId}`;

describe('the five modes', () => {
  // Each row lists all the reads of a mode, so an empty list means the path must not be asked.
  // Category modes ask for 10 videos and take their tiles from the categories, with the count
  // coming from the videos; author and subject ask for 100 and show the videos themselves. The
  // author row passes a favourites flag and a subject too, which proves the order of precedence.
  it.each([
    {
      mode: 'top categories',
      params: undefined,
      categories: ['lang=english'],
      list: [videosQuery(10, '', '', '')],
      title: 'Videos',
      tiles: videoCategories.map((c) => c.english.name),
      count: videos.length,
    },
    {
      mode: 'a child category',
      params: { data: { id: morning.id, name: morning.name }, isOpenFromHome: true },
      categories: [`lang=english&id=${morning.id}`],
      list: [videosQuery(10, '', morning.id, '')],
      title: morning.name,
      tiles: morning.items.map((t) => t.name),
      count: morning.items.length,
    },
    {
      mode: 'a category named by its id alone',
      params: { data: { id: discourses.id } },
      categories: [`lang=english&id=${discourses.id}`],
      list: [videosQuery(10, '', discourses.id, '')],
      title: '',
      tiles: discourses.items.map((t) => t.name),
      count: 16,
    },
    {
      mode: 'an author, before favourites and subject',
      params: { authId: AUTHOR, name: 'A speaker', isFavVideo: true, subjectID: SUBJECT },
      categories: [],
      list: [videosQuery(100, AUTHOR, '', '')],
      title: 'A speaker',
      tiles: byAuthor.map((v) => v.english.name),
      count: byAuthor.length,
    },
    {
      mode: 'a subject',
      params: { subjectID: SUBJECT, name: 'A subject' },
      categories: [],
      list: [videosQuery(100, '', '', SUBJECT)],
      title: 'A subject',
      tiles: bySubject.map((v) => v.english.name),
      count: bySubject.length,
    },
    {
      mode: 'an author id that is no server id',
      params: { authId: '../Users?x=1', name: 'A speaker' },
      categories: [],
      list: [],
      title: 'A speaker',
      tiles: [],
      count: 0,
    },
  ])('$mode', async ({ params, categories, list, title: heading, tiles, count }) => {
    signInAsReader();
    await openVideos(params);
    await waitFor(() => expect(tileNames()).toEqual(tiles));
    expect(asked('/Videos/Categories')).toEqual(categories);
    expect(asked('/Videos')).toEqual(list);
    // The refresh on focus reads the favourites once in each of these modes, even where the screen
    // shows something else.
    expect(asked('/Videos/favourites')).toEqual(['lang=english&start=0&length=100']);
    expect(title()).toBe(heading);
    // A count of 0 shows no caption at all, not "0".
    expect(caption()).toBe(count > 0 ? `Total Videos : ${count}` : null);
    if (tiles.length === 0) expect(screen.getByTestId('no-data')).toBeTruthy();
  });

  it("favourites: the user's videos with their stills, under their own title", async () => {
    // `a` is added first and `b` second, so `b` takes tile 0 and `a` tile 1, whose picture is
    // checked below.
    const [a, b] = [videos[4], videos[2]];
    await withFavourites(a.id, b.id);
    await openVideos({ isFavVideo: true });
    // Newest first, as the stand-in keeps them.
    await waitFor(() => expect(tileNames()).toEqual([b.english.name, a.english.name]));
    expect(title()).toBe('Favourite Videos');
    expect(caption()).toBe('Total Videos : 2');
    // The mode's read and the focus refresh are one request.
    expect(asked('/Videos/favourites')).toEqual(['lang=english&start=0&length=100']);
    expect(asked('/Videos')).toEqual([]);
    expect(screen.getByTestId('video-tile-picture-1').props.source).toBe(
      videoStill(a.english.videoHash),
    );
    // Its own list is no reason for the icon that opens it again.
    expect(screen.queryByTestId('header-favourite-videos')).toBeNull();
  });

  it('favourites with none: no tiles and no count', async () => {
    // Without ids this just signs in and empties the log.
    await withFavourites();
    await openVideos({ isFavVideo: true });
    await waitFor(() => expect(title()).toBe('Favourite Videos'));
    expect(tileNames()).toEqual([]);
    expect(caption()).toBeNull();
  });

  // Tiles of an author's videos show the still derived from the video's hash, while tiles of a
  // category show the picture path the server sent with them.
  it.each([
    ['an author', { authId: AUTHOR, name: 'A speaker' }, videoStill(byAuthor[0].english.videoHash)],
    ['a category', { data: { id: hymns.id } }, firstHymn.categoryThumbPath],
  ])('the pictures of %s', async (_, params, picture) => {
    signInAsReader();
    await openVideos(params);
    await waitFor(() => expect(tileNames()).not.toEqual([]));
    // The stand-in answers its own pictures under its address.
    expect(screen.getByTestId('video-tile-picture-0').props.source).toMatch(
      new RegExp(`${picture}$`),
    );
  });
});

describe('a tap on a tile', () => {
  it('a category opens the screen again, one level down', async () => {
    signInAsReader();
    const navigation = await openVideos(undefined);
    await waitFor(() => expect(tileNames()).not.toEqual([]));
    fireEvent.press(screen.getByTestId('video-tile-0'));
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.params).toMatchObject({ data: { id: discourses.id } }),
    );
    // The child category is a second entry on the stack, not a change of the first, so going back
    // leads up one level.
    expect(navigation.getState()?.routes.map((r) => r.name)).toEqual([
      'Home',
      'VideoScreen',
      'VideoScreen',
    ]);
    await waitFor(() => expect(screen.getAllByText(morning.name).length).toBeGreaterThan(0));
  });

  it('a video opens the pop-up, filled in with the tile name once the title lookup answers', async () => {
    signInAsReader();
    await openVideos({ data: { id: hymns.id, name: hymns.name } });
    await waitFor(() => expect(tileNames()).not.toEqual([]));
    fireEvent.press(screen.getByTestId('video-tile-0'));
    // No wait here: the pop-up has to open with the tap itself, before the lookup has answered.
    expect(screen.getByTestId('video-popup')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('video-title')).toHaveTextContent(firstHymn.name),
    );
    expect(shownPlayers.at(-1)?.videoId).toBe(firstHymn.categoryHash);
    // The exact list shows that one tap leads to one lookup.
    expect(metaLookups).toEqual([firstHymn.categoryHash]);
    await waitFor(() =>
      expect(harness.requests.map((r) => `${r.method} ${r.path}`)).toEqual(
        expect.arrayContaining([`POST /Videos/${firstHymn.id}/useractivity`]),
      ),
    );
    fireEvent.press(screen.getByTestId('video-close'));
    expect(screen.queryByTestId('video-popup')).toBeNull();
  });

  it('a tile whose id is no server id puts it in no request path and offers no heart', async () => {
    signInAsReader();
    // Must be set before the screen opens. It alters the answer for the categories alone, giving
    // each tile an id with slashes that would change the path of any request built from it, and
    // lets other answers through.
    harness.rewrite = (response) => {
      const data = response.data as { result?: unknown };
      if (!String(response.config.url).includes('/Videos/Categories')) return response;
      const [category] = data.result as (typeof videoCategories)[number]['english'][];
      const tiles = category.items.map((t) => ({ ...t, id: '../user/profile' }));
      return { ...response, data: { ...data, result: [{ ...category, items: tiles }] } };
    };
    await openVideos({ data: { id: hymns.id } });
    await waitFor(() => expect(tileNames()).not.toEqual([]));
    fireEvent.press(screen.getByTestId('video-tile-0'));
    await waitFor(() =>
      expect(screen.getByTestId('video-title')).toHaveTextContent(firstHymn.name),
    );
    expect(screen.queryByTestId('video-heart')).toBeNull();
    // Covers both writes a tile could cause, the activity and the heart; the video itself still
    // plays, as it is found by its hash.
    expect(harness.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('signed out: the login modal, no lookup and no activity; after the sign-in the audio pauses and the pop-up opens', async () => {
    await player.add([{ id: 't', url: 'a.mp3', title: 'T', artist: '', artwork: '' }]);
    await player.play();
    await openVideos({ data: { id: hymns.id } });
    await waitFor(() => expect(tileNames()).not.toEqual([]));
    // The third tile, not the first, so the name checked at the end proves that the tapped video
    // was remembered across the sign-in.
    fireEvent.press(screen.getByTestId('video-tile-2'));
    expect(screen.getByTestId('login-probe')).toHaveTextContent('true');
    expect(screen.queryByTestId('video-popup')).toBeNull();
    // Lets pending promises settle, so that a lookup or an activity started by the tap would show
    // up in the checks below.
    await act(async () => undefined);
    expect(metaLookups).toEqual([]);
    expect(harness.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(player.state).toBe('playing');

    // The braces keep the signed-in user from being returned, since `act` looks at what its
    // callback returns.
    act(() => {
      signInAsReader();
    });
    // Calls the modal's success handler directly; the sign-in above has already filled the store
    // that the handler's work depends on.
    act(() => screen.UNSAFE_getByType(Login).props.onSuccess());
    expect(screen.getByTestId('video-popup')).toBeTruthy();
    await waitFor(() => expect(player.state).toBe('paused'));
    await waitFor(() =>
      expect(screen.getByTestId('video-title')).toHaveTextContent(hymns.items[2].name),
    );
    expect(storage.entries.get('playbackstate')).toBe('paused');
  });
});

describe('the audio around a video', () => {
  // Even the paused case plays first, so the player holds a track that was really stopped and not
  // one that never started.
  async function queueTrack(state: 'playing' | 'paused') {
    await player.add([{ id: 't', url: 'a.mp3', title: 'T', artist: '', artwork: '' }]);
    await player.play();
    if (state === 'paused') await player.pause();
  }

  // The audio resumes on close when it was playing before and the mini player is on. The second
  // row breaks the first condition, the third row the other, and both stay paused in the player
  // and in the storage.
  it.each([
    { before: 'playing', miniPlayer: true, during: 'paused', after: 'playing', stored: 'playing' },
    { before: 'paused', miniPlayer: true, during: 'paused', after: 'paused', stored: 'paused' },
    { before: 'playing', miniPlayer: false, during: 'paused', after: 'paused', stored: 'paused' },
  ] as const)(
    'audio $before, mini player on: $miniPlayer: paused for the video, then $after',
    async ({ before, miniPlayer, during, after, stored }) => {
      signInAsReader();
      harness.store.dispatch(setIsBackgroundPlayer(miniPlayer));
      await queueTrack(before);
      await openVideos({ data: { id: hymns.id } });
      await waitFor(() => expect(tileNames()).not.toEqual([]));

      fireEvent.press(screen.getByTestId('video-tile-0'));
      await waitFor(() => expect(player.state).toBe(during));
      await waitFor(() => expect(storage.entries.get('playbackstate')).toBe('paused'));
      // Marks where the close begins. The set-up has already called `play`, so the check at the
      // end looks just at the calls after this point.
      const callsBeforeClose = player.calls.length;

      fireEvent.press(screen.getByTestId('video-close'));
      await act(async () => undefined);
      await waitFor(() => expect(storage.entries.get('playbackstate')).toBe(stored));
      expect(player.state).toBe(after);
      if (after === 'paused') expect(player.calls.slice(callsBeforeClose)).not.toContain('play');
    },
  );

  it('a shared video opens without pausing, and its close plays nothing', async () => {
    signInAsReader();
    harness.store.dispatch(setIsBackgroundPlayer(true));
    await queueTrack('paused');
    const VID = videos[3].english.videoHash;
    const callsBefore = player.calls.length;
    await openVideos({ id: VID, type: 11 });
    await waitFor(() => expect(screen.getByTestId('video-popup')).toBeTruthy());
    fireEvent.press(screen.getByTestId('video-close'));
    await act(async () => undefined);
    expect(player.calls.slice(callsBefore)).not.toContain('play');
    expect(player.state).toBe('paused');
    // The missing entry shows that opening a shared video stored no playback state, which the
    // tile's path does.
    expect(storage.entries.has('playbackstate')).toBe(false);
  });
});

describe('a shared video', () => {
  // A shared link carries the platform's id, not the server's. The player and the lookup can work
  // with that, but the heart and the activity need a server id, so neither may appear.
  it('opens the pop-up over the top categories, without a title or a server id', async () => {
    signInAsReader();
    const VID = videos[3].english.videoHash;
    await openVideos({ id: VID, type: 11 });
    await waitFor(() => expect(screen.getByTestId('video-popup')).toBeTruthy());
    expect(shownPlayers.at(-1)?.videoId).toBe(VID);
    expect(screen.getByTestId('video-title')).toHaveTextContent('');
    expect(screen.queryByTestId('video-heart')).toBeNull();
    expect(metaLookups).toEqual([VID]);
    expect(asked('/Videos/Categories')).toEqual(['lang=english']);
    expect(harness.requests.filter((r) => r.path.startsWith(`/Videos/${videos[3].id}`))).toEqual(
      [],
    );
  });

  // The first id has the right shape but no prepared answer, so it is looked up once and fails;
  // the second is refused before any lookup.
  it.each([
    ['the lookup fails', 'zzzzzzzzzzz', ['zzzzzzzzzzz']],
    ['the id has no platform shape', '../../x', []],
  ])('%s: no pop-up', async (_, id, lookups) => {
    signInAsReader();
    await openVideos({ id, type: 11 });
    await act(async () => undefined);
    expect(metaLookups).toEqual(lookups);
    expect(screen.queryByTestId('video-popup')).toBeNull();
  });
});

describe("the store's favourite videos, at every focus", () => {
  const record = (store: AppStore) => store.getState().fav.favourites;

  it.each([
    ['a whole record keeps its other lists', 'whole'],
    ['no record: the blank one takes the videos', 'none'],
  ] as const)('%s', async (_, held) => {
    const user = signInAsReader();
    // Added on the server before the screen opens, so the refresh on focus has one video to bring
    // into the store.
    await VideosService.addFavourite(videos[1].id);
    const books = [{ ...blankFavourites.books[0], id: 'b'.repeat(24), name: 'A book' }];
    const favourites = (
      held === 'whole' ? { ...blankFavourites, books, totalBooks: 1 } : null
    ) as FavouritesRecord;
    // This store starts with the user and the chosen record, which the harness store does not
    // offer. It is also set as the app's store, so code that reaches it outside the React tree
    // works on the same one as the provider.
    const store = makeStore({ auth: { isLogin: true, auth: user }, fav: { favourites } });
    setAppStore(store);
    await openVideos(undefined, store);
    await waitFor(() => expect(record(store)?.totalVideos).toBe(1));
    const kept = record(store);
    expect(kept.videos.map((v) => [v.id, v.videoId])).toEqual([
      [videos[1].id, videos[1].english.videoHash],
    ]);
    // The refresh may replace the videos alone: the book from the whole record must survive, and
    // without a record the other lists are the blank ones.
    expect(kept.books).toEqual(held === 'whole' ? books : blankFavourites.books);
    expect(kept.tarvessaMarks).toEqual(blankFavourites.tarvessaMarks);
  });

  it('shows the favourite-videos icon only with favourites, and not for a screen opened from home', async () => {
    await withFavourites(videos[1].id);
    const navigation = await openVideos(undefined);
    await waitFor(() => expect(screen.getByTestId('header-favourite-videos')).toBeTruthy());

    act(() => navigation.navigate('Home'));
    // Removed on the server while Home has the focus, so the screen can learn of it just by
    // reading again when it is next focused.
    await VideosService.removeFavourite(videos[1].id);
    act(() => navigation.navigate('VideoScreen', undefined));
    await waitFor(() => expect(screen.queryByTestId('header-favourite-videos')).toBeNull());
    expect(record(harness.store).totalVideos).toBe(0);
  });

  it.each([
    ['opened from home', { isOpenFromHome: true, data: { id: morning.id } }],
    ['a subject', { subjectID: SUBJECT }],
  ])('%s: no icon', async (_, params) => {
    await withFavourites(videos[1].id);
    await openVideos(params);
    // Waits for the favourite to reach the store first. Otherwise the icon could be absent merely
    // because nothing was loaded yet, and not because this way of opening hides it.
    await waitFor(() => expect(record(harness.store).totalVideos).toBe(1));
    expect(screen.queryByTestId('header-favourite-videos')).toBeNull();
  });
});
