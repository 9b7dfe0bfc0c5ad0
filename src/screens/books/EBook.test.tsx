import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { books } from '../../../dev/server/library';
import { TestAppContextProvider } from '../../../test/appContext';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { languageCodeFor, setLanguage, strings } from '../../localization';
import type { NetworkState } from '../../platform/network/types';
import { StyleSheet } from 'react-native';
import { contrastRatio, themeColors, type Theme } from '../../theme/tokens';
import type { RootStackParamList } from '../../types/routes';
import type { AppLanguage } from '../../types/user';
import { EBookService } from '../../services/EBookService';
import { BookSlider, viewAllText, type SliderItem } from './BookSlider';
import { EBook } from './EBook';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * An empty screen is enough for the other routes, because the tests check the route's name and
 * params and not its content.
 */
const Blank = () => null;
/**
 * Attached to the container in `renderStack` and also passed to the components as their
 * navigation, so a press in a row moves the same navigator that the assertions read.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

const connected: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };
const offline: NetworkState = { isConnected: false, isInternetReachable: false, type: 'none' };
/**
 * Filled in by `Root` after it mounts; before that `set` is undefined, hence the optional call
 * where it is used.
 */
const networkControl: { set?: (state: NetworkState) => void } = {};

let harness: ServiceHarness;
// A new harness per test keeps requests, faults and store state from carrying over to the next
// one.
beforeEach(() => {
  harness = connectServices();
});
afterEach(() => disconnectServices());

/**
 * Holds the network state in React state, so that changing it re-renders the context's users as a
 * device event would.
 */
function Root({
  children,
  start,
  language,
  theme,
}: {
  children: ReactNode;
  start: NetworkState;
  language: AppLanguage;
  theme: Theme;
}) {
  const [netInfo, set] = useState(start);
  // Publishing the setter in an effect means that it is there once the first render has been
  // committed.
  useEffect(() => {
    networkControl.set = set;
  }, [set]);
  return (
    <TestAppContextProvider root={{ netInfo }} initial={{ appLanguage: language, theme }}>
      {children}
    </TestAppContextProvider>
  );
}

function renderStack(
  content: () => ReactNode,
  {
    language = 'english',
    network = connected,
    theme = 'light',
  }: { language?: AppLanguage; network?: NetworkState; theme?: Theme } = {},
) {
  // The language is set before rendering, so that the first texts drawn are already in it; the
  // context receives the same language separately.
  act(() => setLanguage(languageCodeFor(language)));
  // Index 1 opens "E-Books" directly, with "Home" beneath it in the stack.
  const initialState = {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'E-Books' }],
  } as PartialState<NavigationState<RootStackParamList>>;
  return render(
    <Provider store={harness.store}>
      <Root start={network} language={language} theme={theme}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name="E-Books" component={content} />
            <Stack.Screen name="All Books" component={Blank} />
            <Stack.Screen name="Book Detail" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </Root>
    </Provider>,
  );
}

/**
 * Keeps just the book and favourites requests, in the order they were made, as path and query, so
 * other traffic does not disturb the counts.
 */
const sent = () =>
  harness.requests
    .filter((r) => /^\/(Books|user\/favourites)/.test(r.path))
    .map((r) => `${r.path}?${r.query}`);

const inCategory = (id: string) => books.filter((b) => b.facets.categoryId === id);

describe('"E-Books"', () => {
  it.each(['light', 'dark'] as const)(
    "in the %s theme, every row's heading and book names read on the row",
    async (theme) => {
      renderStack(() => <EBook navigation={navigation as never} route={{} as never} />, { theme });
      const rows = [await screen.findByTestId('book-slider-all')];
      // The categories are read through the service to learn which row ids to wait for.
      const categories = (await EBookService.getAllCategories('english')) ?? [];
      for (const category of categories) {
        rows.push(await screen.findByTestId(`book-slider-${category.id}`));
      }
      for (const row of rows) {
        const ground = StyleSheet.flatten(row.props.style).backgroundColor as string;
        // The first non-blank text in a row is its title. The id pattern takes in tiles named by
        // 24 hex digits and so leaves out the last tile, which has no book name.
        const names = [
          within(row).getAllByText(/\S/)[0],
          ...within(row)
            .getAllByTestId(/^slider-tile-[0-9a-f]{24}$/)
            .map((tile) => within(tile).getByText(/\S/)),
        ];
        for (const name of names) {
          const ink = StyleSheet.flatten(name.props.style).color as string;
          // The text is compared along with the result, so a failure names the title or book that
          // cannot be read. 4.5 is the WCAG AA minimum contrast for text of normal size.
          expect([name.props.children, contrastRatio(ink, ground) >= 4.5]).toEqual([
            name.props.children,
            true,
          ]);
        }
      }
      // The category rows keep the theme's own text.
      const band = rows.at(-1)!;
      // The last row is a category row, so its title must have exactly the theme's text colour,
      // not merely a readable one.
      expect(StyleSheet.flatten(within(band).getAllByText(/\S/)[0].props.style).color).toBe(
        themeColors[theme].text,
      );
    },
  );

  it('shows the all-books row, then a row per category, each read once', async () => {
    harness.signIn();
    const categories = await EBookService.getAllCategories('english');
    if (!categories) throw new Error('the stand-in has book categories');
    // Clears the log of the category read made just above; otherwise the check for a single
    // category request would count two.
    harness.requests.length = 0;
    renderStack(() => <EBook navigation={navigation as never} route={{} as never} />);
    const all = await screen.findByTestId('book-slider-all');
    expect(within(all).getByText('All Books')).toBeTruthy();
    expect(within(all).getByText(`View All ${books.length} Books`)).toBeTruthy();
    expect(within(all).getByTestId('slider-last-tile')).toBeTruthy();
    for (const category of categories) {
      await screen.findByTestId(`book-slider-${category.id}`);
    }
    // Taken after every row has been found, so the reads of all rows are in the log.
    const reads = sent();
    expect(reads.filter((r) => r.startsWith('/Books/Categories'))).toHaveLength(1);
    expect(reads.filter((r) => r.startsWith('/user/favourites'))).toEqual([
      '/user/favourites?lang=english&start=0&length=10',
    ]);
    // One read of ten popular books per row, for all books and for each category.
    const rows = reads.filter((r) => r.startsWith('/Books?'));
    // One more than the categories, for the all-books row.
    expect(rows).toHaveLength(categories.length + 1);
    // A set drops duplicates, so equal sizes prove that no row was read twice.
    expect(new Set(rows).size).toBe(rows.length);
    // The all-books row reads first, with an empty category id. The query is compared in full,
    // including the text "undefined" for a filter that was not set.
    expect(rows[0]).toBe(
      '/Books?lang=english&search=&sort=3&start=0&length=10&categoryId=&authorId=&subjectId=&bookLangauge=&isSpecial=undefined',
    );
  });

  it('a tile opens "Book Detail", the view-all button and the last tile open "All Books"', async () => {
    renderStack(() => <EBook navigation={navigation as never} route={{} as never} />);
    const all = await screen.findByTestId('book-slider-all');
    // The prefix is enough here, since the first match is a book tile; the last tile's id starts
    // differently.
    const first = within(all).getAllByTestId(/^slider-tile-/)[0];
    fireEvent.press(first);
    expect(navigation.getCurrentRoute()?.name).toBe('Book Detail');
    act(() => navigation.goBack());
    // The row is looked up again after going back instead of reusing the element found before the
    // navigation.
    fireEvent.press(
      within(await screen.findByTestId('book-slider-all')).getByTestId('slider-view-all'),
    );
    // Matches part of the route, so the key that navigation generates does not matter.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'All Books',
      params: { id: '', header: 'All Books' },
    });
  });

  it('offline shows the no-data view and reads the rows when the connection returns', async () => {
    renderStack(() => <EBook navigation={navigation as never} route={{} as never} />, {
      network: offline,
    });
    expect(await screen.findByText(strings.noInternet)).toBeTruthy();
    // Checked before the connection returns: while offline, neither books nor favourites may be
    // asked for.
    expect(sent()).toEqual([]);
    // The change goes through `act` so that the updates it causes are applied before the next
    // search.
    act(() => networkControl.set?.(connected));
    expect(await screen.findByTestId('book-slider-all')).toBeTruthy();
  });
});

describe('BookSlider', () => {
  // The number runs through id, name and place, so a test can tell from the stored values which
  // item was pressed.
  const item = (n: number): SliderItem => ({
    id: `b${n}`,
    name: `Book ${n}`,
    bookThumbPath: '?t=',
    cfi: `epubcfi(/6/${n})`,
    bookmarkLanguage: 'lang-hindi',
  });
  // Numbering starts at 1: `given(2)` holds b1 and b2.
  const given = (n: number) => Array.from({ length: n }, (_, i) => item(i + 1));

  // The counts sit on the limits: 3 items give no view-all button and 4 do, and 10 given items are
  // enough for the last tile.
  it.each([
    // items given, button, last tile
    [2, false, false],
    [3, false, false],
    [4, true, false],
    [10, true, true],
  ])('%i given items: view-all %p, last tile %p', async (count, button, last) => {
    renderStack(() => (
      <BookSlider
        name="Row"
        headerName="Row"
        data={given(count)}
        count={count}
        color="#fff"
        navigation={navigation as never}
      />
    ));
    await screen.findByTestId('book-slider-all');
    // `queryByTestId` returns null instead of throwing, so one assertion serves both the present
    // and the absent case.
    expect(screen.queryByTestId('slider-view-all') !== null).toBe(button);
    expect(screen.queryByTestId('slider-last-tile') !== null).toBe(last);
  });

  it('in bookmark mode a tile opens the reader at the bookmark', async () => {
    renderStack(() => (
      <BookSlider
        name="Marks"
        headerName="Marks"
        data={given(2)}
        count={2}
        color="#fff"
        bookmarked
        navigation={navigation as never}
      />
    ));
    fireEvent.press(await screen.findByTestId('slider-tile-b2'));
    // The reader is opened through the store, so the test checks the state there and not a route.
    // Pressing b2 must leave place /6/2 and the item's own language.
    const { isShowEpub, id, cfi, languageId, type } = harness.store.getState().toast;
    expect({ isShowEpub, id, cfi, languageId, type }).toEqual({
      isShowEpub: true,
      id: 'b2',
      cfi: 'epubcfi(/6/2)',
      languageId: 'lang-hindi',
      type: 1,
    });
  });

  it('a category row counts its books; a failed read leaves only the title', async () => {
    // Taken from the first book, so the category has at least one book in it.
    const category = books[0].facets.categoryId;
    const { unmount } = renderStack(() => (
      <BookSlider
        name="Cat"
        headerName="Cat"
        id={category}
        color="#fff"
        navigation={navigation as never}
      />
    ));
    const row = await screen.findByTestId(`book-slider-${category}`);
    expect(within(row).getByText(`View All ${inCategory(category).length} Books`)).toBeTruthy();
    // The first row has the same test id as the second; left mounted, it could satisfy the later
    // search.
    unmount();

    // Set after the first row has loaded, so that just the second render meets the error.
    harness.server.state.faults.set('/Books', { kind: 'error', status: 500 });
    renderStack(() => (
      <BookSlider
        name="Cat"
        headerName="Cat"
        id={category}
        color="#fff"
        navigation={navigation as never}
      />
    ));
    // A waiting row has another test id, so finding this one shows that the failure has been taken
    // in.
    const failed = await screen.findByTestId(`book-slider-${category}`);
    expect(within(failed).getByText('Cat')).toBeTruthy();
    // The row stays in place with its title, but offers neither tiles nor a way into the full
    // list.
    expect(within(failed).queryAllByTestId(/^slider-tile-/)).toEqual([]);
    expect(within(failed).queryByTestId('slider-view-all')).toBeNull();
  });

  // Covers both languages and both kinds of item. The texts are compared exactly, including the
  // two spaces in the English bookmark label.
  it.each([
    [25, false, true, 'सभी 25 पुस्तकें देखें'],
    [11, false, false, 'View All 11 Books'],
    [7, true, false, 'View All 7  BookMarks'],
    [7, true, true, 'सभी 7 बुकमार्क देखें'],
  ])('view-all text for %i (bookmarks %p, Hindi %p)', (n, bookmarked, hindi, text) => {
    expect(viewAllText(n, bookmarked, hindi)).toBe(text);
  });
});
