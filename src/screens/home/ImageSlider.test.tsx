/*
 * Renders the banner carousel with a store and a server from the test harness, and checks which
 * banners it asks for and shows as the language, the network and the answers change. The harness
 * logs the requests, so the tests can count banner reads as well as look at the slides. The idle
 * group replaces the browser's idle callback with a queue to hold the carousel at its first
 * banner. The last group renders no carousel: it calls openBanner directly on a rendered route
 * stack and reads the route it ends on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { banners, books, videos } from '../../../dev/server/library';
import { TestAppContextProvider } from '../../../test/appContext';
import { currentRoute, renderRouteStack } from '../../../test/navigator';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { useAppContext } from '../../context/AppContext';
import { initialUser } from '../../store';
import type { BannerRecord } from '../../types/content';
import { ImageSlider, openBanner } from './ImageSlider';

let harness: ServiceHarness;

// A new harness for each test keeps request counts, answer rewrites and server faults from
// carrying over; the exact read counts below depend on that.
beforeEach(() => {
  harness = connectServices();
});
afterEach(disconnectServices);

/** The context members the carousel reads and sets, as buttons and a text. */
function Controls() {
  const { setAppLanguage, isNetwork } = useAppContext();
  return (
    <>
      <Pressable testID="to-english" onPress={() => setAppLanguage('english')} />
      <Text testID="online">{String(isNetwork)}</Text>
    </>
  );
}

/**
 * One flag sets both network fields, so a rerender with the other value plays a lost or returning
 * connection while the mounted tree and its state stay.
 */
function Frame({ connected }: { connected: boolean }) {
  return (
    <Provider store={harness.store}>
      <TestAppContextProvider
        initial={{ appLanguage: 'hindi' }}
        root={{ netInfo: { isConnected: connected, isInternetReachable: connected, type: 'wifi' } }}
      >
        <Controls />
        <ImageSlider />
      </TestAppContextProvider>
    </Provider>
  );
}

/**
 * Counts failed and emptied answers too, since it looks at the requests and not at what came back.
 */
const bannerReads = () => harness.requests.filter((r) => r.path === '/Banners');
/** The name of the first slide shown. */
const firstSlide = () => screen.getByTestId('banner-0').props.accessibilityLabel as string;

/** Answers the banner read of `lang` with an empty list. */
const emptyFor = (lang: string) => (response: AxiosResponse) =>
  response.config.url?.includes('/Banners') && response.config.url.includes(`lang=${lang}`)
    ? { ...response, data: { ...response.data, result: [] } }
    : response;

/**
 * The async act also lets promises started by the press settle before the test goes on.
 */
async function switchToEnglish() {
  await act(async () => fireEvent.press(screen.getByTestId('to-english')));
}

describe('the banners follow the app language', () => {
  it("asks for the language's banners and shows the placeholder until the answer", async () => {
    render(<Frame connected />);
    expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
    await screen.findByTestId('banner-slider');
    expect(firstSlide()).toBe(banners[0].hindi.name);
    expect(new URLSearchParams(bannerReads()[0].query)).toEqual(
      new URLSearchParams({ lang: 'hindi', medium: '3', UserId: '' }),
    );

    await switchToEnglish();
    // The Hindi slide can still be up right after the switch, so the name is polled until the
    // English answer arrives.
    await waitFor(() => expect(firstSlide()).toBe(banners[0].english.name));
    expect(bannerReads().map((r) => new URLSearchParams(r.query).get('lang'))).toEqual([
      'hindi',
      'english',
    ]);
  });

  it.each([
    ['an empty answer', () => void (harness.rewrite = emptyFor('english'))],
    [
      'a failed answer',
      () => harness.server.state.faults.set('/Banners', { kind: 'error', status: 500 }),
    ],
  ])('%s for the new language keeps the banners shown', async (_what, spoil) => {
    render(<Frame connected />);
    await screen.findByTestId('banner-slider');
    // Spoiled only after the Hindi banners are shown, so that there is something to keep when the
    // English read brings nothing.
    spoil();
    await switchToEnglish();
    // Waits for the second read first; otherwise the checks below could pass before the new
    // language was even asked for.
    await waitFor(() => expect(bannerReads()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('banner-placeholder')).toBeNull());
    expect(firstSlide()).toBe(banners[0].hindi.name);
  });

  it.each([
    ['an empty', () => void (harness.rewrite = emptyFor('hindi'))],
    ['a failed', () => harness.server.state.faults.set('/Banners', { kind: 'error', status: 500 })],
  ])('%s first answer shows neither slides nor placeholder', async (_what, spoil) => {
    // Here the answer is spoiled before the render, so the carousel has no earlier banners to fall
    // back on.
    spoil();
    render(<Frame connected />);
    await waitFor(() => expect(bannerReads()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('banner-placeholder')).toBeNull());
    expect(screen.queryByTestId('banner-slider')).toBeNull();
  });
});

describe('the first banner stands until the slider takes over', () => {
  // Holds the callbacks handed to requestIdleCallback until the test runs them, which makes the
  // moment of idleness a step of the test.
  const idle: (() => void)[] = [];
  const scope = globalThis as {
    requestIdleCallback?: (run: () => void) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  beforeEach(() => {
    // The array is a constant shared by the group, so it is emptied in place and not replaced.
    idle.length = 0;
    // push returns the new length, which serves as the handle: the first callback gets 1, so a
    // handle is never 0.
    scope.requestIdleCallback = (run) => idle.push(run);
    scope.cancelIdleCallback = () => undefined;
  });
  // Removes both globals so that tests outside this group do not queue work nobody runs.
  afterEach(() => {
    delete scope.requestIdleCallback;
    delete scope.cancelIdleCallback;
  });

  it('shows banner 0 alone until the browser is idle, then the slider with every banner', async () => {
    render(<Frame connected />);
    await screen.findByTestId('banner-slider');
    const slides = () =>
      screen.getAllByTestId(/^banner-\d+$/, { includeHiddenElements: true }).length;
    expect(slides()).toBe(1);
    // One callback is waiting while one slide is drawn, so the change to the full slider hangs on
    // the idle call.
    expect(idle).toHaveLength(1);

    await act(async () => idle.forEach((run) => run()));
    // The slider's other slides stand off the screen, hidden from assistive tools.
    expect(await screen.findByTestId('banner-1', { includeHiddenElements: true })).toBeTruthy();
    // At least, not exactly: a slider that draws a banner more than once under the same id still
    // passes.
    expect(slides()).toBeGreaterThanOrEqual(banners.length);
    expect(firstSlide()).toBe(banners[0].hindi.name);
    // The slider takes over with the banners already read and asks for nothing again.
    expect(bannerReads()).toHaveLength(1);
  });
});

describe('the banners follow the network', () => {
  it('without a connection sets the app offline and asks nothing; a returning one asks', async () => {
    const view = render(<Frame connected={false} />);
    // Waiting for the offline flag proves the carousel has handled the network state before the
    // zero reads are checked.
    await waitFor(() => expect(screen.getByTestId('online')).toHaveTextContent('false'));
    expect(bannerReads()).toHaveLength(0);

    view.rerender(<Frame connected />);
    await waitFor(() => expect(screen.getByTestId('online')).toHaveTextContent('true'));
    await screen.findByTestId('banner-carousel');
    expect(bannerReads()).toHaveLength(1);
  });
});

describe('a tap on a banner', () => {
  // The number in bannerFor picks the kind of target and targetId names the item; the other fields
  // stay the same unless a case overrides them.
  const banner = (bannerFor: number, targetId: string): BannerRecord => ({
    bannerFor,
    targetId,
    name: 'A banner',
    body: '',
    bannerPath: 'https://pictures.lumora.example/b.png',
  });
  const signedInUser = { ...initialUser, userId: 'b'.repeat(24) };

  // The book id is a valid one, so the missing sign-in is what stops these four codes.
  it.each([5, 20, 56, 100])(
    'to playback target %i while signed out asks for a sign-in and opens nothing',
    async (code) => {
      await renderRouteStack();
      const askSignIn = jest.fn();
      await act(async () => openBanner(banner(code, books[0].id), false, initialUser, askSignIn));
      expect(askSignIn).toHaveBeenCalledTimes(1);
      expect(currentRoute().route).toBe('Home');
    },
  );

  // Columns are the case, the banner, the sign-in state, the route expected and its params;
  // undefined params mean that just the route is checked. The two malformed ids must leave the app
  // on Home without asking for a sign-in.
  it.each([
    ['a book', banner(2, books[0].id), false, 'Book Detail', { id: books[0].id }],
    ['a discourse, signed in', banner(20, books[0].id), true, 'Player', { notification: true }],
    [
      'a notice',
      { ...banner(0, ''), body: 'Hello' },
      false,
      'Home',
      { modal: true, message: 'Hello' },
    ],
    ['a book id that is no id', banner(2, '../user/profile'), false, 'Home', undefined],
    ['a video id that is no id', banner(60, 'x'.repeat(11)), true, 'Home', undefined],
  ] as const)('to %s opens its target', async (_what, tapped, signedIn, route, params) => {
    await renderRouteStack();
    const askSignIn = jest.fn();
    // The flag and the user are separate arguments, so both are switched together to keep them in
    // agreement.
    await act(async () =>
      openBanner(tapped, signedIn, signedIn ? signedInUser : initialUser, askSignIn),
    );
    await waitFor(() => expect(currentRoute().route).toBe(route));
    // A partial match: the route may carry more params than the case lists.
    if (params) expect(currentRoute().params).toMatchObject(params);
    expect(askSignIn).not.toHaveBeenCalled();
  });

  it('to a video looks it up and hands its platform id to the home page', async () => {
    await renderRouteStack();
    const video = videos[0];
    await act(async () => openBanner(banner(60, video.id), true, signedInUser, jest.fn()));
    // The banner holds just the library id, so videoHash can reach the params only after the
    // lookup has answered; hence the wait.
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        route: 'Home',
        params: { video: true, videoHash: video.hindi.videoHash, id: video.id },
      }),
    );
  });
});
