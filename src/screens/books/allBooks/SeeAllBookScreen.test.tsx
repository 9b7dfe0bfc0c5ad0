/*
 * Tests the "All Books" screen against a test server, through the real navigation container and
 * store. A helper opens the screen with given route params on top of another route; the tests then
 * press, type, scroll or drop, and check both what is drawn and which requests were recorded. They
 * cover the catalogue query, paging, the grid switch and the search field, then favourites and
 * bookmarks with their drag order, including what happens when a post fails. The last group checks
 * cover choice and a single row without the screen. Many steps wait for drawn entries before
 * acting, because a later step relies on the earlier load being finished.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { addBookmark, addFavourite, favouriteOrder } from '../../../../dev/server/favourites';
import { books } from '../../../../dev/server/library';
import { TestAppContextProvider } from '../../../../test/appContext';
import { recordRedraws } from '../../../../test/redraws';
import {
  connectServices,
  disconnectServices,
  type ServiceHarness,
} from '../../../../test/services';
import { languageCodeFor, setLanguage, strings } from '../../../localization';
import { dropInGrid } from '../../../platform/sortableGrid/testing';
import { deviceStorage } from '../../../platform/storage';
import type { RootStackParamList } from '../../../types/routes';
import { ShelfRow } from '../../catalogue/ShelfEntries';
import { bookShelf } from './AllBooksClick';
import type { BookEntry } from './AllBooksQuery';
import { SeeAllBookScreen } from './SeeAllBookScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Draws nothing: for the neighbouring routes only their place in the navigation state matters.
 */
const Blank = () => null;
/**
 * Lets a test read the current route and go back without pressing anything on the screen.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

let harness: ServiceHarness;
// Several tests compare exact numbers of requests, so each one starts with a harness of its own.
beforeEach(() => {
  harness = connectServices();
});
afterEach(() => disconnectServices());

/**
 * The wrap argument puts something around the whole tree, such as the redraw recorder; by default
 * the tree stays as it is.
 */
function renderAllBooks(
  params: RootStackParamList['All Books'],
  wrap: (tree: ReactElement) => ReactElement = (tree) => tree,
) {
  // Set before rendering, since the tests look for English labels such as Latest.
  act(() => setLanguage(languageCodeFor('english')));
  // Index 1 makes "All Books" the current route with "E-Books" beneath it, so there is a screen to
  // go back to.
  const initialState = {
    index: 1,
    routes: [{ name: 'E-Books' }, { name: 'All Books', params }],
  } as PartialState<NavigationState<RootStackParamList>>;
  // Animations are off, so a route change does not leave a test waiting for a transition.
  return render(
    wrap(
      <Provider store={harness.store}>
        <TestAppContextProvider initial={{ appLanguage: 'english' }}>
          <NavigationContainer ref={navigation} initialState={initialState}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="E-Books" component={Blank} />
              <Stack.Screen name="All Books" component={SeeAllBookScreen} />
              <Stack.Screen name="Book Detail" component={Blank} />
            </Stack.Navigator>
          </NavigationContainer>
        </TestAppContextProvider>
      </Provider>,
    ),
  );
}

/** The catalogue reads, as query objects. */
const bookReads = () =>
  harness.requests
    .filter((r) => r.method === 'GET' && r.path === '/Books')
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));

/**
 * The complete query of a plain opening, with strings throughout because it is parsed from the
 * address. The comparison is exact, so the keys must be spelled as they are sent, bookLangauge
 * included.
 */
const QUERY = {
  lang: 'english',
  search: '',
  sort: '3',
  start: '0',
  length: '30',
  categoryId: '',
  authorId: '',
  subjectId: '',
  bookLangauge: '',
  isSpecial: 'false',
};

/**
 * In drawn order, which is what the drag tests compare.
 */
const shownNames = () => screen.getAllByTestId('book-entry-name').map((n) => n.props.children);

describe('"All Books": what it asks the server', () => {
  const [book] = books;
  // The author is optional in the test library; an empty string keeps the type simple.
  const author = book.facets.authorId ?? '';
  // Each case lists only what differs from the plain query. Opening the special collection, for
  // example, must change isSpecial to true and leave the other nine values alone.
  it.each<[string, RootStackParamList['All Books'], Partial<typeof QUERY>]>([
    ['from the search icon', { id: '', header: 'All Books', search: true }, {}],
    [
      'a category',
      { id: book.facets.categoryId, header: 'C' },
      { categoryId: book.facets.categoryId },
    ],
    ['an author', { authId: author, header: 'A' }, { authorId: author }],
    ['a language', { bookLang: 'lang-hindi', header: 'L' }, { bookLangauge: 'lang-hindi' }],
    [
      'a subject',
      { subId: book.facets.subjectIds[0], header: 'S' },
      { subjectId: book.facets.subjectIds[0] },
    ],
    ['the special collection', { special: true, header: 'X' }, { isSpecial: 'true' }],
  ])('%s', async (_case, params, query) => {
    renderAllBooks(params);
    // Comparing with a list of one entry checks the number of reads as well as their content:
    // opening the screen must not have sent a second catalogue read by then.
    await waitFor(() => expect(bookReads()).toEqual([{ ...QUERY, ...query }]));
    await waitFor(() => expect(screen.queryByTestId('all-books-screen')).toBeTruthy());
  });

  it('the sort toggle and the search text change the request; the search loses unsafe marks', async () => {
    renderAllBooks({ id: '', header: 'All Books', search: true });
    await screen.findAllByTestId('book-entry-name');
    // The button names the order it leads to. Pressing Latest turns sort 3 into 2, after which the
    // label reads Popular.
    fireEvent.press(screen.getByText('Latest'));
    await waitFor(() => expect(bookReads().at(-1)?.sort).toBe('2'));
    expect(screen.getByText('Popular')).toBeTruthy();
    // The brackets, the comma and the quotation marks must go while the words and single spaces
    // stay, which leaves The Path of Devotion.
    fireEvent.changeText(screen.getByTestId('header-search-field'), 'The (Path), "of" Devotion');
    // The whole query is compared, so this also shows that the new sort survives a change of the
    // search text.
    await waitFor(() =>
      expect(bookReads().at(-1)).toEqual({ ...QUERY, sort: '2', search: 'The Path of Devotion' }),
    );
    await waitFor(() => expect(shownNames()).toContain('The Path of Devotion'));
  });

  it.each([
    ['cells', true],
    ['rows', false],
  ])('a longer answer draws only the new %s, none of those already shown', async (_, grid) => {
    // Stored before rendering, so the screen opens in the form under test.
    await deviceStorage.setItem('isGrid', JSON.stringify({ ebooks: grid }));
    // Wraps the tree from the start but is switched on later, so the first thirty draws are not
    // counted.
    const redraws = recordRedraws();
    renderAllBooks({ id: '', header: 'All Books' }, redraws.wrap);
    await waitFor(() => expect(screen.getAllByTestId('book-entry-name')).toHaveLength(30));
    // The button offers the other form, so its presence shows that the stored choice has been
    // applied. Otherwise a late switch of form could fall into the recording.
    await screen.findByTestId(grid ? 'header-show-list' : 'header-show-grid');
    expect(screen.getByTestId('book-list-more')).toBeTruthy();
    redraws.start();
    fireEvent(screen.getByTestId('book-list-entries'), 'endReached');
    // Sixty rows take a while to draw on a loaded machine.
    await waitFor(() => expect(screen.getAllByTestId('book-entry-name')).toHaveLength(60), {
      timeout: 10_000,
    });
    // Only the component of the current form is kept, and each redraw is reduced to the index of
    // its entry.
    const entries = redraws
      .stop()
      .filter((r) => r.name === (grid ? 'ShelfCell' : 'ShelfRow'))
      .map((r) => r.props.index as number);
    // Indices 0 to 29 were on screen before the recording began, so none of them may appear.
    expect(entries.filter((index) => index < 30)).toEqual([]);
    // A new entry may draw more than once, so distinct indices are counted: 30 to 59 make 30.
    expect(new Set(entries.filter((index) => index >= 30)).size).toBe(30);
  });

  it('grows by 30 near the end while the length is at most the total, then stops', async () => {
    renderAllBooks({ id: '', header: 'All Books' });
    await screen.findAllByTestId('book-entry-name');
    expect(screen.getByTestId('book-list-more')).toBeTruthy();
    // With 100 books, lengths 60 and 90 fill completely and 120 yields 100 entries. Each round
    // waits for its entries to be drawn before the next end event, so that every event meets a
    // finished load.
    for (const length of ['60', '90', '120']) {
      fireEvent(screen.getByTestId('book-list-entries'), 'endReached');
      await waitFor(() => expect(bookReads().at(-1)?.length).toBe(length));
      // A hundred rows take a while to draw on a loaded machine.
      await waitFor(
        () =>
          expect(screen.getAllByTestId('book-entry-name')).toHaveLength(
            Math.min(Number(length), books.length),
          ),
        { timeout: 5000 },
      );
    }
    // 120 > 100 books: no spinner and no further growth.
    expect(screen.queryByTestId('book-list-more')).toBeNull();
    fireEvent(screen.getByTestId('book-list-entries'), 'endReached');
    // Gives an unwanted request a moment to be recorded before the count is checked.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    // One read each for the lengths 30, 60, 90 and 120.
    expect(bookReads()).toHaveLength(4);
  });

  it('the grid switch writes only its own member and sends nothing', async () => {
    // Two members are stored, so the test can see that the one for audio survives the write.
    await deviceStorage.setItem('isGrid', JSON.stringify({ audio: false, ebooks: true }));
    renderAllBooks({ id: '', header: 'All Books' });
    await screen.findAllByTestId('book-entry-name');
    // Marks where the requests made by the press would begin.
    const before = harness.requests.length;
    fireEvent.press(screen.getByTestId('header-show-list'));
    // The write to storage is asynchronous, so the stored value is read again until it matches.
    await waitFor(async () =>
      expect(JSON.parse((await deviceStorage.getItem('isGrid')) ?? '{}')).toEqual({
        audio: false,
        ebooks: false,
      }),
    );
    // The author line belongs to the row form, so finding one shows that the list really changed.
    expect(screen.getAllByTestId('book-entry-line1').length).toBeGreaterThan(0);
    expect(harness.requests.slice(before).filter((r) => r.path === '/Books')).toEqual([]);
  });
});

describe('"All Books" opened with its search field', () => {
  // Removes a form stored by an earlier test; the tests below rely on opening as a grid.
  beforeEach(() => deviceStorage.removeItem('isGrid'));
  const fieldShown = () => screen.queryByTestId('header-search-field') !== null;

  it('the cross closes the field for good: the bar, its back arrow and the grid switch return', async () => {
    // The route keeps its search param throughout, so the test also shows that the param does not
    // open the field again once it has been closed.
    renderAllBooks({ id: '', header: 'All Books', search: true });
    await screen.findAllByTestId('book-entry-name');
    fireEvent.changeText(screen.getByTestId('header-search-field'), 'Devotion');
    await waitFor(() => expect(bookReads().at(-1)?.search).toBe('Devotion'));
    fireEvent.press(screen.getByTestId('header-search-close'));
    // Closing also clears the text, which leads to a new read with an empty search.
    await waitFor(() => expect(bookReads().at(-1)?.search).toBe(''));
    await screen.findAllByTestId('book-entry-name');
    // Checked after the reload has been drawn, since a field that came back with the new answer
    // would otherwise go unnoticed.
    expect(fieldShown()).toBe(false);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByTestId('header-show-list')).toBeTruthy();
    // The search icon opens it again.
    fireEvent.press(screen.getByTestId('header-search'));
    expect(fieldShown()).toBe(true);
  });

  it('a press on a row of the list closes the field before the book opens', async () => {
    renderAllBooks({ id: '', header: 'All Books', search: true });
    await screen.findAllByTestId('book-entry-name');
    // The grid switch is pressed with the field closed, then the field is opened again. Rows are
    // needed because the book shelf sets closesSearch to rows.
    fireEvent.press(screen.getByTestId('header-search-close'));
    fireEvent.press(screen.getByTestId('header-show-list'));
    fireEvent.press(screen.getByTestId('header-search'));
    await screen.findAllByTestId('book-entry-line1');
    fireEvent.press(screen.getByTestId('book-entry-0'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Book Detail'));
    // The screen stayed mounted beneath the detail, so going back shows the state the press left
    // behind.
    act(() => navigation.goBack());
    await screen.findByTestId('header-back');
    expect(fieldShown()).toBe(false);
  });
});

describe('"All Books" in favourites mode', () => {
  // The bodies of the order posts, parsed and in the order they were sent.
  const posts = () =>
    harness.requests
      .filter((r) => r.path === '/user/favouritedragdrop')
      .map((r) => JSON.parse(r.body ?? '{}'));

  it('shows the favourite books without toolbar or search; a drop posts the moved book alone', async () => {
    const user = harness.signIn();
    const favourites = books.slice(0, 4);
    // Added from last to first because the newest favourite is listed first; the screen then shows
    // them in the order of the array.
    for (const b of [...favourites].reverse())
      addFavourite(harness.server.state, user.userId, 'book', b.id);
    renderAllBooks({ header: 'E-Book Favourites', isFav: true });
    // A favourite's key is its book id, so the cell can be found by it.
    await screen.findByTestId(`sortable-cell-${favourites[0].id}`);
    expect(screen.queryByText('Latest')).toBeNull();
    expect(screen.queryByTestId('header-search')).toBeNull();
    const third = favourites[2];
    // Moving the third book to place 0 shifts two others as well, yet only the moved one is
    // posted, with 0 as its new order number.
    act(() => dropInGrid(third.id, 0));
    await waitFor(() =>
      expect(posts()).toEqual([
        {
          userId: user.userId,
          favouriteFor: 'book',
          productId: third.id,
          name: third.english.name,
          favouriteForProduct: 1,
          orderNoFav: 0,
        },
      ]),
    );
    expect(shownNames()[0]).toBe(third.english.name);
  });

  it("a drop among bookmarks posts every bookmark of the moved one's book, each at its place", async () => {
    const user = harness.signIn();
    const [one, two] = books;
    // The place in the book doubles as the name, so each bookmark can be recognised in the posts.
    const mark = (itemId: string, cfi: string) =>
      addBookmark(harness.server.state, user.userId, 'book', {
        itemId,
        name: cfi,
        cfi,
        languageId: 'lang-english',
        isUsed: false,
      });
    // The two books alternate, so the bookmarks of one are not neighbours and their places after
    // the drop have gaps.
    mark(one.id, 'epubcfi(/6/2)');
    mark(two.id, 'epubcfi(/6/4)');
    mark(one.id, 'epubcfi(/6/6)');
    mark(two.id, 'epubcfi(/6/8)');
    mark(one.id, 'epubcfi(/6/10)');
    renderAllBooks({ header: 'E-Book BookMarks', isFav: true, bookmarked: true });
    await screen.findAllByTestId('book-entry-ribbon');
    const cells = screen.getAllByTestId(/^sortable-cell-/);
    expect(cells).toHaveLength(5);
    // Bookmarks get a random key on each read, since several share one book id; the key therefore
    // has to be taken from the drawn cell.
    const key = cells[4].props.testID.replace('sortable-cell-', '');
    act(() => dropInGrid(key, 0));
    // Three of the five bookmarks belong to the moved one's book; the other two must not be
    // posted.
    await waitFor(() => expect(posts()).toHaveLength(3));
    const sent = posts().map((p) => [
      p.productId,
      p.name,
      p.orderNoFav,
      p.favouriteFor,
      p.favouriteForProduct,
    ]);
    // The bookmarks stand as 2, 4, 6, 8, 10 by the end of their cfi. Moving the last to the front
    // gives 10, 2, 4, 6, 8, so those of the first book end up at places 0, 1 and 3.
    expect(sent).toEqual([
      [one.id, 'epubcfi(/6/10)', 0, 'book_bookmark', 8],
      [one.id, 'epubcfi(/6/2)', 1, 'book_bookmark', 8],
      [one.id, 'epubcfi(/6/6)', 3, 'book_bookmark', 8],
    ]);
  });

  describe('the order the server keeps', () => {
    const favourites = books.slice(0, 4);
    const names = (list: readonly { english: { name: string } }[]) =>
      list.map((b) => b.english.name);
    // The toast is read from the store, where an empty string means that no message was raised.
    const toast = () => harness.store.getState().toast.message;

    // Signs in, shows four favourites in array order and returns the view, so that a test can
    // close it later.
    async function showFavourites() {
      const user = harness.signIn();
      for (const b of [...favourites].reverse())
        addFavourite(harness.server.state, user.userId, 'book', b.id);
      const view = renderAllBooks({ header: 'E-Book Favourites', isFav: true });
      await screen.findByTestId(`sortable-cell-${favourites[0].id}`);
      return view;
    }
    /** The favourites read anew, as a new opening of the screen does. */
    async function reopened(view: ReturnType<typeof renderAllBooks>) {
      // Unmounting drops the order held by the screen, so what the second opening shows has to
      // come from the server.
      view.unmount();
      renderAllBooks({ header: 'E-Book Favourites', isFav: true });
      await screen.findByTestId(`sortable-cell-${favourites[0].id}`);
      return shownNames();
    }

    it('two quick drops go out one after another, and the server keeps the order shown', async () => {
      const view = await showFavourites();
      // The first drop's answer is slow: the second post must not overtake it.
      harness.server.state.faults.set('/user/favouritedragdrop', {
        kind: 'delay',
        ms: 150,
        times: 1,
      });
      act(() => dropInGrid(favourites[2].id, 0));
      act(() => dropInGrid(favourites[3].id, 0));
      // By index the order goes from 0, 1, 2, 3 to 2, 0, 1, 3 after the first drop and to 3, 2, 0,
      // 1 after the second.
      const shown = names([favourites[3], favourites[2], favourites[0], favourites[1]]);
      // Checked without waiting: the screen shows the new order before the server has answered
      // either post.
      expect(shownNames()).toEqual(shown);
      await waitFor(() => expect(posts()).toHaveLength(2));
      // The order of sending matters. Reversed, the two moves to place 0 would leave the third
      // book in front of the fourth.
      expect(posts().map((p) => p.productId)).toEqual([favourites[2].id, favourites[3].id]);
      const userId = harness.store.getState().auth.auth.userId;
      const ids = [favourites[3], favourites[2], favourites[0], favourites[1]].map((b) => b.id);
      // Waits for the server's own list, because a recorded post may not have been processed yet.
      await waitFor(() =>
        expect(favouriteOrder(harness.server.state, userId, 'book').slice(0, 4)).toEqual(ids),
      );
      expect(await reopened(view)).toEqual(shown);
      expect(toast()).toBe('');
    });

    it.each([
      ['an error status', { kind: 'error' as const, status: 500 }],
      ['a false status', { kind: 'false' as const }],
    ])('a post that gets %s puts the order back and says so', async (_, fault) => {
      const view = await showFavourites();
      // The fault applies once, so a second post would succeed and show up in the count below.
      harness.server.state.faults.set('/user/favouritedragdrop', { ...fault, times: 1 });
      act(() => dropInGrid(favourites[2].id, 0));
      // A second drop made meanwhile goes with it.
      act(() => dropInGrid(favourites[3].id, 1));
      // The message marks the end of the failed post; the order is compared only after it.
      await waitFor(() => expect(toast()).toBe(strings.favouriteNotChanged));
      // Both moves are undone, not only the one whose post failed.
      expect(shownNames()).toEqual(names(favourites));
      // The second drop was still waiting when the first failed, and it must not be sent
      // afterwards.
      expect(posts()).toHaveLength(1);
      // Read anew, the favourites have the old order too, so screen and server agree.
      expect(await reopened(view)).toEqual(names(favourites));
    });

    it('a bookmark post without an answer puts the bookmarks back and says so', async () => {
      const user = harness.signIn();
      const [one, two] = books;
      for (const [itemId, cfi] of [
        [one.id, 'epubcfi(/6/2)'],
        [two.id, 'epubcfi(/6/4)'],
      ]) {
        addBookmark(harness.server.state, user.userId, 'book', {
          itemId,
          name: cfi,
          cfi,
          languageId: 'lang-english',
          isUsed: false,
        });
      }
      renderAllBooks({ header: 'E-Book BookMarks', isFav: true, bookmarked: true });
      await screen.findAllByTestId('book-entry-ribbon');
      const before = shownNames();
      const last = screen.getAllByTestId(/^sortable-cell-/)[1];
      // Switched only after the bookmarks are drawn, so the read succeeds and only the post goes
      // unanswered.
      harness.offline = true;
      act(() => dropInGrid(last.props.testID.replace('sortable-cell-', ''), 0));
      // With two bookmarks, moving the last to the front simply reverses them. It shows at once,
      // before the post has failed.
      expect(shownNames()).toEqual([...before].reverse());
      await waitFor(() => expect(toast()).toBe(strings.favouriteNotChanged));
      expect(shownNames()).toEqual(before);
    });
  });

  it('pages past thirty favourites, as the catalogue does', async () => {
    const user = harness.signIn();
    // Forty-five is more than one page of 30 and less than two, so a single growth reaches the
    // end.
    for (const b of books.slice(0, 45)) {
      addFavourite(harness.server.state, user.userId, 'book', b.id);
    }
    renderAllBooks({ header: 'E-Book Favourites', isFav: true });
    await waitFor(() => expect(screen.getAllByTestId(/^sortable-cell-/)).toHaveLength(30));
    expect(screen.getByTestId('book-list-more')).toBeTruthy();
    // The visible part ends at 900 + 800 = 1700, past the content's height of 1400, so the list
    // counts as scrolled to its end.
    fireEvent.scroll(screen.getByTestId('book-list-favourites'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 400, height: 1400 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // Growth asks again from the start with a larger length instead of asking for a second page.
    await waitFor(() =>
      expect(harness.requests.map((r) => r.query)).toContain('lang=english&start=0&length=60'),
    );
    await waitFor(() => expect(screen.getAllByTestId(/^sortable-cell-/)).toHaveLength(45), {
      timeout: 5000,
    });
    // The length of 60 is above the total of 45, so no further growth is offered.
    expect(screen.queryByTestId('book-list-more')).toBeNull();
  });
});

describe('book entries', () => {
  // Its cover address holds only the empty marker and its language is null, the two gaps the cases
  // below look at.
  const entry: BookEntry = {
    id: 'b1',
    name: 'The Path of Peace',
    bookThumbPath: '?t=',
    author: 'A. Writer',
    bookLanguage: null,
  };
  // Names the three flags by position; a row is the case where all of them are false.
  const place = (bookmarks: boolean, favouriteCell: boolean, catalogueCell: boolean) => ({
    bookmarks,
    favouriteCell,
    catalogueCell,
  });

  // The same empty marker gives null in a catalogue cell or a row, where it passes through
  // coverSource, but stays as it is in a favourites cell. The bookmark case has no book cover at
  // all, so only thumbPath can supply the result.
  it.each([
    ['a catalogue cell', entry, place(false, false, true), null],
    ['a catalogue or favourites row', entry, place(false, false, false), null],
    [
      'a favourites cell, which loads the address as it is',
      entry,
      place(false, true, false),
      '?t=',
    ],
    [
      'a book with a cover',
      { ...entry, bookThumbPath: 'https://x/b.png' },
      place(false, false, true),
      'https://x/b.png',
    ],
    [
      'a bookmark, from its own picture',
      { ...entry, bookThumbPath: undefined, thumbPath: 'https://x/p.png' },
      place(true, false, true),
      'https://x/p.png',
    ],
  ])('the cover of %s', (_case, book, where, picture) => {
    expect(bookShelf.picture(book, where)).toBe(picture);
  });

  // The row is rendered directly, with the ribbon set by hand, so only its own drawing is tested.
  // A null language must remove the second line altogether, and a null picture must reach the
  // image as a null source.
  it('a row shows the author and leaves out a missing language; bookmarks carry a ribbon', () => {
    render(
      <Provider store={harness.store}>
        <TestAppContextProvider>
          <ShelfRow
            index={0}
            name={entry.name}
            picture={null}
            fit="contain"
            ribbon
            line1={entry.author}
            line2={entry.bookLanguage}
          />
        </TestAppContextProvider>
      </Provider>,
    );
    expect(within(screen.getByTestId('book-entry-0')).getByText('A. Writer')).toBeTruthy();
    expect(screen.queryByTestId('book-entry-line2')).toBeNull();
    expect(screen.getByTestId('book-entry-ribbon')).toBeTruthy();
    expect(screen.getByTestId('book-entry-cover').props.source).toBeNull();
  });
});
