/*
 * Mounts the real subject and speaker screens in a native stack, over a store and server supplied
 * by the service harness, and checks which rows appear, where a press leads and what failed or
 * malformed ids do. `open` registers the two screens beside placeholder routes, waits for the
 * navigator and moves to the screen under test. A placeholder prints its route as JSON and
 * `landing` parses it back, so a navigation is compared as plain data. The harness is shared by
 * all the tests and connected anew before each, and `open` takes its store from there.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import filterSamples from '../../../dev/server/data/filterSamples.json';
import { subjects } from '../../../dev/server/library';
import { TestAppContextProvider } from '../../../test/appContext';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { honouredSpeakerId, HonouredSpeakers } from '../../config';
import { useAppContext } from '../../context/AppContext';
import { setLanguage, strings } from '../../localization';
import { resetVideoPlayerFake } from '../../platform/videoPlayer/testing';
import type { RootStackParamList } from '../../types/routes';
import { LegendsScreen } from './LegendsScreen';
import { SubjectFilteredScreen } from './SubjectFilteredScreen';

/**
 * Assigned in beforeEach, so it can be read inside tests and the helpers they call, but not while
 * the describe blocks are being collected.
 */
let harness: ServiceHarness;
beforeEach(() => {
  harness = connectServices();
  resetVideoPlayerFake();
});
// `open` switches the strings to English outside the React tree, so unmounting does not undo that;
// the language is set here instead.
afterEach(() => {
  disconnectServices();
  setLanguage('hi');
});

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
/** Any other route: shows its name and parameters. */
const Landing = ({ route }: { route: { name: string; params?: object } }) => (
  <Text testID="landing">{JSON.stringify([route.name, route.params ?? null])}</Text>
);
/**
 * Destinations the presses lead to. A route missing from the navigator would leave its navigate
 * call unhandled, and `landing` would never show it.
 */
const OTHERS: (keyof RootStackParamList)[] = [
  'All Books',
  'Audio List',
  'Pravachan Filter',
  'Articles',
  'VideoScreen',
  'All Magazines List',
  'Magazine Detail',
];

/**
 * React Native draws nothing for a bare boolean, hence the string; tests compare with 'true'. It
 * sits outside the navigation container, so it stays mounted whichever screen is on top.
 */
function LoginFlag() {
  return <Text testID="login-flag">{String(useAppContext().showLoginModal)}</Text>;
}

/**
 * The type parameter ties the parameters to the chosen route. Home is listed first and so is the
 * initial route; the screen under test is then reached by a real navigation.
 */
async function open<R extends 'Subject Filter' | 'Legends'>(
  route: R,
  params: RootStackParamList[R],
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  setLanguage('en');
  render(
    <Provider store={harness.store}>
      <TestAppContextProvider initial={{ theme: 'light', appLanguage: 'english' }}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Landing} />
            <Stack.Screen name="Subject Filter" component={SubjectFilteredScreen} />
            <Stack.Screen name="Legends" component={LegendsScreen} />
            {OTHERS.map((name) => (
              <Stack.Screen key={name} name={name} component={Landing} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <LoginFlag />
      </TestAppContextProvider>
    </Provider>,
  );
  // A navigate call made before the container is ready is not carried out, so the order of these
  // two steps matters.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => (navigation.navigate as (r: string, p: object) => void)(route, params as object));
  return navigation;
}

/**
 * The placeholder has a single string child, so its `children` prop is the JSON itself. A route
 * without parameters reads as `[name, null]`, which keeps the array at two entries.
 */
const landing = () => JSON.parse(String(screen.getByTestId('landing').props.children)) as unknown;
const sparse = filterSamples.sparseSubject;

describe("the subject's page", () => {
  it('shows a row per kind that has items; the e-book row titles its list with the subject', async () => {
    const subject = subjects[0].english;
    await open('Subject Filter', { subId: subject.id, header: subject.name });
    await screen.findByTestId('subject-rows');
    for (const row of [
      'book-slider-all',
      'magazine-slider-2',
      'magazine-slider-3',
      'mm-slider',
      'audio-slider-5',
      'audio-slider-6',
      'article-slider',
      'subject-videos',
    ]) {
      expect(screen.getAllByTestId(row).length).toBeGreaterThan(0);
    }
    // The first "view all" button on the page is the e-book row's, which the 'All Books'
    // destination confirms. Further parameters may be present; only the header and subject id are
    // pinned.
    fireEvent.press(screen.getAllByTestId('slider-view-all')[0]);
    await waitFor(() =>
      expect(landing()).toEqual([
        'All Books',
        expect.objectContaining({ header: `E-Books(${subject.name})`, subId: subject.id }),
      ]),
    );
  });

  // Waiting for the rows' container comes first: before the data is in, the absence checks would
  // pass on an empty page.
  it('hides every row whose total is 0: only audios shows the audio row alone', async () => {
    await open('Subject Filter', { subId: sparse.id, header: sparse.english.name });
    await screen.findByTestId('subject-rows');
    expect(screen.getByTestId('audio-slider-5')).toBeTruthy();
    for (const row of [
      'book-slider-all',
      'magazine-slider-2',
      'mm-slider',
      'audio-slider-6',
      'article-slider',
      'subject-videos',
    ]) {
      expect(screen.queryByTestId(row)).toBeNull();
    }
  });

  it('a failed read shows the no-data view, whose retry brings the rows', async () => {
    // Set before the screen mounts, because the read starts then. The fault covers one request, so
    // the retry gets through.
    harness.server.state.faults.set(`/subjects/${subjects[1].english.id}/data`, {
      kind: 'error',
      times: 1,
    });
    await open('Subject Filter', { subId: subjects[1].english.id, header: 'Meditation' });
    fireEvent.press(await screen.findByTestId('subject-retry'));
    expect(await screen.findByTestId('subject-rows')).toBeTruthy();
  });

  it('an id not of the server’s form is never asked for', async () => {
    await open('Subject Filter', { subId: '../Authors?x=', header: 'Odd' });
    expect((await screen.findAllByText('Odd')).length).toBeGreaterThan(0);
    // The header found above shows that the screen has mounted; the request log is read only after
    // that.
    expect(harness.requests.some((r) => r.path.startsWith('/subjects'))).toBe(false);
  });

  it('a signed-out tap on a video asks for a sign-in and opens nothing', async () => {
    const subject = subjects[0].english;
    await open('Subject Filter', { subId: subject.id, header: subject.name });
    fireEvent.press(await screen.findByTestId('subject-video-0'));
    // Read straight after the press without waiting, so the flag has to be raised within the press
    // handler itself.
    expect(screen.getByTestId('login-flag').props.children).toBe('true');
    expect(screen.queryByTestId('video-popup')).toBeNull();
    // The login modal's own read comes in.
    await harness.settle();
  });
});

describe("the speaker's page", () => {
  // The columns are the button's testID suffix, the route, and the parameters added to the common
  // two. The audio row, for instance, expects `['Audio List', { authId, header, type: 5 }]`.
  it.each([
    ['ebooks', 'All Books', {}],
    ['audio', 'Audio List', { type: 5 }],
    ['pravachan', 'Pravachan Filter', { orderNo: 3 }],
    ['articles', 'Articles', {}],
  ])('the %s button opens %s for the speaker', async (key, route, extra) => {
    const speaker = HonouredSpeakers[2];
    const id = honouredSpeakerId(speaker);
    await open('Legends', { id, orderNo: 3, name: strings[speaker.nameKey] });
    expect(await screen.findByTestId('legends-intro')).toBeTruthy();
    // The header is taken from the name on screen before leaving it, so the next list must carry
    // the title the user saw, which need not be the `name` passed in.
    const name = String(screen.getByTestId('legends-name').props.children);
    fireEvent.press(screen.getByTestId(`legends-${key}`));
    await waitFor(() => expect(landing()).toEqual([route, { authId: id, header: name, ...extra }]));
  });

  // JSON leaves out keys whose value is undefined, so an absent orderNo and an undefined one read
  // alike here.
  it('opened without an order number, the discourse button passes none', async () => {
    const id = honouredSpeakerId(HonouredSpeakers[0]);
    await open('Legends', { id, header: 'From a banner' });
    fireEvent.press(await screen.findByTestId('legends-pravachan'));
    await waitFor(() =>
      expect(landing()).toEqual(['Pravachan Filter', { authId: id, header: expect.any(String) }]),
    );
  });

  it('a failed read shows the no-data view, not an empty name card; its retry loads it', async () => {
    const id = honouredSpeakerId(HonouredSpeakers[1]);
    // Keyed by this speaker's exact path and used up by the first read, which leaves the second
    // one, from the retry, to succeed.
    harness.server.state.faults.set(`/Authors/${id}`, { kind: 'false', times: 1 });
    await open('Legends', { id, orderNo: 2 });
    expect(await screen.findByTestId('legends-no-data')).toBeTruthy();
    expect(screen.queryByTestId('legends-ebooks')).toBeNull();
    fireEvent.press(screen.getByTestId('legends-retry'));
    expect(await screen.findByTestId('legends-name')).toBeTruthy();
  });

  // The slashes are percent-encoded here, so a check for plain slashes alone would not catch this
  // id. The no-data view must appear without a request.
  it('an id not of the server’s form is never asked for', async () => {
    await open('Legends', { id: '..%2F..%2Fuser', orderNo: 1 });
    expect(await screen.findByTestId('legends-no-data')).toBeTruthy();
    expect(harness.requests.some((r) => r.path.startsWith('/Authors'))).toBe(false);
  });
});
