/*
 * Runs the articles screen inside a real navigator and store against the test server, and checks
 * the requests it sends and the rows it draws. The first group covers the catalogue: the exact
 * query for each way of opening it, the sort toggle, the search and the growth of the list. The
 * second covers favourites, where a drop must post the move and the server must keep the new
 * order. Each test starts from `renderArticles`, and favourites have to be in place before it,
 * because the screen reads on opening.
 */
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { addFavourite } from '../../../dev/server/favourites';
import { articles } from '../../../dev/server/library';
import { TestAppContextProvider } from '../../../test/appContext';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { bodiesTo } from '../../../test/signIn';
import { languageCodeFor, setLanguage } from '../../localization';
import { dropInGrid } from '../../platform/sortableGrid/testing';
import { ArticlesService } from '../../services/ArticlesService';
import type { RootStackParamList } from '../../types/routes';
import { ArticleScreen } from './ArticleScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Fills the neighbouring routes, so they exist for the navigator without sending requests of their
 * own.
 */
const Blank = () => null;

let harness: ServiceHarness;
// The exact request counts below rely on the log starting empty for each test.
beforeEach(() => {
  harness = connectServices();
});
afterEach(() => disconnectServices());

/**
 * Opens "Articles" directly with the given params, with "Home" beneath it in the stack. The
 * language is set before the render, so labels such as 'Latest' can be found by their English
 * text.
 */
function renderArticles(params: RootStackParamList['Articles']) {
  act(() => setLanguage(languageCodeFor('english')));
  const initialState = {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'Articles', params }],
  } as PartialState<NavigationState<RootStackParamList>>;
  return render(
    <Provider store={harness.store}>
      <TestAppContextProvider initial={{ appLanguage: 'english' }}>
        <NavigationContainer initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name="Articles" component={ArticleScreen} />
            <Stack.Screen name="Article Detail" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestAppContextProvider>
    </Provider>,
  );
}

/** The catalogue reads, as sent. */
const catalogueQueries = () =>
  harness.requests.filter((r) => r.method === 'GET' && r.path === '/Articles').map((r) => r.query);

/**
 * Expected queries take their ids from the same library the server answers from, so each narrowed
 * list holds at least this article.
 */
const [first] = articles;
const author = first.facets.authorId ?? '';
const subject = first.facets.subjectIds[0];

describe('"Articles": what it asks the server', () => {
  // Whole strings are compared, so a parameter that is missing, renamed or out of order fails the
  // case. Absent route values must appear as empty parameters.
  it.each<[string, RootStackParamList['Articles'], string]>([
    [
      'from the drawer',
      { id: null, header: 'Articles' },
      'lang=english&start=0&length=30&sort=3&categoryId=&subjectId=&authorId=&search=&isSpecial=false&articleLanguage=',
    ],
    [
      // The subject goes before the author, as the server reads them.
      'a category, an author and a subject',
      { id: first.facets.categoryId, authId: author, subId: subject, header: 'C' },
      `lang=english&start=0&length=30&sort=3&categoryId=${first.facets.categoryId}&subjectId=${subject}&authorId=${author}&search=&isSpecial=false&articleLanguage=`,
    ],
    [
      'the special collection in one language',
      { special: true, lang: 'lang-hindi', header: 'S' },
      'lang=english&start=0&length=30&sort=3&categoryId=&subjectId=&authorId=&search=&isSpecial=true&articleLanguage=lang-hindi',
    ],
  ])('%s', async (_case, params, query) => {
    renderArticles(params);
    // A list of one also proves that opening the screen sends a single catalogue read.
    await waitFor(() => expect(catalogueQueries()).toEqual([query]));
    // Waits for the rows, so the answer has been drawn before the services are disconnected.
    await screen.findAllByTestId('article-entry-name');
  });

  it('the toggle and the typed search change the request, the search percent-encoded', async () => {
    renderArticles({ id: null, header: 'Articles' });
    await screen.findAllByTestId('article-entry-name');
    fireEvent.press(screen.getByText('Latest'));
    // The first read used sort 3; the toggle moves it to 2. Looking at the last request leaves
    // room for the earlier ones.
    await waitFor(() => expect(catalogueQueries().at(-1)).toContain('&sort=2&'));
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.changeText(screen.getByTestId('header-search-field'), 'Peace & Joy?');
    // The blanks become %20, "&" becomes %26 and "?" becomes %3F. A bare "&" would end the search
    // value early and start another parameter.
    await waitFor(() =>
      expect(catalogueQueries().at(-1)).toContain('&search=Peace%20%26%20Joy%3F&'),
    );
    fireEvent.press(screen.getByTestId('header-search-close'));
    // Closing the search must also drop the typed text from the request.
    await waitFor(() => expect(catalogueQueries().at(-1)).toContain('&search=&'));
  });

  it('grows by 30 near the end while the length is at most the total, then stops', async () => {
    renderArticles({ id: null, header: 'Articles' });
    await screen.findAllByTestId('article-entry-name');
    expect(screen.getByText(`Total Records : ${articles.length}`)).toBeTruthy();
    // Lengths go 30, 60, 90: at 60 the list is still within the total of 87, so one more step is
    // allowed. Waiting for each request keeps the second `endReached` from firing before the first
    // has taken effect.
    for (const length of [60, 90]) {
      fireEvent(screen.getByTestId('article-list-entries'), 'endReached');
      await waitFor(() => expect(catalogueQueries().at(-1)).toContain(`&length=${length}&`));
    }
    // 90 is past the 87 articles: no more is asked, and the spinner at the end goes.
    await waitFor(() => expect(screen.queryByTestId('article-list-more')).toBeNull());
    fireEvent(screen.getByTestId('article-list-entries'), 'endReached');
    // The three reads are 30, 60 and 90; the last `endReached` adds none.
    expect(catalogueQueries()).toHaveLength(3);
    // More than 30 rows shows that the longer answers reached the list, not just the server.
    await waitFor(() =>
      expect(screen.getAllByTestId('article-entry-name').length).toBeGreaterThan(30),
    );
  });
});

describe('"Articles" in favourites mode', () => {
  it('a drop posts the moved article alone at its new place; the next read has that order', async () => {
    const user = harness.signIn();
    const ids = articles.slice(0, 4).map((a) => a.id);
    // Added one by one, so the fourth article becomes the newest favourite and is shown first.
    for (const id of ids) addFavourite(harness.server.state, user.userId, 'article', id);
    // The newest favourite first, as the server keeps them.
    const shown = [...ids].reverse();
    // With articles A, B, C, D added in that order, the screen shows D, C, B, A and the third is
    // B.
    const third = shown[2];
    renderArticles({ isFav: true, header: 'My Articles' });
    await screen.findByTestId(`sortable-cell-${third}`);
    // Favourites keep the user's own order, so neither sorting nor searching is offered.
    expect(screen.queryByTestId('toolbar-sort')).toBeNull();
    expect(screen.queryByTestId('header-search')).toBeNull();

    // Drops the third cell at index 0, the front of the grid.
    act(() => dropInGrid(third, 0));
    await waitFor(() => expect(bodiesTo(harness, '/user/favouritedragdrop')).toHaveLength(1));
    // The whole body is compared: one product and its zero-based place, without the neighbours
    // that shift.
    expect(bodiesTo(harness, '/user/favouritedragdrop')[0]).toEqual({
      userId: user.userId,
      favouriteFor: 'article',
      productId: third,
      name: articles.find((a) => a.id === third)?.english.name,
      favouriteForProduct: 6,
      orderNoFav: 0,
    });
    // Asks the service directly instead of looking at the screen, so the order proven is the one
    // the server stored: D, C, B, A has become B, D, C, A.
    const order = await ArticlesService.getFavouriteArticle('english', 0, 30);
    expect(order?.items.map((a) => a.id)).toEqual([third, shown[0], shown[1], shown[3]]);
  });
});
