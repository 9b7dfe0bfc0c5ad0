/*
 * Runs the real player screen inside a navigation stack, a store and the app context, against a
 * fake track player and an in-process server. A test usually fills the player's queue with
 * `playQueue`, opens the screen with `openPlayer`, acts by a press or through the player, and then
 * checks what is drawn, which requests went out, and what the player, storage and store hold. The
 * player, storage and share records are shared by all tests and are emptied before each one.
 * Server faults are set before the step that sends the request they should hit.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, Text } from 'react-native';
import { Provider } from 'react-redux';
import { audios, podcast, pravachans } from '../../../../dev/server/library';
import { faultKey } from '../../../../dev/server/state';
import { TestAppContextProvider } from '../../../../test/appContext';
import { outside, recordRedraws } from '../../../../test/redraws';
import {
  connectServices,
  disconnectServices,
  type ServiceHarness,
} from '../../../../test/services';
import { HeartCircleIcon } from '../../../components/icons';
import { defaultShareImage, logoNotification } from '../../../config';
import { useAppContext } from '../../../context/AppContext';
import { setLanguage, strings } from '../../../localization';
import { downloadable, resetDownloads } from '../../../platform/download/testing';
import { setOpenable } from '../../../platform/linking/testing';
import { awakeTags } from '../../../platform/keepAwake/testing';
import { shares } from '../../../platform/share/testing';
import { deviceStorage } from '../../../platform/storage';
import type { MemoryStorage } from '../../../platform/storage/testing';
import { trackPlayer as port, type PlayerTrack } from '../../../platform/trackPlayer';
import type { FakeTrackPlayer } from '../../../platform/trackPlayer/testing';
import type { RootStackParamList } from '../../../types/routes';
import { PlayerScreen } from './PlayerScreen';

/**
 * The module is typed as the app's player interface; under test it is the fake, whose extra
 * members (`calls`, `state`, `setProgress`, `clear`) need the cast.
 */
const player = port as unknown as FakeTrackPlayer;
const storage = deviceStorage as unknown as MemoryStorage;
const SETUP = { maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 };

type Item = {
  id: string;
  english: { name: string; author: string | null; lyricsHash: string | null };
};

/**
 * Builds the queue entry from the same library item the server answers with, so a title or author
 * on screen can be compared with the item. A missing author becomes an empty string.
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

const withLyrics = audios.filter((a) => a.facets.lyricsPath !== null);
/**
 * The author is required as well, because some tests compare the author line.
 */
const withoutLyrics = audios.filter((a) => a.facets.lyricsPath === null && a.english.author);
const episode = podcast.episodes.find((e) => e.facets.lyricsPath !== null)!;
const discourse = pravachans.find((p) => p.facets.lyricsPath !== null)!;

let harness: ServiceHarness;
/**
 * Collects promise rejections nobody handled. A test that expects failures to be swallowed
 * compares this list with [].
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
// The harness comes first, since signing in needs it, and the player is set up last, after its
// earlier state has been cleared.
beforeEach(async () => {
  harness = connectServices();
  harness.signIn();
  player.clear();
  storage.clear();
  resetDownloads();
  shares.length = 0;
  setOpenable(true);
  unhandled.length = 0;
  downloadable.set(defaultShareImage, 'iVBORw0KGgo=');
  await player.setupPlayer(SETUP);
});
afterEach(() => {
  disconnectServices();
  // `openPlayer` switches the language to English for the whole module, so it is put back for the
  // next test.
  setLanguage('hi');
});

/** A queue as a list screen starts it: every track added, the tapped one playing. */
async function playQueue(items: readonly Item[], at = 0, position = 0) {
  await player.add(items.map((item, i) => trackOf(item, i)));
  // The skip comes before play, so the tapped track is the first one to sound.
  if (at > 0) await player.skip(at);
  await player.play();
  player.setProgress({ position, duration: 180 });
}

/**
 * Sits beside the navigator and prints part of the app context as JSON, which lets a test read
 * what the screen has written there.
 */
function ContextProbe() {
  const { toggleFav, playingCategory, isPodcast } = useAppContext();
  return <Text testID="context">{JSON.stringify({ toggleFav, playingCategory, isPodcast })}</Text>;
}
const shared = () =>
  JSON.parse(String(screen.getByTestId('context').props.children)) as {
    toggleFav: boolean;
    /**
     * Optional because JSON drops a key whose value is undefined.
     */
    playingCategory?: number;
    isPodcast: boolean | '';
  };

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

/** The app's stack with the player on it, opened with these parameters from "Home". */
async function openPlayer(
  params: RootStackParamList['Player'],
  isPodcast: boolean | '' = '',
  wrap: (tree: ReactElement) => ReactElement = (tree) => tree,
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // Set before the first drawing, so that the texts compared later are English from the start.
  setLanguage('en');
  render(
    wrap(
      <Provider store={harness.store}>
        <TestAppContextProvider initial={{ theme: 'light', appLanguage: 'english', isPodcast }}>
          <ContextProbe />
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Home" component={Blank} />
              <Stack.Screen name="Player" component={PlayerScreen} />
              <Stack.Screen name="Audio List" component={Blank} />
            </Stack.Navigator>
          </NavigationContainer>
        </TestAppContextProvider>
      </Provider>,
    ),
  );
  // The navigation ref takes actions only after the container has mounted its navigator.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  // Opened from "Home" instead of as the first screen, so that going back and closing have
  // somewhere to lead.
  act(() => navigation.navigate('Player', params));
  await screen.findByTestId('player-screen');
  return navigation;
}

/**
 * Compares the whole path: a request for an item's lyrics does not count as one for the item.
 */
const requestsTo = (path: string) => harness.requests.filter((r) => r.path === path);
/**
 * The values come out of a query string, so positions are compared as text, such as '42.5'.
 */
const positionPosts = () =>
  requestsTo('/user/audiolastposition').map((r) =>
    Object.fromEntries(new URLSearchParams(r.query)),
  );
const toast = () => harness.store.getState().toast.message;
/** Waits until the header shows the item's title. */
const showsTitle = (item: Item) =>
  waitFor(() => expect(screen.getByTestId('header-title').props.children).toBe(item.english.name));
const heart = () => screen.getByTestId('footer-like');
/**
 * Reads the icon's prop, since filled and empty hearts differ by drawing and not by text. The
 * lookup throws unless exactly one such icon is on screen.
 */
const heartFilled = () => screen.UNSAFE_getByType(HeartCircleIcon).props.filled === true;

describe('the kinds of queue', () => {
  // Type 10 stands here both as text and as a number. The cast below satisfies the compiler only,
  // so the screen really receives the string and has to treat both alike.
  it.each([
    [5, withLyrics[0], '/Audios', 'audio', 'shareAudio', 'shareAudio1', '5'],
    [6, discourse, '/Pravachans', 'pravachan', 'sharePravachan', 'sharePravachan1', '6'],
    ['10', episode, '/AudioPodcast', 'dailySatsung', 'sharePodcast', 'sharePodcast1', '10'],
    [10, episode, '/AudioPodcast', 'dailySatsung', 'sharePodcast', 'sharePodcast1', '10'],
  ] as const)(
    'type %p reads, likes and shares through %s',
    async (type, item, resource, word, before, after, linkType) => {
      await playQueue([item]);
      await openPlayer({ id: item.id, type: type as number, currentIndex: 0 });
      const base = `${resource}/${item.id}`;

      await showsTitle(item);
      // The activity is posted exactly once, while details and lyrics may be read more than once
      // and are only checked to be above zero.
      await waitFor(() => expect(requestsTo(`${base}/useractivity`)).toHaveLength(1));
      expect(requestsTo(base).length).toBeGreaterThan(0);
      await waitFor(() => expect(requestsTo(`${base}/lyrics`).length).toBeGreaterThan(0));
      await screen.findByTestId('lyrics-panel');

      fireEvent.press(heart());
      await waitFor(() => expect(toast()).toBe(`${strings[word]} ${strings.addFavLine}`));
      expect(requestsTo(`${base}/favourite`).map((r) => r.method)).toEqual(['POST']);

      fireEvent.press(screen.getByTestId('footer-share'));
      await waitFor(() => expect(shares).toHaveLength(1));
      const message = shares[0].content.message ?? '';
      expect(message).toContain(`${strings[before]} *${item.english.name}* ${strings[after]}`);
      // The type and id are inside an encoded link, so the message is decoded before they are
      // looked for.
      expect(decodeURIComponent(message)).toContain(`?${linkType}&${item.id}`);
    },
  );
});

describe('WhatsApp', () => {
  it('on iOS asks first whether WhatsApp opens; without it the toast says so', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const [item] = withoutLyrics;
    await playQueue([item]);
    await openPlayer({ id: item.id, type: 5 });
    await showsTitle(item);
    // Changed on the open screen and changed back after the first press: the second press shares,
    // which shows that the first answer is not kept.
    setOpenable(false);
    fireEvent.press(screen.getByTestId('footer-whatsapp'));
    await waitFor(() => expect(toast()).toBe(strings.whatsapp));
    expect(shares).toEqual([]);
    setOpenable(true);
    fireEvent.press(screen.getByTestId('footer-whatsapp'));
    await waitFor(() => expect(shares.map((s) => s.kind)).toEqual(['whatsapp']));
    expect(shares[0].content.message).toContain(`*${item.english.name}*`);
  });
});

describe('the one-track start of a notice', () => {
  it('queues the item alone from its details, plays it and shows the close button at once', async () => {
    const item = withLyrics[1];
    // Another queue of two is already running, so ending with one track proves that it was
    // replaced and not added to.
    await playQueue([withoutLyrics[0], withoutLyrics[1]]);
    // Forgets the calls made by `playQueue`, whose own add and play would otherwise appear in the
    // order checked below.
    player.calls = [];
    await openPlayer({ id: item.id, type: 5, notification: true });
    // Checked without waiting: the button has to be there before the details have led to a new
    // queue.
    expect(screen.getByTestId('header-close-player')).toBeTruthy();

    await waitFor(async () => expect(await player.getQueue()).toHaveLength(1));
    const [queued] = await player.getQueue();
    expect(queued).toEqual({
      id: item.id,
      url: expect.stringMatching(/\/media\/audio\/.+\.wav$/),
      title: item.english.name,
      lyrics: true,
      index: 0,
      artist: item.english.author ?? '',
      isFav: false,
      artwork: logoNotification,
    });
    // The order matters: a reset after the add would drop the new track, and play has to find it
    // queued. Other player calls are filtered out.
    expect(player.calls.filter((c) => ['reset', 'add', 'play'].includes(c))).toEqual([
      'reset',
      'add',
      'play',
    ]);
    await screen.findByTestId('lyrics-panel');
    expect(screen.getByTestId('player-author').props.children).toBe(item.english.author);
  });

  it("queues a daily-programme episode from the detail answer's address", async () => {
    await openPlayer({ id: episode.id, type: 10, notification: true });
    await waitFor(async () => expect((await player.getQueue())[0]?.id).toBe(episode.id));
    expect((await player.getQueue())[0].url).toMatch(/\/media\/audio\/.+\.wav$/);
    await showsTitle(episode);
  });

  it('keeps the running queue when the item is unknown', async () => {
    await playQueue([withoutLyrics[0]]);
    await openPlayer({ id: '0'.repeat(24), type: 5, notification: true });
    // Waits until the screen has asked for the details; the queue would trivially be unchanged
    // before that.
    await waitFor(() => expect(requestsTo(`/Audios/${'0'.repeat(24)}`)).toHaveLength(1));
    expect((await player.getQueue()).map((t) => t.id)).toEqual([withoutLyrics[0].id]);
  });

  it('starts nothing when the details come after the screen has closed', async () => {
    const item = withLyrics[1];
    const details = faultKey(`/Audios/${item.id}`);
    // The answer is held until `release`, which opens a gap in which the screen can close.
    harness.server.state.faults.set(details, { kind: 'hold' });
    await playQueue([withoutLyrics[0]]);
    const navigation = await openPlayer({ id: item.id, type: 5, notification: true });
    act(() => navigation.goBack());
    await harness.release(details);
    // Shows that the details had really been requested, so the untouched queue is not just the
    // result of nothing having happened.
    expect(requestsTo(`/Audios/${item.id}`)).toHaveLength(1);
    expect((await player.getQueue()).map((t) => t.id)).toEqual([withoutLyrics[0].id]);
  });

  it('runs again when "Player" is opened anew while it is in the stack, and every choice resets', async () => {
    await playQueue([withoutLyrics[0], withoutLyrics[1]]);
    const navigation = await openPlayer({ id: withoutLyrics[0].id, type: 5, currentIndex: 0 });
    fireEvent.press(screen.getByTestId('player-repeat'));
    fireEvent.press(screen.getByTestId('player-duration'));
    await waitFor(() => expect(player.calls).toContain('setRepeatMode:track'));
    // The button's label names what the next press will do: with one track repeating it offers to
    // repeat all, and after the reset further down it offers to repeat the track again.
    expect(screen.getByLabelText(strings.repeatAll)).toBeTruthy();

    const item = withLyrics[2];
    // Remembers how many calls there were, so that the slice below holds only those made by the
    // second opening.
    const mark = player.calls.length;
    act(() => navigation.navigate('Player', { id: item.id, type: 5, notification: true }));
    await waitFor(async () =>
      expect((await player.getQueue()).map((t) => t.id)).toEqual([item.id]),
    );
    expect(player.calls.slice(mark)).toContain('setRepeatMode:queue');
    expect(screen.getByLabelText(strings.repeatTrack)).toBeTruthy();
    // A press on the duration had switched it to the time left, written with a leading minus; no
    // minus means that the choice was reset.
    expect(
      String(screen.getByTestId('player-duration').findByType(Text).props.children),
    ).not.toMatch(/^-/);
    await showsTitle(item);
  });
});

describe('following the track player', () => {
  it('shows the track the player reports as current, whatever the list said', async () => {
    // The player is at index 2 while the route says 3. The title and author have to come from the
    // player.
    await playQueue(withoutLyrics.slice(0, 4), 2);
    await openPlayer({ id: withoutLyrics[3].id, type: 5, currentIndex: 3 });
    await showsTitle(withoutLyrics[2]);
    await waitFor(() =>
      expect(screen.getByTestId('player-author').props.children).toBe(
        withoutLyrics[2].english.author,
      ),
    );
    expect(shared().playingCategory).toBe(5);
    // Storage holds text, so the numeric type 5 is read back as '5'.
    expect(storage.entries.get('audio_type')).toBe('5');
    expect(storage.entries.get('playbackstate')).toBe('playing');
  });

  it("posts the previous track's position under its id when the track changes, and loads the new one", async () => {
    const [first, second] = withoutLyrics;
    await playQueue([first, second]);
    await openPlayer({ id: first.id, type: 5 });
    await showsTitle(first);
    player.setProgress({ position: 42.5 });
    // Emptied in place, so the harness keeps writing to the same list and only requests from here
    // on are counted.
    harness.requests.length = 0;

    // The lock screen's next: the screen only hears the change.
    await act(() => player.skipToNext());
    await showsTitle(second);
    await waitFor(() =>
      expect(positionPosts()).toEqual([{ audioId: first.id, lastPosition: '42.5' }]),
    );
    await waitFor(() => expect(requestsTo(`/Audios/${second.id}`).length).toBeGreaterThan(0));
  });

  it('next saves the position, skips, and reads the new track', async () => {
    const [first, second] = withoutLyrics;
    await playQueue([first, second], 0, 12);
    await openPlayer({ id: first.id, type: 5 });
    await showsTitle(first);
    // Waits until the reading has reached the screen before the press that saves it.
    await waitFor(() =>
      expect(screen.getByTestId('player-position').props.children).toBe('00:00:12'),
    );
    fireEvent.press(screen.getByTestId('player-next'));
    await showsTitle(second);
    // Only the first post is compared, the one for the track being left.
    expect(positionPosts()[0]).toEqual({ audioId: first.id, lastPosition: '12' });
    expect(player.calls).toContain('skipToNext');
  });

  it('a slow details or lyrics answer for an earlier track never shows over the current one', async () => {
    const [first, second] = withLyrics;
    // Both answers for the first track are held and let go only after the second track's author
    // and lyrics are on screen, which is the order in which a stale answer could overwrite them.
    const late = [faultKey(`/Audios/${first.id}`), faultKey(`/Audios/${first.id}/lyrics`)];
    for (const target of late) harness.server.state.faults.set(target, { kind: 'hold' });
    await playQueue([first, second]);
    await openPlayer({ id: first.id, type: 5 });
    await act(() => player.skipToNext());
    await waitFor(() =>
      expect(screen.getByTestId('player-author').props.children).toBe(second.english.author),
    );
    await screen.findByTestId('lyrics-panel');
    const shownLines = () =>
      screen.getAllByTestId(/^lyrics-line-/).map((l) => l.props.accessibilityLabel);
    // Taken before the release and compared after it, so a late set of lines would show as a
    // difference.
    const lines = shownLines();
    for (const target of late) await harness.release(target);
    expect(screen.getByTestId('player-author').props.children).toBe(second.english.author);
    expect(shownLines()).toEqual(lines);
  });

  it('an opening reads the playing track once: its first playback report is no change', async () => {
    const [item] = withLyrics;
    await playQueue([item]);
    await openPlayer({ id: item.id, type: 5 });
    await showsTitle(item);
    await screen.findByTestId('lyrics-panel');
    await waitFor(() => expect(requestsTo(`/Audios/${item.id}/useractivity`)).toHaveLength(1));
    // A pause in real time gives a second read the chance to happen; the exact counts of one below
    // would mean little straight after the first.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(requestsTo(`/Audios/${item.id}`)).toHaveLength(1);
    expect(requestsTo(`/Audios/${item.id}/lyrics`)).toHaveLength(1);
  });

  it('a press on pause stores "paused", saves the position and reads the track again', async () => {
    const [item] = withoutLyrics;
    await playQueue([item], 0, 30);
    await openPlayer({ id: item.id, type: 5 });
    await showsTitle(item);
    await waitFor(() => expect(requestsTo(`/Audios/${item.id}`).length).toBeGreaterThan(0));
    // The number of reads so far is not fixed, so the test asks for more than this instead of for
    // a set count.
    const reads = requestsTo(`/Audios/${item.id}`).length;
    fireEvent.press(screen.getByLabelText(strings.pause));
    await waitFor(() => expect(storage.entries.get('playbackstate')).toBe('paused'));
    expect(player.state).toBe('paused');
    expect(positionPosts()).toEqual([{ audioId: item.id, lastPosition: '30' }]);
    // The press on pause stores the lyrics' font size along with the position.
    expect(requestsTo('/user/lyricslastfontsize').map((r) => r.method)).toContain('POST');
    await waitFor(() => expect(requestsTo(`/Audios/${item.id}`).length).toBeGreaterThan(reads));
    await screen.findByLabelText(strings.play);
  });
});

describe('a position reading redraws only what shows the position', () => {
  // The clock, the seek bar and the lyrics follow the readings; the rest of the screen (header,
  // footer buttons, title, controls, dialogs) is not drawn again for them.
  const FOLLOWERS = new Set(['PlayerClock', 'PlayerSeekBar', 'LyricsComponent']);
  // A redraw is allowed when the component follows the readings itself or is drawn anywhere within
  // one that does, such as a line inside the lyrics panel.
  const follows = (redraw: { name: string; within: string[] }) =>
    FOLLOWERS.has(redraw.name) || redraw.within.some((name) => FOLLOWERS.has(name));

  it.each([
    ['with lyrics', withLyrics[0], 'lyrics-panel'],
    ['without lyrics', withoutLyrics[0], 'lyrics-still-light'],
  ])('%s', async (_, item, shownPart) => {
    const redraws = recordRedraws();
    await playQueue([item], 0, 3);
    await openPlayer({ id: item.id, type: 5 }, '', redraws.wrap);
    await showsTitle(item);
    await screen.findByTestId(shownPart);
    await waitFor(() =>
      expect(screen.getByTestId('player-position').props.children).toBe('00:00:03'),
    );
    // Starts only when the first position is on screen, which leaves the drawings of the opening
    // out of the record.
    redraws.start();
    player.setProgress({ position: 25 });
    await waitFor(() =>
      expect(screen.getByTestId('player-position').props.children).toBe('00:00:25'),
    );
    const drawn = redraws.stop();
    // Guards the next check: an empty record would also have no redraws outside the followers.
    expect(drawn.some((r) => r.name === 'PlayerClock')).toBe(true);
    expect(outside(drawn, follows)).toEqual([]);
  });
});

describe('the heart follows the answer', () => {
  const item = withoutLyrics[0];

  async function openWith(favourite: boolean) {
    await playQueue([item]);
    await openPlayer({ id: item.id, type: 5 });
    await showsTitle(item);
    // The remove cases get their favourite by a press like a user's, so one favourite request is
    // already on record when the tested press comes.
    if (favourite) {
      fireEvent.press(heart());
      await waitFor(() => expect(heartFilled()).toBe(true));
    }
    await waitFor(() => expect(requestsTo(`/Audios/${item.id}`).length).toBeGreaterThan(0));
  }

  // The columns are the case, whether the item starts as a favourite, the failure, whether the
  // heart ends filled, the message's key (null for no message) and whether the shared `toggleFav`
  // flips.
  it.each([
    ['add', false, undefined, true, 'addFavLine', true],
    ['remove', true, undefined, false, 'removeFavLine', true],
    ['add refused', false, 'false', false, 'favouriteNotChanged', false],
    ['remove refused', true, 'false', true, 'favouriteNotChanged', false],
    ['add without a connection', false, 'offline', false, null, false],
    ['remove without a connection', true, 'offline', true, null, false],
  ] as const)('%s', async (_case, favourite, failure, filled, message, flipped) => {
    setLanguage('en');
    await openWith(favourite);
    // Taken after `openWith`, which may have flipped it already; that is why the result is
    // compared with this value and not with a fixed one.
    const before = shared().toggleFav;
    const told: string[] = [];
    const { store } = harness;
    // The listener runs at every store change, so a message equal to the last one noted is
    // skipped; otherwise one toast would be listed several times.
    const stopListening = store.subscribe(() => {
      const shown = store.getState().toast;
      if (shown.messageStatus && told[told.length - 1] !== shown.message) told.push(shown.message);
    });
    // Here the server does answer, but with a refusal; offline there is no answer at all, and the
    // screen stays silent.
    if (failure === 'false') {
      harness.server.state.faults.set(faultKey(`/Audios/${item.id}/favourite`), { kind: 'false' });
    }
    if (failure === 'offline') harness.offline = true;
    fireEvent.press(heart());
    if (message === null) {
      // No answer: once the request has ended a press is taken again; nothing was told or changed.
      harness.offline = false;
      // `waitFor` repeats the press until one is accepted, as presses during a running request
      // send nothing. The failed request and the accepted one make 2, and the remove case has 3
      // with the one from `openWith`.
      await waitFor(() => {
        fireEvent.press(heart());
        expect(requestsTo(`/Audios/${item.id}/favourite`)).toHaveLength(favourite ? 3 : 2);
      });
      // `filled` is the state after the failed press; the accepted one turns it over.
      await waitFor(() => expect(heartFilled()).toBe(!filled));
      const line = favourite ? strings.removeFavLine : strings.addFavLine;
      // One message in all, from the press that got through: the press without a connection told
      // nothing.
      expect(told).toEqual([`${strings.audio} ${line}`]);
      stopListening();
      return;
    }
    stopListening();
    // A refusal is told in a plain sentence, while a success puts the word for the kind of item
    // before it.
    const expected =
      message === 'favouriteNotChanged' ? strings[message] : `${strings.audio} ${strings[message]}`;
    await waitFor(() => expect(toast()).toBe(expected));
    await waitFor(() => expect(heartFilled()).toBe(filled));
    expect(shared().toggleFav).toBe(flipped ? !before : before);
    expect(unhandled).toEqual([]);
  });
});

describe('failures are caught and ignored', () => {
  it('failing posts and reads, and skips at the queue ends, leave no rejection behind', async () => {
    const [item] = withLyrics;
    // Every read and post listed here answers 500. The title still appears, because it is known
    // from the queued track.
    for (const path of [
      '/user/audiolastposition',
      '/user/lyricslastfontsize',
      `/Audios/${item.id}`,
      `/Audios/${item.id}/lyrics`,
      `/Audios/${item.id}/useractivity`,
    ]) {
      harness.server.state.faults.set(faultKey(path), { kind: 'error', status: 500 });
    }
    await playQueue([item]);
    await openPlayer({ id: item.id, type: 5 });
    await showsTitle(item);
    // With one track in the queue there is nothing before or after it, so both skips run into an
    // end.
    fireEvent.press(screen.getByTestId('player-previous'));
    fireEvent.press(screen.getByTestId('player-next'));
    fireEvent.press(screen.getByLabelText(strings.pause));
    // Previous, next and pause each try to save the position, hence at least three requests
    // although all of them fail.
    await waitFor(() => expect(requestsTo('/user/audiolastposition').length).toBeGreaterThan(2));
    // Lets what is still under way finish, so a late rejection is on the list before it is
    // compared.
    await harness.settle();
    expect(unhandled).toEqual([]);
    expect(screen.getByTestId('lyrics-failed')).toBeTruthy();
  });
});

describe('no spinner that stays', () => {
  it('lyrics that fail say so; once the fault lifts, Try again shows them', async () => {
    const [item] = withLyrics;
    harness.server.state.faults.set(faultKey(`/Audios/${item.id}/lyrics`), {
      kind: 'error',
      status: 500,
    });
    await playQueue([item]);
    await openPlayer({ id: item.id, type: 5 });
    await showsTitle(item);
    expect(await screen.findByText(strings.lyricsFailed)).toBeTruthy();
    expect(screen.queryByTestId('lyrics-loading')).toBeNull();
    // The retry sends a new request, so the fault has to be gone before the press.
    harness.server.state.faults.clear();
    fireEvent.press(screen.getByTestId('lyrics-failed-retry'));
    expect(await screen.findByTestId('lyrics-panel')).toBeTruthy();
  });

  it('a one-track start whose details come back empty says so; Try again starts it once they come', async () => {
    const item = withLyrics[1];
    // Changes only the details answer, to a success with no result. Matching the end of the path
    // leaves the same item's lyrics request alone.
    harness.rewrite = (response) =>
      new URL(response.config.url ?? '').pathname.endsWith(`/Audios/${item.id}`)
        ? { ...response, data: JSON.stringify({ status: true, result: null, message: '' }) }
        : response;
    await openPlayer({ id: item.id, type: 5, notification: true });
    expect(await screen.findByTestId('player-start-failed')).toBeTruthy();
    // Neither waiting sign may remain beside the notice; the play control shows its idle state
    // instead.
    expect(screen.queryByTestId('lyrics-loading')).toBeNull();
    expect(screen.queryByTestId('player-waiting')).toBeNull();
    expect(screen.getByTestId('player-idle')).toBeTruthy();
    harness.rewrite = undefined;
    fireEvent.press(screen.getByTestId('player-start-failed-retry'));
    await showsTitle(item);
    // The retry has to do the whole start again, queueing included, since the first attempt queued
    // nothing.
    expect((await player.getQueue()).map((t) => t.id)).toEqual([item.id]);
    expect(await screen.findByTestId('lyrics-panel')).toBeTruthy();
  });
});

describe("the daily programme's automatic playback", () => {
  it('offers no previous, no next and no seeking, and is stored', async () => {
    await playQueue([episode]);
    await openPlayer({ id: episode.id, type: 10, isPodcast: true });
    // The route parameter reaches the shared context and, as the text 'true', the storage.
    await waitFor(() => expect(shared().isPodcast).toBe(true));
    expect(storage.entries.get('isPodcast')).toBe('true');
    expect(screen.queryByTestId('player-previous')).toBeNull();
    expect(screen.queryByTestId('player-next')).toBeNull();
    // The bar stays on screen in a disabled state, whereas the two skip buttons are not drawn at
    // all.
    expect(screen.getByTestId('player-seek-bar').props['aria-disabled']).toBe(true);
    expect(screen.getByTestId('player-repeat')).toBeTruthy();
  });
});

describe('speed', () => {
  it('a speed chosen while playing is applied; one chosen while paused falls back', async () => {
    const [item] = withoutLyrics;
    await playQueue([item]);
    await openPlayer({ id: item.id, type: 5 });
    fireEvent.press(screen.getByTestId('player-speed'));
    fireEvent.press(screen.getByTestId('speed-1.5'));
    await waitFor(() => expect(player.mediaRate).toBe(1.5));
    expect(screen.getByText(`${strings.speed} 1.5x`)).toBeTruthy();

    // Paused through the player and not by a press: the screen has to learn of it from the
    // player's report.
    await act(() => player.pause());
    fireEvent.press(screen.getByTestId('player-speed'));
    fireEvent.press(screen.getByTestId('speed-2'));
    // No change is expected, so there is nothing to wait for; the pause gives a wrongly applied
    // speed time to show.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(player.mediaRate).toBe(1.5);
    expect(screen.getByText(`${strings.speed} 1.5x`)).toBeTruthy();
  });
});

describe('focus and leaving', () => {
  it('marks the player open while focused, and the mini player on', async () => {
    const [item] = withoutLyrics;
    await playQueue([item]);
    const navigation = await openPlayer({ id: item.id, type: 5 });
    await waitFor(() => expect(harness.store.getState().toast.isPlayer).toBe(true));
    expect(harness.store.getState().toast.isMiniPlayer).toBe(true);
    // Pushing a screen on top takes the focus away but leaves the player mounted. Only the open
    // mark goes; the mini player stays on, and no position is posted.
    act(() => navigation.dispatch(StackActions.push('Audio List')));
    await waitFor(() => expect(harness.store.getState().toast.isPlayer).toBe(false));
    expect(harness.store.getState().toast.isMiniPlayer).toBe(true);
    expect(positionPosts()).toEqual([]);
  });

  it('keeps the display awake while the track has lyrics, and lets it sleep when it leaves', async () => {
    const [item] = withLyrics;
    await playQueue([item]);
    const view = await openPlayer({ id: item.id, type: 5 });
    await screen.findByTestId('lyrics-panel');
    await waitFor(() => expect(awakeTags.has('player')).toBe(true));
    // Popping removes the screen, which has to give up its "player" tag; while the tag is held the
    // display stays awake.
    act(() => view.dispatch(StackActions.pop()));
    await waitFor(() => expect(awakeTags.has('player')).toBe(false));
  });

  it('lets the display sleep for a track without lyrics', async () => {
    const [item] = withoutLyrics;
    await playQueue([item]);
    await openPlayer({ id: item.id, type: 5 });
    // The title is awaited first, so that the tag is checked after the screen knows its track.
    await showsTitle(item);
    expect(awakeTags.has('player')).toBe(false);
  });

  it('the close cross saves the position, then empties the queue and leaves', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const [item] = withoutLyrics;
    await playQueue([item], 0, 20);
    const navigation = await openPlayer({ id: item.id, type: 5 });
    await showsTitle(item);
    await waitFor(() =>
      expect(screen.getByTestId('player-position').props.children).toBe('00:00:20'),
    );
    fireEvent.press(screen.getByTestId('header-close-player'));
    await waitFor(async () => expect(await player.getQueue()).toEqual([]));
    // The queue is already empty here, yet the post has the track's id and 20 seconds: both were
    // taken before the reset.
    expect(positionPosts()).toEqual([{ audioId: item.id, lastPosition: '20' }]);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // Unlike losing focus, closing also turns the mini player off, as no track is left for it.
    expect(harness.store.getState().toast.isMiniPlayer).toBe(false);
  });
});
