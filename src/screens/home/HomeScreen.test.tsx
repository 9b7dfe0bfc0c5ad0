/*
 * Tests the home page inside a real navigator and store, with the services, the player, the share
 * sheet and the device replaced by controllable fakes. renderHome mounts the page with a set of
 * hidden switches beside it, and the tests press tiles, fields and buttons, then read the outcome
 * from the current route, the flags shown in test ids, or the fakes' records. The back key is
 * passed in as a prop, so that its presses and the resulting toasts and exits can be followed on
 * any platform. The fakes are shared module state, which is why they are reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';
import { issueCredential } from '../../../dev/server/signin';
import { TestAppContextProvider } from '../../../test/appContext';
import { homeAtRest } from '../../../test/navigator';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { useAppContext } from '../../context/AppContext';
import { navigationRef, NavigationService } from '../../routing/NavigationService';
import { stackOrder } from '../../routing/routes';
import { setLanguage, strings } from '../../localization';
import { appWebLink } from '../../config';
import { fakeDevice } from '../../platform/device/testing';
import { shareControl, shares } from '../../platform/share/testing';
import { resetSignInFake, setGoogleAccount } from '../../platform/signIn/testing';
import { trackPlayer } from '../../platform/trackPlayer/testing';
import type { RootStackParamList } from '../../types/routes';
import { HomeScreen } from './HomeScreen';
import { backKeyOutcome, deviceBackKey, type BackKeyPlatform } from './useHomeBackKey';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * An empty screen for the other routes: the tests ask where the navigation went, not what is drawn
 * there.
 */
const Blank = () => null;

/** An Android back key the test presses; it records what the home page asks of the device. */
function fakeBackKey() {
  // A set, so that a test can count the handlers held at one time; the function given back on
  // adding removes just that handler.
  const handlers = new Set<() => boolean>();
  const calls: string[] = [];
  const platform: BackKeyPlatform = {
    hasBackKey: true,
    addBackListener(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    exitApp: () => calls.push('exit'),
    // The text is recorded with the call, so that a test can check the wording as well as the fact
    // that a toast was shown.
    centreToast: (text) => calls.push(`toast:${text}`),
  };
  /** One press: whether the home page consumed it; undefined when nobody listens. */
  const press = () => {
    // The handler added last is asked, as Android's BackHandler also starts with its newest
    // listener.
    const handler = [...handlers].at(-1);
    let consumed: boolean | undefined;
    // Inside act, so that the state changes a press causes are rendered before the caller looks at
    // the screen.
    act(() => {
      consumed = handler?.();
    });
    return consumed;
  };
  return { platform, calls, press, listening: () => handlers.size };
}

/** The context's switches that other code flips (the drawer, the root). */
function Switches() {
  // The flags are written into the test ids, so a test reads one by looking up a name:
  // login-flag-true exists only while the login modal is asked for.
  const { showLoginModal, setShowLoginModal, setShowLogOutModal, enableDrawer, setIsNetwork } =
    useAppContext();
  return (
    <>
      <Pressable testID={`drawer-${String(enableDrawer)}`} />
      <Pressable testID="go-offline" onPress={() => setIsNetwork(false)} />
      <Pressable testID="go-online" onPress={() => setIsNetwork(true)} />
      <Pressable testID="ask-logout" onPress={() => setShowLogOutModal(true)} />
      <Pressable testID="close-login" onPress={() => setShowLoginModal(false)} />
      <Pressable testID={`login-flag-${String(showLoginModal)}`} />
    </>
  );
}

/**
 * Made anew for each test; it gives access to the store, the server's state and the requests sent.
 */
let harness: ServiceHarness;

/**
 * The home page, once it has finished its own start: the tiles drawn, the banners read and
 * their slider loaded (it takes over from the first banner once the page is idle).
 */
async function renderHome(backKey: BackKeyPlatform = fakeBackKey().platform) {
  // Set before the first render, so that the texts which the tests look up in strings are those
  // the page draws.
  act(() => setLanguage('en'));
  // Home is registered through a render function, because the back key has to be handed in beside
  // the navigator's own props; the routes after the first of stackOrder get the empty screen.
  render(
    <Provider store={harness.store}>
      <TestAppContextProvider initial={{ appLanguage: 'english' }}>
        <NavigationContainer ref={navigationRef} onReady={NavigationService.onReady}>
          <Switches />
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home">
              {(props) => <HomeScreen {...props} backKey={backKey} />}
            </Stack.Screen>
            {stackOrder.slice(1).map((name) => (
              <Stack.Screen key={name} name={name} component={Blank} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </TestAppContextProvider>
    </Provider>,
  );
  await homeAtRest();
}

/**
 * A function and not a value, so that waitFor reads the route afresh at each attempt.
 */
const current = () => ({
  route: navigationRef.getCurrentRoute()?.name,
  params: navigationRef.getCurrentRoute()?.params,
});

beforeEach(() => {
  harness = connectServices();
  resetSignInFake();
  trackPlayer.clear();
  // Emptied in place, because the share fake and this file hold the same array.
  shares.length = 0;
  shareControl.outcome = 'shared';
  // The default must not be '14', on which a No to the audio question leaves the app as well.
  fakeDevice.osVersion = '15';
});

afterEach(() => {
  disconnectServices();
  // One test goes over to fake timers; undoing it here keeps them out of the next test even when
  // that one fails midway.
  jest.useRealTimers();
  jest.restoreAllMocks();
  act(() => setLanguage('hi'));
});

describe('what a back press does', () => {
  // The rows fix the order of precedence. An open filter view wins over playing audio (flag 4
  // while playing goes home), playing audio wins over the counter (counter 2 still asks), and only
  // then does the counter decide: 0 shows the tip, while 1 and 5 alike leave.
  it.each([
    [1, 0, false, 'home'],
    [4, 3, true, 'home'],
    [0, 0, true, 'audio-dialog'],
    [0, 2, true, 'audio-dialog'],
    [0, 0, false, 'toast'],
    [0, 1, false, 'leave'],
    [0, 5, false, 'leave'],
  ] as const)('view flag %i, counter %i, playing %s: %s', (flag, counter, playing, outcome) => {
    expect(backKeyOutcome(flag, counter, playing)).toBe(outcome);
  });

  it('has no back key to hold on iOS and the browser', () => {
    expect(deviceBackKey.hasBackKey).toBe(false);
  });
});

describe('the back key over time', () => {
  // The time is in milliseconds from the start of the row, not from the step before. An outcome is
  // given for back steps alone, since the other actions are not checked.
  type Step = [at: number, action: 'back' | 'filter' | 'play' | 'stop', outcome?: string];
  // Written out instead of read from the strings, so that a changed wording fails the test.
  const EXIT_TIP = 'Press back again to exit.';

  // In the filter row the timer started at 0 falls due at 3000. The press at 2500 shows the tip
  // and counts, the timer then clears that count, and so the press at 3200 shows the tip again
  // though only 700 ms lie between the two. In the audio row the presses at 0 and 1000 have
  // counted and nothing has cleared them by 2000, so the first press after the stop leaves.
  it.each<[string, Step[]]>([
    [
      'back, back within 3 s: the tip, then the press goes on and the app is left',
      [
        [0, 'back', 'toast'],
        [2000, 'back', 'leave'],
      ],
    ],
    [
      'back, a pause of more than 3 s, back: the tip twice',
      [
        [0, 'back', 'toast'],
        [3100, 'back', 'toast'],
      ],
    ],
    [
      "a filter view's back at 0 does not count, and its timer clears the 2.5 s press at 3 s",
      [
        [0, 'filter'],
        [0, 'back', 'home'],
        [2500, 'back', 'toast'],
        [3200, 'back', 'toast'],
      ],
    ],
    [
      'while audio plays every press asks and counts; once it stops, the next press leaves',
      [
        [0, 'play'],
        [0, 'back', 'audio'],
        [1000, 'back', 'audio'],
        [1500, 'stop'],
        [2000, 'back', 'leave'],
      ],
    ],
  ])('%s', async (_name, steps) => {
    const key = fakeBackKey();
    await trackPlayer.setupPlayer({ maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 });
    await renderHome(key.platform);
    await screen.findByTestId('home-tiles');
    // The player's and the stand-in's answers still settle on their own.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    let now = 0;
    for (const [at, action, outcome] of steps) {
      // Moves the clock by the difference alone: steps at 0, 2500 and 3200 advance it by 0, 2500
      // and 700 ms, so a timer due at 3000 fires before the last step acts.
      act(() => jest.advanceTimersByTime(at - now));
      now = at;
      if (action === 'filter') fireEvent.press(screen.getByTestId('home-filter-1'));
      else if (action === 'play') act(() => void (trackPlayer.state = 'playing'));
      else if (action === 'stop') act(() => void (trackPlayer.state = 'paused'));
      else {
        // Taken before the press, so that a call recorded during it can be told from earlier ones.
        const tips = key.calls.length;
        const consumed = key.press();
        // The order matters. A press that was passed on returns false, whatever is on the screen;
        // a consumed one is then told apart by a new call, next by the open audio question, and
        // what is left counts as going home.
        const seen =
          consumed === false
            ? 'leave'
            : key.calls.length > tips
              ? 'toast'
              : screen.queryByText(strings.audioIsPlaying)
                ? 'audio'
                : 'home';
        // The time is compared along with the outcome, so that a failure names the step it
        // happened in.
        expect([at, seen]).toEqual([at, outcome]);
        if (seen === 'toast') expect(key.calls.at(-1)).toBe(`toast:${EXIT_TIP}`);
        // Closes the question, so that the next step does not find it still open and take it for a
        // new one. On the default version this answer records no exit, which would otherwise
        // lengthen the calls.
        if (seen === 'audio') fireEvent.press(screen.getByTestId('confirmation-no'));
        if (seen === 'home') expect(screen.getByTestId('home-tiles')).toBeTruthy();
      }
    }
    // Back from a filter view, the home page starts again.
    await homeAtRest();
  });

  it('is held only while the home page is in front', async () => {
    const key = fakeBackKey();
    await renderHome(key.platform);
    await screen.findByTestId('home-tiles');
    expect(key.listening()).toBe(1);
    await act(async () => NavigationService.navigate('E-Books', undefined));
    // Home stays mounted beneath the new screen, so a count of 0 shows that the handler is
    // released when the page loses focus and not just when it is unmounted.
    expect(key.listening()).toBe(0);
  });

  // Yes leaves the app and resets the player. No does neither, except on the version string '14',
  // where it leaves without a reset; the comparison takes the whole string, so '14.0' does not
  // match.
  it.each([
    ['Yes', '15', ['exit'], true],
    ['No', '14', ['exit'], false],
    ['No', '14.0', [], false],
    ['No', '13', [], false],
  ] as const)(
    'the audio question answered %s on version "%s": %j, player reset %s',
    async (answer, version, calls, reset) => {
      fakeDevice.osVersion = version;
      const key = fakeBackKey();
      await trackPlayer.setupPlayer({ maxBuffer: 1, maxCacheSize: 1, playBuffer: 1 });
      // The spy still calls the real method of the fake player; it only counts the calls.
      const resetCall = jest.spyOn(trackPlayer, 'reset');
      await renderHome(key.platform);
      await screen.findByTestId('home-tiles');
      act(() => void (trackPlayer.state = 'playing'));
      // The press is consumed while the question is open: had it returned false, the device would
      // have gone on to handle it.
      expect(key.press()).toBe(true);
      fireEvent.press(
        screen.getByTestId(answer === 'Yes' ? 'confirmation-yes' : 'confirmation-no'),
      );
      // Both answers close the question, whatever else they do.
      await waitFor(() => expect(screen.queryByText(strings.audioIsPlaying)).toBeNull());
      expect(key.calls).toEqual(calls);
      await waitFor(() => expect(resetCall).toHaveBeenCalledTimes(reset ? 1 : 0));
    },
  );
});

describe('the tiles and the sign-in', () => {
  /** A Google sign-in through the open login modal. */
  async function signInThroughModal() {
    // The credential is issued from the state of the harness's own server, and its token is then
    // what the fake Google account offers to the login modal.
    const c = issueCredential(harness.server.state, 'google', { email: 'a@lumora.example' });
    setGoogleAccount({
      user: { id: 'g', email: 'a@lumora.example', name: 'A' },
      idToken: c.idToken ?? null,
    });
    fireEvent.press(await screen.findByTestId('login-google'));
    // The store is signed in before the page has necessarily moved on, so callers that expect a
    // new route still have to wait for it.
    await waitFor(() => expect(harness.store.getState().auth.isLogin).toBe(true));
  }

  it.each([
    ['podCast', 'PodCast', { type: 10 }],
    ['recentview', 'RecentScreen', undefined],
    ['myFavourites', 'Favourites', undefined],
  ] as const)(
    'signed out, the %s tile asks for a sign-in and then opens %s',
    async (tile, route, params) => {
      await renderHome();
      fireEvent.press(await screen.findByTestId(`home-tile-${tile}`));
      // At this point the tile has only stored its route and raised the login flag; the move
      // itself waits for the sign-in.
      expect(current().route).toBe('Home');
      expect(screen.getByTestId('login-flag-true')).toBeTruthy();
      await signInThroughModal();
      await waitFor(() => expect(current()).toEqual({ route, params }));
    },
  );

  it.each([
    ['podCast', 'PodCast', { type: 10 }],
    ['recentview', 'RecentScreen', undefined],
    ['myFavourites', 'Favourites', undefined],
    ['ebooks', 'E-Books', undefined],
    ['magazines', 'Magazine', undefined],
    ['video', 'VideoScreen', undefined],
    ['pravachan', 'Pravachan', undefined],
    ['audio', 'Audio', undefined],
    ['divineQuotes', 'Divine Quotes', undefined],
  ] as const)('signed in, the %s tile opens %s at once', async (tile, route, params) => {
    // Signed in before rendering, so the tiles never see a signed-out user.
    harness.signIn();
    await renderHome();
    fireEvent.press(await screen.findByTestId(`home-tile-${tile}`));
    // Checked without waiting: for a signed-in user the navigation happens within the press
    // itself.
    expect(current()).toEqual({ route, params });
    expect(screen.getByTestId('login-flag-false')).toBeTruthy();
  });

  it.each(['ebooks', 'magazines', 'video', 'pravachan', 'audio', 'divineQuotes'])(
    'signed out, the %s tile opens its section without a sign-in',
    async (tile) => {
      await renderHome();
      fireEvent.press(await screen.findByTestId(`home-tile-${tile}`));
      // Only the departure from Home is checked here; the signed-in table pins down which route
      // belongs to which tile.
      expect(current().route).not.toBe('Home');
      expect(screen.getByTestId('login-flag-false')).toBeTruthy();
    },
  );

  it('a cancelled sign-in keeps the pending route for a later one, asked for elsewhere', async () => {
    await renderHome();
    fireEvent.press(await screen.findByTestId('home-tile-myFavourites'));
    // Closing the modal lowers the login flag and nothing more. The pending route sits in the
    // page's own state and outlives it.
    fireEvent.press(screen.getByTestId('close-login'));
    expect(current().route).toBe('Home');
    // The footer's help asks for a sign-in of its own; the tile's route follows it.
    fireEvent.press(screen.getByTestId('home-footer-help'));
    // The footer's help stores no route, so the one that is opened can only be the tile's from
    // before.
    await signInThroughModal();
    await waitFor(() => expect(current().route).toBe('Favourites'));
  });

  it('without a pending route the footer help leaves the home page in place after sign-in', async () => {
    await renderHome();
    fireEvent.press(await screen.findByTestId('home-footer-help'));
    await signInThroughModal();
    expect(current().route).toBe('Home');
    // The same button now takes its signed-in branch and navigates, where the first press only
    // raised the login flag.
    fireEvent.press(screen.getByTestId('home-footer-help'));
    expect(current().route).toBe('Contact Screen');
  });

  it('the logout clears the pending route and opts the leaving user out of notices', async () => {
    await renderHome();
    fireEvent.press(await screen.findByTestId('home-tile-recentview'));
    await signInThroughModal();
    await waitFor(() => expect(current().route).toBe('RecentScreen'));
    await act(async () => NavigationService.navigate('Home', undefined));
    // Read while the user is still signed in, because the opt-out request is compared with the
    // leaving user's token after the logout.
    const token = harness.store.getState().auth.auth.token;

    fireEvent.press(screen.getByTestId('ask-logout'));
    fireEvent.press(screen.getByTestId('confirmation-yes'));
    expect(harness.store.getState().auth.isLogin).toBe(false);
    // The opt-out is sent without holding up the logout, so the store is signed out first and the
    // request is waited for separately.
    await waitFor(() =>
      expect(
        harness.requests.find(
          (r) =>
            r.path === '/AudioPodcast/NotificationWithOutLogin' && r.query === 'notification=false',
        ),
      ).toMatchObject({ headers: { Authorization: `Bearer ${token}` } }),
    );

    fireEvent.press(screen.getByTestId('home-footer-help'));
    await signInThroughModal();
    // The earlier tile had left RecentScreen pending. Staying on Home after a second sign-in shows
    // that the logout cleared it.
    expect(current().route).toBe('Home');
  });
});

describe('the filter bar and the body', () => {
  it('a field opens its view, another switches to its own, the open one closes it', async () => {
    await renderHome();
    await screen.findByTestId('home-tiles');
    expect(screen.getByTestId('drawer-true')).toBeTruthy();
    // Each row starts from the view the row before left open: the flag goes from 0 to 2, to 4,
    // back to 0 by the second press on 4, then to 1 and to 3.
    for (const [field, shown, drawer] of [
      [2, 'category-filter', 'false'],
      [4, 'language-filter', 'false'],
      [4, undefined, 'true'],
      [1, 'subject-filter', 'false'],
      [3, 'author-filter', 'false'],
    ] as const) {
      fireEvent.press(screen.getByTestId(`home-filter-${field}`));
      if (shown) expect(await screen.findByTestId(shown)).toBeTruthy();
      // The tiles have to be there exactly when no filter view is shown, so this catches both a
      // page left standing beneath a view and one that fails to return.
      expect(screen.queryByTestId('home-tiles') !== null).toBe(shown === undefined);
      expect(screen.getByTestId(`drawer-${drawer}`)).toBeTruthy();
    }
    // The header's back arrow leads home as the back key does.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByTestId('home-tiles')).toBeTruthy();
    await homeAtRest();
  });

  it('offline shows the no-internet view whatever the view, and the same view comes back', async () => {
    await renderHome();
    fireEvent.press(await screen.findByTestId('home-filter-3'));
    fireEvent.press(screen.getByTestId('go-offline'));
    expect(screen.getByText(strings.noInternet)).toBeTruthy();
    // The bar belongs to the part that is replaced while offline, so no field can be pressed
    // there.
    expect(screen.queryByTestId('home-filter')).toBeNull();
    fireEvent.press(screen.getByTestId('go-online'));
    // The view flag lives above the replaced part, which is why view 3 returns without another
    // press.
    expect(await screen.findByTestId('author-filter')).toBeTruthy();
  });

  it("the footer's share hands the whole invitation to the share sheet", async () => {
    await renderHome();
    fireEvent.press(await screen.findByTestId('home-footer-share'));
    await waitFor(() => expect(shares).toHaveLength(1));
    const [{ kind, content }] = shares;
    expect(kind).toBe('text');
    expect(content.title).toBe(
      `${strings.aboutApplication}${appWebLink}\n${strings.aboutAppplication2}`,
    );
    // Title and message carry the same full text. The link is already inside it, so no separate
    // url is given.
    expect(content.message).toBe(content.title);
    expect(content.url).toBeUndefined();
  });
});

describe("the footer's share where the browser copies instead", () => {
  it.each([
    ['copied to the clipboard, it says so', 'copied', true],
    ['handed to a share sheet, it says nothing', 'shared', false],
  ] as const)('%s', async (_, outcome, toast) => {
    shareControl.outcome = outcome;
    await renderHome();
    fireEvent.press(screen.getByTestId('home-footer-share'));
    await waitFor(() => expect(shares).toHaveLength(1));
    // Lets the steps chained to the share settle first; without it, the row that expects no toast
    // could pass before one had a chance to appear.
    await act(async () => undefined);
    expect(harness.store.getState().toast.message === strings.shareCopied).toBe(toast);
  });
});

describe('the route parameters', () => {
  it('open the message dialog, with the picture when there is no message', async () => {
    await renderHome();
    await screen.findByTestId('home-tiles');
    // Home is already in front, so this changes the parameters of the mounted page instead of
    // opening it: the dialog has to follow a change and not just the first render.
    await act(async () =>
      NavigationService.navigate('Home', {
        modal: true,
        header: 'Notice',
        message: '',
        image: 'https://pictures.lumora.example/notice.png',
      }),
    );
    expect(screen.getByText('Notice')).toBeTruthy();
    expect(screen.getByTestId('message-picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-ok'));
    // Closing touches the dialog's state alone. The route still holds the same parameters, and
    // they must not open it again.
    expect(screen.queryByTestId('message-picture')).toBeNull();
  });

  it('a video while signed out asks for a sign-in', async () => {
    await renderHome();
    await screen.findByTestId('home-tiles');
    await act(async () =>
      NavigationService.navigate('Home', {
        video: true,
        videoHash: 'dQw4w9WgXcQ',
        id: 'a'.repeat(24),
      }),
    );
    expect(screen.getByTestId('login-flag-true')).toBeTruthy();
  });
});
