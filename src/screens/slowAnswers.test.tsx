// Every screen whose first read runs into the client's time-out says so, with "Try again", and
// shows its content once the server answers again; no spinner stays for good.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { audios, books, HONOURED_SPEAKER_IDS, tarvessas, toviras } from '../../dev/server/library';
import { faultKey } from '../../dev/server/state';
import { TestAppContextProvider } from '../../test/appContext';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import { languageCodeFor, setLanguage, strings } from '../localization';
import { trackPlayer as port } from '../platform/trackPlayer';
import type { FakeTrackPlayer } from '../platform/trackPlayer/testing';
import type { RootStackParamList } from '../types/routes';
import { AudioFilterScreen } from './audio/AudioFilterScreen';
import { AudioList } from './audio/audioList/AudioList';
import { PlayerScreen } from './audio/player/PlayerScreen';
import { PodcastList } from './audio/podcast/PodCast';
import { PodcastAllAudio } from './audio/podcast/PodcastAllAudio';
import { Pravachan } from './audio/pravachan/Pravachan';
import { PravachanSelectFilterScreen } from './audio/pravachanFilter/PravachanSelectFilterScreen';
import { BookDetail } from './books/detail/BookDetail';
import { EBook } from './books/EBook';
import { ListOfAllMagazines } from './books/magazineIssues/ListOfAllMagazines';
import { Magazine } from './books/Magazine';
import { MagazineDetail } from './books/detail/MagazineDetail';
import { MonthlyMagazine } from './books/MonthlyMagazine';
import { SeeAllBookScreen } from './books/allBooks/SeeAllBookScreen';
import { SeeAllMagazineScreen } from './books/SeeAllMagazineScreen';
import { SeeAllTarvessaScreen } from './books/tarvessaList/SeeAllTarvessaScreen';
import { TarvessaDetail } from './books/detail/TarvessaDetail';

// The client's time-out, short here.
jest.mock('../lib/requestTimeout', () => {
  // Jest lifts this factory above the imports, so it cannot lean on a constant of this module; the
  // 300 is therefore written out twice, and both places must stay equal.
  const actual =
    jest.requireActual<typeof import('../lib/requestTimeout')>('../lib/requestTimeout');
  return {
    REQUEST_TIMEOUT_MS: 300,
    // The real check gets the shortened limit as an argument, because replacing the exported
    // constant does not change the one the real module reads for itself.
    ranIntoTimeout: (startedAt: number) => actual.ranIntoTimeout(startedAt, 300),
  };
});

/**
 * Must stay above the mocked 300 ms, or the held read would answer in time, and well below the
 * 3000 ms the tests wait. At 700 the answer comes about 400 ms after the client has given up.
 */
const SLOWER_THAN_THE_TIME_OUT = 700;
const player = port as unknown as FakeTrackPlayer;
const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

let harness: ServiceHarness;
beforeEach(async () => {
  // Each test gets its own server state, store and request log, while the player is one object
  // shared by the whole module. Its queue is therefore emptied before it is set up again, or the
  // track of an earlier case would still be there.
  harness = connectServices();
  player.clear();
  await player.setupPlayer({ maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 });
});
afterEach(() => disconnectServices());

type Route = keyof RootStackParamList;

/**
 * One row of the table below: which screen to open, which of its reads to hold back, and the test
 * id that proves the content arrived.
 */
interface Case {
  route: Route;
  /**
   * `never` fits every props type, so screens with different route props can share one table;
   * renderRoute casts the component back before handing it to the navigator.
   */
  component: ComponentType<never>;
  /**
   * Typed loosely, so the compiler does not compare a row's params with its route. A wrong key
   * shows up as a failing case, not as a type error.
   */
  params?: object;
  /** The read held past the time-out, as a fault key. */
  slow: string;
  /** What shows once it answers. */
  content: string;
  /** Set-up before the screen opens. */
  arrange?: () => Promise<void>;
}

/**
 * The library must hold at least one audio with English lyrics. Without one this is undefined
 * despite the `!`, and the table below throws on `withLyrics.id` while the module loads, which
 * fails every test here.
 */
const withLyrics = audios.find((a) => a.english.lyricsHash !== null)!;

// prettier-ignore
const cases: [string, Case][] = [
  ['"All Books"', { route: 'All Books', component: SeeAllBookScreen, params: { header: 'B' }, slow: '/Books', content: 'book-list-entries' }],
  ['the Tarvessa list', { route: 'SeeAllTarvessaScreen', component: SeeAllTarvessaScreen, slow: '/Tarvessas', content: 'tarvessa-list-entries' }],
  ['a magazine issue list', { route: 'All Magazines List', component: ListOfAllMagazines, params: { header: 'T', type: 2 }, slow: '/Toviras', content: 'magazine-list-entries' }],
  ['"Audio List"', { route: 'Audio List', component: AudioList, params: { header: 'A', type: 5 }, slow: '/Audios', content: 'audio-entries' }],
  ['the e-book home', { route: 'E-Books', component: EBook, slow: '/Books/Categories', content: 'ebook-rows' }],
  ['the audio home', { route: 'Audio', component: AudioFilterScreen, slow: '/Audios/Categories', content: 'audio-categories' }],
  ['the discourse home', { route: 'Pravachan', component: Pravachan, slow: '/Pravachans/AuthorCount', content: 'pravachan-buttons' }],
  ['the discourse filter', { route: 'Pravachan Filter', component: PravachanSelectFilterScreen, params: { authId: HONOURED_SPEAKER_IDS[0], orderNo: 1 }, slow: '/Pravachans/Categories', content: 'filter-page' }],
  ['the magazines hub', { route: 'Magazine', component: Magazine, slow: '/magazines', content: 'magazine-titles' }],
  ['a magazine title page', { route: 'All Magazines', component: SeeAllMagazineScreen, params: { type: 2, header: 'T' }, slow: '/Toviras/Categories', content: 'magazine-collections' }],
  ['a Ruvelle edition', { route: 'Monthly Magazine', component: MonthlyMagazine, params: { lang: 'lang-english' }, slow: faultKey('/MonthlyMagazines', 'start=0'), content: 'monthly-magazine' }],
  ['a book page', { route: 'Book Detail', component: BookDetail, params: { id: books[0].id }, slow: `/Books/${books[0].id}`, content: 'detail-title' }],
  ['a Tarvessa page', { route: 'TarvessaDetail', component: TarvessaDetail, params: { id: tarvessas[0].id }, slow: `/Tarvessas/${tarvessas[0].id}`, content: 'detail-title' }],
  ['a magazine issue page', { route: 'Magazine Detail', component: MagazineDetail, params: { id: toviras[0].id, type: 2 }, slow: `/Toviras/${toviras[0].id}`, content: 'detail-title' }],
  ['the daily programme', { route: 'PodCast', component: PodcastList, slow: '/AudioPodcast', content: 'podcast-view-all' }],
  ['its episode list', { route: 'PodcastAllAudio', component: PodcastAllAudio, slow: '/AudioPodcast', content: 'podcast-episode-list' }],
  ['the player\'s lyrics', {
    route: 'Player', component: PlayerScreen, params: { type: 5 }, slow: `/Audios/${withLyrics.id}/lyrics`, content: 'lyrics-panel',
    // The route's params carry just a type, so the track whose lyrics are held back has to be in
    // the player's queue before the screen mounts. Its id is the one in the `slow` path.
    arrange: async () => {
      await player.add([{ id: withLyrics.id, url: 'https://media.lumora.example/a.wav', title: withLyrics.english.name, artist: '', artwork: '', lyrics: true, index: 0 }]);
      await player.play();
    },
  }],
];

/**
 * Mounts one screen as if it had been opened from Home. The route is part of the initial state, so
 * the screen's first read starts with the first render; faults, sign-in and queue must be in place
 * before this call.
 */
function renderRoute(route: Route, component: ComponentType<never>, params?: object) {
  // The language is set before rendering and matches the context's `appLanguage`, so the texts on
  // the screen and the `strings` the tests compare with are the same.
  act(() => setLanguage(languageCodeFor('english')));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The index counts from 0, so 1 puts the tested route on top with the blank Home beneath it.
  const initialState = {
    index: 1,
    routes: [{ name: 'Home' }, { name: route, params }],
  } as PartialState<NavigationState<RootStackParamList>>;
  render(
    <Provider store={harness.store}>
      <TestAppContextProvider initial={{ appLanguage: 'english' }}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name={route} component={component as unknown as ComponentType} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestAppContextProvider>
    </Provider>,
  );
}

describe('a slow read is no refused token', () => {
  it('a Ruvelle edition whose favourites read runs into the time-out shows, and the user stays', async () => {
    // Signed in before the screen opens, because the favourites belong to a user and the last two
    // checks are about that user's session.
    harness.signIn();
    harness.server.state.faults.set('/user/favourites', {
      kind: 'delay',
      ms: SLOWER_THAN_THE_TIME_OUT,
    });
    renderRoute('Monthly Magazine', MonthlyMagazine, { lang: 'lang-english' });
    expect(await screen.findByTestId('monthly-magazine', {}, { timeout: 3000 })).toBeTruthy();
    // The edition can show before the favourites read is over. Waiting another 700 ms gives the
    // late answer time to arrive, so that a sign-out or a token refresh caused by it would be seen
    // by the two checks below.
    await act(() => new Promise((r) => setTimeout(r, SLOWER_THAN_THE_TIME_OUT)));
    expect(harness.store.getState().auth.isLogin).toBe(true);
    expect(harness.requests.filter((r) => r.path === '/user/RefreshToken')).toEqual([]);
  });
});

describe('a first read that runs into the time-out', () => {
  it.each(cases)('%s says so; "Try again" shows the content', async (_, c) => {
    // Runs before the fault is set and the screen rendered; rows without set-up skip it.
    await c.arrange?.();
    // The delay is limited in number, so the read behind "Try again" can be answered promptly: one
    // held read for most routes, two for the player.
    harness.server.state.faults.set(c.slow, {
      kind: 'delay',
      ms: SLOWER_THAN_THE_TIME_OUT,
      times: c.route === 'Player' ? 2 : 1,
    });
    renderRoute(c.route, c.component, c.params);
    // The message is due after about 300 ms; the 3000 ms leave room for slow rendering.
    expect(await screen.findByText(strings.noAnswerInTime, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('loading-full-screen')).toBeNull();
    // The lyrics panel and the other screens name their button differently. `getByTestId` throws
    // unless exactly one element matches, so this also checks that a single retry is offered.
    fireEvent.press(screen.getByTestId(/^(no-data|lyrics-failed)-retry$/));
    await waitFor(() => expect(screen.getByTestId(c.content)).toBeTruthy(), { timeout: 3000 });
    // Content alone is not enough: the message has to be gone too, not left standing beside it.
    expect(screen.queryByText(strings.noAnswerInTime)).toBeNull();
  });
});
