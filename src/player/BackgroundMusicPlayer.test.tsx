/*
 * Runs the mini player bar in a real navigation stack, store and app context, over a fake track
 * player, a memory storage and a development server that records its requests. A typical case
 * queues tracks on the player, draws everything with `renderApp`, acts on the bar, the player or
 * the navigation, and then reads the outcome from the bar, the store, the storage or the recorded
 * requests. The player and the storage outlive a test, so they are cleared and the player set up
 * again before each one. The rules for showing the bar and for spotting a track's end are also
 * checked directly, as tables of plain values.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { audios, podcast, pravachans } from '../../dev/server/library';
import { faultKey } from '../../dev/server/state';
import { TestAppContextProvider } from '../../test/appContext';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import { useAppContext, type InitialContext } from '../context/AppContext';
import { setLanguage } from '../localization';
import { deviceStorage } from '../platform/storage';
import type { MemoryStorage } from '../platform/storage/testing';
import { trackPlayer as port, type PlayerTrack } from '../platform/trackPlayer';
import type { FakeTrackPlayer } from '../platform/trackPlayer/testing';
import { PlayerScreen } from '../screens/audio/player/PlayerScreen';
import { logout, setIsBackgroundPlayer } from '../store';
import { PlayerType } from '../types/codes';
import type { RootStackParamList } from '../types/routes';
import { BackgroundMusicPlayer } from './BackgroundMusicPlayer';
import { atTrackEnd, miniPlayerShown } from './miniPlayerRules';

/**
 * The casts give access to the fakes' own controls and records, such as `setProgress` and `calls`.
 * They are the same objects the app imports, so what a test does to them is what the bar sees.
 */
const player = port as unknown as FakeTrackPlayer;
const storage = deviceStorage as unknown as MemoryStorage;
const SETUP = { maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 };

type Item = {
  id: string;
  english: { name: string; author: string | null; lyricsHash: string | null };
};

/**
 * The id is the library's own, because the details are requested by it, as in `/Audios/<id>`. The
 * url is only a plausible address. A missing author becomes an empty text, and `lyrics` is true
 * only when the item has a lyrics hash.
 */
const trackOf = (item: Item, index = 0): PlayerTrack => ({
  id: item.id,
  url: `https://media.lumora.example/${item.id}.wav`,
  title: item.english.name,
  artist: item.english.author ?? '',
  artwork: '',
  lyrics: item.english.lyricsHash !== null,
  index,
});

// Two songs with different authors, one with lyrics and one without.
const credited = audios.filter((a) => a.english.author);
const withLyrics = credited.find((a) => a.english.lyricsHash !== null)!;
/**
 * The authors must differ: the subtitle is how the tests tell whose details the bar shows, and
 * with one shared author a mix-up would go unnoticed.
 */
const plain = credited.find(
  (a) => a.english.lyricsHash === null && a.english.author !== withLyrics.english.author,
)!;
const episode = podcast.episodes[0];

let harness: ServiceHarness;
const unhandled: unknown[] = [];
/**
 * Kept as a named function because `process.off` removes a listener only when given the same
 * reference that was added.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
beforeEach(async () => {
  harness = connectServices();
  player.clear();
  storage.clear();
  // Emptied in place, since `onUnhandled` keeps pushing to this same array.
  unhandled.length = 0;
  // The assertions compare English labels such as 'Play' and 'Pause', so the language is set for
  // each test and put back to Hindi afterwards.
  setLanguage('en');
  await player.setupPlayer(SETUP);
});
// Real timers are restored here and not at the end of the test that fakes them, so they come back
// even when that test fails midway.
afterEach(() => {
  disconnectServices();
  setLanguage('hi');
  jest.useRealTimers();
});

/** A queue as a list screen starts it. */
async function playQueue(items: readonly Item[], at = 0) {
  await player.add(items.map((item, i) => trackOf(item, i)));
  if (at > 0) await player.skip(at);
  await player.play();
}

/**
 * Prints the two shared values as JSON, so that `shared` can read the context from outside React.
 * It has to be drawn inside the provider.
 */
function ContextProbe() {
  const { toggle, isPodcast } = useAppContext();
  return <Text testID="context">{JSON.stringify({ toggle, isPodcast })}</Text>;
}
const shared = () =>
  JSON.parse(String(screen.getByTestId('context').props.children)) as {
    toggle: boolean;
    isPodcast: boolean | '';
  };

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <View testID="blank-screen" />;

/** The root's arrangement: the stack, and the bar after it, inside the context. */
function renderApp(context: InitialContext = {}) {
  const navigation: NavigationContainerRefWithCurrent<RootStackParamList> =
    createNavigationContainerRef<RootStackParamList>();
  // The mock records each call for the assertions and still navigates for real, so a tap on the
  // bar does bring up the player screen. The cast is needed because the generic route and its
  // params do not fit the typed overloads of `navigate`.
  const navigate = jest.fn(
    <R extends keyof RootStackParamList>(route: R, params?: RootStackParamList[R]) =>
      (navigation.navigate as (name: string, params?: object) => void)(route, params),
  );
  render(
    <Provider store={harness.store}>
      <TestAppContextProvider
        initial={{
          theme: 'light',
          appLanguage: 'english',
          playingCategory: PlayerType.Audio,
          toggle: true,
          ...context,
        }}
      >
        <ContextProbe />
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name="Player" component={PlayerScreen} />
          </Stack.Navigator>
          <BackgroundMusicPlayer navigation={navigate} />
        </NavigationContainer>
      </TestAppContextProvider>
    </Provider>,
  );
  return { navigation, navigate };
}

/**
 * Matches the audio path alone: an item read as a discourse or a podcast episode goes to another
 * path and does not count here.
 */
const detailsRead = (item: Item) => harness.requests.some((r) => r.path === `/Audios/${item.id}`);
/** Lets the bar's readings of the player and the server settle. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
/**
 * Gives null when the bar is absent, so hiding can be asserted. `title` and `subtitle` throw
 * instead, which makes a surrounding `waitFor` try again until the bar is drawn.
 */
const bar = () => screen.queryByTestId('mini-player');
const subtitle = () => screen.getByTestId('mini-player-subtitle').props.children as string;
const title = () => screen.getByTestId('mini-player-title').props.children as string;
const requestsTo = (path: string) => harness.requests.filter((r) => r.path === path);

describe('when the bar shows', () => {
  // The first row has every condition met; each row after it flips exactly one flag, so each
  // condition is shown to hide the bar by itself.
  it.each([
    { flags: [true, true, true, false], shown: true },
    { flags: [false, true, true, false], shown: false },
    { flags: [true, false, true, false], shown: false },
    { flags: [true, true, false, false], shown: false },
    { flags: [true, true, true, true], shown: false },
  ])('signed in, seen, isMiniPlayer, isPlayer = $flags: shown $shown', ({ flags, shown }) => {
    const [signedIn, seen, isMiniPlayer, isPlayer] = flags;
    expect(miniPlayerShown({ signedIn, seen, isMiniPlayer, isPlayer })).toBe(shown);
  });

  type Doing = 'playing' | 'paused after playing' | 'queued, never played' | 'emptied';
  // prettier-ignore
  it.each<[string, boolean, boolean, Doing, 'Home' | 'Player', boolean]>([
    // case                      signed in  isMiniPlayer  the player              route     shown
    ['a running track',          true,      true,         'playing',              'Home',   true],
    ['signed out',               false,     true,         'playing',              'Home',   false],
    ['never opened or closed',   true,      false,        'playing',              'Home',   false],
    ['paused, the play icon',    true,      true,         'paused after playing', 'Home',   true],
    ['nothing played yet',       true,      true,         'queued, never played', 'Home',   false],
    ['the queue emptied',        true,      true,         'emptied',              'Home',   false],
    ['behind the player screen', true,      false,        'playing',              'Player', false],
  ])('%s', async (_, signedIn, miniFlag, doing, route, shown) => {
    if (signedIn) harness.signIn();
    if (miniFlag) harness.store.dispatch(setIsBackgroundPlayer(true));
    // `play` is never called in this case, so the bar has a queue but has seen nothing playing,
    // which is what must keep it hidden.
    if (doing === 'queued, never played') await player.add([trackOf(plain)]);
    else await playQueue([plain]);
    const { navigation } = renderApp();
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    if (route === 'Player') {
      act(() => navigation.navigate('Player', { type: PlayerType.Audio }));
      await screen.findByTestId('player-screen');
    }
    // Waiting for the details request proves the bar has noticed the running track before it is
    // paused or emptied. Acting sooner could turn those cases into 'nothing played yet'. Signed
    // out, the request never comes and the wait would time out.
    if (doing !== 'queued, never played' && signedIn)
      await waitFor(() => expect(detailsRead(plain)).toBe(true));
    if (doing === 'paused after playing') await act(() => player.pause());
    if (doing === 'emptied') await act(() => player.reset());
    // A fixed pause, because several rows expect nothing to appear, and a `waitFor` for an absent
    // bar would pass at once, before a late update could draw it.
    await settle();
    expect(bar() !== null).toBe(shown);
    // Signed out the bar never shows, so it reads nothing either.
    if (!signedIn) expect(detailsRead(plain)).toBe(false);
    if (doing === 'paused after playing') {
      expect(screen.getByTestId('mini-player-play-pause').props.accessibilityLabel).toBe('Play');
      expect(subtitle()).toBe(plain.english.author);
    }
  });

  it('shows once the player screen is left, and hides when the user signs out', async () => {
    harness.signIn();
    // The mini player flag is not set in this test, unlike in the table above: the bar may appear
    // on the way back only because the visit to the player screen has turned it on.
    await playQueue([withLyrics, plain]);
    const { navigation } = renderApp();
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.navigate('Player', { type: PlayerType.Audio }));
    await screen.findByTestId('player-screen');
    await settle();
    expect(bar()).toBeNull();

    act(() => navigation.goBack());
    await waitFor(() => expect(bar()).not.toBeNull());
    expect(title()).toBe(withLyrics.english.name);
    // The name is there first, from the queued track. The author needs a wait of its own because
    // it comes with the server's details.
    await waitFor(() => expect(subtitle()).toBe(withLyrics.english.author));
    expect(screen.getByTestId('mini-player-art-lyrics')).toBeTruthy();

    act(() => harness.store.dispatch(logout()));
    await waitFor(() => expect(bar()).toBeNull());
  });
});

describe('the controls', () => {
  // Signed in and with the flag set, the bar shows on the home screen as soon as a track plays,
  // without a visit to the player screen.
  beforeEach(() => {
    harness.signIn();
    harness.store.dispatch(setIsBackgroundPlayer(true));
  });

  it('next and previous move the bar to the track the player is on', async () => {
    await playQueue([withLyrics, plain]);
    renderApp();
    await waitFor(() => expect(title()).toBe(withLyrics.english.name));
    fireEvent.press(screen.getByTestId('mini-player-next'));
    await waitFor(() => expect(title()).toBe(plain.english.name));
    await waitFor(() => expect(subtitle()).toBe(plain.english.author));
    expect(screen.getByTestId('mini-player-art')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mini-player-previous'));
    await waitFor(() => expect(title()).toBe(withLyrics.english.name));
    // Only asks that both skips are among the calls, since the bar's own readings of the player
    // are recorded in the same list.
    expect(player.calls).toEqual(expect.arrayContaining(['skipToNext', 'skipToPrevious']));
  });

  it('play/pause follows the state and stores the intent once the player took it', async () => {
    await playQueue([plain]);
    renderApp();
    const button = await screen.findByTestId('mini-player-play-pause');
    expect(button.props.accessibilityLabel).toBe('Pause');
    fireEvent.press(button);
    await waitFor(() => expect(player.state).toBe('paused'));
    // Storage is checked after the player's state: the stored word follows a pause or play that
    // the player has carried out.
    await waitFor(() => expect(storage.entries.get('playbackstate')).toBe('paused'));
    expect(screen.getByTestId('mini-player-play-pause').props.accessibilityLabel).toBe('Play');
    fireEvent.press(screen.getByTestId('mini-player-play-pause'));
    await waitFor(() => expect(player.state).toBe('playing'));
    await waitFor(() => expect(storage.entries.get('playbackstate')).toBe('playing'));
    // No position is saved by play/pause.
    expect(requestsTo('/user/audiolastposition')).toEqual([]);
  });

  it('a daily-programme queue offers only play/pause and close; a tap opens the player with it', async () => {
    // Only the id and title are the episode's; the url and artist stay those of the song. The id
    // matters most, because the details request below is made with it.
    await player.add([{ ...trackOf(plain), id: episode.id, title: episode.english.name }]);
    await player.play();
    const { navigate } = renderApp({ playingCategory: PlayerType.DailyProgramme, isPodcast: true });
    await waitFor(() => expect(title()).toBe(episode.english.name));
    expect(screen.queryByTestId('mini-player-previous')).toBeNull();
    expect(screen.queryByTestId('mini-player-next')).toBeNull();
    expect(requestsTo(`/AudioPodcast/${episode.id}`)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('mini-player-open'));
    // The type and the podcast flag are those the context was given, so the player screen opens
    // for the same kind of queue, with `resume` set.
    expect(navigate).toHaveBeenCalledWith('Player', {
      resume: true,
      type: PlayerType.DailyProgramme,
      isPodcast: true,
    });
    // The player screen is in front now: the bar hides behind it.
    await screen.findByTestId('player-screen');
    await waitFor(() => expect(bar()).toBeNull());
  });
});

describe('the close', () => {
  beforeEach(() => {
    harness.signIn();
    harness.store.dispatch(setIsBackgroundPlayer(true));
  });

  it('pauses, hides the bar, clears the toggle, then posts the position and after it the size', async () => {
    await playQueue([plain]);
    // The fractional position shows that it is sent as read: 42.75 goes out as
    // `lastPosition=42.75`, neither rounded nor cut to whole seconds.
    player.setProgress({ position: 42.75, duration: 180 });
    renderApp({ lyricsFont: 0.065, isPodcast: true });
    fireEvent.press(await screen.findByTestId('mini-player-close'));
    // Checked straight after the press with no waiting: the bar, its flag and the toggle must go
    // at once and not depend on the player or the server answering. `isPodcast` stays true, so
    // closing resets the toggle without wiping the rest of the context.
    expect(bar()).toBeNull();
    expect(harness.store.getState().toast.isMiniPlayer).toBe(false);
    expect(shared()).toEqual({ toggle: false, isPodcast: true });
    // The size is the last request to go out, so once it is recorded the list of posts is complete
    // and its order can be compared.
    await waitFor(() => expect(requestsTo('/user/lyricslastfontsize')).toHaveLength(1));
    const posts = harness.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.query]);
    expect(posts).toEqual([
      ['/user/audiolastposition', `audioId=${plain.id}&lastPosition=42.75`],
      ['/user/lyricslastfontsize', 'lastFontSize=0.065'],
    ]);
    expect(player.state).toBe('paused');
    expect(storage.entries.get('playbackstate')).toBe('paused');
  });

  it.each([
    ['the position post fails', '/user/audiolastposition'],
    ['the size post fails', '/user/lyricslastfontsize'],
  ])('%s: the other is sent all the same, and nothing goes unhandled', async (_, failing) => {
    harness.server.state.faults.set(faultKey(failing), { kind: 'error', status: 500 });
    await playQueue([plain]);
    renderApp();
    fireEvent.press(await screen.findByTestId('mini-player-close'));
    await waitFor(() => expect(requestsTo('/user/lyricslastfontsize')).toHaveLength(1));
    // Exactly one request, also in the row where this post is the failing one: a failed position
    // is not sent again.
    expect(requestsTo('/user/audiolastposition')).toHaveLength(1);
    const order = harness.requests.filter((r) => r.method === 'POST').map((r) => r.path);
    expect(order).toEqual(['/user/audiolastposition', '/user/lyricslastfontsize']);
    // A rejection nobody handles reaches the process a little after the request fails, so the list
    // is read only once things have had time to settle.
    await settle();
    expect(unhandled).toEqual([]);
  });

  it('playback resumed elsewhere leaves the bar hidden until the player screen is shown again', async () => {
    await playQueue([plain]);
    const { navigation } = renderApp();
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    fireEvent.press(await screen.findByTestId('mini-player-close'));
    await waitFor(() => expect(player.state).toBe('paused'));
    // Plays through the player directly, as a control outside the bar would. A running track is
    // not enough to bring the bar back, because closing has cleared its flag.
    await act(() => player.play());
    await settle();
    expect(bar()).toBeNull();
    act(() => navigation.navigate('Player', { type: PlayerType.Audio }));
    await screen.findByTestId('player-screen');
    act(() => navigation.goBack());
    await waitFor(() => expect(bar()).not.toBeNull());
  });
});

describe('following the current track', () => {
  beforeEach(() => {
    harness.signIn();
    harness.store.dispatch(setIsBackgroundPlayer(true));
  });

  // The fraction is dropped, not rounded: 3599.9 of 3600.4 compares 3599 with 3600 and is no end,
  // while 3600.1 of 3600.4 compares 3600 with 3600 and is one. Rounding would make the first of
  // these an end too. At 0 of 0 the numbers match, yet a duration of zero must not count.
  it.each([
    // Whole seconds, hours included: the old "mm:ss" texts matched in the first two rows.
    [25 * 60 + 10, 3600 + 25 * 60 + 10, false],
    [59 * 60 + 59, 3600 + 59 * 60 + 59, false],
    [3599.9, 3600.4, false],
    [3600.1, 3600.4, true],
    [3600 + 25 * 60 + 10.2, 3600 + 25 * 60 + 10.6, true],
    [179.2, 180, false],
    [180, 180, true],
    // Nothing read yet is no end.
    [0, 0, false],
  ])('a reading at %d of %d is the end: %s', (position, duration, ended) => {
    expect(atTrackEnd(position, duration)).toBe(ended);
  });

  it('the end of a track over an hour long reads the player again; its minutes and seconds alone do not', async () => {
    // The bar reads the player's progress once a second.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The async form also lets promises started by the timers run between the steps, which the
    // bar's readings of the player need in order to finish within the second.
    const second = () => act(() => jest.advanceTimersByTimeAsync(1000));
    await playQueue([plain]);
    // 1510 of 5110 seconds: the minutes and seconds both read 25:10, and only the hour sets them
    // apart.
    player.setProgress({ position: 25 * 60 + 10, duration: 3600 + 25 * 60 + 10 });
    renderApp();
    await waitFor(() => expect(title()).toBe(plain.english.name));
    const queueReads = () => player.calls.filter((c) => c === 'getQueue').length;
    await second();
    // The count is taken after a first second has passed, so the queue reads made while the bar
    // starts up do not blur the comparison.
    const before = queueReads();
    await second();
    await second();
    expect(queueReads()).toBe(before);
    // Only the position changes and the duration stays 5110. The reading of 5110.5 falls in the
    // same whole second, so it counts as the end and causes exactly one more queue read.
    player.setProgress({ position: 3600 + 25 * 60 + 10.5 });
    await second();
    expect(queueReads()).toBe(before + 1);
  });

  it("a late details answer for an earlier track never overwrites the newer track's", async () => {
    const late = faultKey(`/Audios/${withLyrics.id}`);
    // The server keeps this answer back until `release` is called, which fixes the order: the
    // second track's details arrive first, the first track's afterwards.
    harness.server.state.faults.set(late, { kind: 'hold' });
    await playQueue([withLyrics, plain]);
    renderApp();
    await waitFor(() => expect(title()).toBe(withLyrics.english.name));
    await act(() => player.skipToNext());
    await waitFor(() => expect(subtitle()).toBe(plain.english.author));
    await harness.release(late);
    // A single request shows that the released answer belongs to the original question, so the
    // subtitle below has really withstood a late arrival.
    expect(requestsTo(`/Audios/${withLyrics.id}`)).toHaveLength(1);
    expect(subtitle()).toBe(plain.english.author);
  });

  it('a queue of another kind is read under its own kind only, once the player screen has named it', async () => {
    // A different author again, so that the subtitle alone proves the discourse's details have
    // replaced the song's.
    const talk = pravachans.find(
      (p) => p.english.author && p.english.author !== plain.english.author,
    )!;
    await playQueue([plain]);
    const { navigation } = renderApp();
    await waitFor(() => expect(subtitle()).toBe(plain.english.author));

    // A discourse list starts its queue and opens the player with its kind.
    await act(async () => {
      // The queue is swapped while the context still names the audio kind. Until the player screen
      // opens with the new kind, a details request for the new track would go to the wrong path.
      await player.reset();
      await player.add([{ ...trackOf(talk), url: 'https://media.lumora.example/talk.wav' }]);
      await player.play();
    });
    act(() => navigation.navigate('Player', { type: PlayerType.Pravachan }));
    await screen.findByTestId('player-screen');
    act(() => navigation.goBack());
    await waitFor(() => expect(title()).toBe(talk.english.name));
    await waitFor(() => expect(subtitle()).toBe(talk.english.author));
    await settle();
    // Neither the old track under the new kind nor the new track under the old one.
    expect(requestsTo(`/Pravachans/${plain.id}`)).toEqual([]);
    expect(requestsTo(`/Audios/${talk.id}`)).toEqual([]);
    // Still the one request from before the swap: coming back from the player screen must not read
    // the old track again.
    expect(requestsTo(`/Audios/${plain.id}`)).toHaveLength(1);
  });

  it('after a sign-out nothing is read, also when the track changes or the queue empties', async () => {
    await playQueue([withLyrics, plain]);
    renderApp();
    await waitFor(() => expect(subtitle()).toBe(withLyrics.english.author));
    // Marks how many requests were sent before the sign-out; the slice below then looks only at
    // later ones, and the pattern keeps just the three details paths.
    const sent = harness.requests.length;
    act(() => harness.store.dispatch(logout()));
    await act(() => player.skipToNext());
    await act(() => player.reset());
    await settle();
    const reads = harness.requests
      .slice(sent)
      .filter((r) => /^\/(Audios|Pravachans|AudioPodcast)\//.test(r.path));
    expect(reads).toEqual([]);
  });

  it("a failed details read shows no other track's author, and is asked again at the next reading", async () => {
    await playQueue([withLyrics, plain]);
    renderApp();
    await waitFor(() => expect(subtitle()).toBe(withLyrics.english.author));
    // `times: 1` makes only the first answer fail, so a second request for the same track can
    // succeed.
    harness.server.state.faults.set(faultKey(`/Audios/${plain.id}`), { kind: 'error', times: 1 });
    await act(() => player.skipToNext());
    await waitFor(() => expect(requestsTo(`/Audios/${plain.id}`)).toHaveLength(1));
    await settle();
    expect(title()).toBe(plain.english.name);
    // The queued track does carry an artist, yet the subtitle is empty: it is filled from the
    // details alone, and the previous track's author has been cleared.
    expect(subtitle()).toBe('');
    // Pausing and playing changes the player's state, which makes the bar read again and ask for
    // the details it still lacks. The total of two requests is the failed one and this repeat.
    await act(() => player.pause());
    await act(() => player.play());
    await waitFor(() => expect(subtitle()).toBe(plain.english.author));
    expect(requestsTo(`/Audios/${plain.id}`)).toHaveLength(2);
  });
});
