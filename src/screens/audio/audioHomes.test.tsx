/*
 * Mounts the audio home, the discourse home and the discourse filter on a real navigation stack
 * and talks to a test server through the app's own services. Expected figures are worked out from
 * the same sample library that the server uses, so the tests hold no fixed totals for it. A test
 * sets its network state, faults or rewritten answers first, then renders a route, presses through
 * it and looks at the text, the top route or the recorded requests. The last group skips the
 * screens and compares the server's counts with its lists.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import { useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import {
  audios,
  authors,
  categories as libraryCategories,
  HONOURED_SPEAKER_IDS,
  pravachans,
  pravachanTimes,
} from '../../../dev/server/library';
import { TestAppContextProvider } from '../../../test/appContext';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { useAppContext } from '../../context/AppContext';
import { languageCodeFor, setLanguage, strings } from '../../localization';
import { AudioService } from '../../services/AudioService';
import { PravachanService } from '../../services/PravachanService';
import { SettingServices } from '../../services/SettingServices';
import type { NetworkState } from '../../platform/network/types';
import type { SpeakerCount } from '../../types/content';
import type { RootStackParamList } from '../../types/routes';
import { AudioFilterScreen } from './AudioFilterScreen';
import { applyParams } from './pravachanFilter/FilterPage';
import { Pravachan } from './pravachan/Pravachan';
import { PravachanSelectFilterScreen } from './pravachanFilter/PravachanSelectFilterScreen';
import {
  buttonLabel,
  openPravachanButton,
  pravachanButtons,
  pravachanCounts,
} from './pravachan/PravachanSelection';

/**
 * Rendered beside the navigator rather than in a screen, so the flag can still be read after the
 * tested screen has been left.
 */
function DrawerProbe() {
  const { enableDrawer } = useAppContext();
  return <Text testID="drawer-probe">{String(enableDrawer)}</Text>;
}

type HomeRoute = 'Audio' | 'Pravachan' | 'Pravachan Filter';

/**
 * The home and the audio list are blank in this stack: the tests look at which route is on top and
 * with which parameters, not at what it draws.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;
/**
 * Gives the tests access to the navigation state from outside the components; the helpers for the
 * top route and for going back both rely on it.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

// The tables below read the English texts when the file loads.
setLanguage(languageCodeFor('english'));

/**
 * Replaced before each test. The helpers read the variable when they are called, so they use the
 * current test's store and requests.
 */
let harness: ServiceHarness;
// The network is reset as well, because an earlier test may have left it offline. The constant for
// the connected state is declared further down, which works since this callback runs after the
// whole module has been evaluated.
beforeEach(() => {
  harness = connectServices();
  firstNetwork = connected;
});
afterEach(() => disconnectServices());

const connected: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };
const offline: NetworkState = { isConnected: false, isInternetReachable: false, type: 'none' };
/**
 * Filled by the root component's effect, so it has a setter once something has been rendered;
 * before that, the optional call in the tests does nothing.
 */
const networkControl: { set?: (state: NetworkState) => void } = {};
/**
 * The network state for the next mount. To start offline, a test must change it before rendering.
 */
let firstNetwork = connected;

/** The app's context on a network state the test changes, as the root's mirror would. */
function Root({ children }: { children: ReactNode }) {
  // The starting value is taken at mount only; later changes have to go through the setter
  // published below.
  const [netInfo, set] = useState(firstNetwork);
  useEffect(() => {
    networkControl.set = set;
  }, [set]);
  return (
    <TestAppContextProvider root={{ netInfo }} initial={{ appLanguage: 'english' }}>
      {children}
    </TestAppContextProvider>
  );
}

/**
 * Puts the tested route at index 1 above the home route, so that going back from it has somewhere
 * to lead. The language is set again for each render, in case an earlier test changed it.
 */
function renderRoute<R extends HomeRoute>(route: R, params?: RootStackParamList[R]) {
  act(() => setLanguage(languageCodeFor('english')));
  const initialState = {
    index: 1,
    routes: [{ name: 'Home' }, { name: route, params }],
  } as PartialState<NavigationState<RootStackParamList>>;
  return render(
    <Provider store={harness.store}>
      <Root>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Blank} />
            <Stack.Screen name="Audio" component={AudioFilterScreen} />
            <Stack.Screen name="Pravachan" component={Pravachan} />
            <Stack.Screen name="Pravachan Filter" component={PravachanSelectFilterScreen} />
            <Stack.Screen name="Audio List" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
        <DrawerProbe />
      </Root>
    </Provider>,
  );
}

/**
 * Both fields are undefined while the container has no current route, so a comparison then fails
 * instead of throwing.
 */
const top = () => {
  const current = navigation.getCurrentRoute();
  return { route: current?.name, params: current?.params };
};
/**
 * Wrapped in act so that the focus effects and renders caused by the return are finished before
 * the next expectation.
 */
const goBack = () => act(() => navigation.goBack());
/**
 * Throws when the element is missing; absence has to be checked with the query functions instead.
 */
const text = (testID: string) => screen.getByTestId(testID);
/**
 * Keeps the order of sending, so comparing the whole array checks the contents, the sequence and
 * the number of requests at once.
 */
const sent = (path: string) => harness.requests.filter((r) => r.path === path).map((r) => r.query);

/** Changes the stand-in's answer of one path before the app reads it. */
function rewriteResult(path: string, change: (result: never) => unknown) {
  // Strips the leading /v1/api before comparing, so /v1/api/Audios/Categories is matched by
  // /Audios/Categories. Answers of other paths pass through as they are, and the matching one is
  // copied with a changed result.
  harness.rewrite = (response: AxiosResponse) => {
    const url = new URL(String(response.config.url));
    if (url.pathname.replace(/^\/v1\/api/, '') !== path) return response;
    const data = response.data as { result: never };
    return { ...response, data: { ...data, result: change(data.result) } };
  };
}

describe('opened without a connection', () => {
  // Each row gives the route, its parameters and the element that proves the body is there. The
  // discourse filter is the one given parameters here.
  it.each<[HomeRoute, RootStackParamList[HomeRoute], string]>([
    ['Audio', undefined, 'audio-categories'],
    ['Pravachan', undefined, 'pravachan-buttons'],
    ['Pravachan Filter', { authId: HONOURED_SPEAKER_IDS[0], orderNo: 1 }, 'filter-page'],
  ])(
    '"%s": the no-connection view, then the body once the connection returns',
    async (route, params, body) => {
      // Must come before the render, since the root reads this variable when it mounts.
      firstNetwork = offline;
      renderRoute(route, params);
      expect(await screen.findByText(strings.noInternet)).toBeTruthy();
      // Being offline has to show as its own state, not as a spinner that would go on without end.
      expect(screen.queryByTestId('loading-full-screen')).toBeNull();
      // The same mounted screen has to recover, so the connection is changed through the setter
      // and nothing is rendered anew.
      act(() => networkControl.set?.(connected));
      expect(await screen.findByTestId(body)).toBeTruthy();
      expect(screen.queryByText(strings.noInternet)).toBeNull();
    },
  );

  // The opposite order to the test above: losing the connection after the first successful load
  // must not replace what the user is already reading.
  it('a body shown before the connection goes stays', async () => {
    renderRoute('Audio');
    await screen.findByTestId('audio-categories');
    act(() => networkControl.set?.(offline));
    expect(screen.getByTestId('audio-categories')).toBeTruthy();
    expect(screen.queryByText(strings.noInternet)).toBeNull();
  });
});

// ---- The library's figures, from the sample data ------------------------------------------------

const audioTree = libraryCategories.audio.map((entry) => entry.english);
/**
 * The expected side of the audio counts, filtered straight from the sample records and not through
 * any service.
 */
const audiosOf = (authorId: string) =>
  audios.filter((a) => authorId === '' || a.facets.authorId === authorId);
const inCategory = (authorId: string, id: string) =>
  audiosOf(authorId).filter((a) => a.facets.categoryId === id).length;
/** A speaker of audio in more than one category but not all: choosing them changes the tree. */
const speaker = authors.find((a) => {
  // A set counts each category once: audio in categories 1, 1 and 2 gives a size of 2. The sample
  // library must hold a matching speaker, as the closing assertion removes undefined from the type
  // without checking for it.
  const used = new Set(audiosOf(a.id).map((x) => x.facets.categoryId));
  return (
    a.facets.productFor.includes('audio') && used.size > 1 && audiosOf(a.id).length < audios.length
  );
})!;
/**
 * The first category with at least one sub-category; an empty list of items does not qualify.
 */
const parent = audioTree.find((c) => c.items && c.items.length > 0)!;

describe('the audio home and its speaker choice', () => {
  // One long walk on a single mounted screen, because it also has to show that returning from the
  // list keeps the chosen speaker and does not read the data again.
  it('shows all speakers’ figures, then the chosen speaker’s, and carries the speaker on', async () => {
    renderRoute('Audio');
    expect(await screen.findByTestId('audio-all')).toHaveTextContent(
      `${strings.allAudio} (${audios.length})`,
    );
    expect(text('audio-speaker-label')).toHaveTextContent(strings.allPeacher);
    // A category with sub-categories shows their sum and not a count of its own: sub-categories
    // with 2 and 3 audios give 5.
    audioTree.forEach((category, index) => {
      const total = category.items
        ? category.items.reduce((sum, sub) => sum + inCategory('', sub.id), 0)
        : inCategory('', category.id);
      expect(text(`audio-category-${index}`)).toHaveTextContent(`${category.name} (${total})`);
    });

    fireEvent.press(text('audio-speaker'));
    // Searched inside the open list so that the same name elsewhere on the screen cannot be
    // matched.
    fireEvent.press(within(text('audio-speaker-list')).getByText(speaker.hindi.name));
    // The new figures come from a further request, so the row may hold an old or zero count for a
    // moment after the press.
    await waitFor(() =>
      expect(text('audio-all')).toHaveTextContent(
        `${strings.allAudio} (${audiosOf(speaker.id).length})`,
      ),
    );
    expect(text('audio-speaker-label')).toHaveTextContent(speaker.hindi.name);
    // The opening read names no author and the second names the chosen one. Comparing the whole
    // array also rules out a further read at this point.
    expect(sent('/Audios/Categories')).toEqual([
      'lang=english',
      `lang=english&authorId=${speaker.id}`,
    ]);
    expect(sent('/Settings/FilterRecordCount')).toEqual([
      'Langauge=english&productFor=audio&filterFor=categories',
      `Langauge=english&productFor=audio&filterFor=categories&authorId=${speaker.id}`,
    ]);
    // Only the speaker's categories, each with the speaker's count.
    const used = new Set(audiosOf(speaker.id).map((a) => a.facets.categoryId));
    // A parent stays when at least one of its sub-categories has audio by the speaker. The order
    // is kept, so an index in this array is also the index in the row's test id.
    const shown = audioTree.filter(
      (c) => used.has(c.id) || (c.items ?? []).some((sub) => used.has(sub.id)),
    );
    // Rows are numbered from 0, so with four categories expected, row 4 must not exist.
    expect(screen.queryByTestId(`audio-category-${shown.length}`)).toBeNull();
    const leafIndex = shown.findIndex((c) => !c.items);
    const leaf = shown[leafIndex];
    expect(text(`audio-category-${leafIndex}`)).toHaveTextContent(
      `${leaf.name} (${inCategory(speaker.id, leaf.id)})`,
    );

    fireEvent.press(text(`audio-category-${leafIndex}`));
    expect(top()).toEqual({
      route: 'Audio List',
      params: { header: leaf.name, id: leaf.id, type: 5, authId: speaker.id, isAllAudio: 'false' },
    });
    // Each press below puts the list route on top, so the test has to return before it can press
    // the next row.
    goBack();
    fireEvent.press(await screen.findByTestId('audio-all'));
    expect(top().params).toEqual({
      header: strings.allAudio,
      id: '',
      type: 5,
      authId: speaker.id,
      isAllAudio: 'true',
    });
    goBack();

    // The chosen speaker may have no audio under a parent. The index is then -1, the lookup gives
    // undefined and the guard skips this part.
    const parentIndex = shown.findIndex((c) => c.items && c.items.length > 0);
    const withSubs = shown[parentIndex];
    if (withSubs?.items) {
      fireEvent.press(await screen.findByTestId(`audio-category-${parentIndex}-heading`));
      // The first sub-category the speaker really has is expected as child 0, because those
      // without the speaker's audio are absent from the narrowed tree.
      const [child] = withSubs.items.filter((sub) => used.has(sub.id));
      fireEvent.press(text(`audio-category-${parentIndex}-child-0`));
      expect(top().params).toEqual({
        id: child.id,
        header: child.name,
        type: 5,
        authId: speaker.id,
        isAllAudio: 'false',
      });
      goBack();
    }

    // The all-speakers entry brings the placeholder and every speaker's figures back.
    fireEvent.press(await screen.findByTestId('audio-speaker'));
    // Option 0 is the entry that the screen puts in front of the server's speakers.
    fireEvent.press(text('audio-speaker-option-0'));
    await waitFor(() =>
      expect(text('audio-all')).toHaveTextContent(`${strings.allAudio} (${audios.length})`),
    );
    expect(text('audio-speaker-label')).toHaveTextContent(strings.allPeacher);
    // Returns re-read nothing of the categories, counts or speakers.
    expect(sent('/Audios/Categories')).toHaveLength(3);
    // Three reads for three choices: all speakers, the one speaker, and all again. The query is
    // the same each time, and it asks for Hindi although the app runs in English, which is why the
    // tests look for the speakers' Hindi names.
    expect(sent('/Settings/filters')).toEqual(Array(3).fill('lang=hindi&productFor=audio'));
  });

  it.each<[HomeRoute, string]>([
    ['Audio', 'audio-all'],
    ['Pravachan', 'pravachan-all'],
    ['Pravachan Filter', 'filter-apply'],
  ])('%s turns the drawer’s swipe off while shown', async (route, shown) => {
    // One set of parameters serves all three routes, though the audio home takes just its
    // navigation and reads none of them.
    renderRoute(route, { authId: HONOURED_SPEAKER_IDS[0], header: 'H', orderNo: 1 });
    await screen.findByTestId(shown);
    expect(text('drawer-probe')).toHaveTextContent('false');
    // Returning to the home route takes the focus away, and the flag must then be true again.
    goBack();
    expect(text('drawer-probe')).toHaveTextContent('true');
  });

  it('reads the favourites again at every focus, for a signed-in user', async () => {
    // Signing in comes before the render, so that the first focus already finds a user.
    harness.signIn();
    renderRoute('Audio');
    fireEvent.press(await screen.findByTestId('audio-all'));
    goBack();
    await screen.findByTestId('audio-all');
    // Two focuses, the opening and the return from the list, make two identical requests.
    expect(sent('/user/favourites')).toEqual(Array(2).fill('lang=english&start=0&length=10'));
  });
});

describe('the audio home’s counts', () => {
  // Found by identity, which works because the parent was taken from this very array.
  const parentIndex = audioTree.indexOf(parent);

  it('a missing counts answer counts every row as 0, and a parent shows no bracketed total', async () => {
    // Only the counts fail, so the categories still load and the rows can be checked without their
    // figures.
    harness.server.state.faults.set('/Settings/FilterRecordCount', { kind: 'error', status: 500 });
    renderRoute('Audio');
    expect(await screen.findByTestId('audio-all')).toHaveTextContent(`${strings.allAudio} (0)`);
    const leafIndex = audioTree.findIndex((c) => !c.items);
    expect(text(`audio-category-${leafIndex}`)).toHaveTextContent(
      `${audioTree[leafIndex].name} (0)`,
    );
    // A heading differs from a plain row here: without counts it shows its name alone, where the
    // plain row shows a bracketed 0.
    expect(text(`audio-category-${parentIndex}-heading`)).toHaveTextContent(parent.name);
    expect(text(`audio-category-${parentIndex}-heading`)).not.toHaveTextContent('(');
  });

  it('sub-categories without count entries: the heading alone, the children at 0', async () => {
    const subIds = new Set((parent.items ?? []).map((sub) => sub.id));
    // Removes the sub-categories' entries and leaves the others, so the answer itself is valid but
    // has gaps.
    rewriteResult('/Settings/FilterRecordCount', (counts: { id: string }[]) =>
      counts.filter((entry) => !subIds.has(entry.id)),
    );
    renderRoute('Audio');
    fireEvent.press(await screen.findByTestId(`audio-category-${parentIndex}-heading`));
    expect(text(`audio-category-${parentIndex}-heading`)).not.toHaveTextContent('(');
    expect(text(`audio-category-${parentIndex}-child-0`)).toHaveTextContent(
      `${parent.items?.[0].name} (0)`,
    );
    // The grand total counts what is left.
    const rest = audios.filter((a) => !subIds.has(a.facets.categoryId)).length;
    // The total follows the entries received and not the library: if 4 of 10 audios lay under the
    // parent, the row would show 6.
    expect(text('audio-all')).toHaveTextContent(`${strings.allAudio} (${rest})`);
  });

  it('the last of several entries of one id counts; a category without one shows 0', async () => {
    const leaf = audioTree.find((c) => !c.items)!;
    // The second plain category, so that it cannot be the one given the extra entry.
    const other = audioTree.filter((c) => !c.items)[1];
    // The first category keeps its real entry and gets another with 7 at the end, so a shown 7
    // proves that the later entry wins. The second category loses its entry altogether.
    rewriteResult('/Settings/FilterRecordCount', (counts: { id: string }[]) => [
      ...counts.filter((entry) => entry.id !== other.id),
      { id: leaf.id, recordCount: 7 },
    ]);
    renderRoute('Audio');
    await screen.findByTestId('audio-all');
    expect(text(`audio-category-${audioTree.indexOf(leaf)}`)).toHaveTextContent(`${leaf.name} (7)`);
    expect(text(`audio-category-${audioTree.indexOf(other)}`)).toHaveTextContent(
      `${other.name} (0)`,
    );
  });

  it('the all-audio row shows 0 until the counts arrive', async () => {
    // The request is held open, not failed, which keeps the screen in the state between the
    // categories' arrival and that of the counts.
    harness.server.state.faults.set('/Settings/FilterRecordCount', { kind: 'hold' });
    renderRoute('Audio');
    expect(await screen.findByTestId('audio-all')).toHaveTextContent(`${strings.allAudio} (0)`);
    // Lets the held answer through; the wait that follows is for the render it causes.
    await harness.release('/Settings/FilterRecordCount');
    await waitFor(() =>
      expect(text('audio-all')).toHaveTextContent(`${strings.allAudio} (${audios.length})`),
    );
  });

  it('a category named like the all-audio row opens the list as all audio', async () => {
    const leaf = audioTree.find((c) => !c.items)!;
    // Renames one category while its id stays, to separate the two things a row could be
    // recognised by.
    rewriteResult('/Audios/Categories', (tree: { id: string; name: string }[]) =>
      tree.map((c) => (c.id === leaf.id ? { ...c, name: strings.allAudio } : c)),
    );
    renderRoute('Audio');
    fireEvent.press(await screen.findByTestId(`audio-category-${audioTree.indexOf(leaf)}`));
    // The category's own id is still sent; just the flag follows the name.
    expect(top().params).toMatchObject({ id: leaf.id, isAllAudio: 'true' });
  });
});

// ---- The discourse home -------------------------------------------------------------------------

const entry = (id: string, recordCount: number, orderNo = 1, name = id): SpeakerCount => ({
  id,
  name,
  recordCount,
  orderNo,
});

describe('the discourse home’s buttons', () => {
  // Each row holds the server's answer and the labels expected in order. In the first, d gets no
  // button but still counts in the total: 5 + 4 + 3 + 2 + 6 = 20. In the last, the other speakers
  // alone do not bring up even the button for all.
  it.each([
    [
      'more than three speakers: three buttons, the rest in the all count',
      [entry('a', 5), entry('b', 4), entry('c', 3), entry('d', 2), entry('Other', 6)],
      ['a (5)', 'b (4)', 'c (3)', `${strings.otherPravachans} (6)`, `${strings.allpravachan} (20)`],
    ],
    [
      'an "Other" count of 0: no other-speakers button',
      [entry('a', 5), entry('Other', 0)],
      ['a (5)', `${strings.allpravachan} (5)`],
    ],
    [
      'the first "Other" with a count is taken; a speaker without discourses has no bracket',
      [entry('a', 0), entry('Other', 0), entry('Other', 3)],
      ['a', `${strings.otherPravachans} (3)`, `${strings.allpravachan} (3)`],
    ],
    ['only "Other": no buttons at all', [entry('Other', 4)], []],
  ])('%s', (_case, answer, labels) => {
    // Runs the counting, the choice of buttons and the labels as plain functions, with no screen
    // and no server.
    const buttons = pravachanButtons(pravachanCounts(answer));
    expect(buttons.map((b) => buttonLabel(b.text, b.count))).toEqual(labels);
  });

  it('a speaker named like the other speakers opens the other speakers’ list', () => {
    const calls: unknown[] = [];
    // Records the arguments of each call. The cast is needed because this object has just one of
    // the navigation type's methods.
    const nav = { navigate: (...args: unknown[]) => calls.push(args) } as never;
    // The entry has an ordinary speaker id but the other speakers' name, so the resulting route
    // shows that the name decides.
    const [button] = pravachanButtons(
      pravachanCounts([entry('5bbc5f9a1fd2d735b0087d34', 2, 1, strings.otherPravachans)]),
    );
    openPravachanButton(button, nav);
    expect(calls).toEqual([
      ['Audio List', { header: strings.otherPravachans, type: 6, isOtherTrue: true, orderNo: 1 }],
    ]);
  });

  it('shows the stand-in’s speakers and leads each button its way', async () => {
    renderRoute('Pravachan');
    // Kept in the order of the id list, because a button's position and the order number it sends
    // are checked against it.
    const honoured = HONOURED_SPEAKER_IDS.map((id) => authors.find((a) => a.id === id)!);
    const countOf = (id: string) => pravachans.filter((p) => p.facets.authorId === id).length;
    // What the honoured speakers leave over: of 50 discourses with 12, 10 and 8 theirs, 20 would
    // remain for the others.
    const others = pravachans.length - honoured.reduce((sum, a) => sum + countOf(a.id), 0);
    expect(await screen.findByTestId('pravachan-speaker-0')).toHaveTextContent(
      `${honoured[0].hindi.name} (${countOf(honoured[0].id)})`,
    );
    expect(text('pravachan-other')).toHaveTextContent(`${strings.otherPravachans} (${others})`);
    expect(text('pravachan-all')).toHaveTextContent(
      `${strings.allpravachan} (${pravachans.length})`,
    );

    // The button index starts at 0 and the order number at 1, so button 2 sends 3, the number for
    // which the filter offers its date boxes.
    fireEvent.press(text('pravachan-speaker-2'));
    expect(top()).toEqual({
      route: 'Pravachan Filter',
      params: { authId: honoured[2].id, header: honoured[2].hindi.name, orderNo: 3 },
    });
    goBack();
    fireEvent.press(await screen.findByTestId('pravachan-other'));
    // The other speakers have no single id, so a flag takes its place. The order number goes along
    // too, and the list screen's toolbar therefore leads back instead of filtering in place.
    expect(top().params).toEqual({
      header: strings.otherPravachans,
      type: 6,
      isOtherTrue: true,
      orderNo: 1,
    });
    goBack();
    fireEvent.press(await screen.findByTestId('pravachan-all'));
    // No order number here, so the list screen keeps its own filter and sort toggle.
    expect(top().params).toEqual({ header: strings.allpravachan, type: 6 });
    goBack();
    await screen.findByTestId('pravachan-all');
    // The counts are read once per opening.
    expect(sent('/Pravachans/AuthorCount')).toHaveLength(1);
  });

  it('a missing count answer shows no buttons once the favourites have answered', async () => {
    harness.server.state.faults.set('/Pravachans/AuthorCount', { kind: 'error', status: 500 });
    renderRoute('Pravachan');
    // Waiting for the spinner to go gives the next line its meaning: during loading the buttons
    // would be missing anyway.
    await waitFor(() => expect(screen.queryByTestId('loading-full-screen')).toBeNull());
    expect(screen.queryByTestId('pravachan-buttons')).toBeNull();
  });
});

// ---- The discourse filter -----------------------------------------------------------------------

const third = HONOURED_SPEAKER_IDS[2];
const first = HONOURED_SPEAKER_IDS[0];
const pravachanTree = libraryCategories.pravachan.map((c) => c.english);
/**
 * Unlike the audio helper above, this one has no case for all speakers.
 */
const discoursesOf = (authorId: string) => pravachans.filter((p) => p.facets.authorId === authorId);
/**
 * Distinct years with the newest first: 2021, 2023, 2021 becomes 2023, 2021. The copy made by the
 * spread is what gets sorted.
 */
const yearsOf = [...new Set(pravachans.map((p) => p.facets.year))].sort((a, b) => b - a);

/**
 * Presses the box and then an option inside that box's own list, so a text that also appears in
 * another box is not hit. The list must be closed beforehand, as the first press is meant to open
 * it.
 */
const choose = (box: string, optionText: string) => {
  fireEvent.press(text(box));
  fireEvent.press(within(text(`${box}-list`)).getByText(optionText));
};

describe('the discourse filter’s Apply', () => {
  const time = pravachanTimes[1].english;
  // A category in which the third speaker has at least one discourse; one without any would not be
  // offered in the box.
  const category = pravachanTree.find((c) =>
    discoursesOf(third).some((p) => p.facets.categoryId === c.id),
  )!;
  // Turned into text because it is looked up as an option's label, and the chosen year is also
  // sent on as text.
  const year = String(yearsOf[0]);

  // Each row gives the route parameters, the choices made on the form and the parameters Apply
  // must send. The types matter as well: an untouched month is the number 0, a chosen May is '5',
  // and the all-months entry chosen again is '0', while the year goes back to the number 0.
  it.each<[string, RootStackParamList['Pravachan Filter'], () => void, object]>([
    [
      'orderNo 3, nothing chosen',
      { authId: third, header: 'Third', orderNo: 3 },
      () => undefined,
      { header: 'Third', id: '', authId: third, year: 0, month: 0, time: '', orderNo: 3 },
    ],
    [
      'orderNo 3 with a category, a year, a month and a time',
      { authId: third, header: 'Third', orderNo: 3 },
      () => {
        fireEvent.press(text('filter-categories-title'));
        // The row's text ends in a count, so a pattern is used. It is anchored at the start and
        // runs up to the opening bracket, which keeps a category with a longer name from matching.
        fireEvent.press(
          within(text('filter-categories')).getByText(new RegExp(`^${category.name} \\(`)),
        );
        choose('filter-year', year);
        choose('filter-month', strings.may);
        choose('filter-time', time.name);
      },
      {
        header: 'Third',
        id: category.id,
        authId: third,
        year,
        month: '5',
        time: time.id,
        orderNo: 3,
      },
    ],
    [
      'orderNo 3, the all-entries chosen after other choices',
      { authId: third, header: 'Third', orderNo: 3 },
      () => {
        // A real value is chosen first each time, so the row proves that the all-entry clears it
        // and not merely that nothing was set.
        choose('filter-year', year);
        choose('filter-year', strings.years);
        choose('filter-month', strings.may);
        choose('filter-month', strings.months);
        choose('filter-time', time.name);
        choose('filter-time', strings.times);
      },
      { header: 'Third', id: '', authId: third, year: 0, month: '0', time: '', orderNo: 3 },
    ],
    [
      'another orderNo: no date boxes, and no dates sent',
      { authId: first, header: 'First', orderNo: 1 },
      () => expect(screen.queryByTestId('filter-year')).toBeNull(),
      { header: 'First', id: '', authId: first, year: 0, month: 0, time: '', orderNo: 1 },
    ],
    [
      'no speaker and no place: both empty',
      { header: 'Someone' },
      () => undefined,
      { header: 'Someone', id: '', authId: '', year: 0, month: 0, time: '', orderNo: '' },
    ],
  ])('%s', async (_case, params, act_, expected) => {
    renderRoute('Pravachan Filter', params);
    await screen.findByTestId('filter-page');
    // The date boxes exist for order number 3 only; looking for the time box in the other rows
    // would fail.
    if (params?.orderNo === 3) {
      // The times arrive after the form does. Each attempt presses the box again, and it succeeds
      // once the list is open and holds the wanted time.
      await waitFor(() => {
        fireEvent.press(text('filter-time'));
        expect(within(text('filter-time-list')).getByText(time.name)).toBeTruthy();
      });
      // Closes the list again, since the choices that follow open it with a press of their own.
      fireEvent.press(text('filter-time'));
    }
    // The trailing underscore keeps the table's function apart from the imported act, which it
    // would otherwise hide.
    act_();
    fireEvent.press(text('filter-apply'));
    // The type is the same for every row, so it is added here and left out of the table.
    expect(top()).toEqual({ route: 'Audio List', params: { ...expected, type: 6 } });
  });

  it('keeps the dates of another orderNo out, whatever the form holds', () => {
    // Called directly because the form shows no date boxes for this order number and so could not
    // hold these values. Year, month and time are all filled in, yet each must come out reset,
    // while the category and the speaker pass through.
    expect(
      applyParams({
        header: 'h',
        categoryId: 'c',
        authId: 'a',
        orderNo: 2,
        year: '2023',
        month: '4',
        time: 't',
      }),
    ).toEqual({
      header: 'h',
      id: 'c',
      authId: 'a',
      year: 0,
      month: 0,
      time: '',
      orderNo: 2,
      type: 6,
    });
  });
});

describe('the discourse filter’s category box', () => {
  it('offers the speaker’s categories with counts; the title keeps the last choice', async () => {
    renderRoute('Pravachan Filter', { authId: third, header: 'Third', orderNo: 3 });
    const total = discoursesOf(third).length;
    const title = await screen.findByTestId('filter-categories-title');
    // The counts are read separately from the form, so the title may first show another figure.
    await waitFor(() => expect(title).toHaveTextContent(`${strings.allCategories} (${total})`));
    fireEvent.press(title);
    // Pairs of name and count without the zero ones: counts of 4, 0 and 2 leave two rows, in the
    // tree's order.
    const withItems = pravachanTree
      .map(
        (c) =>
          [c.name, discoursesOf(third).filter((p) => p.facets.categoryId === c.id).length] as const,
      )
      .filter(([, n]) => n > 0);
    const rows = within(text('filter-categories'));
    expect(rows.getByTestId('filter-categories-row-0')).toHaveTextContent(
      `${strings.allCategories} (${total})`,
    );
    // Row 0 is the entry for all categories, so the category at index 0 is expected in row 1.
    withItems.forEach(([name, n], index) =>
      expect(rows.getByTestId(`filter-categories-row-${index + 1}`)).toHaveTextContent(
        `${name} (${n})`,
      ),
    );
    fireEvent.press(rows.getByTestId('filter-categories-row-1'));
    // A choice also closes the list, which is why the title has to be pressed again before the
    // next one.
    expect(screen.queryByTestId('filter-categories-row-0')).toBeNull();
    expect(title).toHaveTextContent(`${withItems[0][0]} (${withItems[0][1]})`);
    fireEvent.press(title);
    // Choosing the first row must bring the full total back, not leave the figure of the category
    // chosen before.
    fireEvent.press(text('filter-categories-row-0'));
    expect(title).toHaveTextContent(`${strings.allCategories} (${total})`);
  });

  it('a total of 0 offers only the all-categories row', async () => {
    // The fault names a part of the query as well as the path, so the speaker's total fails while
    // the category counts on the same path still answer. The missing rows thus come from the
    // total.
    harness.server.state.faults.set('/Settings/FilterRecordCount?filterFor=author', {
      kind: 'error',
      status: 500,
    });
    renderRoute('Pravachan Filter', { authId: third, header: 'Third', orderNo: 3 });
    fireEvent.press(await screen.findByTestId('filter-categories-title'));
    expect(text('filter-categories-row-0')).toHaveTextContent(`${strings.allCategories} (0)`);
    expect(screen.queryByTestId('filter-categories-row-1')).toBeNull();
  });

  it.each([
    ['the date range cannot be read', '/Pravachans/daterange'],
    ['the categories cannot be read', '/Pravachans/Categories'],
  ])('the form still shows when %s', async (_case, path) => {
    // Either answer is needed just for its own boxes, so its failure must not hold back the title
    // or the Apply button.
    harness.server.state.faults.set(path, { kind: 'error', status: 500 });
    renderRoute('Pravachan Filter', { authId: third, header: 'Third', orderNo: 3 });
    expect(await screen.findByTestId('filter-apply')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Third');
  });

  it('a speaker id that is no record id is not sent', async () => {
    // The characters in this id would change the meaning of an address or a query if they were put
    // in as they are.
    renderRoute('Pravachan Filter', { authId: '../x?y', header: 'Odd', orderNo: 1 });
    await screen.findByTestId('filter-page');
    // Waits for both count reads, the total and the categories; on an empty array the check below
    // would pass without testing anything.
    await waitFor(() => expect(sent('/Settings/FilterRecordCount')).toHaveLength(2));
    expect(sent('/Settings/FilterRecordCount').every((q) => !q.includes('authorId'))).toBe(true);
  });
});

// ---- The stand-in's counts agree with its lists -------------------------------------------------

describe('the stand-in’s counts agree with the lists they open', () => {
  it('audio: every category and sub-category, for all speakers and for each', async () => {
    for (const authId of ['', ...authors.map((a) => a.id)]) {
      const counts =
        (await SettingServices.getRecordCount('english', 'audio', 'categories', authId)) ?? [];
      const tree = (await AudioService.getCategories('english', authId)) ?? [];
      // Used for its total alone; the single page that comes with it is not looked at.
      const all = await AudioService.getAudio('english', 0, 1, 3, 0, '', '', authId, '', false, '');
      expect(counts.reduce((sum, c) => sum + c.recordCount, 0)).toBe(all?.totalRecords);
      // A parent is replaced by its sub-categories, because the counts are kept for those: a plain
      // category A and a parent with B and C give A, B, C.
      for (const id of tree.flatMap((c) => (c.items ? c.items.map((s) => s.id) : [c.id]))) {
        const list = await AudioService.getAudio(
          'english',
          0,
          1,
          3,
          0,
          '',
          id,
          authId,
          '',
          false,
          '',
        );
        // The speaker and category are put on both sides so that a failure in this double loop
        // tells which pair disagreed. A category without a count entry gives undefined and does
        // not match a real total.
        expect([authId, id, counts.find((c) => c.id === id)?.recordCount]).toEqual([
          authId,
          id,
          list?.totalRecords,
        ]);
      }
    }
  });

  it('discourses: the speaker counts, the totals and the categories', async () => {
    const speakers = (await PravachanService.getOtherPravachanCount()) ?? [];
    // Names the three arguments that vary among the many positional ones, and resolves to the
    // total alone.
    const list = (authId: string, categoryId = '', isOther = false) =>
      PravachanService.getPravachans(
        'english',
        0,
        1,
        0,
        categoryId,
        authId,
        '',
        '',
        0,
        0,
        0,
        false,
        '',
        0,
        '',
        isOther,
      ).then((answer) => answer?.totalRecords);
    // The speakers' counts, the others' included, must add up to the unfiltered total, so no
    // discourse is missed or counted twice.
    expect(speakers.reduce((sum, s) => sum + s.recordCount, 0)).toBe(await list(''));
    for (const s of speakers) {
      // The entry for the other speakers stands for a group and its id is no author's, so its list
      // is asked for with the flag instead of an id.
      expect(s.recordCount).toBe(s.id === 'Other' ? await list('', '', true) : await list(s.id));
      // The two reads below need one real speaker, so the group's entry stops here.
      if (s.id === 'Other') continue;
      // This filter answers with a list too; its first entry holds the speaker's total, the figure
      // the discourse filter shows for all categories.
      const [total] =
        (await SettingServices.getRecordCount('english', 'pravachan', 'author', s.id)) ?? [];
      expect(total?.recordCount).toBe(s.recordCount);
      const counts =
        (await SettingServices.getRecordCount('english', 'pravachan', 'categories', s.id)) ?? [];
      // Compares each category the server counted for this speaker with the list that choosing
      // both would open.
      for (const c of counts) expect(c.recordCount).toBe(await list(s.id, c.id));
    }
  });
});
