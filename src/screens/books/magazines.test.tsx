/*
 * Runs the magazine and Tarvessa screens against the service harness and checks what they request,
 * what they show and what a drag posts. The harness is made anew before each test, and its request
 * log, store and server state are what the helpers and assertions read. A test first signs in,
 * adds favourites or sets a response rewrite where it needs to, then renders a route, waits for
 * content and looks at the log. Some tests skip rendering and call the shelf, routing and count
 * functions directly.
 */
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { addBookmark, addFavourite } from '../../../dev/server/favourites';
import {
  collections,
  monthlyMagazines,
  tarvessas,
  toviras,
  tovirasNimbar,
} from '../../../dev/server/library';
import { TestAppContextProvider } from '../../../test/appContext';
import { detailIcons } from '../../components/iconXml';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { languageCodeFor, setLanguage } from '../../localization';
import { ROUTING_TABLE } from '../../routing/routingTable';
import { dropInGrid } from '../../platform/sortableGrid/testing';
import { ProductKind, ReaderType } from '../../types/codes';
import type { RootStackParamList } from '../../types/routes';
import { magazineFields, magazineShelves } from './magazineIssues/AllMagazineList';
import { listTypeOf, magazineLists } from './magazineIssues/AllMagazinesQuery';
import { tarvessaShelf } from './tarvessaList/AllTarvessaClick';
import { ListOfAllMagazines } from './magazineIssues/ListOfAllMagazines';
import { Magazine, titleTarget } from './Magazine';
import { MonthlyMagazine } from './MonthlyMagazine';
import { SeeAllBookScreen } from './allBooks/SeeAllBookScreen';
import { SeeAllMagazineScreen, shortcutCounts } from './SeeAllMagazineScreen';
import { SeeAllTarvessaScreen } from './tarvessaList/SeeAllTarvessaScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Fills routes that have to exist in the navigator but whose content no test looks at.
 */
const Blank = () => null;

/**
 * Reassigned before each test. The helpers below read it when they are called, so they see the
 * current test's log and store.
 */
let harness: ServiceHarness;
beforeEach(() => {
  harness = connectServices();
});
afterEach(() => disconnectServices());

type Shown =
  'Magazine' | 'All Magazines' | 'All Magazines List' | 'SeeAllTarvessaScreen' | 'Monthly Magazine';
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each route's own screen
const screens: Record<Shown | 'All Books', ComponentType<any>> = {
  Magazine,
  'All Magazines': SeeAllMagazineScreen,
  'All Magazines List': ListOfAllMagazines,
  SeeAllTarvessaScreen,
  'Monthly Magazine': MonthlyMagazine,
  'All Books': SeeAllBookScreen,
};

/**
 * Mounts one route inside the store, app context and navigator the screens expect. The language is
 * set first so that texts such as "Popular" can be found in English. Sign-in and server data
 * belong before this call, because the screen may start its reads as soon as it mounts.
 */
function renderRoute<R extends Shown | 'All Books'>(name: R, params?: RootStackParamList[R]) {
  act(() => setLanguage(languageCodeFor('english')));
  // Index 1 puts the tested route in focus with Home beneath it, as if the user had come from
  // there. The cast is needed because the state is written by hand, without the keys the navigator
  // fills in.
  const initialState = {
    index: 1,
    routes: [{ name: 'Home' }, { name, params }],
  } as PartialState<NavigationState<RootStackParamList>>;
  return render(
    <Provider store={harness.store}>
      <TestAppContextProvider initial={{ appLanguage: 'english' }}>
        <NavigationContainer initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name={name} component={screens[name]} />
            <Stack.Screen name="Magazine Detail" component={Blank} />
            <Stack.Screen name="TarvessaDetail" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestAppContextProvider>
    </Provider>,
  );
}

/**
 * Returns the decoded queries of the GET requests to exactly this path, in the order they were
 * logged, so `.at(-1)` is the latest. Decoding lets a search be compared as it was typed, and
 * turns numbers and booleans into strings.
 */
const reads = (path: string) =>
  harness.requests
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));

/**
 * Takes the text from the children prop, in the order the entries stand in the tree.
 */
const names = () => screen.getAllByTestId('book-entry-name').map((n) => n.props.children);

describe('each title of the issue lists', () => {
  // Carries the picture and language of the three titles at once, with a different value in each
  // field, so a shelf that reads another title's field fails.
  const entry = {
    id: 'i1',
    name: 'Issue',
    toviraThumbPath: '/t.svg',
    toviraLanguage: 'Hindi',
    toviraNimbarThumbPath: '/n.svg',
    toviraNimbarLanguage: 'English',
    monthlyMagazineThumbPath: '/m.svg',
    monthlyMagazineLanguage: 'Gujarati',
    thumbPath: '/b.svg',
  };
  // The flags of an ordinary catalogue cell; the cases below spread it and change one or two of
  // them.
  const issue = { bookmarks: false, favouriteCell: false, catalogueCell: true };
  // Columns: type, picture, language, order kind of issues, order kind of bookmarks, filter kind,
  // stored form. `as const` keeps the types as the literals 2, 3 and 4, which can index the
  // per-title records.
  it.each([
    [2, '/t.svg', 'Hindi', ['tovira', 2], ['tovira_bookmark', 10], 'tovira', 'magazine'],
    [
      3,
      '/n.svg',
      'English',
      ['toviranimbar', 3],
      ['toviranimbar_bookmark', 11],
      'toviranimbar',
      'magazine',
    ],
    [
      4,
      '/m.svg',
      'Gujarati',
      ['monthlymagazine', 12],
      ['monthlymagazine_bookmark', 13],
      'monthlymagazine',
      'monthlyMagazine',
    ],
  ] as const)(
    'type %s: picture, language line, order kinds, filter kind, stored form',
    (type, picture, language, issues, marks, filterKind, gridMember) => {
      const shelf = magazineShelves[type];
      expect(shelf.picture(entry, issue)).toBe(picture);
      // For a bookmark the three titles give the same answer, since the picture then comes from
      // thumbPath and not from the title's own field.
      expect(shelf.picture(entry, { ...issue, bookmarks: true })).toBe('/b.svg');
      expect(shelf.lines(entry, false)).toEqual([language, null]);
      expect(shelf.lines(entry, true)).toEqual([null, null]);
      // Flattens an order kind to the pair used in the table: favouriteFor "tovira" with
      // favouriteForProduct 2 becomes ['tovira', 2].
      const kind = (k: { favouriteFor: string; favouriteForProduct: number }) => [
        k.favouriteFor,
        k.favouriteForProduct,
      ];
      expect(kind(shelf.orderKind(false))).toEqual(issues);
      expect(kind(shelf.orderKind(true))).toEqual(marks);
      expect(magazineLists[type].filterKind).toBe(filterKind);
      expect(magazineLists[type].gridMember).toBe(gridMember);
      expect(magazineFields[type].picture(entry)).toBe(picture);
    },
  );

  it('takes 2 and 3 as they are and every other type as Ruvelle', () => {
    // The string '2' passes through Number and counts as 2. 7 matches neither of the first two
    // titles and undefined becomes NaN, so both end as 4.
    expect([2, 3, 4, '2', 7, undefined].map(listTypeOf)).toEqual([2, 3, 4, 2, 4, 4]);
  });

  it('Tarvessa: filled covers, "?t=" as none, reader type 5 in the bookmark language, kinds 14 and 15', () => {
    // Has a usable full path beside the "?t=" thumbnail, so the null results below also show that
    // the picture does not fall back to tarvessaPath.
    const none = { id: 't', name: 'T', tarvessaThumbPath: '?t=', tarvessaPath: '/full.svg' };
    expect(tarvessaShelf.fit).toBe('cover');
    expect(tarvessaShelf.picture(none, issue)).toBeNull();
    expect(tarvessaShelf.picture(none, { ...issue, catalogueCell: false })).toBeNull();
    // With favouriteCell set, the same entry gives its raw "?t=" back instead of null.
    expect(
      tarvessaShelf.picture(none, { ...issue, favouriteCell: true, catalogueCell: false }),
    ).toBe('?t=');
    expect(tarvessaShelf.orderKind(false)).toEqual({
      favouriteFor: 'tarvessa',
      favouriteForProduct: 14,
    });
    expect(tarvessaShelf.orderKind(true)).toEqual({
      favouriteFor: 'tarvessa_bookmark',
      favouriteForProduct: 15,
    });
    // Nothing is rendered here: opening a bookmark writes to the store, and the toast slice holds
    // what the reader is to open. The language has to come from tarvessamarkLanguage, the one
    // language on this entry.
    tarvessaShelf.openBookmark({
      id: tarvessas[0].id,
      name: 'Mark',
      cfi: 'epubcfi(/6/2)',
      tarvessamarkLanguage: 'lang-bengali',
    });
    expect(harness.store.getState().toast).toMatchObject({
      isShowEpub: true,
      cfi: 'epubcfi(/6/2)',
      languageId: 'lang-bengali',
      type: ReaderType.Tarvessa,
    });
  });
});

describe('the magazines hub', () => {
  it('adds the whole Tarvessa total to the other titles, and leads each tile to its screen', async () => {
    renderRoute('Magazine');
    const ruvelle = monthlyMagazines.length;
    // Takes toviras twice and the other two lists once. With 3 toviras, 4 Ruvelle issues and 11
    // Tarvessas it would be 3 * 2 + 4 + 11 = 21, where counting just a first page of ten Tarvessas
    // would give 20.
    const expected = toviras.length * 2 + ruvelle + tarvessas.length;
    // More Tarvessa issues than its first page of ten: the total counts them all.
    expect(tarvessas.length).toBeGreaterThan(10);
    await waitFor(() => expect(screen.getByText(`Total Magazines : ${expected}`)).toBeTruthy());
    // A single read rules out reaching the total by fetching further pages.
    expect(reads('/Tarvessas')).toHaveLength(1);
    // The product kind picks the route, and the parameters differ with it: the Ruvelle screen gets
    // the title as `name` together with the language, the Tarvessa list gets it as `header` and no
    // language.
    expect(
      titleTarget({ name: 'R', productId: ProductKind.MonthlyMagazine, magazineLangauge: 'l' }),
    ).toEqual({ route: 'Monthly Magazine', params: { type: 4, name: 'R', lang: 'l' } });
    expect(
      titleTarget({ name: 'T', productId: ProductKind.Tarvessa, magazineLangauge: 'l' }),
    ).toEqual({
      route: 'SeeAllTarvessaScreen',
      params: { header: 'T', isFav: false, bookmarked: false },
    });
    // A product that is no magazine has no target, so a caller must be ready for null.
    expect(
      titleTarget({ name: 'B', productId: ProductKind.Book, magazineLangauge: '' }),
    ).toBeNull();
  });
});

describe('a title page', () => {
  // Four different counts, so a mix-up between titles, or between favourites and bookmarks,
  // changes the result.
  const record = {
    totalToviras: 1,
    totalToviraMarks: 2,
    totalTovirasNimbar: 3,
    totalToviraNimbarMarks: 4,
  };
  // The last row fixes the fallback: a title that is neither of the two gets 0 favourites but
  // still the Tovira-Nimbar bookmark count, 4.
  it.each([
    ['Tovira (Hindi)', { isFavBook: 1, favdata: 2 }],
    ['Tovira-Nimbar (English)', { isFavBook: 3, favdata: 4 }],
    ['Another title', { isFavBook: 0, favdata: 4 }],
  ])('the header counts of %s', (title, counts) => {
    // No route is rendered here, so the test has to set the language itself to match the English
    // titles in the table.
    act(() => setLanguage(languageCodeFor('english')));
    expect(shortcutCounts(title, record)).toEqual(counts);
  });

  it('numbers the collections in the server order and reads no favourites while signed out', async () => {
    renderRoute('All Magazines', { type: 3, header: 'Tovira-Nimbar (English)' });
    await screen.findAllByTestId('collection-number');
    // The numbers are the position plus one, as strings: the first collection shows "1".
    expect(screen.getAllByTestId('collection-number').map((n) => n.props.children)).toEqual(
      collections.toviraNimbar.map((_, i) => String(i + 1)),
    );
    expect(screen.getByText(`Total Magazines : ${tovirasNimbar.length}`)).toBeTruthy();
    // Checked after the collections and the total have appeared, because a log read too early
    // would pass without proving anything.
    expect(harness.requests.map((r) => r.path)).not.toContain('/user/favourites');
  });
});

describe('the Ruvelle edition screen', () => {
  const hindiEdition = 'lang-hindi';
  // Keeps the Ruvelle and user reads and replaces the 24-digit hex id in a path with ":id", so the
  // expected lists do not depend on which issue is the latest.
  const monthlyReads = () =>
    harness.requests
      .filter((r) => r.method === 'GET' && /^\/(MonthlyMagazines|user)/.test(r.path))
      .map((r) => r.path.replace(/[0-9a-f]{24}/, ':id'));

  // The list path appears twice because the screen makes two list reads that differ in `start`.
  // Signing in adds the favourites and the issue's bookmarks.
  it.each([
    ['signed out', false, ['/MonthlyMagazines', '/MonthlyMagazines', '/MonthlyMagazines/:id']],
    [
      'signed in',
      true,
      [
        '/MonthlyMagazines',
        '/MonthlyMagazines',
        '/user/favourites',
        '/MonthlyMagazines/:id',
        '/user/monthlymagazinebookmarks',
      ],
    ],
  ])('one focus, %s, asks each read once', async (_case, signIn, expected) => {
    if (signIn) harness.signIn();
    renderRoute('Monthly Magazine', { type: 4, name: 'Ruvelle (Hindi)', lang: hindiEdition });
    await screen.findByTestId('detail-read');
    // Gives late requests 50 ms to arrive. Without the pause, a repeated read sent after the Read
    // button appeared would go unnoticed.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    // Both sides are sorted because the reads may go out in a different order. Duplicates stay in,
    // so a third list read would fail the test.
    expect([...monthlyReads()].sort()).toEqual([...expected].sort());
    // The latest issue in the edition's own language, and the ten after it.
    expect(
      reads('/MonthlyMagazines').map((q) => [q.start, q.length, q.sort, q.monthlymagazineLangauge]),
    ).toEqual(
      expect.arrayContaining([
        ['0', '10', '2', hindiEdition],
        ['1', '10', '2', hindiEdition],
      ]),
    );
    expect(screen.getByTestId('mm-view-all')).toBeTruthy();
    expect(screen.getByTestId('mm-view-all-tile')).toBeTruthy();
  });

  it.each([
    ['accepted', true, 'Ruvelle has been successfully added to the favourites', true],
    ['refused', false, 'Your favourites could not be changed. Please try again.', false],
  ])(
    'a heart the server %s: the toast and the heart follow the answer',
    async (_c, status, toast, filled) => {
      harness.signIn();
      // Changes just the `status` in replies to POSTs whose URL ends in "/favourite"; other
      // replies pass through untouched. It works on the response, so the request itself is still
      // logged and can be checked below.
      harness.rewrite = (response) =>
        response.config.method === 'post' && /\/favourite$/.test(response.config.url ?? '')
          ? { ...response, data: { ...response.data, status } }
          : response;
      renderRoute('Monthly Magazine', { type: 4, name: 'Ruvelle (Hindi)', lang: hindiEdition });
      // The heart is there only once an issue has been loaded, so the press has to wait for it.
      fireEvent.press(await screen.findByTestId('detail-like'));
      await waitFor(() => expect(harness.store.getState().toast.message).toBe(toast));
      // The pattern ends at "favourite", which leaves out paths such as "/user/favourites".
      // Comparing the whole list then proves that one press sends one post.
      const posted = harness.requests.filter(
        (r) => r.method === 'POST' && /favourite$/.test(r.path),
      );
      expect(posted.map((r) => r.path)).toEqual([
        expect.stringMatching(/^\/MonthlyMagazines\/[0-9a-f]{24}\/favourite$/),
      ]);
      // A function and not a value, so that waitFor looks the icon up again on each try and sees
      // the one drawn last.
      const heart = () =>
        within(screen.getByTestId('detail-like')).UNSAFE_getByType(SvgXml).props.xml as string;
      await waitFor(() =>
        expect(heart()).toBe(filled ? detailIcons.heartFilled : detailIcons.heart),
      );
    },
  );

  it('an edition without issues shows the no-data view, and no Read, heart or share', async () => {
    renderRoute('Monthly Magazine', { type: 4, name: 'Ruvelle', lang: 'lang-bengali' });
    // The empty view has to be there first. The queries below return null for a missing element,
    // and before loading ended they would be null for an edition with issues too.
    await screen.findByTestId('monthly-magazine-none');
    expect(screen.queryByTestId('detail-read')).toBeNull();
    expect(screen.queryByTestId('detail-like')).toBeNull();
    expect(screen.queryByTestId('detail-share')).toBeNull();
    expect(screen.queryByTestId('mm-slider')).toBeNull();
    // The dot asks for at least one character after the slash, so the list reads do not match and
    // only a request for a particular issue would.
    expect(harness.requests.filter((r) => /^\/MonthlyMagazines\/./.test(r.path))).toEqual([]);
  });
});

describe('what the issue list asks', () => {
  // The full query of an untouched Tovira list. The values are strings because they are read back
  // from the URL, and comparing whole objects also catches a parameter that should not be sent.
  const QUERY = {
    lang: 'english',
    start: '0',
    length: '30',
    sort: '0',
    categoryId: '',
    authorId: '',
    search: '',
    toviraLangauge: '',
    isSpecial: 'false',
  };

  it('a Tovira collection: sort toggle, and the search as typed', async () => {
    // Taken from an existing issue, so the collection is sure to have something to list.
    const collection = toviras[0].facets.categoryId;
    renderRoute('All Magazines List', { id: collection, header: 'Tovira 2023', type: 2 });
    await screen.findAllByTestId('book-entry-name');
    expect(reads('/Toviras')).toEqual([{ ...QUERY, categoryId: collection }]);
    // The label names the order a press will choose, so pressing "Popular" moves the sort from 0
    // to 3.
    fireEvent.press(screen.getByText('Popular'));
    await waitFor(() => expect(reads('/Toviras').at(-1)?.sort).toBe('3'));
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.changeText(screen.getByTestId('header-search-field'), 'June (2023), "x" & y');
    // The search must keep the collection and the sort of 3 chosen before it, and its brackets,
    // quotes and ampersand must arrive unchanged.
    await waitFor(() =>
      expect(reads('/Toviras').at(-1)).toEqual({
        ...QUERY,
        categoryId: collection,
        sort: '3',
        search: 'June (2023), "x" & y',
      }),
    );
  });

  it('Ruvelle: the route language filters, isSpecial goes empty, no author filter', async () => {
    // The authId is given on purpose: the exact comparison below fails if it turns up in the
    // request. `special` is left out, which for Ruvelle is sent as an empty string and not as
    // "false".
    renderRoute('All Magazines List', {
      id: '',
      type: 4,
      header: 'Ruvelle',
      lang: 'lang-english',
      authId: 'aaaaaaaaaaaaaaaaaaaaaaaa',
    });
    await screen.findAllByTestId('book-entry-name');
    expect(reads('/MonthlyMagazines')).toEqual([
      {
        lang: 'english',
        start: '0',
        length: '30',
        sort: '0',
        search: '',
        categoryId: '',
        monthlymagazineLangauge: 'lang-english',
        isSpecial: '',
      },
    ]);
  });
});

describe('what the Tarvessa list asks', () => {
  // Differs from the issue list's starting query in its sort, 2 instead of 0, and in having a
  // subject filter.
  const QUERY = {
    lang: 'english',
    search: '',
    sort: '2',
    start: '0',
    length: '30',
    categoryId: '',
    authorId: '',
    subjectId: '',
    tarvessaLanguage: '',
    isSpecial: 'false',
  };

  it('a notice of code 52 opens the list narrowed by its language', async () => {
    // The notice's id is used as a language here, not as the id of an item: it becomes bookLang,
    // and `h` becomes the header.
    const target = ROUTING_TABLE[52]({
      id: 'lang-hindi',
      h: 'Tarvessa',
      message: '',
      image: '',
      os: 'web',
    });
    expect(target).toEqual({
      kind: 'navigate',
      route: 'SeeAllTarvessaScreen',
      params: { bookLang: 'lang-hindi', header: 'Tarvessa' },
    });
    // Narrows the type so that target.params fits the route. The assertion above has already
    // failed if this condition holds, so the test cannot end here unnoticed.
    if (target.kind !== 'navigate' || target.route !== 'SeeAllTarvessaScreen') return;
    renderRoute('SeeAllTarvessaScreen', target.params);
    await screen.findAllByTestId('book-entry-name');
    expect(reads('/Tarvessas')).toEqual([{ ...QUERY, tarvessaLanguage: 'lang-hindi' }]);
    const hindi = tarvessas.filter((t) => t.facets.languageId === 'lang-hindi');
    // Makes sure the filter has something to find, so the comparison of names is not one between
    // two empty lists.
    expect(hindi.length).toBeGreaterThan(0);
    // Sorted on both sides, since this test is about which entries are shown and not their order.
    // The request asks for 30, so the Hindi Tarvessas have to fit in one page.
    expect([...names()].sort()).toEqual(hindi.map((t) => t.english.name).sort());
  });

  // The same text is sent in two ways. Tarvessa keeps it as typed; the book list drops the
  // brackets, comma, quotes and ampersand but keeps the spaces, so the ones on either side of "&"
  // leave two between y and z.
  it.each([
    ['SeeAllTarvessaScreen', '/Tarvessas', 'Jan (x), "y" & z'],
    ['All Books', '/Books', 'Jan x y  z'],
  ] as const)('%s sends the search %s as %p', async (route, path, sent) => {
    renderRoute(route, { header: 'List' });
    await screen.findAllByTestId('book-entry-name');
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.changeText(screen.getByTestId('header-search-field'), 'Jan (x), "y" & z');
    await waitFor(() => expect(reads(path).at(-1)?.search).toBe(sent));
  });

  it('starts at latest and toggles between 2 and 3', async () => {
    renderRoute('SeeAllTarvessaScreen', { header: 'Tarvessa' });
    await screen.findAllByTestId('book-entry-name');
    expect(reads('/Tarvessas')).toEqual([QUERY]);
    // While the order is 2 the toggle's label names the one a press chooses.
    fireEvent.press(screen.getByText('Popular'));
    await waitFor(() => expect(reads('/Tarvessas').at(-1)?.sort).toBe('3'));
    expect(screen.getByText('Latest')).toBeTruthy();
    fireEvent.press(screen.getByText('Latest'));
    // The first read had sort 2 as well, so the check has to look at the latest request and not
    // merely for one with that sort.
    await waitFor(() => expect(reads('/Tarvessas').at(-1)?.sort).toBe('2'));
  });
});

describe('order posts of the favourites grids', () => {
  // The order posts in the order they were sent, with their JSON bodies parsed.
  const posts = () =>
    harness.requests
      .filter((r) => r.path === '/user/favouritedragdrop')
      .map((r) => JSON.parse(r.body ?? '{}'));

  it('a drop among Tovira issues posts the moved issue alone', async () => {
    const user = harness.signIn();
    const issues = toviras.slice(0, 3);
    // reverse() works in place, so it is given a copy; `issues` must keep its order for the
    // indexes used below.
    for (const t of [...issues].reverse())
      addFavourite(harness.server.state, user.userId, 'tovira', t.id);
    renderRoute('All Magazines List', { header: 'Tovira (Hindi)', type: 2, isFav: true });
    await screen.findByTestId(`sortable-cell-${issues[0].id}`);
    // The favourites grid offers no search, unlike the same route without isFav.
    expect(screen.queryByTestId('header-search')).toBeNull();
    // An issue's cell is keyed by its id, so the id names the cell to move; 0 is the position it
    // lands on.
    act(() => dropInGrid(issues[2].id, 0));
    // orderNoFav is the landing position, and the last two fields are the title's order kind for
    // issues. The other two issues shift as well, but a post for either would make the list too
    // long.
    await waitFor(() =>
      expect(posts()).toEqual([
        {
          userId: user.userId,
          productId: issues[2].id,
          name: issues[2].english.name,
          orderNoFav: 0,
          favouriteFor: 'tovira',
          favouriteForProduct: 2,
        },
      ]),
    );
    await waitFor(() => expect(harness.server.state).toBeTruthy());
  });

  it.each([
    [
      'Ruvelle',
      'All Magazines List',
      'monthlymagazine',
      monthlyMagazines,
      ['monthlymagazine_bookmark', 13],
    ],
    ['Tarvessa', 'SeeAllTarvessaScreen', 'tarvessa', tarvessas, ['tarvessa_bookmark', 15]],
  ] as const)(
    "%s: a drop among bookmarks posts every bookmark of the moved one's issue",
    async (_title, route, kind, list, [word, number]) => {
      const user = harness.signIn();
      const [one, two] = list;
      // Uses the cfi as the name too, so the name in a post tells which bookmark it belongs to.
      const mark = (itemId: string, cfi: string) =>
        addBookmark(harness.server.state, user.userId, kind, {
          itemId,
          name: cfi,
          cfi,
          languageId: 'lang-hindi',
          isUsed: false,
        });
      // The order of these calls matters: the first issue gets the outer two bookmarks and the
      // second issue the middle one, so the drop below moves a bookmark past one of a different
      // issue.
      mark(one.id, 'epubcfi(/6/2)');
      mark(two.id, 'epubcfi(/6/4)');
      mark(one.id, 'epubcfi(/6/6)');
      // One set of parameters serves both routes: type 4 selects Ruvelle in the issue list, and
      // `bookmarked` must be exactly true there to list bookmarks.
      renderRoute(route, { header: 'Marks', type: 4, isFav: true, bookmarked: true });
      await screen.findAllByTestId('book-entry-ribbon');
      const cells = screen.getAllByTestId(/^sortable-cell-/);
      // The key is read from the cell because the issue id would not do: two of the three
      // bookmarks share it.
      const key = cells[2].props.testID.replace('sortable-cell-', '');
      act(() => dropInGrid(key, 0));
      // Moving /6/6 to the front turns /6/2, /6/4, /6/6 into /6/6, /6/2, /6/4. The first issue's
      // bookmarks are posted with their new places, 0 and 1; /6/4 now stands at 2 but belongs to
      // the other issue, so it is not posted.
      await waitFor(() =>
        expect(
          posts().map((p) => [
            p.productId,
            p.name,
            p.orderNoFav,
            p.favouriteFor,
            p.favouriteForProduct,
          ]),
        ).toEqual([
          [one.id, 'epubcfi(/6/6)', 0, word, number],
          [one.id, 'epubcfi(/6/2)', 1, word, number],
        ]),
      );
      await waitFor(() =>
        expect(harness.requests.filter((r) => r.path === '/user/favouritedragdrop')).toHaveLength(
          2,
        ),
      );
    },
  );
});
