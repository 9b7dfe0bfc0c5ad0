/*
 * Opens the article page inside a real navigator, store and test server, with the connection and
 * the favourite flag exposed as elements the tests can press or read. The cases follow a reader
 * through the page: loading the article on or off line, changing the text size, copying, and using
 * the heart. Results are judged both on screen and by the requests the server received. The heart
 * cases also cover a signed-out reader, where the sign-in and a second read of the article come
 * before any change.
 */
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { addFavourite } from '../../../dev/server/favourites';
import { HOSTILE_ARTICLE_ID } from '../../../dev/server/generate/articles';
import { articles } from '../../../dev/server/library';
import { issueCredential } from '../../../dev/server/signin';
import { TestAppContextProvider } from '../../../test/appContext';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { lastToast } from '../../../test/signIn';
import { useAppContext } from '../../context/AppContext';
import { stripArticleHtml } from '../../lib/articleText';
import { languageCodeFor, setLanguage, strings } from '../../localization';
import { clipboard, resetClipboardFake } from '../../platform/clipboard/testing';
import { awakeTags } from '../../platform/keepAwake/testing';
import { setGoogleAccount } from '../../platform/signIn/testing';
import { colors } from '../../theme/colors';
import { deviceWidth, isMobile } from '../../theme/metrics';
import type { RootStackParamList } from '../../types/routes';
import { ArticleDetail } from './ArticleDetail';

/**
 * The navigator is created once at module level. Made inside a render it would be a new component
 * type each time, and the page would be mounted again.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

let harness: ServiceHarness;
beforeEach(() => {
  harness = connectServices();
  // The clipboard fake is shared between tests, so its recorded writes are cleared before each
  // one.
  resetClipboardFake();
});
afterEach(() => disconnectServices());

/**
 * Shows the context's favourite flag as text, since the lists that depend on it are not rendered
 * here.
 */
function FavouriteFlag() {
  const { toggleFav } = useAppContext();
  return <Text testID="toggle-fav">{String(toggleFav)}</Text>;
}

/** The page over a blank home, on a connection that a press on "net" switches. */
function renderArticle(id: string, startOnline = true) {
  // The language is set before the render so that the page and the expected strings are both in
  // English.
  act(() => setLanguage(languageCodeFor('english')));
  // Index 1 makes the article the focused route with Home beneath it, as if the reader had come
  // from there. The cast is needed because the routes are only partly described.
  const initialState = {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'Article Detail', params: { id } }],
  } as PartialState<NavigationState<RootStackParamList>>;
  // The connection is state inside the tree, so pressing "net" renders the page again without
  // mounting it anew. The navigation container reads initialState only at its first mount and
  // keeps its place through the switch.
  function Root() {
    const [online, setOnline] = useState(startOnline);
    return (
      <TestAppContextProvider
        initial={{ appLanguage: 'english' }}
        root={{ netInfo: { isConnected: online, isInternetReachable: online, type: 'wifi' } }}
      >
        <Pressable testID="net" onPress={() => setOnline((o) => !o)} />
        <FavouriteFlag />
        <NavigationContainer initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name="Article Detail" component={ArticleDetail} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestAppContextProvider>
    );
  }
  return render(
    <Provider store={harness.store}>
      <Root />
    </Provider>,
  );
}

const reads = (id: string) =>
  harness.requests.filter((r) => r.method === 'GET' && r.path === `/Articles/${id}`);
/**
 * Anything but a GET counts here, so removals sent as DELETE are included along with additions.
 */
const posts = (path: string) =>
  harness.requests.filter((r) => r.path === path && r.method !== 'GET');
/**
 * The element is looked up again at each call, because a style kept from before a press would show
 * the old size.
 */
const bodyStyle = () => screen.getByTestId('article-body').props.baseStyle as { fontSize: number };

const withAuthor = articles.find((a) => a.english.author !== null && a.id !== HOSTILE_ARTICLE_ID)!;
const withoutAuthor = articles.find((a) => a.english.author === null)!;

describe('the article page shows one article', () => {
  it('title, writer line, the body as HTML, and the screen kept awake while shown', async () => {
    const view = renderArticle(withAuthor.id);
    expect(await screen.findByTestId('article-title')).toHaveTextContent(withAuthor.english.name);
    expect(screen.getByTestId('article-writer')).toHaveTextContent(
      `Writer-${withAuthor.english.author}`,
    );
    expect(screen.getByTestId('article-body').props.html).toBe(withAuthor.english.articleContent);
    // The user id is empty because nobody has signed in; the sign-in case below compares against
    // this same query.
    expect(reads(withAuthor.id)[0].query).toBe('lang=english&UserId=');
    // Keeping the screen awake is a side effect, so it is waited for. The count returning to zero
    // after the unmount shows that the page releases its tag.
    await waitFor(() => expect(awakeTags.size).toBe(1));
    view.unmount();
    await waitFor(() => expect(awakeTags.size).toBe(0));
  });

  it('has no writer line when the article has no author', async () => {
    renderArticle(withoutAuthor.id);
    await screen.findByTestId('article-title');
    expect(screen.queryByTestId('article-writer')).toBeNull();
  });

  it('opened offline says so, and reads the article when the connection returns', async () => {
    renderArticle(withAuthor.id, false);
    expect(await screen.findByText(strings.noInternet)).toBeTruthy();
    // Counting the requests tells a page that waits for the connection from one that tries and
    // fails.
    expect(reads(withAuthor.id)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('net'));
    expect(await screen.findByTestId('article-title')).toHaveTextContent(withAuthor.english.name);
  });

  it('an id that is no record id asks nothing and says there is no data', async () => {
    renderArticle('../user/profile');
    expect(await screen.findByText(strings.dataNotAvailable)).toBeTruthy();
    // The filter takes in each path that begins with /Articles, not just this id, so a request
    // built from the odd id in another form would be noticed too.
    expect(harness.requests.filter((r) => r.path.startsWith('/Articles'))).toHaveLength(0);
  });
});

describe('the footer', () => {
  it('steps the body size by 0.005 of the width up to 0.1 and down to 0.04, greying the end', async () => {
    renderArticle(withAuthor.id);
    await screen.findByTestId('article-title');
    // A tablet starts at 0.05, a phone at 0.06.
    expect(bodyStyle().fontSize).toBeCloseTo(deviceWidth * (isMobile ? 0.06 : 0.05));
    const plus = screen.getByTestId('footer-increase');
    // Eleven presses pass the upper end from either start: a phone needs 8 steps from 0.06 to 0.1
    // and a tablet 10 from 0.05. The extra presses show that the size stops there.
    for (let i = 0; i < 11; i++) fireEvent.press(plus);
    expect(bodyStyle().fontSize).toBeCloseTo(deviceWidth * 0.1);
    expect(screen.UNSAFE_getByProps({ addColor: colors.app_gray })).toBeTruthy();
    const minus = screen.getByTestId('footer-decrease');
    // From 0.1 down to 0.04 is 0.06, or 12 steps of 0.005, so the thirteenth press tests the lower
    // stop.
    for (let i = 0; i < 13; i++) fireEvent.press(minus);
    expect(bodyStyle().fontSize).toBeCloseTo(deviceWidth * 0.04);
    expect(screen.UNSAFE_getByProps({ removeColor: colors.app_gray })).toBeTruthy();
  });

  it('copies the plain text and says so', async () => {
    renderArticle(withAuthor.id);
    await screen.findByTestId('article-title');
    fireEvent.press(screen.getByTestId('footer-copy'));
    await waitFor(() =>
      expect(clipboard.writes).toEqual([stripArticleHtml(withAuthor.english.articleContent)]),
    );
    expect(lastToast(harness)).toBe(strings.articleClipboard);
  });
});

describe('the heart', () => {
  const EMAIL = 'reader@lumora.example';
  // The Google account must be in place before the button is pressed, as the sign-in reads it
  // then. The credential is issued by the test server, so the token is one it knows.
  const signInWithGoogle = async () => {
    const c = issueCredential(harness.server.state, 'google', { email: EMAIL, name: 'Reader' });
    setGoogleAccount({
      user: { id: 'g1', email: EMAIL, name: 'Reader' },
      idToken: c.idToken ?? null,
    });
    fireEvent.press(await screen.findByTestId('login-google'));
  };
  const favouritePosts = () => posts(`/Articles/${withAuthor.id}/favourite`);

  it('signed in: adds, then removes, each after the answer, flipping the lists once each', async () => {
    harness.signIn();
    renderArticle(withAuthor.id);
    await screen.findByTestId('article-title');
    expect(screen.getByTestId('toggle-fav')).toHaveTextContent('false');
    fireEvent.press(screen.getByTestId('footer-like'));
    await waitFor(() => expect(lastToast(harness)).toBe(`Article ${strings.addFavLine}`));
    // A second flip would bring the flag back to false, so true after the first change means an
    // odd number of flips. The removal then has to return it to false.
    expect(screen.getByTestId('toggle-fav')).toHaveTextContent('true');
    fireEvent.press(screen.getByTestId('footer-like'));
    await waitFor(() => expect(lastToast(harness)).toBe(`Article ${strings.removeFavLine}`));
    expect(favouritePosts().map((r) => r.method)).toEqual(['POST', 'DELETE']);
    expect(screen.getByTestId('toggle-fav')).toHaveTextContent('false');
  });

  it('a refused change keeps the heart and the lists as they were', async () => {
    harness.signIn();
    // The fault covers only the favourite path, so the article itself still loads and the heart
    // can be pressed.
    harness.server.state.faults.set(`/Articles/${withAuthor.id}/favourite`, { kind: 'false' });
    renderArticle(withAuthor.id);
    await screen.findByTestId('article-title');
    fireEvent.press(screen.getByTestId('footer-like'));
    await waitFor(() => expect(lastToast(harness)).toBe(strings.favouriteNotChanged));
    expect(screen.getByTestId('toggle-fav')).toHaveTextContent('false');
  });

  // The last column lists the methods expected on the favourite path after the sign-in: one POST
  // for a new reader, none for one who already has the article.
  it.each([
    ['a new reader: the sign-in adds it once', false, ['POST']],
    ['a reader who has it already: nothing is added twice', true, []],
  ])('signed out, the heart asks for a sign-in; %s', async (_case, liked, sent) => {
    if (liked) {
      const userId = 'a1b2c3d4e5f6a1b2c3d4e5f6';
      // This reader carries the same e-mail as the Google credential, and the case relies on that
      // for the sign-in to reach this record.
      harness.server.state.users.set(userId, {
        userId,
        name: 'Reader',
        email: EMAIL,
        phoneNumber: '',
        countryCode: '',
        signInMode: 2,
        language: 'english',
      });
      // The favourite is written straight into the server's state. It leaves no request behind, so
      // the expected empty list stays meaningful.
      addFavourite(harness.server.state, userId, 'article', withAuthor.id);
    }
    renderArticle(withAuthor.id);
    await screen.findByTestId('article-title');
    fireEvent.press(screen.getByTestId('footer-like'));
    await signInWithGoogle();
    // The article is read again for the reader before anything is changed.
    await waitFor(() =>
      expect(reads(withAuthor.id).at(-1)?.query).not.toBe('lang=english&UserId='),
    );
    // Waiting for the filled heart comes before counting the posts. Counted at once, an empty list
    // could simply mean that the page had not sent anything yet.
    await waitFor(() =>
      expect(screen.UNSAFE_getByProps({ isLike: true, usedFor: 'article' })).toBeTruthy(),
    );
    expect(favouritePosts().map((r) => r.method)).toEqual(sent);
  });
});
