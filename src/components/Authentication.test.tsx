/*
 * Drives the mobile sign-in through the rendered `Login` modal, against a test server that records
 * its requests and can be told to fail. A typical test opens the number entry, asks for a code,
 * waits for the code step, reads the code out of the server's state and confirms it. Faults are
 * planted between these steps so that they hit one request only. Results are read from the last
 * toast, the spinner, the step shown, the stored send times and the recorded requests. The harness
 * is new for each test, while device storage and the push fake are shared and must be reset.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import { lastOneTimeCodeTo } from '../../dev/server/routes/user';
import { setLanguage, strings } from '../localization';
import { failDeviceToken, resetPushFake, TEST_DEVICE_TOKEN } from '../platform/push/testing';
import { deviceStorage } from '../platform/storage/testing';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import { REQUEST_TIMEOUT_MS } from '../services/ApiUtility';
import { getCurrentTimestamp, OTP_SENT_KEY } from '../services/LoginFlow';
import { Login } from './Modals/Login';
import { bodiesTo, lastToast, renderSignIn } from '../../test/signIn';

const NUMBER = '9876543210';

/**
 * Replaced before each test, so helpers and case tables must read it when they run, not when they
 * are defined.
 */
let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
  deviceStorage.clear();
  resetPushFake();
});

afterEach(() => {
  disconnectServices();
  // Two tests switch to fake timers; undoing it here also covers a test that fails half way.
  jest.useRealTimers();
  jest.restoreAllMocks();
  act(() => setLanguage('hi'));
});

/**
 * Leaves the modal at the number entry, with nothing typed, and hands back the `onSuccess` mock so
 * that a test can count sign-ins.
 */
async function openMobile() {
  const onSuccess = jest.fn();
  renderSignIn(<Login onSuccess={onSuccess} />, harness, { context: { showLoginModal: true } });
  fireEvent.press(await screen.findByTestId('login-mobile'));
  return onSuccess;
}

/**
 * Returns before the server has answered; the caller waits for the code step or the toast,
 * whichever it expects.
 */
async function requestCode(number = NUMBER) {
  fireEvent.changeText(screen.getByTestId('mobile-number-field'), number);
  fireEvent.press(screen.getByTestId('mobile-login'));
}

/**
 * Gives null while nothing is stored. Text that is not JSON makes it throw, which inside a
 * `waitFor` only means another try.
 */
const storedTimes = () => JSON.parse(deviceStorage.entries.get(OTP_SENT_KEY) ?? 'null');
const spinnerShown = () => screen.queryByTestId('blocking-spinner') !== null;
const codeStep = () => screen.queryByTestId('otp-step') !== null;
const sent = (path: string) => harness.requests.filter((r) => r.path === path);
/**
 * The server's own record stands in for the SMS; "" when no code went to that number.
 */
const codeFor = (number = NUMBER) => lastOneTimeCodeTo(harness.server.state, number) ?? '';
/**
 * Reads what the user sees in the six boxes, not the hidden input. A box that is not drawn counts
 * as empty.
 */
const boxText = () =>
  Array.from({ length: 6 }, (_, i) => screen.queryByTestId(`otp-box-${i}`)?.props.children ?? '')
    .join('')
    .trim();
const confirm = (code: string) => {
  fireEvent.changeText(screen.getByTestId('otp-input-hidden'), code);
  fireEvent.press(screen.getByTestId('otp-confirm'));
};

describe('asking for a code', () => {
  it('goes to the code step, records the time and keeps the key for the check', async () => {
    await openMobile();
    await requestCode();
    await screen.findByTestId('otp-step');
    // `oldKey` is empty because the draft holds no key before the first successful request.
    expect(sent('/user/sendotp').map((r) => r.query)).toEqual([`mobileno=${NUMBER}&oldKey=`]);
    // The code step is shown before `sent.count()` is awaited, so the time may reach storage a
    // little after the step appears.
    await waitFor(() => expect(storedTimes()).toHaveLength(1));
    // The clock may move on between the recording and this check, hence the tolerance of 1.
    expect(Math.abs(storedTimes()[0] - getCurrentTimestamp())).toBeLessThanOrEqual(1);
    expect(spinnerShown()).toBe(false);
  });

  // The blank uses up one of the ten characters and is then stripped: "98765 4321" leaves
  // 987654321, nine digits, and is refused like the case before it.
  it.each([
    ['an empty number', ''],
    ['nine digits', '987654321'],
    // The field takes ten characters at most.
    ['a pasted number with a blank inside, cut to ten characters', '98765 4321'],
  ])('refuses %s without asking', async (_, typed) => {
    await openMobile();
    await requestCode(typed);
    expect(lastToast(harness)).toBe(strings.invalidNumber);
    // The number is checked before the spinner is raised or anything is awaited, so there is
    // nothing to wait for here.
    expect(sent('/user/sendotp')).toHaveLength(0);
    expect(codeStep()).toBe(false);
    expect(deviceStorage.entries.has(OTP_SENT_KEY)).toBe(false);
  });

  it.each(['english', 'hindi'] as const)(
    'the field asks for the number in English, also when the app is in %s',
    async (language) => {
      renderSignIn(<Login onSuccess={jest.fn()} />, harness, {
        language,
        context: { showLoginModal: true },
      });
      fireEvent.press(await screen.findByTestId('login-mobile'));
      // The placeholder is a literal in `Authentication`, not an entry of `strings`, so the
      // language does not change it.
      expect(screen.getByTestId('mobile-number-field').props.placeholder).toBe(
        'Enter Mobile Number',
      );
    },
  );

  it('keeps only digits in the field, and the number as typed for the code step', async () => {
    await openMobile();
    fireEvent.changeText(screen.getByTestId('mobile-number-field'), '98765-4321');
    // The draft keeps two forms of the input: the digits, shown here, and "+91" with the raw text,
    // which the code step masks. For 9876543210 the mask leaves 98 and 10 readable.
    expect(screen.getByTestId('mobile-number-field').props.value).toBe('987654321');
    fireEvent.changeText(screen.getByTestId('mobile-number-field'), '9876543210');
    fireEvent.press(screen.getByTestId('mobile-login'));
    expect(await screen.findByText(/sent to \+9198xxxxxx10 via SMS/)).toBeTruthy();
  });

  it('the fifth request in a day is refused with the limit message and sends nothing', async () => {
    const now = getCurrentTimestamp();
    // Four recent times are already in the list, so the press below makes the fifth. Seeding
    // storage before the modal opens shows that the limit is counted from there and not from what
    // the modal remembers.
    deviceStorage.entries.set(
      OTP_SENT_KEY,
      JSON.stringify([now - 50, now - 40, now - 30, now - 20]),
    );
    await openMobile();
    await requestCode();
    await waitFor(() => expect(lastToast(harness)).toBe(strings.resendOtplimit));
    expect(sent('/user/sendotp')).toHaveLength(0);
    expect(codeStep()).toBe(false);
    expect(spinnerShown()).toBe(false);
  });

  it('a list that cannot be read from storage: the error is shown and nothing is sent', async () => {
    await openMobile();
    fireEvent.changeText(screen.getByTestId('mobile-number-field'), NUMBER);
    // Armed right before the press, so that the failure meets the storage access of this request
    // and not one made while the modal was opening.
    deviceStorage.failNext();
    fireEvent.press(screen.getByTestId('mobile-login'));
    await waitFor(() => expect(lastToast(harness)).toBe(strings.invalidNumber));
    expect(sent('/user/sendotp')).toHaveLength(0);
    expect(codeStep()).toBe(false);
    expect(spinnerShown()).toBe(false);
  });

  it('an unreadable list counts as empty and is written back clean', async () => {
    deviceStorage.entries.set(OTP_SENT_KEY, '{not json');
    await openMobile();
    await requestCode();
    await screen.findByTestId('otp-step');
    // Until the broken text is replaced, `storedTimes` throws and `waitFor` tries again. A length
    // of 1 means that only the new time was written.
    await waitFor(() => expect(storedTimes()).toHaveLength(1));
  });

  it.each([
    [
      'gets no answer',
      () => {
        harness.offline = true;
      },
    ],
    ['is refused', () => harness.server.state.faults.set('/user/sendotp', { kind: 'false' })],
    [
      'answers without a key',
      () => {
        // The rest of the answer still reads as a success. Without a key the code could never be
        // checked, because `confirmOTP` returns at once when the draft has none, so this has to
        // count as a failed request.
        harness.rewrite = (response: AxiosResponse) =>
          response.request?.path?.endsWith('/user/sendotp')
            ? { ...response, data: { ...response.data, result: null } }
            : response;
      },
    ],
  ])('a request that %s shows an error, stays, and does not count', async (_, arrange) => {
    await openMobile();
    arrange();
    await requestCode();
    await waitFor(() => expect(lastToast(harness)).toBe(strings.invalidNumber));
    expect(codeStep()).toBe(false);
    expect(spinnerShown()).toBe(false);
    // `count` is reached only after a usable answer, so a failed request does not use up the daily
    // allowance.
    expect(deviceStorage.entries.has(OTP_SENT_KEY)).toBe(false);
  });

  it('a failed resend keeps the key that still works', async () => {
    // The navigation container needs the real ticks; faking them leaves it waiting for ever.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const onSuccess = await openMobile();
    await requestCode();
    await screen.findByTestId('otp-step');
    // Read before the resend: this is the code that belongs to the first key.
    const code = codeFor();
    harness.server.state.faults.set('/user/sendotp', { kind: 'false' });
    // Two minutes pass one second at a time, each in its own `act`, so React can render between
    // the ticks and timers started by a render get their turn.
    for (let s = 0; s < 120; s += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
    }
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(sent('/user/sendotp')).toHaveLength(2));
    // The second request names the key of the first; `.+` demands that it is not empty.
    expect(sent('/user/sendotp')[1].query).toMatch(/^mobileno=9876543210&oldKey=.+/);
    // The spinner comes down after `busy` is cleared. A confirmation sent earlier would be dropped
    // by the `busy` guard and the test would wait in vain.
    await waitFor(() => expect(spinnerShown()).toBe(false));
    expect(storedTimes()).toHaveLength(1);

    confirm(code);
    // The draft's key is replaced only when a request succeeds, so the first code still matches
    // it.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  });
});

describe('confirming the code', () => {
  it('checks the code with its key, posts the mobile login record and signs in once', async () => {
    const onSuccess = await openMobile();
    await requestCode();
    await screen.findByTestId('otp-step');
    const code = codeFor();
    fireEvent.changeText(screen.getByTestId('otp-input-hidden'), code);
    // Confirm pressed twice and the keyboard closing: one confirmation.
    fireEvent.press(screen.getByTestId('otp-confirm'));
    // `busy` is a ref set before the first await, so a second press is turned away even if nothing
    // has rendered in between. After the sign-in `signedIn` does the same.
    fireEvent.press(screen.getByTestId('otp-confirm'));
    fireEvent(screen.getByTestId('otp-input-hidden'), 'blur');
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());

    expect(sent('/user/validateotp')).toHaveLength(1);
    expect(sent('/user/validateotp')[0].query).toMatch(new RegExp(`^key=.+&value=${code}$`));
    const [body] = bodiesTo(harness, '/user/Login');
    // `URLSearchParams` undoes any percent-encoding, which makes the key comparable with the plain
    // value in the login body.
    const otpKey = new URLSearchParams(sent('/user/validateotp')[0].query).get('key');
    const expected = {
      medium: 3,
      language: 'english',
      fcm_token: TEST_DEVICE_TOKEN,
      emailId: '',
      signInMode: 1,
      name: '',
      device_Id: '00000000-0000-4000-8000-000000000000',
      countryCode: '+91',
      phoneNumber: NUMBER,
      imagePath: '',
      facebook_Id: '',
      bookView: '',
      otpKey,
      otpValue: code,
    };
    // `toEqual` ignores the order of keys, so the names are compared as arrays first; this pins
    // the order in which the fields are posted.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    expect(body).toEqual(expected);

    // The `waitFor` above is content with the first call; this rules out a second one.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(harness.store.getState().auth).toMatchObject({
      isLogin: true,
      auth: { phoneNumber: NUMBER, countryCode: '+91' },
    });
    expect(screen.queryByTestId('login-modal')).toBeNull();
    expect(spinnerShown()).toBe(false);
  });

  it('a wrong code shows its message and the code entry stays', async () => {
    const onSuccess = await openMobile();
    await requestCode();
    await screen.findByTestId('otp-step');
    // The code is whatever the server drew, so the guess switches to 111111 should it be 000000.
    confirm(codeFor() === '000000' ? '111111' : '000000');
    // A wrong code has a message of its own; the other failures below show
    // `strings.invalidNumber`.
    await waitFor(() => expect(lastToast(harness)).toBe(strings.invalidOTP));
    expect(codeStep()).toBe(true);
    expect(spinnerShown()).toBe(false);
    expect(sent('/user/Login')).toHaveLength(0);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('the spinner rises before the check is sent', async () => {
    await openMobile();
    await requestCode();
    await screen.findByTestId('otp-step');
    // Holds the answer back until `release`, which leaves time to look at the screen while the
    // check is under way.
    harness.server.state.faults.set('/user/validateotp', { kind: 'hold', times: 1 });
    confirm('123456');
    // No `waitFor` on purpose: the spinner has to be up as soon as the press returns, since
    // `confirmOTP` raises it before its first await.
    expect(spinnerShown()).toBe(true);
    await harness.release('/user/validateotp');
    await waitFor(() => expect(spinnerShown()).toBe(false));
  });

  // Changes the answer only after the server has handled the post, so on the server's side the
  // login has taken place.
  const withoutToken = (response: AxiosResponse) =>
    response.request?.path?.endsWith('/user/Login')
      ? { ...response, data: { ...response.data, result: { ...response.data.result, token: '' } } }
      : response;

  // The outer call runs while the case table is built, when `harness` is not set yet. The function
  // it returns touches `harness` only once the test arranges its fault.
  const validateAnswer = (change: (data: Record<string, unknown>) => unknown) => () => {
    harness.rewrite = (response: AxiosResponse) =>
      response.request?.path?.includes('/user/validateotp')
        ? { ...response, data: change(response.data) }
        : response;
  };
  // Sets no `times`, so the retry at the end of the test clears the faults first.
  const fault = (path: string, kind: 'error' | 'false' | 'malformed', status?: number) => () =>
    harness.server.state.faults.set(path, { kind, status });

  // Each case: what goes wrong, the login posts it lets through, and whether the same code,
  // still in the boxes, signs in once the fault is gone (a login that went through spends it).
  it.each([
    [
      'the check gets no answer',
      () => {
        harness.offline = true;
      },
      0,
      true,
    ],
    ['the check is answered 401', fault('/user/validateotp', 'error', 401), 0, true],
    ['the check is answered 500', fault('/user/validateotp', 'error', 500), 0, true],
    ['the check answers with a garbled body', fault('/user/validateotp', 'malformed'), 0, true],
    [
      'the check answers status true without a true result',
      validateAnswer((data) => ({ ...data, result: false })),
      0,
      true,
    ],
    ['the push token cannot be had', () => failDeviceToken(), 0, true],
    ['the login post is answered 500', fault('/user/Login', 'error', 500), 1, true],
    ['the login post is refused', fault('/user/Login', 'false'), 1, true],
    [
      'the login answers status true without a user token',
      () => {
        harness.rewrite = withoutToken;
      },
      1,
      false,
    ],
  ])(
    'when %s: the error is told, spinner down, code kept, nobody signed in',
    async (_, arrange, posts, again) => {
      const onSuccess = await openMobile();
      await requestCode();
      await screen.findByTestId('otp-step');
      const code = codeFor();
      arrange();
      confirm(code);
      // A request is recorded even when it gets no answer, so this holds for the offline case too.
      await waitFor(() => expect(sent('/user/validateotp')).toHaveLength(1));
      await waitFor(() => expect(lastToast(harness)).toBe(strings.invalidNumber));
      await waitFor(() => expect(spinnerShown()).toBe(false));
      // Tells how far the confirmation got. With 0 it stopped before the login post, as when the
      // push token fails although the check was sent; with 1 the post itself went wrong.
      expect(sent('/user/Login')).toHaveLength(posts);
      expect(codeStep()).toBe(true);
      expect(boxText()).toBe(code);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(harness.store.getState().auth.isLogin).toBe(false);
      if (!again) return;

      // Undoes every kind of fault the table can plant, whichever one this case used.
      harness.offline = false;
      harness.rewrite = undefined;
      harness.server.state.faults.clear();
      resetPushFake();
      // Nothing is typed again: the code comes from the boxes. The press works only because the
      // failed try cleared `busy` on its way out.
      fireEvent.press(screen.getByTestId('otp-confirm'));
      await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    },
  );

  it('a check that times out is told as an error, and the code stays for another try', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const onSuccess = await openMobile();
    await requestCode();
    await screen.findByTestId('otp-step');
    const code = codeFor();
    // The delay must be longer than the request timeout, or the answer would arrive first. It
    // applies once, so the second try is answered normally.
    harness.server.state.faults.set('/user/validateotp', { kind: 'delay', ms: 60_000, times: 1 });
    confirm(code);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    });
    await waitFor(() => expect(lastToast(harness)).toBe(strings.invalidNumber));
    expect(spinnerShown()).toBe(false);
    expect(boxText()).toBe(code);
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  });
});
