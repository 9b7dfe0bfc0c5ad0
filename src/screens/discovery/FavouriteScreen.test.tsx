/*
 * Mounts the favourites screen in a navigation stack over a service harness and checks which rows,
 * spinner, notice or empty view it shows as reads succeed, fail, wait or are not sent. A test
 * first prepares the server's shelf, and sometimes the stored record, then opens the screen,
 * because opening starts the first read. After that it acts through the screen's own controls,
 * through extra buttons that change the connection or the favourites flag, or through navigation.
 * The request log shows how many reads each step caused. The harness and the signed-in user's id
 * are shared and replaced before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';
import { addBookmark, addFavourite } from '../../../dev/server/favourites';
import { tarvessas, videos } from '../../../dev/server/library';
import { seedSampleShelf } from '../../../dev/server/sampleUser';
import { faultKey } from '../../../dev/server/state';
import { TestAppContextProvider } from '../../../test/appContext';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { noDataPictures } from '../../components/illustrationXml';
import { useAppContext } from '../../context/AppContext';
import { setLanguage } from '../../localization';
import { metaAnswers, resetVideoPlayerFake } from '../../platform/videoPlayer/testing';
import { FavouriteServices } from '../../services/FavouriteServices';
import { blankFavourites, setFavourites } from '../../store';
import type { RootStackParamList } from '../../types/routes';
import { FavouriteScreen } from './FavouriteScreen';

let harness: ServiceHarness;
let userId: string;
beforeEach(() => {
  harness = connectServices();
  // The server files favourites and bookmarks under this id, so seeding with another one would
  // leave the screen empty.
  userId = harness.signIn().userId;
  resetVideoPlayerFake();
});
afterEach(() => {
  disconnectServices();
  // Opening the screen switches the texts to English, and that setting outlives the rendered tree.
  setLanguage('hi');
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

/** The root's device connection, with presses that change it, and a flip of the favourites flag. */
function Host({ children }: { children: ReactNode }) {
  // Kept as state above the navigator, so the connection can change while the screen stays
  // mounted. Both connection flags move together; the type stays "wifi" even when they are false.
  const [connected, setConnected] = useState(true);
  return (
    <TestAppContextProvider
      initial={{ theme: 'light', appLanguage: 'english' }}
      root={{
        netInfo: { isConnected: connected, isInternetReachable: connected, type: 'wifi' },
      }}
    >
      {children}
      <Pressable testID="go-offline" onPress={() => setConnected(false)} />
      <Pressable testID="go-online" onPress={() => setConnected(true)} />
      <FlipFavourites />
    </TestAppContextProvider>
  );
}

/**
 * A component of its own because it reads the context and so must sit below the provider. Either
 * direction of the flip counts as a change.
 */
function FlipFavourites() {
  const { toggleFav, setToggleFav } = useAppContext();
  return <Pressable testID="flip" onPress={() => setToggleFav(!toggleFav)} />;
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

/**
 * Starts on a blank Home and then navigates, so the screen gains focus as it does after a press.
 * The returned ref lets a test leave and come back. Whatever the first read should find, or fail
 * with, must be set up before this call.
 */
async function openScreen() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  setLanguage('en');
  render(
    <Provider store={harness.store}>
      <Host>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name="Favourites" component={FavouriteScreen} />
            <Stack.Screen name="TarvessaDetail" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </Host>
    </Provider>,
  );
  // A navigate call made before the container is ready is not carried out.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('Favourites'));
  return navigation;
}

const reads = () => harness.requests.filter((r) => r.path === '/user/favourites');
/**
 * Hands out the store's own object, so a `toBe` comparison shows whether the record was replaced,
 * not merely whether it looks the same.
 */
const stored = () => harness.store.getState().fav.favourites;
/**
 * Anchored at both ends so that only whole rows match: `magazine-slider-3-marks` does, a single
 * tile such as `favourite-video-0` does not.
 */
const ROW =
  /^(book-slider-all|tarvessa-slider(-marks)?|magazine-slider-\d(-marks)?|audio-slider-\d+|article-slider|favourite-videos)$/;
/**
 * Matches come in tree order, which is what lets the tests compare the order of the rows.
 */
const rows = () => screen.queryAllByTestId(ROW).map((row) => row.props.testID as string);

/** The sample shelf's record, stored as an earlier visit would have left it. */
async function storeSampleRecord() {
  // Seeding has to come first, since the record put in the store is the server's answer to a read
  // made here.
  seedSampleShelf(harness.server.state, userId);
  harness.store.dispatch(setFavourites(await FavouriteServices.getFavourites('english', 0, 10)));
  // Removes the read made just above from the log, so that later counts hold only the screen's
  // own. The array is emptied in place because the harness keeps writing to it.
  harness.requests.length = 0;
}

describe('the rows', () => {
  // The full shelf gives 15 rows, the number other tests wait for. Two book rows share one test
  // id, hence the repeated first entry.
  it('every kind in its row, in the table’s order', async () => {
    seedSampleShelf(harness.server.state, userId);
    await openScreen();
    await waitFor(() =>
      expect(rows()).toEqual([
        'book-slider-all',
        'book-slider-all',
        'tarvessa-slider',
        'tarvessa-slider-marks',
        'magazine-slider-2',
        'magazine-slider-2-marks',
        'magazine-slider-3',
        'magazine-slider-3-marks',
        'magazine-slider-4',
        'magazine-slider-4-marks',
        'audio-slider-5',
        'audio-slider-6',
        'audio-slider-10',
        'article-slider',
        'favourite-videos',
      ]),
    );
    // One entry in the list also means that opening the screen reads only once.
    expect(reads().map((r) => r.query)).toEqual(['lang=english&start=0&length=10']);
  });

  it('a row shows only while its total is not 0: Tarvessa bookmarks alone are not "no data"', async () => {
    const { state } = harness.server;
    // A bookmark without a favourite: the marks row must appear while the plain `tarvessa-slider`
    // row stays away.
    addBookmark(state, userId, 'tarvessa', {
      itemId: tarvessas[3].id,
      name: 'তারভেসা — পৃষ্ঠা 2',
      cfi: 'epubcfi(/6/4!/4/2/1:0)',
      languageId: 'lang-bengali',
      isUsed: true,
    });
    addFavourite(state, userId, 'video', videos[0].id);
    await openScreen();
    await waitFor(() => expect(rows()).toEqual(['tarvessa-slider-marks', 'favourite-videos']));
    expect(screen.queryByTestId('no-data')).toBeNull();
  });
});

describe('what stands in for the rows', () => {
  it('nothing stored: the spinner while the first read runs, then the empty heart', async () => {
    // Holding the answer before the screen opens keeps the first read pending for as long as the
    // spinner is being checked.
    const release = harness.hold('/user/favourites');
    await openScreen();
    expect(screen.getByTestId('loading-full-screen')).toBeTruthy();
    expect(screen.queryByTestId('no-data')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('no-data')).toHaveTextContent(/My Favourites/));
    expect(screen.getByTestId('no-data-picture').props.xml).toBe(noDataPictures.heart);
    expect(screen.getByTestId('no-data')).toHaveTextContent(/Data Not Available\./);
  });

  it('stored rows come down for each read: a flip of the favourites flag reads again', async () => {
    await storeSampleRecord();
    await openScreen();
    await waitFor(() => expect(rows()).toHaveLength(15));
    // Set only after the first rows are up, so it is the flip's read that waits and not the
    // opening one.
    const release = harness.hold('/user/favourites');
    press('flip');
    expect(screen.getByTestId('loading-full-screen')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(reads()).toHaveLength(2);
  });

  it('a heart taken back elsewhere: the row is gone after the next focus', async () => {
    addFavourite(harness.server.state, userId, 'tarvessa', tarvessas[0].id);
    addFavourite(harness.server.state, userId, 'video', videos[0].id);
    const navigation = await openScreen();
    await waitFor(() => expect(rows()).toEqual(['tarvessa-slider', 'favourite-videos']));
    act(() => navigation.navigate('TarvessaDetail', { id: tarvessas[0].id }));
    // Drops all shelves on the server, and the next line puts back just the video. Together they
    // amount to the Tarvessa heart being taken back while another screen is in front.
    harness.server.state.bags.delete('shelves');
    addFavourite(harness.server.state, userId, 'video', videos[0].id);
    act(() => navigation.goBack());
    await waitFor(() => expect(rows()).toEqual(['favourite-videos']));
    // One read for opening and one for coming back; the visit to the other screen adds none.
    expect(reads()).toHaveLength(2);
  });
});

describe('a failed read', () => {
  it.each([
    ['an error status', { kind: 'error', status: 500 }],
    ['a refusal', { kind: 'false' }],
    ['a garbled body', { kind: 'malformed' }],
  ] as const)('%s keeps the stored record and its rows, and offers a retry', async (_, fault) => {
    await storeSampleRecord();
    const before = stored();
    // Must follow the storing of the sample record, whose own read would otherwise use up the
    // single fault. With `times: 1` the retry gets a proper answer.
    harness.server.state.faults.set(faultKey('/user/favourites'), { ...fault, times: 1 });
    await openScreen();
    await waitFor(() => expect(screen.getByTestId('favourite-retry')).toBeTruthy());
    expect(screen.getByTestId('favourite-notice')).toHaveTextContent(/could not be loaded/);
    expect(rows()).toHaveLength(15);
    // The same object as before, so the failed read wrote nothing to the store.
    expect(stored()).toBe(before);

    fireEvent.press(screen.getByTestId('favourite-retry'));
    await waitFor(() => expect(screen.queryByTestId('favourite-notice')).toBeNull());
    expect(rows()).toHaveLength(15);
    expect(reads()).toHaveLength(2);
  });

  it('with nothing stored, says so and offers a retry instead of "no favourites"', async () => {
    harness.server.state.faults.set(faultKey('/user/favourites'), { kind: 'error', times: 1 });
    await openScreen();
    await waitFor(() =>
      expect(screen.getByTestId('no-data')).toHaveTextContent(/could not be loaded/),
    );
    // Still the initial blank record: a failure must not be stored as an empty list of favourites.
    expect(stored()).toBe(blankFavourites);
    // Seeded only after the failure, so the 15 rows can come from nothing but the retry.
    seedSampleShelf(harness.server.state, userId);
    fireEvent.press(screen.getByTestId('favourite-retry'));
    await waitFor(() => expect(rows()).toHaveLength(15));
  });
});

describe('without a connection', () => {
  it('sends nothing, keeps the stored rows, and reads once when the connection returns', async () => {
    await storeSampleRecord();
    await openScreen();
    await waitFor(() => expect(rows()).toHaveLength(15));
    press('go-offline');
    await waitFor(() =>
      expect(screen.getByTestId('favourite-notice')).toHaveTextContent(/No internet/),
    );
    expect(rows()).toHaveLength(15);
    // The count stays at the opening read: losing the connection must not send another.
    expect(reads()).toHaveLength(1);

    press('go-online');
    await waitFor(() => expect(screen.queryByTestId('favourite-notice')).toBeNull());
    await waitFor(() => expect(rows()).toHaveLength(15));
    // The opening read plus exactly one for the return.
    expect(reads()).toHaveLength(2);
  });

  it('with nothing stored, the no-connection view instead of a spinner', async () => {
    await openScreen();
    await waitFor(() => expect(rows()).toEqual([]));
    press('go-offline');
    await waitFor(() => expect(screen.getByTestId('no-data')).toHaveTextContent(/No internet/));
    // With no connection no answer is on its way, so a spinner would have nothing to end it.
    expect(screen.queryByTestId('loading-full-screen')).toBeNull();
  });
});

describe('the video row', () => {
  const [video] = videos;
  // The pop-up's title is looked up by this platform id, while the viewing is posted under the
  // library's own `video.id`.
  const platformId = video.english.videoHash;

  // Runs after the outer setup, which supplies the harness and the user id. As the only favourite,
  // this video is always tile 0.
  beforeEach(() => addFavourite(harness.server.state, userId, 'video', video.id));
  const activity = () =>
    harness.requests.filter((r) => r.path === `/Videos/${video.id}/useractivity`);

  it('a tile opens the pop-up on the platform’s answer and posts the viewing; closing clears it', async () => {
    // Has to be in place before the press, since the pop-up opens only on an answer for this id.
    metaAnswers.set(platformId, { title: 'Morning Satsang' });
    await openScreen();
    fireEvent.press(await screen.findByTestId('favourite-video-0'));
    await waitFor(() => expect(screen.getByTestId('video-popup')).toBeTruthy());
    expect(screen.getByTestId('video-title')).toHaveTextContent('Morning Satsang');
    await waitFor(() => expect(activity()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('video-close'));
    expect(screen.queryByTestId('video-popup')).toBeNull();
  });

  it('without the platform’s answer nothing opens and nothing is posted', async () => {
    await openScreen();
    fireEvent.press(await screen.findByTestId('favourite-video-0'));
    // Lets pending promises settle, so a pop-up or a post that was going to happen has had its
    // chance before both are checked to be absent.
    await act(async () => undefined);
    expect(screen.queryByTestId('video-popup')).toBeNull();
    expect(activity()).toEqual([]);
  });
});
