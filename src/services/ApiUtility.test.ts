/*
 * Checks ApiUtility end to end against a fake server: its headers, its addresses, how reads are
 * shared or sent ahead, and what happens on failure, time-out or a refused token. A fresh harness
 * for every test records the requests sent and lets a test plant faults by path, rewrite answers
 * or go offline. Assertions then compare those requests, the auth state in the store and the
 * captured warnings. The token refresh runs in the background after a read has already answered,
 * so tests about it must call `settle` before they look at its effects.
 */
import { AxiosError } from 'axios';
import { Platform } from 'react-native';
import { failDeviceToken, resetPushFake, TEST_DEVICE_TOKEN } from '../platform/push/testing';
import { logout, setRefreshedToken } from '../store/AuthSlice';
import { ApiError, ApiUtility, READ_AHEAD_MS, REQUEST_TIMEOUT_MS } from './ApiUtility';
import { captureLog } from '../../test/log';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';

const decode = (value: string) => Buffer.from(value, 'base64').toString('utf8');

/** Lets background work (the token refresh) run to its end. */
async function settle(): Promise<void> {
  // One pass of setImmediate lets the promise callbacks already queued run, and the refresh is a
  // chain of several such steps, hence the repeats. This needs real timers: under Jest's fake ones
  // setImmediate would not fire by itself, so those tests advance the clock instead.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

let harness: ServiceHarness;
let warnings: string[];

beforeEach(() => {
  harness = connectServices();
  warnings = captureLog('warn');
  resetPushFake();
});

// Restoring mocks also puts back a replaced `Platform.OS` and a mocked `Date.now`. Real timers
// must return too, or `settle` would hang in the next test.
afterEach(() => {
  disconnectServices();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the header set', () => {
  // Undefined and the empty string both fall back to JSON. With no second argument the set holds
  // just these three headers, without a signature.
  it.each([
    ['no content type', undefined, 'application/json'],
    ['an empty content type', '', 'application/json'],
    ['a content type', 'text/plain', 'text/plain'],
  ])('signed out, with %s, still sends "Bearer "', (_, contentType, expected) => {
    expect(ApiUtility.getAuthHeader(contentType)).toEqual({
      'Content-Type': expected,
      Accept: 'application/json',
      Authorization: 'Bearer ',
    });
  });

  // The signature text is the signing key, the id, the platform digit and the UTC date, joined by
  // bars. Signed out, the key is empty and the text begins with a bar. Only iOS gives 3 here;
  // Android and the browser both give 2.
  it.each([
    // 00:30 in India on 2 March is still 1 March in UTC.
    ['signed out', false, 'ios', '2024-03-01T19:00:00.000Z', '|abc|3|2024-03-01', '3'],
    ['signed in', true, 'ios', '2024-03-01T19:00:00.000Z', 'KEY|abc|3|2024-03-01', '3'],
    ['on Android', true, 'android', '2024-12-31T23:59:59.000Z', 'KEY|abc|2|2024-12-31', '2'],
    ['in a browser', true, 'web', '2025-01-01T00:00:00.000Z', 'KEY|abc|2|2025-01-01', '2'],
  ])(
    'a signed request %s carries the signature text in Base64',
    (_, signedIn, os, now, text, digit) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      // The clock is fixed before the headers are built, as the date inside the signature is read
      // from it.
      jest.useFakeTimers({ now: new Date(now) });
      if (signedIn) harness.signIn();
      const state = harness.store.getState().auth.auth;
      // KEY in the table is a marker, swapped here for the real signing key, which is known only
      // after the sign-in.
      const expected = signedIn ? text.replace('KEY', state.signKey) : text;
      const headers = ApiUtility.getAuthHeader('', 'abc');
      expect(decode(headers['X-Signature'])).toBe(expected);
      expect(headers['X-Plateform']).toBe(digit);
      expect(headers.Authorization).toBe(`Bearer ${state.token}`);
    },
  );

  it('is built with "Bearer " for a signed-out request; the header layer sends it trimmed', async () => {
    // A spy without a replacement still runs the real method, so its recorded result is the header
    // set as built, before axios handles it.
    const built = jest.spyOn(ApiUtility, 'getAuthHeader');
    await ApiUtility.getResult('/Settings/AppSettings');
    expect(built.mock.results[0].value).toMatchObject({ Authorization: 'Bearer ' });
    // HTTP field values carry no trailing blank; axios trims it before any adapter sees it.
    expect(harness.requests[0].headers.Authorization).toBe('Bearer');
  });
});

describe('query objects and addresses', () => {
  it('getParams removes null, absent and empty members from the very object', () => {
    const query = { a: 0, b: false, c: null, d: undefined, e: '', f: NaN, g: 'x' };
    // Identity, not equality: the caller's own object is changed and handed back, so a query that
    // is used again has already lost its blank members.
    expect(ApiUtility.getParams(query)).toBe(query);
    // Zero, false and NaN stay, so the filter is not a plain truthiness test; otherwise page 0
    // would vanish from a request.
    expect(query).toEqual({ a: 0, b: false, f: NaN, g: 'x' });
    expect(ApiUtility.getParams(undefined)).toBeUndefined();
  });

  // The null member is dropped while page 0 and the false flag are sent. The ampersand, equals
  // sign and hash inside the search text must be encoded, or they would split the value or end the
  // query; the blank becomes %20, not a plus.
  it('sends the members left in their order, values percent-encoded', async () => {
    await ApiUtility.getResult('/Settings/search', {
      lang: 'hindi',
      product: 'book',
      none: null,
      page: 0,
      searchtext: 'a&b=c d#e',
      flag: false,
    });
    expect(harness.requests[0].query).toBe(
      'lang=hindi&product=book&page=0&searchtext=a%26b%3Dc%20d%23e&flag=false',
    );
  });

  // No leading slash, one or two all give the same request path, so callers need not agree on a
  // form.
  it.each(['/Settings/AppSettings', 'Settings/AppSettings', '//Settings/AppSettings'])(
    '"%s" lands under the base address',
    async (path) => {
      await expect(ApiUtility.getResult(path)).resolves.toMatchObject({ isGmail: true });
      expect(harness.requests[0].path).toBe('/Settings/AppSettings');
    },
  );
});

describe('getResult on failures', () => {
  // A row holds the failure's name, the step that sets it up on the harness, and the server's
  // message expected in the log, if there is one.
  const cases: [string, (h: ServiceHarness) => void, string | undefined][] = [
    [
      'a success answer with status false',
      (h) => h.server.state.faults.set('/Settings/AppSettings', { kind: 'false' }),
      'Injected refusal',
    ],
    [
      'an empty success answer',
      (h) => {
        h.rewrite = (response) => ({ ...response, data: '' });
      },
      undefined,
    ],
    [
      'a body that is no envelope',
      (h) => h.server.state.faults.set('/Settings/AppSettings', { kind: 'malformed' }),
      undefined,
    ],
    [
      'a lost connection',
      (h) => {
        h.offline = true;
      },
      undefined,
    ],
    [
      'a server error',
      (h) => h.server.state.faults.set('/Settings/AppSettings', { kind: 'error', status: 500 }),
      undefined,
    ],
  ];

  it.each(cases)('%s gives null', async (_, arrange, serverMessage) => {
    arrange(harness);
    await expect(ApiUtility.getResult('/Settings/AppSettings')).resolves.toBeNull();
    // Just the refusal with status false logs the server's words. The 500 answer has a message in
    // its body as well, yet no line may repeat it.
    const withMessage = warnings.filter((line) => line.includes('Message:'));
    if (serverMessage) expect(withMessage).toEqual([expect.stringContaining(serverMessage)]);
    else expect(withMessage).toEqual([]);
  });

  // Unlike `getResult`, which turns failures into null, these three leave the failure to the
  // caller. The error's path comes without the query, so `?lang=hindi` is gone from it.
  it('get, post and delete reject with the client error, which carries the answer', async () => {
    harness.server.state.faults.set('/Settings/AppSettings', { kind: 'error', status: 500 });
    const error = (await ApiUtility.get('/Settings/AppSettings?lang=hindi').catch(
      (e: unknown) => e,
    )) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'status', path: '/Settings/AppSettings' });
    expect(error.response).toMatchObject({ status: 500, data: { message: 'Injected failure' } });
    // From here nothing reaches the server, so the kind changes from status to network.
    harness.offline = true;
    await expect(ApiUtility.post('/user/Login', {})).rejects.toMatchObject({ kind: 'network' });
    await expect(ApiUtility.delete('/Anything')).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('one read on its way at a time', () => {
  const reads = (path: string) => harness.requests.filter((r) => r.path === path);

  it('gives a read asked again while the first is pending the same answer', async () => {
    // Both calls start before either is awaited, so the second finds the first still pending and
    // one request serves the two.
    const [a, b] = await Promise.all([
      ApiUtility.getResult<Record<string, unknown>>('/Settings/AppSettings'),
      ApiUtility.getResult<Record<string, unknown>>('/Settings/AppSettings'),
    ]);
    expect(reads('/Settings/AppSettings')).toHaveLength(1);
    expect(a).toEqual(b);
  });

  // Sharing lasts only while a read is pending. Two plain reads in turn plus two with different
  // languages make four GETs, and two identical posts stay two, since merging them could lose a
  // write.
  it('asks again once the answer is in, and never merges posts or different reads', async () => {
    await ApiUtility.getResult('/Settings/AppSettings');
    await ApiUtility.getResult('/Settings/AppSettings');
    // Only the requests sent are of interest here, so a rejection among these calls is swallowed.
    await Promise.all([
      ApiUtility.getResult('/Settings/AppSettings', { lang: 'hindi' }),
      ApiUtility.getResult('/Settings/AppSettings', { lang: 'english' }),
      ApiUtility.post('/Settings/AppSettings', ''),
      ApiUtility.post('/Settings/AppSettings', ''),
    ]).catch(() => undefined);
    const sent = reads('/Settings/AppSettings');
    expect(sent.filter((r) => r.method === 'GET')).toHaveLength(4);
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  it('shares a failure too, and the next read goes out afresh', async () => {
    harness.server.state.faults.set('/Settings/AppSettings', { kind: 'error', status: 500 });
    const both = await Promise.all([
      ApiUtility.getResult('/Settings/AppSettings'),
      ApiUtility.getResult('/Settings/AppSettings'),
    ]);
    expect(both).toEqual([null, null]);
    // This fault was set without a number of times, so it must be removed before the fresh read
    // can succeed.
    harness.server.state.faults.delete('/Settings/AppSettings');
    await expect(ApiUtility.getResult('/Settings/AppSettings')).resolves.not.toBeNull();
    // Two in all: the failed read that both callers shared, and the fresh one.
    expect(reads('/Settings/AppSettings')).toHaveLength(2);
  });
});

describe('a read sent ahead', () => {
  const path = '/Settings/AppSettings';
  const reads = () => harness.requests.filter((r) => r.path === path);

  // The second item is the wait between sending ahead and asking: nothing at all, or long enough
  // for the answer to arrive first.
  it.each([
    ['still on its way', async () => undefined],
    ['already landed', settle],
  ])('serves the one read that asks for it %s; the next goes out', async (_when, wait) => {
    ApiUtility.readAhead(path);
    await wait();
    const first = await ApiUtility.getResult<Record<string, unknown>>(path);
    expect(first).toMatchObject({ createdBy: expect.any(Object) });
    expect(reads()).toHaveLength(1);
    // The answer sent ahead is used up by the first taker, so this identical read goes to the
    // server and the count rises to two.
    await ApiUtility.getResult(path);
    expect(reads()).toHaveLength(2);
  });

  it('serves the same user after a token refresh in between', async () => {
    const user = harness.signIn();
    ApiUtility.readAhead(path);
    // The token changes but the user does not. One request in total shows that the stored read is
    // matched by user and not by token, though it was sent with the old token.
    harness.store.dispatch(setRefreshedToken({ token: `${user.token}-new`, signKey: 'key' }));
    await expect(ApiUtility.getResult(path)).resolves.not.toBeNull();
    expect(reads()).toHaveLength(1);
    expect(reads()[0].headers.Authorization).toBe(`Bearer ${user.token}`);
  });

  // Three cases in a row, each adding two requests: the one sent ahead and the one that had to
  // replace it. The running count is therefore 2, 4 and 6.
  it('is asked again when it failed, and not used once it is old or for another user', async () => {
    harness.server.state.faults.set(path, { kind: 'error', status: 500, times: 1 });
    ApiUtility.readAhead(path);
    await settle();
    await expect(ApiUtility.getResult(path)).resolves.not.toBeNull();
    expect(reads()).toHaveLength(2);

    ApiUtility.readAhead(path);
    await settle();
    const now = Date.now();
    // One millisecond past the limit, so the stored answer is just too old to be used.
    jest.spyOn(Date, 'now').mockReturnValue(now + READ_AHEAD_MS + 1);
    await ApiUtility.getResult(path);
    expect(reads()).toHaveLength(4);
    jest.restoreAllMocks();

    ApiUtility.readAhead(path);
    await settle();
    // The stored read went out signed out; signing in changes the user, so the read is sent again
    // with the new user's token.
    const user = harness.signIn();
    await ApiUtility.getResult(path);
    expect(reads()).toHaveLength(6);
    expect(reads().at(-1)?.headers.Authorization).toBe(`Bearer ${user.token}`);
  });
});

describe('a time-out', () => {
  it('fails like a lost connection after 30 s', async () => {
    jest.useFakeTimers();
    // The answer is held for 60 s, twice the 30 s limit, so the time-out comes first.
    harness.server.state.faults.set('/Settings/AppSettings', { kind: 'delay', ms: 60_000 });
    const read = ApiUtility.getResult('/Settings/AppSettings');
    // The catch is attached at once; the rejection arrives while the clock is being advanced, and
    // would otherwise count as unhandled.
    const plain = ApiUtility.get('/Settings/AppSettings').catch((e) => e);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    void read.then(() => (settled = true));
    // Gives the callback above a turn to run, so `settled` would already be true if the read had
    // ended a millisecond early.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(read).resolves.toBeNull();
    await expect(plain).resolves.toMatchObject({ kind: 'network', response: undefined });
    // Lets the server's delayed answer run out inside this test, so its timer is not left pending.
    await jest.advanceTimersByTimeAsync(60_000);
  });
});

describe('the token refresh', () => {
  const refreshes = () => harness.requests.filter((r) => r.path === '/user/RefreshToken');

  it.each([401])(
    'a %i answer to a read gives null at once and one background refresh',
    async (status) => {
      const user = harness.signIn();
      // The fault strikes once, so the later read of the same path can succeed with the renewed
      // token.
      harness.server.state.faults.set('/Settings/Country', { kind: 'error', status, times: 1 });
      await expect(ApiUtility.getResult('/Settings/Country?lang=hindi')).resolves.toBeNull();
      await settle();

      // The refresh is a POST with its values in the query and an empty body, and it is sent under
      // the old token, the only one the app holds at that moment.
      expect(refreshes()).toEqual([
        expect.objectContaining({
          method: 'POST',
          query: `userId=${user.userId}&medium=3&fcm_token=${TEST_DEVICE_TOKEN}`,
          body: '',
          headers: expect.objectContaining({ Authorization: `Bearer ${user.token}` }),
        }),
      ]);
      const renewed = harness.store.getState().auth.auth;
      expect(renewed.token).not.toBe(user.token);
      // Only the token and the signing key may differ after a refresh; every other field of the
      // user stays as it was.
      expect(renewed).toEqual({ ...user, token: renewed.token, signKey: renewed.signKey });

      await ApiUtility.getResult('/Settings/Country?lang=hindi');
      expect(harness.requests.at(-1)?.headers.Authorization).toBe(`Bearer ${renewed.token}`);
      expect(warnings).toContain(
        `Logged Out Due to Error Url: "/Settings/Country" Status : ${status}`,
      );
    },
  );

  // Only a 401 speaks against the token. Refreshing on these other failures could sign a user out
  // over a fault that has nothing to do with the session.
  it.each([
    ['a 403 (the request refused, not the token)', { kind: 'error' as const, status: 403 }],
    ['a 500', { kind: 'error' as const, status: 500 }],
    ['a false envelope', { kind: 'false' as const }],
  ])('%s starts no refresh and keeps the user', async (_, fault) => {
    const user = harness.signIn();
    harness.server.state.faults.set('/Settings/Country', { ...fault, times: 1 });
    await expect(ApiUtility.getResult('/Settings/Country')).resolves.toBeNull();
    await settle();
    expect(refreshes()).toEqual([]);
    expect(harness.store.getState().auth).toMatchObject({ isLogin: true, auth: user });
  });

  it('a read that times out starts no refresh and keeps the user', async () => {
    jest.useFakeTimers();
    const user = harness.signIn();
    harness.server.state.faults.set('/user/favourites', { kind: 'delay', ms: 60_000 });
    const read = ApiUtility.getResult('/user/favourites?lang=english&start=0&length=10');
    // Fake timers are on, so advancing the clock takes the place of `settle` here.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(read).resolves.toBeNull();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(refreshes()).toEqual([]);
    expect(harness.store.getState().auth).toMatchObject({ isLogin: true, auth: user });
  });

  // The last column says whether the user stays signed in. A refusal of the refresh itself, by a
  // false envelope or a 401, ends the session; a 500 says nothing about the token, so the old one
  // is kept.
  it.each([
    ['refused (a false envelope)', { kind: 'false' as const }, false],
    ['refused with a 401', { kind: 'error' as const, status: 401 }, false],
    ['failed on the server (500)', { kind: 'error' as const, status: 500 }, true],
  ])(
    'a refresh %s: the user stays signed in only when it was no refusal',
    async (_, fault, kept) => {
      const user = harness.signIn();
      harness.server.state.faults.set('/Settings/Country', {
        kind: 'error',
        status: 401,
        times: 1,
      });
      harness.server.state.faults.set('/user/RefreshToken', fault);
      await ApiUtility.getResult('/Settings/Country');
      await settle();
      expect(refreshes()).toHaveLength(1);
      expect(harness.store.getState().auth.isLogin).toBe(kept);
      if (kept) expect(harness.store.getState().auth.auth).toEqual(user);
    },
  );

  it('a refresh with no answer keeps the user', async () => {
    const user = harness.signIn();
    harness.server.state.faults.set('/Settings/Country', { kind: 'error', status: 401, times: 1 });
    // Fails the refresh alone and passes other answers through. Going offline would also cut off
    // the first read, whose 401 is needed to start the refresh.
    harness.rewrite = (response) => {
      if (!new URL(response.config.url ?? '').pathname.endsWith('/user/RefreshToken')) {
        return response;
      }
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, response.config);
    };
    await ApiUtility.getResult('/Settings/Country');
    await settle();
    expect(harness.store.getState().auth).toMatchObject({ isLogin: true, auth: user });
  });

  it('a refused read while nobody is signed in starts no refresh', async () => {
    harness.server.state.faults.set('/Settings/Country', { kind: 'error', status: 401, times: 1 });
    await expect(ApiUtility.getResult('/Settings/Country')).resolves.toBeNull();
    await settle();
    expect(refreshes()).toEqual([]);
  });

  // Only reads start a refresh in the background; a post hands its 401 to the caller, answer
  // included.
  it('a refused post rejects and starts no refresh', async () => {
    harness.signIn();
    harness.server.state.faults.set('/user/profile', { kind: 'error', status: 401 });
    await expect(ApiUtility.post('/user/profile', {})).rejects.toMatchObject({
      kind: 'status',
      response: { status: 401 },
    });
    await settle();
    expect(refreshes()).toEqual([]);
  });

  it('two reads refused together share one refresh, whose token stays', async () => {
    harness.signIn();
    // Two strikes, one for either read. Their addresses differ, so they are not merged into one
    // request and both really are refused.
    harness.server.state.faults.set('/Settings/Country', { kind: 'error', status: 401, times: 2 });
    await Promise.all([
      ApiUtility.getResult('/Settings/Country'),
      ApiUtility.getResult('/Settings/Country?lang=english'),
    ]);
    await settle();
    expect(refreshes()).toHaveLength(1);
    // A Map keeps the order of insertion, so the last session is the newest one issued, and the
    // store must hold its token.
    const sessions = [...harness.server.state.sessions.values()];
    expect(harness.store.getState().auth.auth.token).toBe(sessions.at(-1)?.token);
  });

  it('goes without a device token when none can be had', async () => {
    const user = harness.signIn();
    // With no device token the parameter is sent empty; the refresh is neither blocked nor given
    // up.
    failDeviceToken();
    harness.server.state.faults.set('/Settings/Country', { kind: 'error', status: 401, times: 1 });
    await ApiUtility.getResult('/Settings/Country');
    await settle();
    expect(refreshes()[0].query).toBe(`userId=${user.userId}&medium=3&fcm_token=`);
    expect(harness.store.getState().auth.auth.token).not.toBe(user.token);
  });

  it('an answer that comes after a sign-out changes nothing', async () => {
    harness.signIn();
    harness.server.state.faults.set('/Settings/Country', { kind: 'error', status: 401, times: 1 });
    await ApiUtility.getResult('/Settings/Country');
    // The read has returned but the refresh is still running, so the sign-out lands in between.
    // The late answer must not put a token back into the signed-out state.
    harness.store.dispatch(logout());
    await settle();
    expect(refreshes()).toHaveLength(1);
    expect(harness.store.getState().auth).toMatchObject({
      isLogin: false,
      auth: { token: '', signKey: '' },
    });
  });

  // In the first row the token and key are taken and the odd name is ignored. In the other two the
  // token is unusable, so the key that came with it is left out as well and the old pair stays
  // together.
  it.each([
    ['a whole user with a name that is an object', { name: { first: 'A' } }, true],
    ['a token that is an object', { token: { first: 'A' } }, false],
    ['an empty token', { token: '' }, false],
  ])('a refresh answer carrying %s changes only a text token and key', async (_, fault, taken) => {
    const user = harness.signIn();
    // The row's fault is spread last, so it overrides the good values before it.
    harness.rewrite = (response) =>
      response.request?.path?.endsWith('/user/RefreshToken')
        ? {
            ...response,
            data: { status: true, result: { ...user, token: 'new', signKey: 'key', ...fault } },
          }
        : response;
    harness.server.state.faults.set('/Settings/Country', { kind: 'error', status: 401, times: 1 });
    await ApiUtility.getResult('/Settings/Country');
    await settle();
    expect(refreshes()).toHaveLength(1);
    expect(harness.store.getState().auth.auth).toEqual(
      taken ? { ...user, token: 'new', signKey: 'key' } : user,
    );
  });

  it('a stale token is renewed: sessions gone, the refresh still knows the token it issued', async () => {
    const user = harness.signIn();
    // The server forgets its sessions while the app still holds the old token, as after a long
    // absence.
    harness.server.state.sessions.clear();
    harness.server.state.faults.set('/Settings/Country', { kind: 'error', status: 401, times: 1 });
    await ApiUtility.getResult('/Settings/Country');
    await settle();
    const { token } = harness.store.getState().auth.auth;
    expect(token).not.toBe(user.token);
    // The new token must belong to a live session of the same user on the server, not merely
    // differ from the old one.
    expect(harness.server.state.sessionFor(`Bearer ${token}`)?.userId).toBe(user.userId);
  });
});

describe('the signed read (lyrics)', () => {
  const path = '/Settings/pageitem?id=1&lang=english';
  const signedReads = () => harness.requests.filter((r) => r.path === '/Settings/pageitem');

  it('a failure is sent once more at once, with a new signature over the same token', async () => {
    const user = harness.signIn();
    harness.server.state.faults.set('/Settings/pageitem', { kind: 'error', status: 500, times: 1 });
    // The whole envelope comes back, with status and result, whereas `getResult` gives the result
    // alone.
    await expect(ApiUtility.getAuthResult(path, 'item-1')).resolves.toMatchObject({
      status: true,
      result: { content: expect.stringContaining('About') },
    });
    expect(signedReads()).toHaveLength(2);
    for (const read of signedReads()) {
      expect(read.headers.Authorization).toBe(`Bearer ${user.token}`);
      // The second argument, item-1, is what gets signed, not the id in the address. The 3 is the
      // iOS digit from the header tests.
      expect(decode(read.headers['X-Signature'])).toMatch(
        new RegExp(`^${user.signKey}\\|item-1\\|3\\|\\d{4}-\\d{2}-\\d{2}$`),
      );
    }
  });

  it('a refused read starts the refresh and repeats without waiting for it', async () => {
    const user = harness.signIn();
    harness.server.state.faults.set('/Settings/pageitem', { kind: 'error', status: 401, times: 1 });
    await ApiUtility.getAuthResult(path, 'item-1');
    // The repeat still carries the old token, which shows that it left before the refresh had
    // brought a new one.
    expect(signedReads()[1].headers.Authorization).toBe(`Bearer ${user.token}`);
    await settle();
    expect(harness.requests.filter((r) => r.path === '/user/RefreshToken')).toHaveLength(1);
  });

  it('rejects when the repeat fails too', async () => {
    // Two strikes cover the first try and the repeat. The count of two below shows there is no
    // third attempt.
    harness.server.state.faults.set('/Settings/pageitem', { kind: 'error', status: 500, times: 2 });
    await expect(ApiUtility.getAuthResult(path, 'item-1')).rejects.toBeInstanceOf(ApiError);
    expect(signedReads()).toHaveLength(2);
  });

  it('an empty repeat gives null', async () => {
    harness.server.state.faults.set('/Settings/pageitem', { kind: 'error', status: 500, times: 1 });
    // The first try fails with the 500; the repeat is answered, but with its body blanked, which
    // is null and not an error.
    harness.rewrite = (response) => ({ ...response, data: '' });
    await expect(ApiUtility.getAuthResult(path, 'item-1')).resolves.toBeNull();
  });
});

describe('the console', () => {
  it('gets status, method, path and message, never a token, signing key, code or device token', async () => {
    // The lint keeps every app line on the logger, so its lines are all the console gets.
    const lines = captureLog();
    const user = harness.signIn();
    const { faults } = harness.server.state;
    faults.set('/Settings/Country', { kind: 'error', status: 401, times: 1 });
    faults.set('/Settings/state', { kind: 'false' });
    faults.set('/Settings/Time', { kind: 'error', status: 500 });

    // The values that must stay out of the log are placed where they could slip in: codes, the
    // signing key and the token, all as query values.
    await ApiUtility.getResult(`/Settings/Country?lang=hindi&code=123456`);
    await ApiUtility.getResult('/Settings/state', { otp: '654321' });
    await ApiUtility.getResult(`/Settings/Time?key=${user.signKey}`);
    harness.offline = true;
    await ApiUtility.getResult(`/Settings/pageitem?token=${user.token}`);
    harness.offline = false;
    await settle();

    // Read after `settle`, so the renewed token and key are searched for along with the old ones.
    const renewed = harness.store.getState().auth.auth;
    const text = [...warnings, ...lines].join('\n');
    for (const secret of [
      user.token,
      user.signKey,
      renewed.token,
      renewed.signKey,
      '123456',
      '654321',
      TEST_DEVICE_TOKEN,
    ]) {
      expect(text).not.toContain(secret);
    }
    // The exact list, in order: one line for each of the four reads and none for the refresh. A
    // refusal shows only its message, and a lost connection has no status to show.
    expect(warnings).toEqual([
      'Logged Out Due to Error Url: "/Settings/Country" Status : 401',
      'Request refused Message: Injected refusal',
      'Request failed Method: GET Url: "/Settings/Time" Status : 500',
      'Request failed Method: GET Url: "/Settings/pageitem"',
    ]);
  });
});
