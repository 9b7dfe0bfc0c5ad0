/*
 * Checks the three rules on which the catalogue lists differ, by mounting the real screens in a
 * navigator against the test services. The `lists` table pairs each screen with its expected
 * rules, and `it.each` runs every test once per row. Each test sets up its state first (network,
 * sign-in, server fault), then calls `renderList` and compares what is on screen with the row. A
 * list whose rule changes needs its row changed too.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { TestAppContextProvider } from '../../../test/appContext';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { languageCodeFor, setLanguage, strings } from '../../localization';
import type { NetworkState } from '../../platform/network/types';
import type { RootStackParamList } from '../../types/routes';
import { AudioList } from '../audio/audioList/AudioList';
import { SeeAllBookScreen } from '../books/allBooks/SeeAllBookScreen';
import { ListOfAllMagazines } from '../books/magazineIssues/ListOfAllMagazines';
import { SeeAllTarvessaScreen } from '../books/tarvessaList/SeeAllTarvessaScreen';
import type { CatalogueRoute } from './catalogueListScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;
/**
 * Lets a test navigate from outside the tree; it works only once `renderList` has mounted the
 * container it is attached to.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();
const connected: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };
const offline: NetworkState = { isConnected: false, isInternetReachable: false, type: 'none' };

let harness: ServiceHarness;
beforeEach(() => {
  harness = connectServices();
});
afterEach(() => {
  disconnectServices();
  // Restored here rather than in the test that fakes them, so a failed assertion there cannot
  // leave fake timers on for the next test.
  jest.useRealTimers();
});

interface ListCase {
  route: CatalogueRoute;
  /**
   * The screens take different route props; `never` lets one field hold them all, at the price of
   * a cast where the screen is registered.
   */
  screen: ComponentType<never>;
  params: { header: string; type?: number };
  /** The body's test id, and the favourites read. */
  body: string;
  /**
   * The request path under which the server fault is set, so it must match the one the screen
   * reads or the read would not fail.
   */
  favourites: string;
}

interface Rules {
  toolbarOffline: boolean;
  loadingAtFocus: boolean;
  /** What a first favourites read without an answer leaves: the body, or the no-data view. */
  failedFavourites: 'body' | 'no-data';
}

// The rules where the lists differ; the rest of what the kit does is the same on all of them.
const lists: [string, ListCase, Rules][] = [
  [
    'all books',
    {
      route: 'All Books',
      screen: SeeAllBookScreen,
      params: { header: 'H' },
      body: 'book-list',
      favourites: '/user/favourites',
    },
    { toolbarOffline: false, loadingAtFocus: true, failedFavourites: 'body' },
  ],
  [
    'Tarvessa',
    {
      route: 'SeeAllTarvessaScreen',
      screen: SeeAllTarvessaScreen,
      params: { header: 'H' },
      body: 'tarvessa-list',
      favourites: '/user/favourites',
    },
    { toolbarOffline: false, loadingAtFocus: true, failedFavourites: 'body' },
  ],
  [
    'magazine issues',
    {
      route: 'All Magazines List',
      screen: ListOfAllMagazines,
      params: { header: 'H', type: 2 },
      body: 'magazine-list',
      favourites: '/user/favourites',
    },
    { toolbarOffline: false, loadingAtFocus: true, failedFavourites: 'body' },
  ],
  [
    'audio',
    {
      route: 'Audio List',
      screen: AudioList,
      params: { header: 'H', type: 5 },
      body: 'audio-list',
      favourites: '/Audios/favourites',
    },
    { toolbarOffline: true, loadingAtFocus: false, failedFavourites: 'no-data' },
  ],
];

function renderList(list: ListCase, params: object, netInfo = connected) {
  act(() => setLanguage(languageCodeFor('english')));
  // Index 1 makes the list the focused route, with Home beneath it in the stack.
  const initialState = {
    index: 1,
    routes: [{ name: 'Home' }, { name: list.route, params }],
  } as PartialState<NavigationState<RootStackParamList>>;
  render(
    <Provider store={harness.store}>
      <TestAppContextProvider root={{ netInfo }} initial={{ appLanguage: 'english' }}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name={list.route} component={list.screen as never} />
            <Stack.Screen name="Book Detail" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestAppContextProvider>
    </Provider>,
  );
}

describe('the rules each catalogue list states', () => {
  it.each(lists)(
    '%s: whether the toolbar stays over the no-connection view',
    async (_, list, rules) => {
      renderList(list, list.params, offline);
      expect(await screen.findByText(strings.noInternet)).toBeTruthy();
      // Comparing with `!== null` checks both outcomes: the toolbar must be present for audio and
      // absent for the others. The awaited heading above ensures the screen has settled before
      // absence is judged.
      expect(screen.queryByTestId('list-toolbar') !== null).toBe(rules.toolbarOffline);
    },
  );

  it.each(lists)(
    '%s: a return to the list shows the loading view or not',
    async (_, list, rules) => {
      renderList(list, list.params);
      expect(await screen.findByTestId(list.body)).toBeTruthy();
      // The list stays mounted under the pushed screen, so going back is a new focus with its
      // answer still held, not a first load.
      act(() => navigation.navigate('Book Detail', { id: 'a'.repeat(24) }));
      act(() => navigation.goBack());
      // Queried at once, without waiting, because the focus loading view goes away by itself after
      // a moment.
      expect(screen.queryByTestId('loading-full-screen') !== null).toBe(rules.loadingAtFocus);
    },
  );

  it.each(lists)('%s: what favourites whose first read fails show', async (_, list, rules) => {
    jest.useFakeTimers();
    // Sign-in and the fault come before rendering, so the very first favourites read already
    // fails.
    harness.signIn();
    harness.server.state.faults.set(list.favourites, { kind: 'error', status: 500 });
    renderList(list, { ...list.params, isFav: true });
    // For example, 'all books' waits for 'book-list', while audio waits for 'no-data'.
    const shown = rules.failedFavourites === 'body' ? list.body : 'no-data';
    // The book lists' focus view stands its full second: no answer ends it sooner.
    expect(await screen.findByTestId(shown, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('loading-full-screen')).toBeNull();
  });
});
