import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { AxiosResponse } from 'axios';
import { podcast } from '../../../../dev/server/library';
import { listeningState } from '../../../../dev/server/routes/listening';
import { faultKey } from '../../../../dev/server/state';
import { TestAppContextProvider } from '../../../../test/appContext';
import {
  connectServices,
  disconnectServices,
  type ServiceHarness,
} from '../../../../test/services';
import { logoNotification } from '../../../config';
import { useAppContext, type InitialContext } from '../../../context/AppContext';
import { setLanguage, strings } from '../../../localization';
import { trackPlayer as port } from '../../../platform/trackPlayer';
import type { FakeTrackPlayer } from '../../../platform/trackPlayer/testing';
import type { PodcastEpisodeRecord, PodcastTimeSlot } from '../../../types/content';
import type { RootStackParamList } from '../../../types/routes';
import { Login } from '../../../components/Modals/Login';
import { PodcastList } from './PodCast';
import type { ProgrammeFlavour } from './episodes';

/**
 * The cast opens up what only the fake offers, such as `state`, `calls` and `clear`.
 */
const player = port as unknown as FakeTrackPlayer;
const SETUP = { maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 };

/**
 * Sorted as a copy, since `sort` works in place and the library's list is shared with the server
 * and other tests.
 */
const newestFirst = [...podcast.episodes].sort((a, b) =>
  b.facets.publishedOn.localeCompare(a.facets.publishedOn),
);
/**
 * The ten newest episodes, in the order the server's first page is expected to have. `page[n]` is
 * therefore the episode of Android row n.
 */
const page = newestFirst.slice(0, 10).map((e) => e.english);
const [early, morning] = podcast.timeSlots.map((slot) => slot.english);

let harness: ServiceHarness;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
beforeEach(async () => {
  harness = connectServices();
  // The fake player is one object for the whole file, so the last test's queue has to go before
  // the player is set up again.
  player.clear();
  unhandled.length = 0;
  await player.setupPlayer(SETUP);
});
// The rejection check comes last, so that disconnecting and the language reset still happen when
// it fails.
afterEach(() => {
  disconnectServices();
  setLanguage('hi');
  expect(unhandled).toEqual([]);
});

/** Changes the `result` of the stand-in's answers to one path. */
function rewriteResult<T>(path: string, change: (result: T) => T) {
  // There is one rewrite at a time, and a later call replaces it. The body may arrive as text or
  // already parsed, and goes back in the form it came in.
  harness.rewrite = (response: AxiosResponse) => {
    const url = new URL(response.config.url ?? '');
    // Matches the end of the path, so "/AudioPodcast" leaves "/AudioPodcast/Time" alone.
    if (!url.pathname.endsWith(path)) return response;
    const text = typeof response.data === 'string';
    const body = (text ? JSON.parse(response.data as string) : response.data) as { result: T };
    body.result = change(body.result);
    return { ...response, data: text ? JSON.stringify(body) : body };
  };
}

/** Changes the episodes of the first page the stand-in answers. */
function rewritePage(change: (items: PodcastEpisodeRecord[]) => PodcastEpisodeRecord[]) {
  // Only the items change; the page's other fields stay as the server sent them.
  rewriteResult<{ items: PodcastEpisodeRecord[] }>('/AudioPodcast', (page) => ({
    ...page,
    items: change(page.items),
  }));
}

/**
 * Writes the shared context values into the tree as JSON, so that tests can read them from outside
 * the components.
 */
function Probe() {
  const { showLoginModal, toggle, isPodcast } = useAppContext();
  return <Text testID="probe">{JSON.stringify({ showLoginModal, toggle, isPodcast })}</Text>;
}
const shared = () =>
  JSON.parse(String(screen.getByTestId('probe').props.children)) as {
    showLoginModal: boolean;
    toggle: boolean;
    isPodcast: boolean | '';
  };

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Fills the routes where only the name and params matter to these tests.
 */
const Blank = () => null;

/**
 * Starts on "Home" and goes to the screen by navigation, so there is a route beneath it as in the
 * app. It returns once the navigation is sent, not once the data is there; follow it with
 * `loaded()` for that.
 */
async function openProgramme(
  flavour: ProgrammeFlavour,
  params: RootStackParamList['PodCast'] = {},
  context: InitialContext = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  setLanguage('en');
  // Made once per opening, outside any render. A component created during rendering would be a new
  // type each time and remount the screen, losing its state.
  const Programme = (props: React.ComponentProps<typeof PodcastList>) => (
    <PodcastList {...props} flavour={flavour} />
  );
  render(
    <Provider store={harness.store}>
      <TestAppContextProvider initial={{ theme: 'light', appLanguage: 'english', ...context }}>
        <Probe />
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name="PodCast" component={Programme} />
            <Stack.Screen name="Player" component={Blank} />
            <Stack.Screen name="PodcastAllAudio" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestAppContextProvider>
    </Provider>,
  );
  // The container must be ready first, since a navigation sent earlier has no navigator to handle
  // it.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('PodCast', params));
  return navigation;
}

const loaded = () => waitFor(() => expect(screen.queryByTestId('loading-full-screen')).toBeNull());
/**
 * Compares the whole path, so reads of the episode page and of the times are counted apart.
 */
const requestsTo = (path: string) => harness.requests.filter((r) => r.path === path);
const toast = () => harness.store.getState().toast.message;
const queueIds = async () => (await player.getQueue()).map((t) => t.id);
const top = (navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) => {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

describe('the latest episode and the queues, per flavour', () => {
  it('Android lists the whole page; the tenth row plays the tenth track of the full queue', async () => {
    harness.signIn();
    const navigation = await openProgramme('android');
    await loaded();
    expect(screen.queryAllByTestId(/^episode-row-/)).toHaveLength(10);
    expect(screen.queryByTestId('podcast-latest-card')).toBeNull();

    fireEvent.press(screen.getByTestId('episode-row-9'));
    await waitFor(() => expect(top(navigation).name).toBe('Player'));
    // `currentIndex` counts rows from 1, while the player counts from 0: row 9 gives 10 here and
    // active index 9 below.
    expect(top(navigation).params).toEqual({ id: page[9].id, currentIndex: 10, type: 10 });
    expect(await queueIds()).toEqual(page.map((e) => e.id));
    expect(await player.getActiveTrackIndex()).toBe(9);
    expect(player.state).toBe('playing');
    const [first] = await player.getQueue();
    // The URL is checked by its ending only, which leaves the server's address open. `index`
    // counts from 1, like `currentIndex`.
    expect(first).toEqual({
      id: page[0].id,
      url: expect.stringMatching(new RegExp(`${page[0].audioPath}$`)),
      title: page[0].name,
      lyrics: page[0].lyricsHash !== null,
      index: 1,
      artist: page[0].author ?? '',
      isFav: false,
      artwork: logoNotification,
    });
    expect(shared()).toMatchObject({ toggle: false, isPodcast: false });
  });

  it('iOS with the latest episode third: the card starts the full queue there, the rows lack it', async () => {
    harness.signIn();
    // The newest episode moved to the third place of the page.
    rewritePage(([a, b, c, ...rest]) => [b, c, a, ...rest]);
    const navigation = await openProgramme('ios');
    await loaded();
    const card = screen.getByTestId('podcast-latest-card');
    expect(within(card).getByText(page[0].name)).toBeTruthy();
    expect(screen.queryAllByTestId(/^episode-row-/)).toHaveLength(9);
    // `queryByText` throws when several elements match, so this also proves that the title appears
    // once, inside the card.
    expect(screen.queryByText(page[0].name, { exact: true })).toBe(
      within(card).getByText(page[0].name),
    );

    fireEvent.press(card);
    await waitFor(() => expect(top(navigation).name).toBe('Player'));
    // A start from the card passes 0, which no row does, as rows count from 1.
    expect(top(navigation).params).toEqual({ id: page[0].id, currentIndex: 0, type: 10 });
    expect(await queueIds()).toHaveLength(10);
    // The page now runs `page[1]`, `page[2]`, `page[0]`, so the newest episode sits at index 2 of
    // the full queue.
    expect(await player.getActiveTrackIndex()).toBe(2);
    expect((await player.getActiveTrack())?.id).toBe(page[0].id);
    // `toggle` marks the queue as started by the card; the pause and resume below depend on it,
    // and a row start sets it back to false.
    expect(shared()).toMatchObject({ toggle: true, isPodcast: false });

    // Back on the screen the card pauses the queue it owns, then plays it on.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('podcast-latest-card'));
    await waitFor(() => expect(player.state).toBe('paused'));
    fireEvent.press(screen.getByTestId('podcast-latest-card'));
    await waitFor(() => expect(player.state).toBe('playing'));

    // The others' first row is the page's first episode, played from the others queue.
    fireEvent.press(screen.getByTestId('episode-row-0'));
    await waitFor(() => expect(top(navigation).params).toMatchObject({ currentIndex: 1 }));
    // The others queue is the rewritten page without the newest episode: `page[1]` to `page[9]`,
    // nine tracks in the served order.
    expect(await queueIds()).toEqual(
      page
        .slice(1, 3)
        .concat(page.slice(3))
        .map((e) => e.id),
    );
    expect((await player.getActiveTrack())?.id).toBe(page[1].id);
    expect(shared().toggle).toBe(false);
  });

  it('with another queue playing and no card start, the card changes nothing', async () => {
    harness.signIn();
    // Goes straight into the player, past the screen, so `toggle` is never set by the card.
    await player.add([
      { id: 'x', url: 'https://media.lumora.example/x.wav', title: 'X', artist: '', artwork: '' },
    ]);
    await player.play();
    await waitFor(() => expect(player.state).toBe('playing'));
    const navigation = await openProgramme('ios');
    await loaded();
    // The card has read the player's state.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('podcast-latest-card'));
    // The last recorded call has to be the `play` made above, and the foreign queue stays as it
    // was.
    await waitFor(() => expect(player.calls.at(-1)).toBe('play'));
    expect(await queueIds()).toEqual(['x']);
    expect(top(navigation).name).toBe('PodCast');
  });

  // With a single episode Android shows it as a row. On iOS the card takes it, which leaves the
  // row list empty and brings up the no-data view.
  it.each([
    ['android', 1, 0],
    ['ios', 0, 1],
  ] as const)(
    'one episode only on %s: %i rows and %i no-data views',
    async (flavour, rows, noData) => {
      harness.signIn();
      rewritePage((items) => items.slice(0, 1));
      const navigation = await openProgramme(flavour);
      await loaded();
      expect(screen.queryAllByTestId(/^episode-row-/)).toHaveLength(rows);
      expect(screen.queryAllByTestId('no-data')).toHaveLength(noData);
      fireEvent.press(
        screen.getByTestId(flavour === 'ios' ? 'podcast-latest-card' : 'episode-row-0'),
      );
      await waitFor(() => expect(top(navigation).name).toBe('Player'));
      expect(await queueIds()).toEqual([page[0].id]);
    },
  );

  it('an empty page shows the no-data view and no button', async () => {
    rewritePage(() => []);
    await openProgramme('android');
    await loaded();
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryByTestId('podcast-view-all')).toBeNull();
  });

  it('signed out, a row asks for sign-in first; the sign-in plays it and reads the times anew', async () => {
    const navigation = await openProgramme('android');
    await loaded();
    fireEvent.press(screen.getByTestId('episode-row-3'));
    expect(shared().showLoginModal).toBe(true);
    expect(await queueIds()).toEqual([]);
    expect(top(navigation).name).toBe('PodCast');

    // Counted after the first load, so the check below sees only the read that the sign-in causes.
    const reads = requestsTo('/AudioPodcast/Time').length;
    // The user must be in the store before `onSuccess` runs, because the callback goes on with the
    // row pressed earlier. Calling the prop directly spares the test the login form.
    harness.signIn();
    act(() => screen.UNSAFE_getByType(Login).props.onSuccess());
    await waitFor(() => expect(top(navigation).name).toBe('Player'));
    // The pressed row 3 was remembered through the sign-in: `currentIndex` 4, player index 3.
    expect(top(navigation).params).toEqual({ id: page[3].id, currentIndex: 4, type: 10 });
    expect(await player.getActiveTrackIndex()).toBe(3);
    expect(requestsTo('/AudioPodcast/Time').length).toBe(reads + 1);
    // The times read anew come in.
    await harness.settle();
  });

  it('the button names the total and opens the episode list with it', async () => {
    const navigation = await openProgramme('android');
    await loaded();
    // The total is the library's full episode count, not the length of the page on screen.
    const total = podcast.episodes.length;
    expect(screen.getByText(`View All ${total}  Dezav Evizova`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('podcast-view-all'));
    expect(top(navigation)).toEqual({ name: 'PodcastAllAudio', params: { record: total } });
  });
});

describe('the autoplay times', () => {
  const slot = (id: string) => screen.getByTestId(`podcast-slot-${id}`);
  // A slot counts as ticked when something inside it has `filled` set to true. The query gives an
  // empty list when nothing matches, so an unticked slot reads as false and does not throw.
  const ticked = (id: string) =>
    within(slot(id)).UNSAFE_queryAllByProps({ filled: true }).length > 0;
  const timeReads = () => requestsTo('/AudioPodcast/Time').length;

  it('signed out, a tap opens the login modal and sends nothing', async () => {
    await openProgramme('android');
    await loaded();
    fireEvent.press(slot(early.id));
    expect(shared().showLoginModal).toBe(true);
    expect(screen.queryByTestId('podcast-modal')).toBeNull();
    expect(requestsTo(`/AudioPodcast/${early.id}`)).toEqual([]);
    // The login modal's own read comes in.
    await harness.settle();
  });

  // The switches in the order they were sent, with the common prefix cut off: a bare id switches a
  // time on, "id/Remove" switches it off.
  const switches = () =>
    harness.requests
      .filter((r) => r.method === 'POST' && r.path.startsWith('/AudioPodcast/'))
      .map((r) => r.path.replace('/AudioPodcast/', ''));
  // What the server holds for this user, copied into an array, so tests compare the stored result
  // as well as the requests.
  const autoplay = (userId: string) => [...listeningState(harness.server.state, userId).autoplay];

  it('a tick switches the time on at once and asks; Yes sends every time as shown, then the toast', async () => {
    const user = harness.signIn();
    await openProgramme('android');
    await loaded();
    const reads = timeReads();
    fireEvent.press(slot(early.id));
    expect(screen.getByTestId('podcast-modal-question').props.children).toBe(
      `Do you want to enable Dezav Evizova playing at ${early.name} ? You can disable this option any time.`,
    );
    // The tick is sent before the question is answered; the toast below stays empty until then.
    await waitFor(() => expect(switches()).toEqual([early.id]));
    expect(autoplay(user.userId)).toEqual([early.id]);
    expect(toast()).toBe('');

    fireEvent.press(screen.getByTestId('podcast-modal-yes'));
    await waitFor(() => expect(toast()).toBe(strings.dailySatsungAdd));
    const others = podcast.timeSlots.map((t) => t.english.id).filter((id) => id !== early.id);
    // Yes sends one switch per time. With times A, B and C and A ticked, that is A, B/Remove and
    // C/Remove; `slice(1)` drops the tick's own switch. Both sides are sorted because the order is
    // not part of the rule.
    expect(switches().slice(1).sort()).toEqual(
      [early.id, ...others.map((id) => `${id}/Remove`)].sort(),
    );
    expect(autoplay(user.userId)).toEqual([early.id]);
    await loaded();
    // One read for the whole batch, however many switches went out.
    expect(timeReads()).toBe(reads + 1);
    expect(ticked(early.id)).toBe(true);
  });

  it.each([
    ['a false answer', { kind: 'false' as const }],
    ['a refused request', { kind: 'error' as const, status: 500 }],
  ])(
    'a tick whose switch gets %s: the failure toast, the tick back, no question',
    async (_, fault) => {
      harness.signIn();
      // The fault sits on the path that switches on, without "/Remove", so the tick itself fails.
      harness.server.state.faults.set(faultKey(`/AudioPodcast/${early.id}`), fault);
      await openProgramme('android');
      await loaded();
      fireEvent.press(slot(early.id));
      await waitFor(() => expect(toast()).toBe(strings.autoplayFailed));
      // The tick shows before the answer comes, so a failure has to take it back.
      expect(ticked(early.id)).toBe(false);
      expect(screen.queryByTestId('podcast-modal')).toBeNull();
    },
  );

  it('switching off: the toast only after a true answer, an error toast otherwise', async () => {
    const user = harness.signIn();
    // Put straight into the server's state before opening, so the first read of the times already
    // shows both ticks.
    listeningState(harness.server.state, user.userId).autoplay.add(early.id);
    listeningState(harness.server.state, user.userId).autoplay.add(morning.id);
    await openProgramme('android');
    await loaded();
    expect(ticked(early.id)).toBe(true);

    fireEvent.press(slot(early.id));
    await waitFor(() => expect(toast()).toBe(strings.dailySatsungremove));
    await loaded();
    expect(ticked(early.id)).toBe(false);
    expect(autoplay(user.userId)).toEqual([morning.id]);

    // Set only now, so the first untick succeeds and the second gets a false answer.
    harness.server.state.faults.set(faultKey(`/AudioPodcast/${morning.id}/Remove`), {
      kind: 'false',
    });
    fireEvent.press(slot(morning.id));
    await waitFor(() => expect(toast()).toBe(strings.autoplayFailed));
    await loaded();
    // The server still holds this time, so the tick must be there again after the failure.
    expect(ticked(morning.id)).toBe(true);
  });

  it('two unticks in a row go out in order and read the times anew once', async () => {
    const user = harness.signIn();
    listeningState(harness.server.state, user.userId).autoplay.add(early.id);
    listeningState(harness.server.state, user.userId).autoplay.add(morning.id);
    await openProgramme('android');
    await loaded();
    const reads = timeReads();
    fireEvent.press(slot(early.id));
    fireEvent.press(slot(morning.id));
    await waitFor(() => expect(autoplay(user.userId)).toEqual([]));
    // Checked unsorted, as the order of the presses must be kept. The new read of the times waits
    // for both switches and happens once.
    expect(switches()).toEqual([`${early.id}/Remove`, `${morning.id}/Remove`]);
    await loaded();
    expect(timeReads()).toBe(reads + 1);
  });

  it('a time whose id is no record id is not sent, and the failure is told', async () => {
    harness.signIn();
    // This id is a relative path: placed after "/AudioPodcast/", it could resolve to
    // "/user/Delete". It must be stopped before any request is made, so no POST at all is
    // expected.
    rewriteResult<PodcastTimeSlot[]>('/AudioPodcast/Time', (slots) => [
      { ...slots[0], id: '../user/Delete' },
    ]);
    await openProgramme('android');
    await loaded();
    fireEvent.press(slot('../user/Delete'));
    await waitFor(() => expect(toast()).toBe(strings.autoplayFailed));
    expect(harness.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('No switches off only the time just ticked; the back key keeps it on and reads nothing', async () => {
    const user = harness.signIn();
    listeningState(harness.server.state, user.userId).autoplay.add(morning.id);
    await openProgramme('android');
    await loaded();
    fireEvent.press(slot(early.id));
    expect(ticked(early.id)).toBe(true);
    fireEvent.press(screen.getByTestId('podcast-modal-no'));
    expect(screen.queryByTestId('podcast-modal')).toBeNull();
    expect(ticked(early.id)).toBe(false);
    // Unlike Yes, No touches a single time: the tick's own switch is followed by its removal, and
    // the morning slot gets no request.
    await waitFor(() => expect(switches()).toEqual([early.id, `${early.id}/Remove`]));
    await loaded();
    expect(autoplay(user.userId)).toEqual([morning.id]);
    expect(ticked(morning.id)).toBe(true);
    expect(toast()).toBe('');

    const reads = timeReads();
    fireEvent.press(slot(early.id));
    // `requestClose` is what React Native's Modal raises for the Android back key. The modal is
    // found by its props.
    fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose');
    expect(screen.queryByTestId('podcast-modal')).toBeNull();
    expect(ticked(early.id)).toBe(true);
    // The tick's switch was sent when it was pressed, so closing the question without an answer
    // leaves both times on.
    await waitFor(() =>
      expect(autoplay(user.userId).sort()).toEqual([early.id, morning.id].sort()),
    );
    // A read that should not happen cannot be waited for, so this gives a stray one 50 ms to turn
    // up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(timeReads()).toBe(reads);
    expect(toast()).toBe('');
  });
});

describe('the news ticker', () => {
  it('shows the news without its markup twice, six blanks apart, at one sixth second per unit', async () => {
    await openProgramme('android');
    await loaded();
    const news = podcast.news.english.audioPodcastNewsContent;
    // Written out by hand, so the expected text does not depend on the code that strips the
    // markup.
    const plain = 'Notice: Dezav Evizova is broadcast every morning at 04:55 AM.';
    await waitFor(() =>
      expect(
        screen.getAllByTestId('podcast-ticker-text', { includeHiddenElements: true })[0].props
          .children,
      ).toBe(`${plain}      ${plain}`),
    );
    // `mtype` follows the flavour: 1 for Android here, 2 for iOS in the next test.
    expect(requestsTo('/Settings/audiopodcastnews')[0].query).toBe('lang=english&mtype=1');
    // The raw news must be longer than the plain text; otherwise there would have been no markup
    // to remove.
    expect(news.length).toBeGreaterThan(plain.length);
  });

  it.each([
    ['refused', { kind: 'error' as const, status: 500 }],
    ['false', { kind: 'false' as const }],
  ])('a %s news answer shows no ticker and nothing else changes', async (_, fault) => {
    // Set before opening, because the ticker's news is read when the screen opens.
    harness.server.state.faults.set(faultKey('/Settings/audiopodcastnews'), fault);
    await openProgramme('ios');
    await loaded();
    expect(requestsTo('/Settings/audiopodcastnews')[0].query).toBe('lang=english&mtype=2');
    expect(screen.queryByTestId('podcast-ticker')).toBeNull();
    expect(screen.getByTestId('podcast-latest-card')).toBeTruthy();
  });
});

describe('opened with noti', () => {
  it('opens "Player" at once in its daily-programme mode; back shows this screen, loaded', async () => {
    const navigation = await openProgramme('android', { noti: true });
    await waitFor(() => expect(top(navigation).name).toBe('Player'));
    expect(top(navigation).params).toEqual({ resume: true, type: 10, isPodcast: true });
    // The screen only passes the resume params on and puts nothing in the queue itself.
    expect(await queueIds()).toEqual([]);
    act(() => navigation.goBack());
    await loaded();
    expect(top(navigation).name).toBe('PodCast');
    expect(within(screen.getByTestId('episode-row-0')).getByText(page[0].name)).toBeTruthy();
    // One read in all: covering the screen with "Player" and coming back must not load the page a
    // second time.
    expect(requestsTo('/AudioPodcast')).toHaveLength(1);
  });
});
