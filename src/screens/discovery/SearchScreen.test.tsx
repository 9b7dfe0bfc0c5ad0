import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { scriptures } from '../../../dev/server/library';
import { search as standInSearch } from '../../../dev/server/routes/search';
import { faultKey } from '../../../dev/server/state';
import { TestAppContextProvider } from '../../../test/appContext';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { useAppContext } from '../../context/AppContext';
import { setLanguage } from '../../localization';
import { trackPlayer as playerPort } from '../../platform/trackPlayer';
import type { FakeTrackPlayer } from '../../platform/trackPlayer/testing';
import { metaAnswers, resetVideoPlayerFake } from '../../platform/videoPlayer/testing';
import { resetSpeechFake } from '../../platform/speechRecognition/testing';
import type { RootStackParamList } from '../../types/routes';
import { SearchScreen } from './SearchScreen';

/**
 * The cast goes through `unknown` and checks nothing: it holds only while the test run resolves
 * the port to the fake, whose `queue`, `state` and `clear` are used here.
 */
const player = playerPort as unknown as FakeTrackPlayer;

/**
 * Assigned anew before each test, so a value taken from it must not be kept from one test to the
 * next.
 */
let harness: ServiceHarness;

// The fakes live at module level and outlast a test. Without these resets a queue, a video title
// or a speech state could leak into the next one. The player is emptied first and its set-up
// awaited, so no test starts on a half-ready player.
beforeEach(async () => {
  harness = connectServices();
  resetVideoPlayerFake();
  resetSpeechFake();
  player.clear();
  await player.setupPlayer({ maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 });
});
// The language is module-wide too: `openSearch` switches it to English, and this puts Hindi back
// for whatever runs next.
afterEach(() => {
  disconnectServices();
  setLanguage('hi');
});

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Stands in for each destination. The tests look only at the route's name and params, so the real
 * pages need not load anything.
 */
const Blank = () => null;

/**
 * Makes a context switch visible to the tests, which cannot call the hook themselves. The boolean
 * is turned into a string because React renders nothing for a bare true or false.
 */
function LoginProbe() {
  const { showLoginModal } = useAppContext();
  return <Text testID="login-probe">{String(showLoginModal)}</Text>;
}

/**
 * Returns with the search screen on top of Home and its opening search already sent. Counts and
 * indexes taken from `asked()` afterwards therefore start from one request.
 */
async function openSearch() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  setLanguage('en');
  render(
    <Provider store={harness.store}>
      <TestAppContextProvider initial={{ theme: 'light', appLanguage: 'english' }}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name="SearchScreen" component={SearchScreen} />
            <Stack.Screen name="Book Detail" component={Blank} />
            <Stack.Screen name="Magazine Detail" component={Blank} />
            <Stack.Screen name="Article Detail" component={Blank} />
            <Stack.Screen name="Player" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
        <LoginProbe />
      </TestAppContextProvider>
    </Provider>,
  );
  // Before the container is ready a navigate call has no navigator to handle it, so the wait must
  // come first.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('SearchScreen', { voice: false }));
  await waitFor(() => expect(asked()).toHaveLength(1));
  return navigation;
}

/**
 * The search queries the app has sent, oldest first and without a leading question mark. A held
 * request is listed as well, since it has been sent.
 */
const asked = () =>
  harness.requests.filter((r) => r.path === '/Settings/search').map((r) => r.query);
/**
 * Replaces the whole text in one event, unlike real typing, so one call stands for one change and
 * one search.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The query form returns an empty list when no row is there, so a `waitFor` around it can compare
 * and try again where a `get` would throw.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^search-row-/).map((row) => row.props.accessibilityLabel as string);
const toast = () => harness.store.getState().toast.message;
const queued = () => player.queue.map((track) => track.id);

/** The stand-in has answered a held request, and the app has had its turns to take the answer. */
async function answered(path: string, query?: string) {
  // Reads the server's own log, because `harness.requests` already lists a request while it is
  // held and so could not tell that it was released. The queries in this log begin with a question
  // mark, hence the prefix.
  await waitFor(() =>
    expect(
      harness.server.state.requests.some(
        (r) => r.path === path && (query === undefined || r.query === `?${query}`),
      ),
    ).toBe(true),
  );
  // Checks that follow say that nothing changed. Without these extra turns they would pass simply
  // because the late answer had not reached the screen yet.
  await harness.settle();
}

/** What the stand-in answers, as the screen asks it. */
const hitsFor = (product: 'audio' | 'book', text: string) =>
  standInSearch('english', product, text);

describe('a search at every change', () => {
  it('sends the opening search bare, and one per change of text, product or title', async () => {
    await openSearch();
    // Nothing typed: no spinner, and the no-data view until an answer fills something.
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(screen.getByTestId('no-data')).toBeTruthy();
    // The steps build on each other and cannot be reordered: the text 'gi' stays through the chip
    // changes, and the title picked in the sixth step is what the eighth expects back. A null
    // means that no request may follow.
    const steps: [() => void, string | null][] = [
      [() => type('g'), 'product=book&searchtext=g'],
      [() => type('gi'), 'product=book&searchtext=gi'],
      [() => press('search-chip-audio'), 'product=audio&searchtext=gi'],
      // The chosen chip again changes nothing and sends nothing.
      [() => press('search-chip-audio'), null],
      [() => press('search-chip-magazine'), 'product=tovira&searchtext=gi'],
      [() => press('search-subchip-monthlymagazine'), 'product=monthlymagazine&searchtext=gi'],
      [() => press('search-chip-video'), 'product=video&searchtext=gi'],
      // The magazines come back with the title chosen before.
      [() => press('search-chip-magazine'), 'product=monthlymagazine&searchtext=gi'],
      [() => press('search-clear'), 'product=monthlymagazine'],
    ];
    for (const [step, sent] of steps) {
      // The count before the step is also the index of the request it causes: with 3 sent so far,
      // the new one is `asked()[3]`.
      const before = asked().length;
      step();
      if (sent === null) {
        // One empty turn lets pending effects run, so an unwanted search would be in the list
        // before the count is compared.
        await act(async () => undefined);
        expect(asked()).toHaveLength(before);
      } else {
        await waitFor(() => expect(asked()).toHaveLength(before + 1));
        expect(asked()[before]).toBe(`lang=english&${sent}`);
        // The answer is in before the next change.
        await waitFor(() => expect(screen.queryByTestId('search-loading')).toBeNull());
      }
    }
    // With no text the parameter is left out altogether, not sent empty.
    expect(asked()[0]).toBe('lang=english&product=book');
  });

  it('shows the answer in its sections under their total, the video hits among them', async () => {
    await openSearch();
    press('search-chip-video');
    type('Gita');
    const videos = hitsFor('audio', 'Gita').filter((hit) => hit.product === 'Video');
    await waitFor(() => expect(rowNames()).toEqual(videos.map((hit) => hit.name)));
    expect(screen.getByTestId('total-record').props.children).toBe(
      `Total Records : ${videos.length}`,
    );
    expect(screen.getByTestId('search-section-video')).toBeTruthy();
  });

  it('never lets the answer to an older text replace the newest one', async () => {
    await openSearch();
    const late = 'lang=english&product=book&searchtext=Ramayana';
    // Held by its full query, so the search for the second text, on the same path, is answered at
    // once.
    const release = harness.hold('/Settings/search', late);
    type('Ramayana');
    // The older search has to be on its way before the text changes again; otherwise there would
    // be no late answer to test.
    await waitFor(() => expect(asked()).toContain(late));
    type('Upanishads');
    const newest = hitsFor('book', 'Upanishads').filter((hit) => hit.product === 'book');
    await waitFor(() => expect(rowNames()).toEqual(newest.map((hit) => hit.name)));
    release();
    await answered('/Settings/search', late);
    expect(rowNames()).toEqual(newest.map((hit) => hit.name));
  });
});

describe('the audio queue', () => {
  const [, second, third] = scriptures.audios;
  // '/Audios/' is 8 characters long, so the slice leaves what follows it: '/Audios/12' gives '12'.
  const detailsAsked = () =>
    harness.requests.filter((r) => r.path.startsWith('/Audios/')).map((r) => r.path.slice(8));

  it("is built from the details in the answer's order, whatever order they come in, without a failed one", async () => {
    harness.signIn({ language: 'english' });
    const navigation = await openSearch();
    press('search-chip-audio');
    const entries = hitsFor('audio', 'Evening Hymn').filter((hit) => hit.product === 'audio');
    // The texts and fixtures must give at least three audio hits: `b` is the one whose details
    // fail, with a good one on each side of it.
    const [a, b, c] = entries;
    harness.server.state.faults.set(faultKey(`/Audios/${b.id}`), { kind: 'false' });
    const release = [a, b, c].map((item) => harness.hold(`/Audios/${item.id}`));
    type('Evening Hymn');
    // `arrayContaining` ignores order, because the point is that the three requests are out, not
    // which went first.
    await waitFor(() =>
      expect(detailsAsked()).toEqual(expect.arrayContaining([a, b, c].map((i) => i.id))),
    );
    // A tap while the details are still coming waits for them.
    press('search-row-audio-0');
    // Released last to first, so a queue built in order of arrival would begin with `c` and fail
    // the comparison below.
    release[2]();
    release[1]();
    release[0]();
    const played = entries.filter((hit) => hit !== b).map((hit) => hit.id);
    await waitFor(() => expect(queued()).toEqual(played));
    expect(player.queue[0]).toMatchObject({
      id: a.id,
      title: a.name,
      url: expect.stringContaining('/media/audio/'),
      index: 0,
    });
    // `index` is the place in the answer, not in the queue: with `b` gone, `c` sits second in the
    // queue but keeps index 2.
    expect(player.queue[1]).toMatchObject({ id: c.id, index: 2 });
    expect(player.state).toBe('playing');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Player',
      params: { id: a.id, type: 5, currentIndex: 0, name: a.name },
    });

    // Back on the list, the row whose details failed plays nothing and leaves the playback.
    act(() => navigation.goBack());
    // Row 1 is `b`, still listed although its details failed. The queue, the state and the route
    // are compared afterwards to show that the tap left them alone.
    press('search-row-audio-1');
    await waitFor(() => expect(toast()).toBe('This audio could not be played, please try again'));
    expect(queued()).toEqual(played);
    expect(player.state).toBe('playing');
    expect(navigation.getCurrentRoute()?.name).toBe('SearchScreen');

    // The third row plays from its own place in the queue that was built.
    press('search-row-audio-2');
    await waitFor(() =>
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'Player',
        params: { id: c.id, currentIndex: 1 },
      }),
    );
  });

  it('of an older answer is dropped with its details', async () => {
    harness.signIn({ language: 'english' });
    await openSearch();
    press('search-chip-audio');
    // Keeps the older answer's queue unfinished while the next search comes in, which is the
    // moment this test is about.
    const release = harness.hold(`/Audios/${second.id}`);
    type('Verses');
    await waitFor(() => expect(detailsAsked()).toContain(second.id));
    type('Sundarkand');
    await waitFor(() => expect(rowNames()).toEqual([third.english.name]));
    fireEvent.press(screen.getByTestId('search-row-audio-0'));
    await waitFor(() => expect(queued()).toEqual([third.id]));
    // By now the newer queue is playing. If the old build were still listened to, its audio would
    // turn up in the player after this.
    release();
    await answered(`/Audios/${second.id}`);
    expect(queued()).toEqual([third.id]);
  });
});

describe('a tap on a row', () => {
  const [book] = scriptures.books;
  const [article] = scriptures.articles;
  const [issue] = scriptures.toviras;
  const [video] = scriptures.videos;

  // The row ids carry the section's key, which can differ from the chip's word: the 'book' chip
  // leads to rows under 'ebooks', and the 'magazine' chip to 'tovira' at first.
  it.each([
    ['a book', 'book', 'Essence', 'search-row-ebooks-0'],
    ['an issue', 'magazine', 'Special Issue', 'search-row-tovira-0'],
    ['a video', 'video', 'Gita Satsang', 'search-row-video-0'],
  ] as const)(
    'on %s asks a signed-out user to sign in, and opens nothing',
    async (_, chip, text, row) => {
      const navigation = await openSearch();
      press(`search-chip-${chip}`);
      type(text);
      await waitFor(() => expect(screen.getByTestId(row)).toBeTruthy());
      press(row);
      expect(screen.getByTestId('login-probe').props.children).toBe('true');
      expect(navigation.getCurrentRoute()?.name).toBe('SearchScreen');
      expect(screen.queryByTestId('video-popup')).toBeNull();
      // The sign-in offers its ways once it has read which the server allows.
      await screen.findByTestId('login-google');
    },
  );

  it('on an article opens it without a sign-in', async () => {
    const navigation = await openSearch();
    press('search-chip-article');
    type('Devotion in the Gita');
    await waitFor(() => expect(screen.getByTestId('search-row-article-0')).toBeTruthy());
    press('search-row-article-0');
    // The user is signed out here, unlike in the page tests below, so the route itself proves that
    // no sign-in stands in the way.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Article Detail',
      params: { id: article.id },
    });
  });

  // An issue's params carry a type next to the id and a book's do not; the screen picks the page
  // by whether the section has such a type.
  it.each([
    ['a book', 'book', 'Essence', 'search-row-ebooks-0', 'Book Detail', { id: book.id }],
    [
      'an issue',
      'magazine',
      'Special Issue',
      'search-row-tovira-0',
      'Magazine Detail',
      { id: issue.id, type: 2 },
    ],
  ] as const)('signed in, on %s opens its page', async (_, chip, text, row, route, params) => {
    harness.signIn({ language: 'english' });
    const navigation = await openSearch();
    press(`search-chip-${chip}`);
    type(text);
    await waitFor(() => expect(screen.getByTestId(row)).toBeTruthy());
    press(row);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params });
  });

  it('signed in, on a video shows the pop-up once its title is known, and posts the view', async () => {
    harness.signIn({ language: 'english' });
    // The fake looks titles up by video hash. This entry is what lets the pop-up open; the next
    // test leaves it out to get the failure.
    metaAnswers.set(video.hindi.videoHash, { title: video.hindi.name });
    await openSearch();
    press('search-chip-video');
    type('Gita Satsang');
    await waitFor(() => expect(screen.getByTestId('search-row-video-0')).toBeTruthy());
    press('search-row-video-0');
    await waitFor(() => expect(screen.getByTestId('video-popup')).toBeTruthy());
    // Waited for separately, because the request may be recorded after the pop-up is already on
    // screen.
    await waitFor(() =>
      expect(harness.requests.map((r) => `${r.method} ${r.path}`)).toContain(
        `POST /Videos/${video.id}/useractivity`,
      ),
    );
  });

  it('signed in, on a video whose title cannot be looked up says so and shows nothing', async () => {
    harness.signIn({ language: 'english' });
    await openSearch();
    press('search-chip-video');
    type('Gita Satsang');
    await waitFor(() => expect(screen.getByTestId('search-row-video-0')).toBeTruthy());
    press('search-row-video-0');
    // The toast marks the end of the failed lookup. Only after it do the two checks for absence
    // mean anything.
    await waitFor(() => expect(toast()).toBe('Could not open this video, please try again'));
    expect(screen.queryByTestId('video-popup')).toBeNull();
    expect(harness.requests.some((r) => r.path.endsWith('/useractivity'))).toBe(false);
  });
});
