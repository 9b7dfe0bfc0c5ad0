/*
 * Drives the book, magazine and Tarvessa detail screens through their rendered output, with a test
 * server answering their requests. A test seeds the server's state or sets a fault, mounts a route
 * with renderDetail, presses elements by test id, and then compares the request log, the Redux
 * toast slice, the recorded shares or the current route. The expected request lists follow from
 * useDetailPage: bookmarks come first for a signed-in user, then the record, and the pair repeats
 * when the connection, the reader or the sign-in changes. One table of page cases sends five kinds
 * of item through the same long scenario. Seeding has to come before the load that should see it,
 * because the pages read the server only when a load runs.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';
import { useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Provider } from 'react-redux';
import { addBookmark, addFavourite, isFavourite } from '../../../../dev/server/favourites';
import {
  books,
  monthlyMagazines,
  tarvessas,
  toviras,
  tovirasNimbar,
} from '../../../../dev/server/library';
import { issueCredential } from '../../../../dev/server/signin';
import type { Fault } from '../../../../dev/server/state';
import { TestAppContextProvider } from '../../../../test/appContext';
import {
  connectServices,
  disconnectServices,
  type ServiceHarness,
} from '../../../../test/services';
import { detailIcons } from '../../../components/iconXml';
import { useAppContext } from '../../../context/AppContext';
import { Domain_Name } from '../../../config';
import { deepLink } from '../../../lib/shareLinks';
import { languageCodeFor, setLanguage, strings, type StringKey } from '../../../localization';
import { downloadable } from '../../../platform/download/testing';
import type { NetworkState } from '../../../platform/network/types';
import { shares } from '../../../platform/share/testing';
import { resetSignInFake, setGoogleAccount } from '../../../platform/signIn/testing';
import { setShowEpub } from '../../../store';
import { initialToastState } from '../../../store/ToastSlice';
import type { RootStackParamList } from '../../../types/routes';
import type { AppLanguage } from '../../../types/user';
import { BookDetail } from './BookDetail';
import { MagazineDetail, OpenMagazine } from './MagazineDetail';
import { TarvessaDetail } from './TarvessaDetail';

/**
 * These names are also keys of RootStackParamList, which lets renderDetail check the params
 * against the route they are passed with.
 */
type DetailRoute = 'Book Detail' | 'Magazine Detail' | 'TarvessaDetail';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;
/**
 * One ref serves the whole module. Each renderDetail attaches it to its own container, so it
 * answers for the tree mounted last, and getCurrentRoute is read with `?.` because it can be
 * undefined before a container is ready.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

const connected: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };
const offline: NetworkState = { isConnected: false, isInternetReachable: false, type: 'none' };
/**
 * Bridge from test code to the state inside Root. It stays empty until Root's effect has run, so
 * setNetwork before the first render does nothing, and a later Root overwrites the setter of an
 * earlier one.
 */
const networkControl: { set?: (state: NetworkState) => void } = {};
const setNetwork = (state: NetworkState) => networkControl.set?.(state);

/** The media addresses of the answers are made absolute against the server's origin. */
const ORIGIN = new URL(Domain_Name).origin;
/**
 * Joins without adding a slash, so the path must begin with one.
 */
const absolute = (path: string) => `${ORIGIN}${path}`;

let harness: ServiceHarness;

// The recorded shares, the downloadable pictures and the sign-in state live in modules and would
// otherwise carry over into the next test. `shares` is emptied in place because it is an imported
// binding: the test can't assign a new array to it, and the recorder goes on pushing to the same
// one.
beforeEach(() => {
  harness = connectServices();
  shares.length = 0;
  downloadable.clear();
  resetSignInFake();
});
afterEach(() => disconnectServices());

/** What a screen reads of the context, shown so that a test can read it. */
function ContextProbe() {
  // The three values are picked because JSON can carry them: they are plain booleans, so they
  // survive the trip through the Text element that `probe` parses back.
  const { toggleFav, isNetwork, showLoginModal } = useAppContext();
  return (
    <Text testID="context-probe">{JSON.stringify({ toggleFav, isNetwork, showLoginModal })}</Text>
  );
}

/**
 * Queries the element again on each call, so the result is the state at that moment. To compare
 * before and after, a test has to keep the earlier result, as the heart tests do with toggleFav.
 */
const probe = (): { toggleFav: boolean; isNetwork: boolean; showLoginModal: boolean } =>
  JSON.parse(String(screen.getByTestId('context-probe').props.children));

/** The app's context with a network state the test changes, as the root's mirror would. */
function Root({ children, language }: { children: ReactNode; language: AppLanguage }) {
  const [netInfo, set] = useState(connected);
  // A state setter keeps its identity for the life of the component, so this runs once per mount.
  // It is an effect because the setter is published outside React, which shouldn't happen during
  // render.
  useEffect(() => {
    networkControl.set = set;
  }, [set]);
  return (
    <TestAppContextProvider root={{ netInfo }} initial={{ appLanguage: language }}>
      {children}
      <ContextProbe />
    </TestAppContextProvider>
  );
}

/** A detail route on top of "Home", on the harness's store and stand-in. */
function renderDetail<R extends DetailRoute>(
  route: R,
  params: RootStackParamList[R],
  language: AppLanguage = 'english',
) {
  // The localized strings and the context's appLanguage are set separately, and both must match:
  // the assertions compare with `strings`, while the requests carry appLanguage as `lang`. It runs
  // before the render so that the first frame already has the right words.
  act(() => setLanguage(languageCodeFor(language)));
  // Index 1 makes the detail route the focused one and leaves "Home" beneath it. Without that
  // lower route goBack would have nowhere to go, and the tests for a missing record could not see
  // the page leave.
  const initialState = {
    index: 1,
    routes: [{ name: 'Home' }, { name: route, params }],
  } as PartialState<NavigationState<RootStackParamList>>;
  return render(
    <Provider store={harness.store}>
      <Root language={language}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name="Book Detail" component={BookDetail} />
            <Stack.Screen name="Magazine Detail" component={MagazineDetail} />
            <Stack.Screen name="TarvessaDetail" component={TarvessaDetail} />
            <Stack.Screen name="Template" component={Blank} />
            <Stack.Screen name="Info" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </Root>
    </Provider>,
  );
}

// The requests of the detail pages; the login modal's own reads are left out.
const CONTENT =
  /^\/(Books|Toviras|TovirasNimbar|MonthlyMagazines|Tarvessas|user\/(bookmarks|tovirabookmarks|toviranimbarbookmarks|monthlymagazinebookmarks|tarvessamarks))(\/|$)/;
/**
 * Gives each request as one string, for example "GET /Books/<id>?lang=english&UserId=", so order,
 * query and repeats are checked in a single comparison. The pattern's closing (\/|$) demands a
 * whole segment, which is why TovirasNimbar needs its own alternative beside Toviras. Favourite
 * and activity posts under those resources match too, so an empty or unchanged list also rules
 * them out.
 */
const sent = () =>
  harness.requests
    .filter((r) => CONTENT.test(r.path))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);

/**
 * Waits for the title, which is absent while a page shows its spinner, so awaiting it after a
 * reload means the reload has ended. On a page that keeps its body while reloading it resolves at
 * once and says nothing about the new read.
 */
const shownBody = () => screen.findByTestId('detail-title');
/**
 * The filled and the empty heart differ in their SVG source, so the source is what gets compared.
 * getByType throws unless exactly one SvgXml sits inside the button.
 */
const heartXml = () =>
  within(screen.getByTestId('detail-like')).UNSAFE_getByType(SvgXml).props.xml as string;
/**
 * Copies just the reader's fields out of the toast slice, so that toEqual isn't disturbed by the
 * message and whatever else the slice holds.
 */
const reader = () => {
  const { isShowEpub, id, name, cfi, languageId, type } = harness.store.getState().toast;
  return { isShowEpub, id, name, cfi, languageId, type };
};
const toast = () => harness.store.getState().toast.message;
/**
 * Flips the flag straight in the store, without a press and so without an activity post.
 * isShowEpub is one of the keys of the page's load, so each change of it starts a new read.
 */
const openReader = (isShowEpub: boolean) =>
  act(() => {
    harness.store.dispatch(setShowEpub({ ...initialToastState, isShowEpub }));
  });

/** Lets answers still on their way (the login modal's own reads) arrive inside the test. */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

const book = books[0];
/**
 * The user id defaults to empty because the hook passes '' as the user when signed out, and the
 * parameter then still appears as "UserId=".
 */
const bookRead = (userId = '') => `GET /Books/${book.id}?lang=english&UserId=${userId}`;
const bookmarksRead = `GET /user/bookmarks?BookId=${book.id}`;

/**
 * Writes into the server's state directly, so nothing is added to the request log. A page already
 * on screen doesn't notice it until its next load.
 */
function markBook(userId: string, name = 'Chapter 2', cfi = 'epubcfi(/6/4!/4/2)') {
  addBookmark(harness.server.state, userId, 'book', {
    itemId: book.id,
    name,
    cfi,
    languageId: book.facets.languageId,
    isUsed: true,
  });
}

describe('the detail controller: what it reads, in which order', () => {
  it('signed in: the bookmarks first, then the record for the user, with the heart and the bookmarks', async () => {
    // Signing in before the render matters: the sign-in is a key of the load, so a later one would
    // put a signed-out read at the head of the list.
    const user = harness.signIn();
    markBook(user.userId);
    addFavourite(harness.server.state, user.userId, 'book', book.id);
    renderDetail('Book Detail', { id: book.id });
    expect(await shownBody()).toHaveTextContent(book.english.name);
    expect(sent()).toEqual([bookmarksRead, bookRead(user.userId)]);
    expect(heartXml()).toBe(detailIcons.heartFilled);
    expect(screen.getByTestId('detail-bookmarks')).toBeTruthy();
  });

  it('signed out: only the record, without a user; heart and read ask for a sign-in', async () => {
    renderDetail('Book Detail', { id: book.id });
    await shownBody();
    expect(sent()).toEqual([bookRead()]);
    expect(screen.queryByTestId('detail-bookmarks')).toBeNull();
    expect(heartXml()).toBe(detailIcons.heart);

    fireEvent.press(screen.getByTestId('detail-like'));
    expect(probe().showLoginModal).toBe(true);
    fireEvent.press(screen.getByTestId('detail-read'));
    expect(reader().isShowEpub).toBe(false);
    // Still the single read from opening the page: a signed-out heart sends no favourite and a
    // signed-out read button posts no activity, as both paths would have passed the filter in
    // `sent`.
    expect(sent()).toEqual([bookRead()]);
    await flush();
  });

  it('reads again, behind the spinner, when the reader opens and when it closes', async () => {
    const user = harness.signIn();
    renderDetail('Book Detail', { id: book.id });
    await shownBody();
    openReader(true);
    // Checked without waiting, because the spinner has to be there as soon as the flag changes,
    // although the previous record is still held. This page doesn't ask for keepWhileReloading.
    expect(screen.getByTestId('loading-full-screen')).toBeTruthy();
    await shownBody();
    // A bookmark saved in the reader shows once it closes.
    markBook(user.userId);
    openReader(false);
    await shownBody();
    expect(screen.getByTestId('detail-bookmarks')).toBeTruthy();
    const pair = [bookmarksRead, bookRead(user.userId)];
    // Three loads of two requests each, six in total: the first showing, the reader opening and
    // the reader closing. The bookmark added in between can therefore come only from the third
    // pair.
    expect(sent()).toEqual([...pair, ...pair, ...pair]);
  });

  it('without a connection shows the no-data view and asks nothing; it reads when the connection returns', async () => {
    renderDetail('Book Detail', { id: book.id });
    await shownBody();
    // The hook tests for a lost connection before it looks at the record, so 'offline' wins even
    // though a record was already loaded.
    act(() => setNetwork(offline));
    expect(screen.getByText(strings.noInternet)).toBeTruthy();
    expect(probe().isNetwork).toBe(false);
    act(() => setNetwork(connected));
    await shownBody();
    expect(probe().isNetwork).toBe(true);
    // One read for the first showing and one for the reconnection. Going offline adds none, since
    // the load is disabled while there is no connection.
    expect(sent()).toEqual([bookRead(), bookRead()]);
  });

  it('a sign-in reads again with the bookmarks, and a read pressed before it opens the reader', async () => {
    markBook('0'.repeat(24));
    renderDetail('Book Detail', { id: book.id });
    await shownBody();
    // This press is remembered in a ref although it only brings up the login modal. onSignedIn
    // checks that ref, so signing in without having pressed read would leave the reader closed.
    fireEvent.press(screen.getByTestId('detail-read'));
    expect(probe().showLoginModal).toBe(true);

    const credential = issueCredential(harness.server.state, 'google', {
      email: 'r@lumora.example',
    });
    setGoogleAccount({
      user: { id: 'g', email: 'r@lumora.example', name: 'R' },
      idToken: credential.idToken ?? null,
    });
    fireEvent.press(await screen.findByTestId('login-google'));
    await waitFor(() => expect(reader().isShowEpub).toBe(true));
    expect(reader()).toEqual({
      isShowEpub: true,
      id: book.id,
      name: book.english.name,
      cfi: '',
      languageId: book.english.bookLanguageId,
      type: 1,
    });
    // The id is known only once the server has answered the sign-in, so it is taken from the store
    // and not from the account set above.
    const { userId } = harness.store.getState().auth.auth;
    await waitFor(() => expect(sent()).toContain(bookRead(userId)));
    // Only the first two entries are fixed: the signed-out record, then the bookmarks that open
    // the signed-in load. The sign-in and the opening reader both change the load's keys, so how
    // many reads follow depends on how those changes fall together.
    expect(sent().slice(0, 2)).toEqual([bookRead(), bookmarksRead]);
    // No activity is posted for a read that a sign-in resumed.
    expect(harness.requests.filter((r) => r.path.endsWith('/useractivity'))).toEqual([]);
    await flush();
  });

  it('a book the server does not know sends the user back', async () => {
    // This id has the form of a record id, so the request does go out and the missing record leads
    // to goBack. A malformed id takes the other path, tested next: no request, and the page stays
    // where it is.
    renderDetail('Book Detail', { id: 'f'.repeat(24) });
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
  });

  it.each([
    ['Book Detail', { id: 'x' }],
    ['TarvessaDetail', { id: '../user/profile' }],
    ['Magazine Detail', { id: 'not-an-id', type: 2 }],
  ] as const)(
    '%s with the id %j shows the no-data view and asks nothing',
    async (route, params) => {
      renderDetail(route, params);
      expect(await screen.findByTestId('no-data')).toBeTruthy();
      expect(sent()).toEqual([]);
      expect(navigation.getCurrentRoute()?.name).toBe(route);
    },
  );
});

describe('the bookmark answer', () => {
  const bookmarksPath = '/user/bookmarks';
  const networkFailure = (response: AxiosResponse) => {
    if (response.request?.path?.endsWith(bookmarksPath)) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, response.config);
    }
    return response;
  };

  // The arrange steps are functions because the table is built while the tests are being
  // collected, before beforeEach has assigned `harness`. All four cases must end as an empty list
  // in bookmarksFrom and not as undefined, since undefined would make the page leave.
  it.each<[string, () => void]>([
    [
      'refused (status false)',
      () => harness.server.state.faults.set(bookmarksPath, { kind: 'false' } as Fault),
    ],
    [
      'an error status',
      () => harness.server.state.faults.set(bookmarksPath, { kind: 'error', status: 500 }),
    ],
    ['no answer at all', () => (harness.rewrite = networkFailure)],
    ['an empty list', () => undefined],
  ])('%s counts as no bookmarks, and the record is read all the same', async (_case, arrange) => {
    const user = harness.signIn();
    arrange();
    renderDetail('Book Detail', { id: book.id });
    await shownBody();
    expect(sent()).toEqual([bookmarksRead, bookRead(user.userId)]);
    expect(screen.queryByTestId('detail-bookmarks')).toBeNull();
    expect(screen.queryByTestId('loading-full-screen')).toBeNull();
  });

  it('an answer that is no envelope sends the user back, without the record', async () => {
    harness.signIn();
    harness.server.state.faults.set(bookmarksPath, { kind: 'malformed' });
    renderDetail('Book Detail', { id: book.id });
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    // The bookmark answer is judged before the record is requested, so an answer without a boolean
    // `status` ends the load after a single request.
    expect(sent()).toEqual([bookmarksRead]);
  });
});

describe('the heart follows the answer', () => {
  const favouritePath = `/Books/${book.id}/favourite`;
  // The messages are functions so that `strings` is read after renderDetail has set the language,
  // not when the table is built.
  const added = () => `${strings.ebook} ${strings.addFavLine}`;
  const removed = () => `${strings.ebook} ${strings.removeFavLine}`;
  const notChanged = () => strings.favouriteNotChanged;

  // The columns are: liked before, the fault on the favourite path, the toast, liked after. In 'a
  // failed removal' the heart starts filled, the DELETE meets a 500, the toast says nothing
  // changed and the heart stays filled.
  it.each<[string, boolean, Fault | null, () => string, boolean]>([
    ['an added favourite', false, null, added, true],
    ['a removed favourite', true, null, removed, false],
    ['a refused addition', false, { kind: 'false' }, notChanged, false],
    ['a failed removal', true, { kind: 'error', status: 500 }, notChanged, true],
  ])('%s', async (_case, likedBefore, fault, message, likedAfter) => {
    const user = harness.signIn();
    // Seeded before the render because the heart takes its first state from the record's
    // isFavourite when the load completes.
    if (likedBefore) addFavourite(harness.server.state, user.userId, 'book', book.id);
    if (fault) harness.server.state.faults.set(favouritePath, fault);
    renderDetail('Book Detail', { id: book.id });
    await shownBody();
    const flagBefore = probe().toggleFav;

    fireEvent.press(screen.getByTestId('detail-like'));
    // The toast is awaited first because it shows that the server's answer has been handled. The
    // checks below read the heart, the server and the context flag without waiting.
    await waitFor(() => expect(toast()).toBe(message()));
    expect(heartXml()).toBe(likedAfter ? detailIcons.heartFilled : detailIcons.heart);
    expect(isFavourite(harness.server.state, user.userId, 'book', book.id)).toBe(likedAfter);
    // Only a change the server made makes the open lists read again.
    expect(probe().toggleFav).toBe(fault ? flagBefore : !flagBefore);
    expect(harness.requests.filter((r) => r.path === favouritePath).map((r) => r.method)).toEqual([
      likedBefore ? 'DELETE' : 'POST',
    ]);
  });
});

// ---- The three pages ------------------------------------------------------------------------------

type Fields = Record<string, unknown>;

/**
 * What a user or the server can observe of one kind of page, written out by hand and not taken
 * from the pages' own DetailKind objects, so that a wrong field or code there shows up as a
 * difference.
 */
interface PageCase {
  page: string;
  route: DetailRoute;
  type?: number;
  entry: { id: string; facets: { languageId: string }; english: object };
  bookmarkKind: 'book' | 'tarvessa' | 'tovira' | 'toviranimbar' | 'monthlymagazine';
  title: StringKey;
  help: StringKey | null;
  /**
   * Independent of linkType: a Tarvessa issue opens the reader with 5 but is shared with '9', so
   * neither code can be derived from the other.
   */
  readerType: number;
  languageIdField: string;
  linkType: string;
  resource: string;
  /** The picture fields of the body's cover, the cover pop-up, the share sheet and WhatsApp. */
  pictures: [cover: string, popup: string, sheet: string, whatsApp: string];
  shareTexts: [StringKey, StringKey];
  /** The reader's title when a bookmark is chosen. */
  bookmarkTitle: 'item' | 'bookmark';
  boxes: 'author' | 'issue';
}

/**
 * Three entries share the route "Magazine Detail" and are told apart by `type` alone (2, 3 and 4).
 * Their picture fields differ from one use to another, which is why `pictures` has four places
 * even where a page repeats one field.
 */
const pageCases: PageCase[] = [
  {
    page: 'an e-book',
    route: 'Book Detail',
    entry: book,
    bookmarkKind: 'book',
    title: 'ebooks',
    help: 'userReadBook',
    readerType: 1,
    languageIdField: 'bookLanguageId',
    linkType: '1',
    resource: 'Books',
    pictures: ['bookPath', 'bookPath', 'bookPath', 'bookPath'],
    shareTexts: ['shareBook', 'shareBook1'],
    bookmarkTitle: 'item',
    boxes: 'author',
  },
  {
    page: 'a Tarvessa issue',
    route: 'TarvessaDetail',
    entry: tarvessas[0],
    bookmarkKind: 'tarvessa',
    title: 'tarvessa',
    help: 'userReadMagazine',
    readerType: 5,
    languageIdField: 'tarvessaLanguageId',
    linkType: '9',
    resource: 'Tarvessas',
    pictures: ['tarvessaPath', 'tarvessaPath', 'tarvessaPath', 'tarvessaPath'],
    shareTexts: ['shareMagazine', 'shareMagazine1'],
    bookmarkTitle: 'bookmark',
    boxes: 'issue',
  },
  {
    page: 'a Tovira issue',
    route: 'Magazine Detail',
    type: 2,
    entry: toviras[0],
    bookmarkKind: 'tovira',
    title: 'magazine',
    help: 'userReadMagazine',
    readerType: 2,
    languageIdField: 'toviraLanguageId',
    linkType: '2',
    resource: 'Toviras',
    pictures: ['toviraThumbPath', 'toviraPath', 'toviraPath', 'toviraThumbPath'],
    shareTexts: ['shareMagazine', 'shareMagazine1'],
    bookmarkTitle: 'bookmark',
    boxes: 'issue',
  },
  {
    page: 'a Tovira-Nimbar issue',
    route: 'Magazine Detail',
    type: 3,
    entry: tovirasNimbar[0],
    bookmarkKind: 'toviranimbar',
    title: 'magazine',
    help: 'userReadMagazine',
    readerType: 3,
    languageIdField: 'toviraNimbarLanguageId',
    linkType: '3',
    resource: 'TovirasNimbar',
    // The pop-up shows the thumbnail, not the full picture.
    pictures: [
      'toviraNimbarThumbPath',
      'toviraNimbarThumbPath',
      'toviraNimbarPath',
      'toviraNimbarThumbPath',
    ],
    shareTexts: ['shareMagazine', 'shareMagazine1'],
    bookmarkTitle: 'bookmark',
    boxes: 'issue',
  },
  {
    page: 'a Ruvelle issue',
    route: 'Magazine Detail',
    type: 4,
    entry: monthlyMagazines[0],
    bookmarkKind: 'monthlymagazine',
    title: 'ruvelle',
    // The info icon opens the Ruvelle information page instead.
    help: null,
    readerType: 4,
    languageIdField: 'monthlyMagazineLanguageId',
    linkType: '4',
    resource: 'MonthlyMagazines',
    pictures: [
      'monthlyMagazineThumbPath',
      'monthlyMagazinePath',
      'monthlyMagazinePath',
      'monthlyMagazineThumbPath',
    ],
    shareTexts: ['shareMonthlyMagazine', 'shareMonthlyMagazine1'],
    bookmarkTitle: 'bookmark',
    boxes: 'issue',
  },
];

describe('the three pages, by their tables', () => {
  it.each(pageCases)('$page', async (c) => {
    const { entry } = c;
    const record = entry.english as Fields;
    // Looks a field up by its name in the table. A misspelt name doesn't throw here:
    // String(undefined) gives "undefined", and the comparison fails with that word.
    const text = (field: string) => String(record[field]);
    const user = harness.signIn();
    // The name and position differ from the item's own, so the last step can tell whether the
    // reader was given the bookmark's title or the item's.
    addBookmark(harness.server.state, user.userId, c.bookmarkKind, {
      itemId: entry.id,
      name: 'Marked page',
      cfi: 'epubcfi(/6/8!/4/2)',
      languageId: entry.facets.languageId,
      isUsed: false,
    });
    // Each picture downloads as its field's name, so a share tells which one it carried.
    for (const field of new Set(c.pictures)) downloadable.set(absolute(text(field)), field);
    const params = c.type === undefined ? { id: entry.id } : { id: entry.id, type: c.type };
    renderDetail(c.route, params);
    expect(await shownBody()).toHaveTextContent(text('name'));
    expect(screen.getByTestId('header-title')).toHaveTextContent(strings[c.title]);

    // Boxes.
    const box = (heading: string) => screen.queryByTestId(`detail-box-${heading}`);
    const boxReads = (heading: string, value: string) =>
      expect(box(heading)).toHaveTextContent(`${heading}${value}`);
    // The name of the language field varies by kind, so it is found by its ending. The `$` keeps
    // out the id fields: "bookLanguageId" contains "Language" but doesn't end with it.
    boxReads(strings.language, text(Object.keys(record).find((k) => /Language$/.test(k))!));
    if (c.boxes === 'author') {
      boxReads(strings.Author, text('author'));
      expect(box(strings.year)).toBeNull();
    } else {
      expect(box(strings.Author)).toBeNull();
      boxReads(strings.year, text('years'));
      // Ties the fixtures to January: monthName turns month 1 into index 0, which is 'jan'.
      // Another month in the first entry of a magazine table would fail here.
      boxReads(strings.month, strings.jan);
      boxReads(strings.number, text('editionNo'));
    }
    expect(
      within(screen.getByTestId('detail-top')).UNSAFE_getByProps({
        testID: 'detail-cover-picture',
      }).props.source,
    ).toBe(absolute(text(c.pictures[0])));

    // The help, or for Ruvelle its information page.
    fireEvent.press(screen.getByTestId('header-info'));
    if (c.help) {
      expect(screen.getByTestId('showcase-caption')).toHaveTextContent(strings[c.help]);
      fireEvent.press(screen.getByTestId('showcase'));
    } else {
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'Info',
        params: { header: strings.ruvelle, pageId: 5 },
      });
      // Returns to the detail page, because the steps that follow press its elements and need it
      // in front again.
      act(() => navigation.goBack());
    }

    // The cover pop-up.
    fireEvent.press(screen.getByTestId('detail-cover'));
    expect(screen.getByTestId('cover-popup-picture').props.source).toBe(
      absolute(text(c.pictures[1])),
    );
    fireEvent.press(screen.getByTestId('cover-popup'));

    // Sharing.
    fireEvent.press(screen.getByTestId('detail-share'));
    fireEvent.press(screen.getByTestId('detail-whatsapp'));
    // Both shares finish asynchronously, after their link has been built, so the count is awaited
    // before the entries are compared by position.
    await waitFor(() => expect(shares).toHaveLength(2));
    const [first, second] = c.shareTexts;
    const shareText = `${strings[first]} *${text('name')}* ${strings[second]}`;
    const link = encodeURIComponent(deepLink(c.linkType, entry.id));
    expect(shares.map((s) => s.kind)).toEqual(['sheet', 'whatsapp']);
    expect(shares[0].content.message.startsWith(`${shareText}\n`)).toBe(true);
    expect(shares[0].content.message).toContain(link);
    // The picture's content is the name of its field, as registered above. For a Tovira issue the
    // sheet must carry "toviraPath" and WhatsApp "toviraThumbPath", so mixing up the two pictures
    // would show.
    expect(shares[0].content.url).toBe(`data:image/png;base64,${c.pictures[2]}`);
    // The WhatsApp message has a space before the line break and the sheet's message has none, so
    // the two prefixes are not interchangeable.
    expect(shares[1].content.message.startsWith(`${shareText} \n`)).toBe(true);
    expect(shares[1].content.url).toBe(`data:image/png;base64,${c.pictures[3]}`);

    // Reading: the reader at the saved place, and one activity post to the item's own resource.
    fireEvent.press(screen.getByTestId('detail-read'));
    const opened = {
      isShowEpub: true,
      id: entry.id,
      name: text('name'),
      cfi: '',
      languageId: text(c.languageIdField),
      type: c.readerType,
    };
    expect(reader()).toEqual(opened);
    await waitFor(() =>
      expect(harness.requests.filter((r) => r.path.endsWith('/useractivity'))).toHaveLength(1),
    );
    expect(harness.requests.find((r) => r.path.endsWith('/useractivity'))?.path).toBe(
      `/${c.resource}/${entry.id}/useractivity`,
    );

    // A bookmark from the list opens the reader there.
    fireEvent.press(await screen.findByTestId('detail-bookmarks'));
    // Opening the reader has already set off a reload, which is why the list button was awaited
    // just before. Row 0 is the single bookmark seeded at the start of the test.
    fireEvent.press(screen.getByTestId('bookmark-row-0'));
    expect(reader()).toEqual({
      ...opened,
      cfi: 'epubcfi(/6/8!/4/2)',
      name: c.bookmarkTitle === 'bookmark' ? 'Marked page' : text('name'),
    });
    expect(screen.queryByTestId('bookmark-panel')).toBeNull();
    await flush();
  });
});

describe('the magazine page', () => {
  // Picks an issue that has a PDF in English, since the tests press the PDF icon.
  const ruvelle = monthlyMagazines.find((m) => m.english.pdfPath !== '')!;
  const tovira = toviras[0];

  it('Ruvelle: one read of the issue, in the app language, gives the PDF; the PDF icon opens "Template"', async () => {
    const user = harness.signIn();
    renderDetail('Magazine Detail', { id: ruvelle.id, type: 4 }, 'hindi');
    await shownBody();
    // The exact list also shows that the PDF address came with the record: a separate request for
    // it would be a third entry.
    expect(sent()).toEqual([
      `GET /user/monthlymagazinebookmarks?BookId=${ruvelle.id}`,
      `GET /MonthlyMagazines/${ruvelle.id}?lang=hindi&UserId=${user.userId}`,
    ]);
    fireEvent.press(screen.getByTestId('detail-pdf'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Template',
      params: { path: absolute(ruvelle.hindi.pdfPath), name: ruvelle.hindi.name },
    });
  });

  it('Tovira asks the Ruvelle resource nothing and takes the PDF, if any, from its own record', async () => {
    renderDetail('Magazine Detail', { id: tovira.id, type: 2 });
    await shownBody();
    expect(screen.queryByTestId('detail-pdf')).toBeNull();
    expect(sent()).toEqual([`GET /Toviras/${tovira.id}?lang=english&UserId=`]);
  });

  it('a signed-out PDF icon asks for a sign-in', async () => {
    renderDetail('Magazine Detail', { id: ruvelle.id, type: 4 });
    await shownBody();
    fireEvent.press(screen.getByTestId('detail-pdf'));
    expect(probe().showLoginModal).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('Magazine Detail');
    await flush();
  });

  // The cast lets a string through the type check, as route params from outside the typed code
  // could bring one. The issue id is a real one, so the type alone is what stops the page.
  it.each([[undefined], [0], [7], ['four']])(
    'without a known type (%p) shows the no-data view and asks nothing',
    async (type) => {
      renderDetail('Magazine Detail', { id: ruvelle.id, type: type as number | undefined });
      expect(await screen.findByTestId('no-data')).toBeTruthy();
      expect(screen.getByTestId('header-title')).toHaveTextContent(strings.magazine);
      // Gives a stray request time to be logged. Without the wait the empty list could pass merely
      // because it was read too early.
      await flush();
      expect(sent()).toEqual([]);
    },
  );

  it('keeps its body while it reads again, and while the connection is away', async () => {
    harness.signIn();
    renderDetail('Magazine Detail', { id: tovira.id, type: 2 });
    await shownBody();
    openReader(true);
    expect(screen.queryByTestId('loading-full-screen')).toBeNull();
    expect(screen.getByTestId('detail-title')).toBeTruthy();
    act(() => setNetwork(offline));
    // The hook reports 'offline' at this point but still hands over the last record, and this page
    // goes on showing it in place of the no-data view.
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(screen.getByTestId('detail-title')).toBeTruthy();
    expect(probe().isNetwork).toBe(false);
    // Two loads of bookmarks and record: the first showing and the opened reader. The second load
    // was under way when the connection went, and it still runs to its end; going offline starts
    // no further one.
    await waitFor(() => expect(sent()).toHaveLength(4));
  });
});

describe('the issue body on its own', () => {
  // The empty pdfPath leaves the body without a PDF of its own, so the first case has to fetch
  // one, while the second overrides it through `extra`.
  const issue = { ...monthlyMagazines[0].english, id: monthlyMagazines[0].id, pdfPath: '' };

  it.each([
    ['an edition language: the body asks for the PDF in it', {}, 'lang-english', 1],
    ['a PDF handed over: nothing is asked', { single: true, pdfPath: '/given.pdf' }, 'x', 0],
  ] as const)('%s', async (_case, extra, currentLanguage, reads) => {
    render(
      <Provider store={harness.store}>
        <TestAppContextProvider initial={{ appLanguage: 'english' }}>
          <NavigationContainer>
            <OpenMagazine
              magazine={issue}
              type={4}
              like={false}
              toggleLike={() => undefined}
              navigation={{ navigate: jest.fn() } as never}
              currentLanguage={currentLanguage}
              {...extra}
            />
          </NavigationContainer>
        </TestAppContextProvider>
      </Provider>,
    );
    // Where a read is expected, the PDF icon appears only after its answer, so that is what is
    // awaited; otherwise the title is enough. The flush that follows lets an unwanted read reach
    // the log before it is compared.
    await screen.findByTestId(reads ? 'detail-pdf' : 'detail-title');
    await flush();
    expect(sent()).toEqual(
      reads ? [`GET /MonthlyMagazines/${issue.id}?lang=${currentLanguage}&UserId=`] : [],
    );
    expect(screen.getByTestId('detail-pdf')).toBeTruthy();
  });
});
