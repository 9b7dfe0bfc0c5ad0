/*
 * Mounts the audio list screen in a real stack navigator with the store of a service harness, then
 * checks what it asks of the test server, what it draws and what reaches the track player. Each
 * test gets a new harness, empty device storage and a cleared player. Whatever must shape the
 * first load, such as a sign-in, favourites, a fault or the stored grid choice, is set before
 * `renderList`, because mounting starts that load. Results are read from outside the screen: the
 * server's request log, test IDs, the player's queue and the current route.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { addFavourite, favouriteOrder } from '../../../../dev/server/favourites';
import { audios, HONOURED_SPEAKER_IDS, pravachans } from '../../../../dev/server/library';
import { issueCredential } from '../../../../dev/server/signin';
import { TestAppContextProvider } from '../../../../test/appContext';
import { recordRedraws } from '../../../../test/redraws';
import { bodiesTo } from '../../../../test/signIn';
import {
  connectServices,
  disconnectServices,
  type ServiceHarness,
} from '../../../../test/services';
import { logoNotification } from '../../../config';
import { useAppContext } from '../../../context/AppContext';
import { languageCodeFor, setLanguage, strings } from '../../../localization';
import type { NetworkState } from '../../../platform/network/types';
import { resetSignInFake, setGoogleAccount } from '../../../platform/signIn/testing';
import { dropInGrid } from '../../../platform/sortableGrid/testing';
import { deviceStorage } from '../../../platform/storage/testing';
import { trackPlayer } from '../../../platform/trackPlayer/testing';
import type { QueueTrack } from '../../../types/player';
import type { RootStackParamList } from '../../../types/routes';
import { AudioList } from './AudioList';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Fills the routes that are only navigated to; the tests look at the route's name and parameters,
 * not at its content.
 */
const Blank = () => null;
/**
 * Lets a test read the current route and go back from outside the component tree.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

const connected: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };
const offline: NetworkState = { isConnected: false, isInternetReachable: false, type: 'none' };

/**
 * Replaced before each test. Helpers such as `listReads` read it when called, so they belong
 * inside a test, not at module level.
 */
let harness: ServiceHarness;

// Storage is cleared so that a grid choice written by one test does not decide the layout of the
// next. The player is emptied and then set up, since the library wants its setup before a queue is
// played.
beforeEach(() => {
  harness = connectServices();
  deviceStorage.clear();
  trackPlayer.clear();
  void trackPlayer.setupPlayer({ maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 });
  resetSignInFake();
});
afterEach(() => disconnectServices());

/**
 * Prints two context values as JSON so that a test can read them from the tree. It has to sit
 * inside the context provider, next to the screen under test.
 */
function ContextProbe() {
  const { isPodcast, showLoginModal } = useAppContext();
  return <Text testID="context-probe">{JSON.stringify({ isPodcast, showLoginModal })}</Text>;
}
const probe = (): { isPodcast: boolean | ''; showLoginModal: boolean } =>
  JSON.parse(String(screen.getByTestId('context-probe').props.children));

/**
 * `Root` puts its state setter here on mount, which lets a test change the connection of a tree
 * already on screen. Before a `Root` has mounted, `setNetwork` does nothing.
 */
const networkControl: { set?: (state: NetworkState) => void } = {};
/**
 * This sets React state, so calls are wrapped in `act` to have the redraw finished before the next
 * check.
 */
const setNetwork = (state: NetworkState) => networkControl.set?.(state);

/**
 * `netInfo` is just the starting value. Later changes go through the state, so the screen stays
 * mounted and keeps its list while the connection goes and returns.
 */
function Root({ children, netInfo }: { children: ReactNode; netInfo: NetworkState }) {
  const [network, setNetworkState] = useState(netInfo);
  // Once is enough, as React keeps the same setter for the life of the component.
  useEffect(() => {
    networkControl.set = setNetworkState;
  }, []);
  return (
    <TestAppContextProvider root={{ netInfo: network }} initial={{ appLanguage: 'english' }}>
      {children}
      <ContextProbe />
    </TestAppContextProvider>
  );
}

/**
 * Opens the screen with a route's parameters, as an opener would. `wrap` receives the finished
 * tree and goes around the providers as well, which is how the redraw recorder gets to see the
 * rows.
 */
function renderList(
  params: RootStackParamList['Audio List'],
  netInfo = connected,
  wrap: (tree: ReactElement) => ReactElement = (tree) => tree,
) {
  // The strings are set to English to agree with the context's `appLanguage`; the tests compare
  // labels with `strings` and expect `lang=english` in the queries.
  act(() => setLanguage(languageCodeFor('english')));
  // Index 1 makes the list the active screen with "Home" below it, so the list is mounted straight
  // away without a navigation step.
  const initialState = {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'Audio List', params }],
  } as PartialState<NavigationState<RootStackParamList>>;
  return render(
    wrap(
      <Provider store={harness.store}>
        <Root netInfo={netInfo}>
          <NavigationContainer ref={navigation} initialState={initialState}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Home" component={Blank} />
              <Stack.Screen name="Audio List" component={AudioList} />
              <Stack.Screen name="Player" component={Blank} />
              <Stack.Screen name="Pravachan" component={Blank} />
            </Stack.Navigator>
          </NavigationContainer>
        </Root>
      </Provider>,
    ),
  );
}

/** The stand-in's own log of the list reads (details and favourites included, not the filter's). */
const listReads = () =>
  harness.server.state.requests
    .filter(
      (r) =>
        /^\/?(Audios|Pravachans)(\/|$)/.test(r.path) &&
        !r.path.endsWith('/Categories') &&
        r.method === 'GET',
    )
    .map((r) => `${r.path}${r.query}`);

/**
 * Waits for the plain list, and so for the first answer with entries. Favourites are drawn in a
 * grid with another test ID, so those tests wait for `audio-favourites` instead.
 */
const shown = () => screen.findByTestId('audio-entries');
/**
 * Names in drawn order, for lines and tiles alike since both use this test ID. It throws when no
 * entry is drawn, which `waitFor` takes as a reason to try again.
 */
const names = () =>
  screen.getAllByTestId('audio-entry-name').map((n) => n.props.children as string);

/**
 * Ids come from the sample library, so the expected queries follow its data. If no audio had a
 * speaker, or no discourse belonged to the chosen one, the lookups here would throw and stop the
 * whole file from loading.
 */
const CATEGORY = audios[0].facets.categoryId;
const SPEAKER = audios.find((a) => a.facets.authorId)!.facets.authorId!;
const SUBJECT = audios[0].facets.subjectIds[0];
const DATED = pravachans.find((p) => p.facets.authorId === HONOURED_SPEAKER_IDS[2])!;
const TIME = DATED.facets.timeId;

/**
 * The discourse query with nothing narrowed. Cases below derive theirs by replacing one or two
 * parameters. Queries are compared as whole strings, so the order of the parameters counts, as do
 * those sent without a value, which the audio queries leave out.
 */
const PRAVACHANS_ALL =
  'Pravachans?lang=english&search=&start=0&length=30&categoryId=&sort=3&authorId=&pravachanLanguage=&isSpecial=false&lyrics=0&subjectId=&month=0&year=0&monthYear=0&ptime=&isOther=false';

// Each row pairs route parameters with the exact request they must cause. The sort depends on the
// opener: for audio, `isAllAudio` as the string 'false' gives 0 and the other audio rows give 3;
// for discourses, no `orderNo` gives 3, 1 gives 0 and 3 gives 4.
describe('each opener sends its own query', () => {
  it.each([
    [
      'an audio category link',
      { header: 'H', id: CATEGORY, type: 5, authId: '', isAllAudio: 'false' },
      `/Audios?isSpecial=false&lang=english&start=0&length=30&categoryId=${CATEGORY}&sort=0&lyrics=0`,
    ],
    [
      'the all-audio link of a speaker',
      { header: 'H', id: '', type: 5, authId: SPEAKER, isAllAudio: 'true' },
      `/Audios?isSpecial=false&lang=english&start=0&length=30&sort=3&authorId=${SPEAKER}&lyrics=0`,
    ],
    [
      'a banner with a category only',
      { header: 'H', id: CATEGORY, type: 5 },
      `/Audios?isSpecial=false&lang=english&start=0&length=30&categoryId=${CATEGORY}&sort=3&lyrics=0`,
    ],
    [
      'the special collection',
      { header: 'H', special: true, type: 5 },
      '/Audios?isSpecial=true&lang=english&start=0&length=30&sort=3&lyrics=0',
    ],
    [
      'a content language',
      { header: 'H', lang: 'lang-sanskrit', type: 5 },
      '/Audios?isSpecial=false&lang=english&start=0&length=30&sort=3&lyrics=0&audioLanguage=lang-sanskrit',
    ],
    [
      'a subject',
      { header: 'H', id: '', subId: SUBJECT, type: 5, isAllAudio: 'false' },
      `/Audios?isSpecial=false&lang=english&start=0&length=30&sort=0&lyrics=0&subjectId=${SUBJECT}`,
    ],
    ['all discourses', { header: 'H', type: 6 }, `/${PRAVACHANS_ALL}`],
    [
      'the discourses of other speakers',
      { header: 'H', type: 6, isOtherTrue: true, orderNo: 1 },
      `/${PRAVACHANS_ALL.replace('sort=3', 'sort=0').replace('isOther=false', 'isOther=true')}`,
    ],
    [
      'the discourse filter for the dated speaker',
      {
        header: 'H',
        id: DATED.facets.categoryId,
        authId: DATED.facets.authorId!,
        year: DATED.facets.year,
        month: DATED.facets.month,
        time: TIME,
        orderNo: 3,
        type: 6,
      },
      `/Pravachans?lang=english&search=&start=0&length=30&categoryId=${DATED.facets.categoryId}&sort=4&authorId=${DATED.facets.authorId}&pravachanLanguage=&isSpecial=false&lyrics=0&subjectId=&month=${DATED.facets.month}&year=${DATED.facets.year}&monthYear=0&ptime=${TIME}&isOther=false`,
    ],
    [
      'the discourses of a language',
      { header: 'H', type: 6, lang: 'lang-english' },
      `/${PRAVACHANS_ALL.replace('pravachanLanguage=', 'pravachanLanguage=lang-english')}`,
    ],
    [
      'the special discourses',
      { header: 'H', type: 6, special: true },
      `/${PRAVACHANS_ALL.replace('isSpecial=false', 'isSpecial=true')}`,
    ],
  ] as const)('%s', async (_opener, params, query) => {
    renderList(params);
    // Comparing the full log, not its last entry, also catches an opener that loads twice.
    await waitFor(() => expect(listReads()).toEqual([query]));
    // Whatever the query narrows to, the sample library has entries for it.
    expect(await shown()).toBeTruthy();
  });

  it('favourites are read with their details, for the signed-in user', async () => {
    const user = harness.signIn();
    const [first, second] = audios;
    addFavourite(harness.server.state, user.userId, 'audio', first.id);
    addFavourite(harness.server.state, user.userId, 'audio', second.id);
    renderList({ id: '', header: 'H', subId: '', type: 5, isFav: true });
    await screen.findByTestId('audio-favourites');
    // One read for the list, then one for the details of each favourite in list order. The second
    // audio was added last and comes first, so the newest favourite leads.
    expect(listReads()).toEqual([
      '/Audios/favourites?lang=english&start=0&length=30',
      `/Audios/${second.id}?lang=english&userId=${user.userId}`,
      `/Audios/${first.id}?lang=english&userId=${user.userId}`,
    ]);
    expect(names()).toEqual([second.english.name, first.english.name]);
    expect(screen.getByTestId('total-record').props.children).toBe(`${strings.totalRecords} : 2`);
  });
});

describe('the toolbar, the search and the filter load again', () => {
  // Parameters of the newest list read. `get` returns null for a parameter that was not sent,
  // which is how the tests below tell "left out" from "sent with a value".
  const lastQuery = () => new URLSearchParams(listReads().at(-1)?.split('?')[1] ?? '');

  it('the toggle reads "Latest" under sort 3 and chooses 2, then 3 again', async () => {
    renderList({ header: 'H', type: 5 });
    await shown();
    const toggle = screen.getByTestId('toolbar-toggle-order');
    expect(within(toggle).getByText(strings.latest)).toBeTruthy();
    fireEvent.press(toggle);
    // The press only starts the load, so the request is waited for. The label follows the order in
    // force: "Popular" under 2, "Latest" under 3.
    await waitFor(() => expect(lastQuery().get('sort')).toBe('2'));
    expect(within(toggle).getByText(strings.popular)).toBeTruthy();
    fireEvent.press(toggle);
    await waitFor(() => expect(lastQuery().get('sort')).toBe('3'));
  });

  it('typing three letters sends three requests, and closing the field one more', async () => {
    renderList({ header: 'H', type: 5 });
    await shown();
    fireEvent.press(screen.getByTestId('header-search'));
    const field = screen.getByTestId('header-search-field');
    // The three changes come one after another with no pause, so a delay that merged keystrokes
    // would fail this test. With the first load they make four reads.
    for (const text of ['M', 'Mo', 'Mor']) fireEvent.changeText(field, text);
    await waitFor(() => expect(listReads()).toHaveLength(4));
    expect(listReads().map((q) => new URLSearchParams(q.split('?')[1]).get('search'))).toEqual([
      null,
      'M',
      'Mo',
      'Mor',
    ]);
    // Closing the field drops the search text, and the list is read once more without that
    // parameter.
    fireEvent.press(screen.getByTestId('header-search-close'));
    await waitFor(() => expect(listReads()).toHaveLength(5));
    expect(lastQuery().get('search')).toBeNull();
  });

  it("an Apply without a choice loads again and drops the route's category", async () => {
    renderList({ header: 'H', id: CATEGORY, type: 5 });
    await shown();
    fireEvent.press(screen.getByTestId('toolbar-filter'));
    fireEvent.press(await screen.findByTestId('filter-apply'));
    // The first load and the Apply make two. Requests for the filter's own categories are kept out
    // of `listReads`, so opening the sheet does not disturb the count.
    await waitFor(() => expect(listReads()).toHaveLength(2));
    // The route still carries the category; an applied filter takes its place even when nothing
    // was chosen in it.
    expect(lastQuery().get('categoryId')).toBeNull();
    expect(lastQuery().get('lyrics')).toBe('0');
  });

  it("with the discourse filter's speaker the toolbar leads back, and the sheet offers dates", async () => {
    renderList({ header: 'H', type: 6, orderNo: 3, authId: DATED.facets.authorId! });
    await shown();
    fireEvent.press(screen.getByTestId('toolbar-filter'));
    // Here the filter button navigates instead of opening a sheet, so the test has to go back
    // before it can reach the sort button.
    expect(navigation.getCurrentRoute()?.name).toBe('Pravachan');
    act(() => navigation.goBack());
    fireEvent.press(await screen.findByTestId('toolbar-sort'));
    expect(screen.getByText(strings.ascendingDate)).toBeTruthy();
    expect(screen.queryByText(strings.alphabetical)).toBeNull();
    fireEvent.press(screen.getByText(strings.descendingDate));
    // Choosing the descending date sends sort 5; the alphabetical choice is not offered for this
    // speaker.
    await waitFor(() => expect(lastQuery().get('sort')).toBe('5'));
  });
});

describe('a tap plays the list', () => {
  // Builds the queue expected for entries in shown order, with `index` as the position in that
  // order. The address is matched by the audio path it contains rather than in full, because the
  // server's host may stand in front of it.
  const queueOf = (items: typeof audios, type: 5 | 6): QueueTrack[] =>
    items.map((item, index) => ({
      id: item.id,
      url: expect.stringContaining(type === 5 ? item.english.audioPath : ''),
      title: item.english.name,
      lyrics: item.english.lyricsHash !== null,
      index,
      artist: item.english.author ?? '',
      isFav: false,
      artwork: logoNotification,
    })) as unknown as QueueTrack[];

  it('signed out: the tap asks for sign-in, and the sign-in plays the tapped entry', async () => {
    // A track already in the queue makes two things visible: the tap alone leaves the queue as it
    // was, and the sign-in later replaces it instead of adding to it.
    await trackPlayer.add([
      { id: 'earlier', url: 'https://x.example/a.mp3', title: 'Earlier', artist: '', artwork: '' },
    ]);
    renderList({ header: 'H', id: CATEGORY, type: 5, isAllAudio: 'false' });
    await shown();
    // The order is noted from the screen before the tap, since the expected queue has to follow
    // what the user saw and not the order of the sample data.
    const listed = names();
    fireEvent.press(screen.getByTestId('audio-entry-3'));
    expect(probe().showLoginModal).toBe(true);
    expect(trackPlayer.queue.map((t) => t.id)).toEqual(['earlier']);

    // The test server issues the token itself, so it will recognise it when the Google sign-in
    // sends it back.
    const credential = issueCredential(harness.server.state, 'google', {
      email: 'a@lumora.example',
    });
    setGoogleAccount({
      user: { id: 'g', email: 'a@lumora.example', name: 'A' },
      idToken: credential.idToken ?? null,
    });
    fireEvent.press(await screen.findByTestId('login-google'));
    // The tap left the entry pending in the list; the sign-in's success plays it, and "Player"
    // opens after the queue has started.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Player'));

    // Turns the noted names back into library items. The lookup takes the first match, so names
    // must differ within the category.
    const inCategory = audios.filter((a) => a.facets.categoryId === CATEGORY);
    const items = listed.map((name) => inCategory.find((a) => a.english.name === name)!);
    // An exact comparison, so the earlier track must be gone and the whole list queued, with the
    // tapped entry active at index 3.
    expect(trackPlayer.queue).toEqual(queueOf(items, 5));
    expect(await trackPlayer.getActiveTrackIndex()).toBe(3);
    expect(trackPlayer.state).toBe('playing');
    expect(navigation.getCurrentRoute()?.params).toEqual({
      id: items[3].id,
      name: items[3].english.name,
      currentIndex: 3,
      type: 5,
    });
    // The list sets this flag after it has opened the player, as the last step of `play`.
    expect(probe().isPodcast).toBe(false);
  });

  it('signed in: a discourse plays at once, and the player is told its type', async () => {
    harness.signIn();
    renderList({ header: 'H', type: 6 });
    await shown();
    fireEvent.press(screen.getByTestId('audio-entry-1'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Player'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ currentIndex: 1, type: 6 });
    expect(await trackPlayer.getActiveTrackIndex()).toBe(1);
    // The whole loaded page of 30 is queued, not just the tapped discourse, so the player can move
    // on through the list.
    expect(trackPlayer.queue).toHaveLength(30);
  });
});

describe('favourites', () => {
  // Signs in and gives the user the first `count` audios as favourites. Call it before
  // `renderList`, as the first load reads them for the signed-in user. `slice` makes a copy, so
  // `reverse` leaves the shared `audios` in order.
  function favourites(count: number) {
    const user = harness.signIn();
    // Added last first, so the user's order is audios[0], audios[1], ...
    for (const item of audios.slice(0, count).reverse()) {
      addFavourite(harness.server.state, user.userId, 'audio', item.id);
    }
    return user;
  }

  it("a drop posts the moved entry's new place, shows the new order and plays by the loaded one", async () => {
    const user = favourites(6);
    renderList({ id: '', header: 'H', subId: '', type: 5, isFav: true });
    await screen.findByTestId('audio-favourites');
    const fifth = audios[4];
    // Drops the fifth entry at position 0. The screen then shows audios 4, 0, 1, 2, 3, 5, while
    // the loaded list and its queue keep 0 to 5.
    act(() => dropInGrid(fifth.id, 0));
    // Checked without waiting: the new order is on screen before the server has answered.
    expect(names()[0]).toBe(fifth.english.name);
    // One body for the moved entry alone. The entries it pushed down are not posted, and
    // `orderNoFav` counts from zero.
    await waitFor(() => expect(bodiesTo(harness, '/user/favouritedragdrop')).toHaveLength(1));
    expect(bodiesTo(harness, '/user/favouritedragdrop')).toEqual([
      {
        userId: user.userId,
        favouriteFor: 'audio',
        productId: fifth.id,
        name: fifth.english.name,
        favouriteForProduct: 4,
        orderNoFav: 0,
      },
    ]);
    await waitFor(() =>
      expect(favouriteOrder(harness.server.state, user.userId, 'audio')[0]).toBe(fifth.id),
    );
    // Nothing is read again after the drop.
    expect(listReads().filter((q) => q.startsWith('/Audios/favourites'))).toHaveLength(1);

    // Favourites have no press handler of their own, so the press goes to the grid's cell.
    fireEvent.press(screen.getByTestId(`sortable-cell-${fifth.id}`));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Player'));
    // The index is looked up in the loaded list, where the entry is still at 4 although it is
    // drawn first.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ id: fifth.id, currentIndex: 4 });
    await trackPlayer.skipToNext();
    // This proves the queue's order: the next track is audio 5, whereas the entry drawn after the
    // moved one is audio 0.
    expect((await trackPlayer.getActiveTrack())?.id).toBe(audios[5].id);
  });

  it('a failed details read plays the entry from its own list address', async () => {
    favourites(3);
    // Only the second favourite's details fail. It must keep its place in the list and still play,
    // from the address that came with the list itself.
    harness.server.state.faults.set(`/Audios/${audios[1].id}`, { kind: 'error' });
    renderList({ id: '', header: 'H', subId: '', type: 5, isFav: true });
    await screen.findByTestId('audio-favourites');
    expect(names()).toEqual(audios.slice(0, 3).map((a) => a.english.name));
    fireEvent.press(screen.getByTestId(`sortable-cell-${audios[1].id}`));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Player'));
    expect((await trackPlayer.getActiveTrack())?.url).toContain(audios[1].english.audioPath);
  });

  it('45 favourites page like the other lists: 30, then 60 near the end', async () => {
    favourites(45);
    renderList({ id: '', header: 'H', subId: '', type: 5, isFav: true });
    await screen.findByTestId('audio-favourites');
    // The first page holds 30 of the 45, so the spinner shows that more can be asked for.
    expect(names()).toHaveLength(30);
    expect(screen.getByTestId('audio-list-more')).toBeTruthy();
    // The draggable grid reports its end through the scroll view it sits in.
    fireEvent.scroll(screen.getByTestId('audio-favourites'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 400, height: 1400 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    await waitFor(() => expect(names()).toHaveLength(45));
    // The second read starts at 0 again with a longer length, so its answer replaces the list
    // instead of being added to it. It brings 45 entries for the 60 asked, and the spinner goes.
    expect(listReads().filter((q) => q.startsWith('/Audios/favourites'))).toEqual([
      '/Audios/favourites?lang=english&start=0&length=30',
      '/Audios/favourites?lang=english&start=0&length=60',
    ]);
    expect(screen.getByTestId('total-record').props.children).toBe(`${strings.totalRecords} : 45`);
    expect(screen.queryByTestId('audio-list-more')).toBeNull();
  });
});

describe('paging', () => {
  it('near the end the whole list is asked again, 60 long, under a spinner that then goes', async () => {
    renderList({ header: 'H', type: 5 });
    await shown();
    expect(screen.getByTestId('audio-list-more')).toBeTruthy();
    // Offset 900 plus 800 visible reaches past the 1400 of content, so the end is well inside the
    // threshold of half the visible length, which is 400 here.
    const nearTheEnd = {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 400, height: 1400 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    };
    fireEvent.scroll(screen.getByTestId('audio-entries'), nearTheEnd);
    // Each answer is awaited before the next scroll, so that every scroll meets a list that has
    // finished loading and asks for the next length.
    await waitFor(() => expect(names()).toHaveLength(60));
    fireEvent.scroll(screen.getByTestId('audio-entries'), nearTheEnd);
    await waitFor(() => expect(names()).toHaveLength(90));
    fireEvent.scroll(screen.getByTestId('audio-entries'), nearTheEnd);
    // The read for 120 brings the whole sample library, after which nothing more can be loaded and
    // the spinner disappears.
    await waitFor(() => expect(names()).toHaveLength(audios.length));
    expect(screen.queryByTestId('audio-list-more')).toBeNull();
    expect(listReads().map((q) => new URLSearchParams(q.split('?')[1]).get('length'))).toEqual([
      '30',
      '60',
      '90',
      '120',
    ]);
  });

  it.each([
    ['lines', false],
    ['tiles', true],
  ])('a longer answer draws only the new %s, none of those already shown', async (_, grid) => {
    // The layout is stored before rendering because the screen takes it from the device. The audio
    // lists and the discourses each have their own key in this one object.
    await deviceStorage.setItem('isGrid', JSON.stringify({ audio: grid }));
    const redraws = recordRedraws();
    renderList({ header: 'H', type: 5 }, connected, redraws.wrap);
    await shown();
    // The first 30 must be drawn before recording starts, or their first draw would count as a
    // redraw.
    await waitFor(() => expect(names()).toHaveLength(30));
    redraws.start();
    fireEvent.scroll(screen.getByTestId('audio-entries'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 400, height: 1400 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    await waitFor(() => expect(names()).toHaveLength(60));
    // Keeps the records of the row component in use and reduces them to list positions. The names
    // are those given to the functions inside `memo`, so renaming one there breaks this filter.
    const entries = redraws
      .stop()
      .filter((r) => r.name === (grid ? 'AudioTile' : 'AudioLine'))
      .map((r) => r.props.index as number);
    // Rows 0 to 29 must stay untouched although the longer answer contains them again. That holds
    // while `memo` sees equal props: a new entry object or a press handler with a new identity
    // would show up here.
    expect(entries.filter((index) => index < 30)).toEqual([]);
    // A new row may be drawn more than once, so distinct positions are counted: 30 to 59 make 30.
    expect(new Set(entries.filter((index) => index >= 30)).size).toBe(30);
  });
});

describe('what the screen shows instead of a list', () => {
  it('offline: the no-internet view, and nothing is asked', async () => {
    renderList({ header: 'H', type: 5 }, offline);
    expect(await screen.findByText(strings.noInternet)).toBeTruthy();
    expect(listReads()).toEqual([]);
  });

  it('a list shown before the connection goes stays, toolbar and all, and is asked again when it returns', async () => {
    renderList({ header: 'H', type: 5 });
    await shown();
    const before = names();
    // A baseline taken while connected. The count must hold while offline and grow by exactly one
    // when the connection returns.
    const reads = listReads().length;
    act(() => setNetwork(offline));
    // The no-internet view belongs to a screen that has nothing to show yet; a loaded list takes
    // precedence over it.
    expect(screen.queryByText(strings.noInternet)).toBeNull();
    expect(names()).toEqual(before);
    expect(screen.getByTestId('list-toolbar')).toBeTruthy();
    expect(listReads()).toHaveLength(reads);
    act(() => setNetwork(connected));
    await waitFor(() => expect(listReads()).toHaveLength(reads + 1));
    expect(names()).toEqual(before);
  });

  it('an empty answer: the audio no-data view, with the toolbar kept', async () => {
    renderList({ header: 'H', type: 5 });
    await shown();
    fireEvent.press(screen.getByTestId('header-search'));
    // No sample entry matches this text, so the server answers with an empty list, which is a
    // success and not a fault.
    fireEvent.changeText(screen.getByTestId('header-search-field'), 'zzzz');
    expect(await screen.findByTestId('no-data')).toBeTruthy();
    expect(screen.getByText(strings.audio)).toBeTruthy();
    expect(screen.getByTestId('list-toolbar')).toBeTruthy();
  });

  it('a first load without an answer: the no-data view, not a spinner that stays', async () => {
    // Set before rendering so that the very first read fails, leaving the screen with neither
    // entries nor an earlier list to fall back on.
    harness.server.state.faults.set('/Audios', { kind: 'error' });
    renderList({ header: 'H', type: 5 });
    expect(await screen.findByTestId('no-data')).toBeTruthy();
    expect(screen.queryByTestId('loading-full-screen')).toBeNull();
  });

  it("the grid switch keeps the discourses' choice apart from the audio lists'", async () => {
    // The two choices start out different, so the discourses open as lines and the header offers
    // the switch to a grid.
    await deviceStorage.setItem('isGrid', JSON.stringify({ audio: true, pravachan: false }));
    renderList({ header: 'H', type: 6 });
    await shown();
    fireEvent.press(screen.getByTestId('header-show-grid'));
    // The write is asynchronous, so storage is polled. The audio choice must survive it: saving
    // only the discourses' key would lose `audio: true` and fail the comparison.
    await waitFor(async () =>
      expect(JSON.parse((await deviceStorage.getItem('isGrid')) ?? '{}')).toEqual({
        audio: true,
        pravachan: true,
      }),
    );
  });
});
