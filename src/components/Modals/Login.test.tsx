/*
 * Runs the login modal against a development server, with fakes for the sign-in kits, the push
 * token and the network state. The harness records requests and can go offline or rewrite replies,
 * while the server state can hold faults for a path. The tests follow the settings answer that
 * decides which provider buttons show, then a sign-in from the kit call to the login post, the
 * store and onSuccess. Failures, the back step and several instances sharing one context flag are
 * covered too. The harness is connected before each test and disconnected after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import { Modal, Platform, Pressable, Text } from 'react-native';
import { issueCredential } from '../../../dev/server/signin';
import type { Fault } from '../../../dev/server/state';
import { useAppContext } from '../../context/AppContext';
import { setLanguage, strings } from '../../localization';
import { setNetwork } from '../../platform/network/testing';
import { failDeviceToken, resetPushFake, TEST_DEVICE_TOKEN } from '../../platform/push/testing';
import {
  resetSignInFake,
  setAppleCredential,
  setFacebookLogIn,
  setGoogleAccount,
  signInCalls,
} from '../../platform/signIn/testing';
import { connectServices, disconnectServices, type ServiceHarness } from '../../../test/services';
import { bodiesTo, renderSignIn } from '../../../test/signIn';
import { REQUEST_TIMEOUT_MS } from '../../services/ApiUtility';
import { Login } from './Login';

/**
 * The device_Id that the expected login bodies carry.
 */
const DEVICE_ID = '00000000-0000-4000-8000-000000000000';

/**
 * Replaced before each test, so the case tables reach it through functions that run later; it has
 * no value while they are being built.
 */
let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
  resetSignInFake();
  resetPushFake();
});

// Restoring the mocks also puts back Platform.OS, which the Android test replaces.
afterEach(() => {
  disconnectServices();
  jest.restoreAllMocks();
  act(() => setLanguage('hi'));
});

/** Sets the context's online flag, as the root does when the connection comes back. */
function NetworkSwitch() {
  // This changes the context flag and nothing else; the platform's own network state is set apart
  // from it with setNetwork.
  const { setIsNetwork } = useAppContext();
  return <Pressable testID="network-on" onPress={() => setIsNetwork(true)} />;
}

/** Raises and clears the context flag, as a screen and the modal do. */
function FlagButtons() {
  // The flag is also drawn as text, so a test can see that the modal itself has lowered it.
  const { showLoginModal, setShowLoginModal } = useAppContext();
  return (
    <>
      <Pressable testID="open" onPress={() => setShowLoginModal(true)} />
      <Text testID="flag">{String(showLoginModal)}</Text>
    </>
  );
}

/**
 * Returns one onSuccess mock per instance, in the order they are drawn, so a test can tell which
 * instance signed in.
 */
async function renderLogin({ open = true, instances = 1 } = {}) {
  const onSuccess = Array.from({ length: instances }, () => jest.fn());
  renderSignIn(
    <>
      <FlagButtons />
      {onSuccess.map((run, i) => (
        <Login key={i} onSuccess={run} />
      ))}
    </>,
    harness,
    { context: { showLoginModal: open } },
  );
  // The Google button appears once the settings have been answered, so callers start with the
  // buttons in place. A test that switches Google off, or makes the read fail, would wait here in
  // vain and renders the modal itself.
  if (open) await screen.findAllByTestId('login-google');
  return onSuccess;
}

/**
 * Counts since the harness was connected, so the expected numbers in a test add up from its mount
 * onwards.
 */
const settingsRequests = () =>
  harness.requests.filter((r) => r.path === '/Settings/AppSettings').length;
/**
 * A function, because the store's state has to be read afresh after each step.
 */
const signedIn = () => harness.store.getState().auth;
const spinnerShown = () => screen.queryByTestId('blocking-spinner') !== null;
const loginModals = () => screen.queryAllByTestId('login-modal');
const keysOf = (value: object) => Object.keys(value);

describe('the provider buttons follow the settings answer', () => {
  // Each change is laid over the server's own settings, so a switch that is not named keeps its
  // value: with Facebook and Apple off, google and mobile remain.
  it.each([
    ['all switched on (iOS offers Apple)', {}, ['google', 'facebook', 'mobile', 'apple']],
    [
      'all switched off',
      { isGmail: false, isFacebook: false, isMobile: false, isApple: false },
      [],
    ],
    ['Facebook and Apple off', { isFacebook: false, isApple: false }, ['google', 'mobile']],
  ])('%s', async (_, change, shown) => {
    // Alters the settings reply alone; other replies pass through untouched.
    harness.rewrite = (response) =>
      response.request?.path?.endsWith('/Settings/AppSettings')
        ? {
            ...response,
            data: { ...response.data, result: { ...response.data.result, ...change } },
          }
        : response;
    renderSignIn(<Login onSuccess={jest.fn()} />, harness, { context: { showLoginModal: true } });
    // With all switched off, the expected empty list also holds before anything has been asked, so
    // the request is awaited first.
    await waitFor(() => expect(settingsRequests()).toBe(1));
    await waitFor(() =>
      expect(
        ['google', 'facebook', 'mobile', 'apple'].filter(
          (p) => screen.queryByTestId(`login-${p}`) !== null,
        ),
      ).toEqual(shown),
    );
    // What shows whatever the switches say.
    expect(screen.getByText(/You must login to use this feature/)).toBeTruthy();
    expect(screen.getByText('Login Option')).toBeTruthy();
    expect(screen.getByTestId('login-help')).toBeTruthy();
    expect(screen.getByTestId('login-close')).toBeTruthy();
  });

  it('on Android, no Apple button even when it is switched on; Google clears the last account', async () => {
    // Set before the render, and undone by restoreAllMocks after the test.
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderLogin();
    expect(screen.queryByTestId('login-apple')).toBeNull();
    fireEvent.press(screen.getByTestId('login-google'));
    // The fake records googleAn here, where the iOS cases record google. Waiting for the spinner
    // to go lets the attempt end before the test does.
    await waitFor(() => expect(signInCalls).toEqual(['googleAn']));
    await waitFor(() => expect(spinnerShown()).toBe(false));
  });

  it('a failed settings request hides every button until a later one answers', async () => {
    // The fault is limited to one request, so the read at mount fails and the one at opening is
    // answered.
    harness.server.state.faults.set('/Settings/AppSettings', { kind: 'error', times: 1 });
    await renderLogin({ open: false });
    await waitFor(() => expect(settingsRequests()).toBe(1));
    // Lets the refused answer arrive, so the opening's read is a new one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.press(screen.getByTestId('open'));
    await screen.findByTestId('login-google');
    // One request at mount and one at opening.
    expect(settingsRequests()).toBe(2);
  });

  // With two instances the totals run 1, 2, 3 and not 2, 4, 6, because both instances use the same
  // read.
  it('asks once at mount, once at each opening and once at each closing; instances shown together share each read', async () => {
    await renderLogin({ open: false, instances: 2 });
    await waitFor(() => expect(settingsRequests()).toBe(1));
    fireEvent.press(screen.getByTestId('open'));
    await waitFor(() => expect(settingsRequests()).toBe(2));
    await screen.findAllByTestId('login-google');
    // Either close button would do: both instances follow the one context flag.
    fireEvent.press(screen.getAllByTestId('login-close')[0]);
    await waitFor(() => expect(settingsRequests()).toBe(3));
    expect(screen.getByTestId('flag')).toHaveTextContent('false');
  });
});

describe('a settings read that fails as the modal opens', () => {
  // Filters a fixed list, so the result keeps this order wherever the buttons stand on the screen.
  const providers = () =>
    ['google', 'facebook', 'mobile', 'apple'].filter(
      (p) => screen.queryByTestId(`login-${p}`) !== null,
    );
  // Returns a function instead of setting the fault at once, because the table is built before the
  // harness exists.
  const settingsFault = (fault: Fault) => () =>
    harness.server.state.faults.set('/Settings/AppSettings', fault);

  // The network state and the fake clock would otherwise carry over into the next test, even when
  // this one fails halfway.
  afterEach(() => {
    setNetwork(true);
    jest.useRealTimers();
  });

  // Each case: how the read fails, and the text that says so.
  it.each([
    ['an error status', settingsFault({ kind: 'error', status: 500 }), 'invalidNumber'],
    ['a garbled body', settingsFault({ kind: 'malformed' }), 'invalidNumber'],
    ['status false', settingsFault({ kind: 'false' }), 'invalidNumber'],
    [
      'a result that is no record',
      () => {
        // The reply is still a well-formed envelope; its result is a string where the modal
        // expects a record of switches.
        harness.rewrite = (response: AxiosResponse) =>
          response.request?.path?.endsWith('/Settings/AppSettings')
            ? { ...response, data: { ...response.data, result: 'on' } }
            : response;
      },
      'invalidNumber',
    ],
    [
      'no connection',
      () => {
        // Two separate things are set: the harness stops answering, and the platform reports no
        // connection. This is the one case that expects the internet text.
        harness.offline = true;
        setNetwork(false);
      },
      'checkYourInternet',
    ],
    ['a time-out', settingsFault({ kind: 'delay', ms: 60_000 }), 'invalidNumber'],
  ] as const)(
    'with %s: tells so, and a tap on the text asks again',
    async (what, arrange, text) => {
      const timesOut = what === 'a time-out';
      // The clock is faked before the render so that the request's timer starts on it. nextTick
      // and setImmediate stay real, so that Node can still deliver its own callbacks.
      if (timesOut) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      arrange();
      renderSignIn(<Login onSuccess={jest.fn()} />, harness, { context: { showLoginModal: true } });
      if (timesOut) {
        // Moves the clock by exactly the request limit, so the client gives up without a real
        // wait. The async form lets promises settle between timers.
        await act(async () => {
          await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
        });
      }
      // The text is looked up inside the failure element, since that element is also what gets
      // tapped below.
      const failure = await screen.findByTestId('login-settings-failed');
      expect(within(failure).getByText(strings[text])).toBeTruthy();
      expect(providers()).toEqual([]);
      expect(screen.getByTestId('login-help')).toBeTruthy();

      // Clears what any of the cases may have arranged, so that the tap finds a working server.
      harness.offline = false;
      harness.rewrite = undefined;
      harness.server.state.faults.clear();
      setNetwork(true);
      fireEvent.press(failure);
      await screen.findByTestId('login-google');
      expect(screen.queryByTestId('login-settings-failed')).toBeNull();
      // One read when the modal was mounted already open, and one from the tap.
      expect(settingsRequests()).toBe(2);
    },
  );

  it('asks again when the connection comes back', async () => {
    harness.offline = true;
    setNetwork(false);
    // The context starts offline as well, so raising its flag later is a real change from false to
    // true.
    renderSignIn(
      <>
        <NetworkSwitch />
        <Login onSuccess={jest.fn()} />
      </>,
      harness,
      { context: { showLoginModal: true, isNetwork: false } },
    );
    await screen.findByText(strings.checkYourInternet);
    // Replies and the platform state are restored before the flag is raised, so the read that
    // follows can succeed.
    harness.offline = false;
    setNetwork(true);
    fireEvent.press(screen.getByTestId('network-on'));
    await screen.findByTestId('login-google');
    expect(settingsRequests()).toBe(2);
  });

  it('keeps the buttons of an earlier answer when a later read fails', async () => {
    await renderLogin();
    harness.server.state.faults.set('/Settings/AppSettings', { kind: 'error' });
    fireEvent.press(screen.getByTestId('login-close'));
    fireEvent.press(screen.getByTestId('open'));
    // The closing's and the opening's reads go out as one.
    await waitFor(() => expect(settingsRequests()).toBe(2));
    // Lets the refused answer arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The failure text is for a modal that has no earlier answer; here the first answer still
    // supplies all four buttons.
    expect(providers()).toEqual(['google', 'facebook', 'mobile', 'apple']);
    expect(screen.queryByTestId('login-settings-failed')).toBeNull();
  });
});

describe('each provider posts its login record with its proof, and signs in', () => {
  // These members open the expected login bodies; the provider's own members and then its proof
  // follow them.
  const basics = { medium: 3, language: 'english', fcm_token: TEST_DEVICE_TOKEN };

  // Each case has a function that arranges the account and returns the button and proof, then the
  // members the provider adds, then the kit calls expected in order.
  it.each([
    [
      'Google',
      () => {
        // The credential is issued from the server's own state, so the login post is checked
        // against a proof that the server knows.
        const c = issueCredential(harness.server.state, 'google', {
          email: 'asha@lumora.example',
          name: 'Asha Rao',
        });
        setGoogleAccount({
          user: { id: 'g1', email: 'asha@lumora.example', name: 'Asha Rao' },
          idToken: c.idToken ?? null,
        });
        return { button: 'login-google', proof: { idToken: c.idToken } };
      },
      {
        emailId: 'asha@lumora.example',
        signInMode: 2,
        name: 'Asha Rao',
        device_Id: DEVICE_ID,
      },
      ['google'],
    ],
    [
      'Facebook',
      () => {
        const c = issueCredential(harness.server.state, 'facebook', {
          email: 'asha@lumora.example',
          name: 'Asha Rao',
        });
        setFacebookLogIn(
          { accessToken: c.accessToken ?? '' },
          { email: 'asha@lumora.example', name: 'Asha Rao' },
        );
        return { button: 'login-facebook', proof: { accessToken: c.accessToken } };
      },
      {
        emailId: 'asha@lumora.example',
        signInMode: 3,
        name: 'Asha Rao',
        device_Id: DEVICE_ID,
        countryCode: '',
        phoneNumber: '',
        imagePath: '',
        facebook_Id: '',
        bookView: '',
      },
      ['facebook:email,user_mobile_phone,public_profile', 'graph:me?fields=email,name,picture'],
    ],
    [
      'Facebook with the e-mail permission declined',
      () => {
        const c = issueCredential(harness.server.state, 'facebook', {
          email: 'asha@lumora.example',
          name: 'Asha Rao',
        });
        // The profile has no address, though the credential was issued for one. The body must then
        // leave emailId out altogether, and the server still signs the user in from the access
        // token.
        setFacebookLogIn({ accessToken: c.accessToken ?? '' }, { email: null, name: 'Asha Rao' });
        return { button: 'login-facebook', proof: { accessToken: c.accessToken } };
      },
      {
        signInMode: 3,
        name: 'Asha Rao',
        device_Id: DEVICE_ID,
        countryCode: '',
        phoneNumber: '',
        imagePath: '',
        facebook_Id: '',
        bookView: '',
      },
      ['facebook:email,user_mobile_phone,public_profile', 'graph:me?fields=email,name,picture'],
    ],
    [
      'Apple',
      () => {
        const c = issueCredential(harness.server.state, 'apple', {
          email: 'asha@lumora.example',
          name: 'Asha Rao',
        });
        // Apple hands over the name in two parts, and the expected body holds them joined as Asha
        // Rao.
        setAppleCredential({
          email: c.email,
          fullName: { givenName: c.givenName, familyName: c.familyName },
          identityToken: c.identityToken ?? null,
          authorizationCode: c.authorizationCode ?? null,
        });
        return {
          button: 'login-apple',
          proof: { identityToken: c.identityToken, authorizationCode: c.authorizationCode },
        };
      },
      {
        emailId: 'asha@lumora.example',
        signInMode: 4,
        name: 'Asha Rao',
        device_Id: DEVICE_ID,
      },
      ['apple'],
    ],
  ])('%s', async (_, arrange, members, kitCalls) => {
    const [onSuccess] = await renderLogin();
    const { button, proof } = arrange();
    fireEvent.press(screen.getByTestId(button));
    // Once onSuccess has run, the post has been recorded and the store filled, so the checks on
    // them need no wait of their own.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));

    const [body] = bodiesTo(harness, '/user/Login');
    const expected = { ...basics, ...members, ...proof };
    // toEqual ignores both the order of members and those that are undefined. Comparing the key
    // lists checks the order and catches an emailId that is present but undefined.
    expect(keysOf(body)).toEqual(keysOf(expected));
    expect(body).toEqual(expected);
    expect(signInCalls).toEqual(kitCalls);

    // Stored, then the notices switched on with the new token; closed, spinner down.
    expect(signedIn().isLogin).toBe(true);
    expect(signedIn().auth.name).toBe('Asha Rao');
    // This request goes out on its own time, so it is waited for; it must carry the token that the
    // login has just stored.
    await waitFor(() =>
      expect(
        harness.requests.find((r) => r.path === '/AudioPodcast/NotificationWithOutLogin'),
      ).toMatchObject({
        query: 'notification=true',
        headers: expect.objectContaining({ Authorization: `Bearer ${signedIn().auth.token}` }),
      }),
    );
    expect(loginModals()).toHaveLength(0);
    expect(spinnerShown()).toBe(false);
  });
});

describe('a sign-in that does not go through leaves the modal as it was', () => {
  // A sound account, so that the attempt gets past Google and fails at the step the case arranges.
  const googleAccount = () => {
    const c = issueCredential(harness.server.state, 'google', { email: 'a@lumora.example' });
    setGoogleAccount({
      user: { id: 'g', email: 'a@lumora.example', name: 'A' },
      idToken: c.idToken ?? null,
    });
  };
  // Status stays as the server sent it and only the token is emptied, so the modal cannot rely on
  // status alone.
  const withoutToken = (response: AxiosResponse) =>
    response.request?.path?.endsWith('/user/Login')
      ? { ...response, data: { ...response.data, result: { ...response.data.result, token: '' } } }
      : response;

  // The last column is the number of login posts: 0 where the attempt ends before the post, 1
  // where the post itself goes wrong.
  it.each([
    ['the account chooser is cancelled', () => setGoogleAccount(undefined), 0],
    [
      'the push token cannot be had',
      () => {
        googleAccount();
        failDeviceToken();
      },
      0,
    ],
    [
      'the login post gets no reply',
      () => {
        googleAccount();
        // Goes offline after renderLogin has had its settings, so the login post is what gets no
        // reply. The harness still counts a request it does not answer, hence the 1.
        harness.offline = true;
      },
      1,
    ],
    [
      'the login is refused',
      () => {
        googleAccount();
        harness.server.state.faults.set('/user/Login', { kind: 'false' });
      },
      1,
    ],
    [
      'the login answers status true without a user token',
      () => {
        googleAccount();
        harness.rewrite = withoutToken;
      },
      1,
    ],
    [
      'the login answers a body that is no envelope',
      () => {
        googleAccount();
        harness.server.state.faults.set('/user/Login', { kind: 'malformed' });
      },
      1,
    ],
  ])('when %s', async (_, arrange, posts) => {
    const [onSuccess] = await renderLogin();
    arrange();
    fireEvent.press(screen.getByTestId('login-google'));
    // The kit call is awaited first: the spinner is also absent before the attempt has begun, so
    // its absence alone would prove nothing.
    await waitFor(() => expect(signInCalls).toEqual(['google']));
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(harness.requests.filter((r) => r.path === '/user/Login')).toHaveLength(posts);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(signedIn().isLogin).toBe(false);
    expect(screen.getByTestId('login-providers')).toBeTruthy();
  });

  // An undefined session stands for a cancelled log-in; a session with an undefined profile gets
  // through the log-in and fails at the Graph request.
  it.each([
    ['the Facebook log-in is cancelled', undefined, undefined],
    ['the Graph request fails', { accessToken: 'token' }, undefined],
  ])('when %s', async (_, session, profile) => {
    const [onSuccess] = await renderLogin();
    setFacebookLogIn(session, profile);
    fireEvent.press(screen.getByTestId('login-facebook'));
    // Any first kit call will do here, as it shows that the attempt has started.
    await waitFor(() => expect(signInCalls.length).toBeGreaterThan(0));
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(harness.requests.filter((r) => r.path === '/user/Login')).toHaveLength(0);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a cancelled Apple sign-in never raises the spinner', async () => {
    const [onSuccess] = await renderLogin();
    // No Apple credential is arranged, and the fake treats that as a cancelled sign-in.
    fireEvent.press(screen.getByTestId('login-apple'));
    await waitFor(() => expect(signInCalls).toEqual(['apple']));
    expect(spinnerShown()).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-providers')).toBeTruthy();
  });
});

describe('several mounted instances', () => {
  it('show together, close together, and only the one signed in through runs onSuccess', async () => {
    const [first, second] = await renderLogin({ instances: 2 });
    expect(loginModals()).toHaveLength(2);
    const c = issueCredential(harness.server.state, 'google', { email: 'a@lumora.example' });
    setGoogleAccount({
      user: { id: 'g', email: 'a@lumora.example', name: 'A' },
      idToken: c.idToken ?? null,
    });
    // Signs in through the second instance; closing goes by the shared flag, while onSuccess
    // belongs to the instance that was pressed.
    fireEvent.press(screen.getAllByTestId('login-google')[1]);
    await waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    expect(first).not.toHaveBeenCalled();
    expect(loginModals()).toHaveLength(0);
  });
});

describe('the back step', () => {
  // Calls the handler that the system back action would call. The login modal is picked out by
  // transparent being false, so that a see-through modal is passed over; with no match, nothing
  // happens.
  const back = () =>
    act(() => {
      const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.transparent === false);
      modal?.props.onRequestClose();
    });

  it('goes from help to the list, from the code step to the number (kept), to the list, then closes', async () => {
    await renderLogin();
    fireEvent.press(screen.getByTestId('login-help'));
    expect(screen.getByTestId('contact-form')).toBeTruthy();
    back();
    expect(screen.getByTestId('login-providers')).toBeTruthy();

    // Three steps deep: list, number, code. Each back undoes one step, and the typed number must
    // survive the return from the code step.
    fireEvent.press(screen.getByTestId('login-mobile'));
    fireEvent.changeText(screen.getByTestId('mobile-number-field'), '9876543210');
    fireEvent.press(screen.getByTestId('mobile-login'));
    await screen.findByTestId('otp-step');
    expect(within(screen.getByTestId('header-bar')).getByText('Verification')).toBeTruthy();
    back();
    expect(screen.getByTestId('mobile-number-field').props.value).toBe('9876543210');
    expect(within(screen.getByTestId('header-bar')).getByText('Login')).toBeTruthy();
    back();
    expect(screen.getByTestId('login-providers')).toBeTruthy();
    // Taken just before the last back, so the one extra request can come from nothing but the
    // closing.
    const asked = settingsRequests();
    back();
    expect(loginModals()).toHaveLength(0);
    expect(screen.getByTestId('flag')).toHaveTextContent('false');
    // Closing asks for the settings again.
    await waitFor(() => expect(settingsRequests()).toBe(asked + 1));
  });

  it('closing resets the mobile mode; an instance hidden by another keeps its number', async () => {
    await renderLogin({ instances: 2 });
    // Moves the first instance to its number step, which leaves one number field and one close
    // button on the screen, so the single-match lookups below find them.
    fireEvent.press(screen.getAllByTestId('login-mobile')[0]);
    fireEvent.changeText(screen.getByTestId('mobile-number-field'), '9876543210');
    // The other instance closes itself: both hide.
    fireEvent.press(screen.getByTestId('login-close'));
    expect(loginModals()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('open'));
    await waitFor(() => expect(loginModals()).toHaveLength(2));
    // The first instance was hidden by the flag and did not close itself, so it comes back on its
    // number step with the text kept.
    expect(screen.getByTestId('mobile-number-field').props.value).toBe('9876543210');
    // Just one list: the second instance shows its providers while the first is still at the
    // number.
    expect(screen.getAllByTestId('login-providers')).toHaveLength(1);
  });
});
