/*
 * Runs the start-up steps one by one against a test server, fake device and protected storage, and
 * fake native modules. A test plants stored entries or native answers, calls a single step, then
 * reads the result from the store, the storages or the list of requests the harness recorded. The
 * harness is connected afresh before each test, and `harness.rewrite` can change a server reply
 * before the step sees it. The cases lean on damaged input: a start must get through entries that
 * are garbled, of the wrong type or absent.
 */
import { Platform } from 'react-native';
import type { Persistor } from 'redux-persist';
import { badge } from '../platform/badge/testing';
import { nativeAnswers } from '../platform/nativeModules/testing';
import { protectedStorage } from '../platform/secureStorage/testing';
import { signInCalls } from '../platform/signIn/testing';
import { Google_Web_Client_Id } from '../config';
import { deviceStorage } from '../platform/storage/testing';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import { initialUser, logout, setAppPersistor, setBadge } from '../store';
import type { AppLanguage } from '../context/AppContext';
import {
  applyStoredBadge,
  applyStoredTheme,
  checkAppSettings,
  configureSignIn,
  DEFAULT_GRID,
  ensureGridChoices,
  readStoredLanguage,
  refreshTokenAtStart,
  restoreStoredUser,
  takeOverPreviousUser,
} from './startup';
import { compareVersions } from '../lib/versions';
import { captureLog } from '../../test/log';

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
  deviceStorage.clear();
  protectedStorage.clear();
  badge.count = 0;
  // Overwritten in place, since the fake native modules read this same object; `undefined` stands
  // for a module that gives no answer.
  Object.assign(nativeAnswers, {
    sharedToken: undefined,
    iosDetails: undefined,
    iosLanguage: undefined,
    inAppUpdate: true,
    inAppUpdateCalls: 0,
  });
});
afterEach(() => {
  disconnectServices();
  jest.restoreAllMocks();
});

/**
 * The replaced property is undone by `restoreAllMocks` after each test, so the platform does not
 * leak into the next one.
 */
function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

/**
 * Builds the callbacks the takeover needs and records what it does with them. `stored` collects
 * only the languages applied with the store flag set, so it shows what was meant to outlast this
 * run.
 */
function takeoverEnv() {
  const seen = { isNewUser: false, language: 'hindi' as AppLanguage, stored: [] as string[] };
  return {
    seen,
    env: {
      languageApplied: Promise.resolve(),
      applyLanguage: (language: AppLanguage, store: boolean) => {
        seen.language = language;
        if (store) seen.stored.push(language);
      },
      setIsNewUser: (v: boolean) => {
        seen.isNewUser = v;
      },
      appLanguage: () => seen.language,
      deviceId: () => 'device-1',
    },
  };
}

/**
 * A function, so that the requests are filtered at the moment of the check.
 */
const logins = () => harness.requests.filter((r) => r.path === '/user/Login');

describe('stored notices give the badge', () => {
  it.each([
    [
      '3 unread of 5',
      JSON.stringify(
        [...Array(3)]
          .map(() => ({ data: { seen: false } }))
          .concat([{ data: { seen: true } }, { data: { seen: true } }]),
      ),
      3,
    ],
    ['a garbled list', '{oops', 0],
    ['entries that are not notices count as unseen', '[1,null,{"data":[]},{"data":{"seen":1}}]', 4],
  ])('%s', async (_what, stored, expected) => {
    await deviceStorage.setItem('Notifications', stored);
    await applyStoredBadge();
    expect(harness.store.getState().store.badge).toBe(expected);
    // The app icon's count must agree with the store's. In the last row all four entries count as
    // unseen: even `"seen":1` does, since it is not `true`.
    expect(badge.count).toBe(expected);
  });

  it.each(['{oops', '', '{"0":{"data":{}}}', 'null', '"[]"'])(
    'a stored %p that is no list is removed and the badge stays',
    async (stored) => {
      // Starts from 7, so that a badge left alone can be told from one reset to 0.
      harness.store.dispatch(setBadge(7));
      await deviceStorage.setItem('Notifications', stored);
      await applyStoredBadge();
      expect(harness.store.getState().store.badge).toBe(7);
      expect(await deviceStorage.getItem('Notifications')).toBeNull();
    },
  );
});

describe('preferences at start', () => {
  it.each([
    [null, 'hindi'],
    ['english', 'english'],
    ['hindi', 'hindi'],
    ['French', 'hindi'],
  ])('stored Language %p means %s', async (stored, expected) => {
    if (stored !== null) await deviceStorage.setItem('Language', stored);
    expect(await readStoredLanguage()).toBe(expected);
  });

  it.each([null, '{bad', '"text"', '[]', 'null', '5', ''])(
    'isGrid %p is replaced by the default',
    async (stored) => {
      if (stored !== null) await deviceStorage.setItem('isGrid', stored);
      await ensureGridChoices();
      // A missing entry becomes an empty text, which `JSON.parse` refuses, so the test fails if no
      // default was written.
      expect(JSON.parse((await deviceStorage.getItem('isGrid')) ?? '')).toEqual(DEFAULT_GRID);
    },
  );

  it.each([
    [null, []],
    ['light', ['light']],
    ['dark', ['dark']],
    ['sepia', ['dark']],
  ])('stored theme %p sets %j: anything but light is dark', async (stored, expected) => {
    if (stored !== null) await deviceStorage.setItem('theme', stored);
    const set: string[] = [];
    // The setter's calls are collected: with nothing stored the list stays empty, which means the
    // current theme is not touched, while `sepia` arrives as `dark`.
    await applyStoredTheme((t) => set.push(t));
    expect(set).toEqual(expected);
  });

  it('a readable isGrid is kept', async () => {
    const mine = JSON.stringify({ ...DEFAULT_GRID, audio: true });
    await deviceStorage.setItem('isGrid', mine);
    await ensureGridChoices();
    // Compared as text, so the entry must be left exactly as it was stored.
    expect(await deviceStorage.getItem('isGrid')).toBe(mine);
  });
});

describe('taking over the previous generation', () => {
  it.each([
    ['isNewUser', 'no'],
    ['isNewToRN', 'true'],
  ])('does nothing once %s is stored', async (key, value) => {
    onPlatform('android');
    // A usable previous user is on offer here, so only the stored key can be what holds the login
    // back.
    nativeAnswers.sharedToken = JSON.stringify({
      token: 'old',
      language: 'en',
      email: '0',
      phoneNumber: '0',
    });
    await deviceStorage.setItem(key, value);
    const t = takeoverEnv();
    await takeOverPreviousUser(t.env);
    expect(logins()).toEqual([]);
    expect(t.seen.isNewUser).toBe(false);
  });

  it.each([
    ['android without a user', 'android', { sharedToken: JSON.stringify({ token: '0' }) }],
    ['android without the module', 'android', {}],
    ['android with a garbled answer', 'android', { sharedToken: '{nope' }],
    ['android with a list', 'android', { sharedToken: '[{"token":"old"}]' }],
    ['android with a token that is no text', 'android', { sharedToken: '{"token":5}' }],
    ['android with JSON null', 'android', { sharedToken: 'null' }],
    ['ios without a user', 'ios', { iosDetails: ['', ''] as [string, string] }],
  ])('%s starts as a new install', async (_what, os, answers) => {
    onPlatform(os as 'ios' | 'android');
    Object.assign(nativeAnswers, answers);
    const t = takeoverEnv();
    await takeOverPreviousUser(t.env);
    // None of these answers names a usable user, so the step reports a new install and marks
    // itself done, without asking the server.
    expect(t.seen.isNewUser).toBe(true);
    expect(await deviceStorage.getItem('isNewToRN')).toBe('true');
    expect(logins()).toEqual([]);
  });

  it('signs the Android user in only once the server answers with a user', async () => {
    onPlatform('android');
    const previous = harness.signIn({ email: 'old@lumora.example' });
    // `signIn` made a token the server accepts; the store is signed out again so that the takeover
    // has to do the signing in.
    harness.store.dispatch({ type: 'auth/logout' });
    nativeAnswers.sharedToken = JSON.stringify({
      token: previous.token,
      language: 'en',
      email: 'old@lumora.example',
      phoneNumber: '0',
    });
    const t = takeoverEnv();
    await takeOverPreviousUser(t.env);
    // The native code `en` is stored as the app's own word `english`.
    expect(t.seen.stored).toEqual(['english']);
    const body = JSON.parse(logins()[0].body ?? '{}');
    // A native `"0"` means no value: the phone number given as `"0"` is sent as an empty text.
    expect(body).toMatchObject({
      emailId: 'old@lumora.example',
      phoneNumber: '',
      medium: 2,
      language: 'english',
      device_Id: 'device-1',
    });
    const { auth } = harness.store.getState();
    expect(auth.isLogin).toBe(true);
    expect(auth.auth.userId).toBe(previous.userId);
    expect(await deviceStorage.getItem('isNewUser')).toBe('no');
    expect(await deviceStorage.getItem('isNewToRN')).toBe('true');
    expect(JSON.parse((await protectedStorage.getItem('refreshToken')) ?? '{}')).toHaveProperty(
      'token',
    );
  });

  it('leaves the user signed out and tries again next start when the login is refused', async () => {
    onPlatform('android');
    nativeAnswers.sharedToken = JSON.stringify({
      token: 'unknown',
      language: 'hi',
      email: '0',
      phoneNumber: '0',
    });
    const t = takeoverEnv();
    await takeOverPreviousUser(t.env);
    // One request went out, so the user stays signed out because the server refused and not
    // because the step gave up early.
    expect(logins()).toHaveLength(1);
    expect(harness.store.getState().auth.isLogin).toBe(false);
    // Both marks must be absent: either one would make the next start skip the takeover.
    expect(await deviceStorage.getItem('isNewUser')).toBeNull();
    expect(await deviceStorage.getItem('isNewToRN')).toBeNull();
  });

  // The previous generation hands over no credential on iOS, so a login there could only be
  // refused: the language is carried over and the user signs in through the login modal.
  it.each([
    ['en', ['english']],
    ['fr', ['hindi']],
    ['', []],
  ])(
    'on iOS carries over the language %p, marks itself done and sends no login',
    async (code, stored) => {
      onPlatform('ios');
      nativeAnswers.iosDetails = ['a@b.example', '9876543210'];
      nativeAnswers.iosLanguage = code;
      const t = takeoverEnv();
      await takeOverPreviousUser(t.env);
      // `fr` is not a language of the app and falls back to `hindi`; an empty code stores nothing.
      expect(t.seen.stored).toEqual(stored);
      expect(t.seen.isNewUser).toBe(false);
      expect(await deviceStorage.getItem('isNewUser')).toBe('no');
      expect(await deviceStorage.getItem('isNewToRN')).toBe('true');
      expect(harness.store.getState().auth.isLogin).toBe(false);

      // The next start finds it done.
      await takeOverPreviousUser(takeoverEnv().env);
      // The harness keeps the requests of both starts, so this covers the first run as well as the
      // second.
      expect(logins()).toEqual([]);
    },
  );
});

describe('stored user and token refresh', () => {
  it('takes a stored "User" into the store and removes the key', async () => {
    await deviceStorage.setItem(
      'User',
      JSON.stringify({ userId: 'u1', token: 't1', signKey: 'k' }),
    );
    await restoreStoredUser();
    expect(harness.store.getState().auth).toMatchObject({ isLogin: true, auth: { userId: 'u1' } });
    expect(await deviceStorage.getItem('User')).toBeNull();
  });

  it('fills what a stored "User" lacks, its address members included, from the blank user', async () => {
    await deviceStorage.setItem(
      'User',
      JSON.stringify({ userId: 'u1', token: 't1', name: 'Asha', address: { city: 'Pune' } }),
    );
    await restoreStoredUser();
    // The address is filled member by member: the stored city is kept and the rest comes from the
    // blank user's address, where a plain spread would have left the city alone.
    expect(harness.store.getState().auth.auth).toEqual({
      ...initialUser,
      userId: 'u1',
      token: 't1',
      name: 'Asha',
      address: { ...initialUser.address, city: 'Pune' },
    });
  });

  it('removes the stored "User" only after the sign-in has been written', async () => {
    const order: string[] = [];
    // Stands in for the app's persistor and only notes when it is flushed.
    setAppPersistor({ flush: async () => void order.push('flush') } as unknown as Persistor);
    // Bound before the spy is set, as the replacement below still has to remove the entry for
    // real.
    const remove = deviceStorage.removeItem.bind(deviceStorage);
    jest.spyOn(deviceStorage, 'removeItem').mockImplementation(async (key) => {
      order.push(`remove ${key}`);
      await remove(key);
    });
    await deviceStorage.setItem(
      'User',
      JSON.stringify({ userId: 'u1', token: 't1', signKey: 'k' }),
    );
    await restoreStoredUser();
    // Taken out before the assertion, so that a failing one cannot leave this persistor in place
    // for later tests.
    setAppPersistor(undefined);
    // The old entry is the only copy until the flush is through; removing it first could lose the
    // sign-in if the app stopped in between.
    expect(order).toEqual(['flush', 'remove User']);
  });

  it.each([
    '{garbled',
    '',
    'null',
    '"t1"',
    '[{"userId":"u1","token":"t1"}]',
    '{"userId":"u1"}',
    '{"userId":"u1","token":""}',
    '{"userId":"u1","token":5}',
    '{"userId":"u1","token":"t1","name":{"first":"A"}}',
    '{"userId":"u1","token":"t1","address":"Pune"}',
    '{"userId":"u1","token":"t1","address":{"city":["Pune"]}}',
    '{"userId":"u1","token":"t1","newUser":"no"}',
  ])('drops a "User" of %p and stays signed out', async (stored) => {
    // A missing member is filled from the blank user, but a member of the wrong type, or a token
    // that is missing or empty, rejects the whole record. The key goes too, so the same bad entry
    // is not read again at the next start.
    await deviceStorage.setItem('User', stored);
    await restoreStoredUser();
    expect(harness.store.getState().auth.isLogin).toBe(false);
    expect(await deviceStorage.getItem('User')).toBeNull();
  });

  it('renews a signed-in user token at start', async () => {
    const user = harness.signIn();
    await refreshTokenAtStart();
    const refresh = harness.requests.find((r) => r.path === '/user/RefreshToken');
    // Compared as one text, so the order of the parameters counts as well.
    expect(refresh?.query).toBe(`userId=${user.userId}&medium=3`);
    expect(harness.store.getState().auth.auth.token).not.toBe(user.token);
  });

  it.each([
    ['is refused', { status: false, result: { token: 'new', signKey: 'key' } }],
    ['has no signing key', { status: true, result: { token: 'new' } }],
    ['has no pair', { status: true, result: null }],
    ['has an empty token', { status: true, result: { token: '', signKey: 'key' } }],
    [
      'has a token that is an object',
      { status: true, result: { token: { first: 'A' }, signKey: 'k' } },
    ],
  ])('a refresh reply that %s keeps the restored token', async (_what, data) => {
    const user = harness.signIn();
    // Only the refresh reply is replaced; other responses pass through unchanged.
    harness.rewrite = (response) =>
      response.request?.path?.endsWith('/user/RefreshToken') ? { ...response, data } : response;
    await refreshTokenAtStart();
    // Token and key are taken together or not at all: in the row without a signing key the token
    // `new` is dropped too.
    expect(harness.store.getState().auth.auth).toMatchObject({
      token: user.token,
      signKey: user.signKey,
    });
  });

  it('a refresh reply carrying a whole user takes only its token and key', async () => {
    const user = harness.signIn();
    harness.rewrite = (response) =>
      response.request?.path?.endsWith('/user/RefreshToken')
        ? {
            ...response,
            data: {
              status: true,
              result: { ...user, token: 'new', signKey: 'key', name: { first: 'A' } },
            },
          }
        : response;
    await refreshTokenAtStart();
    // The name in the reply is an object, and it must not reach the store: everything but the pair
    // stays as it was before the refresh.
    expect(harness.store.getState().auth.auth).toEqual({ ...user, token: 'new', signKey: 'key' });
  });

  it('a refresh reply that comes after a sign-out leaves the blank user blank', async () => {
    harness.signIn();
    harness.rewrite = (response) => {
      // The sign-out happens while the reply is on its way back, after the request was sent for a
      // signed-in user.
      if (response.request?.path?.endsWith('/user/RefreshToken')) harness.store.dispatch(logout());
      return response;
    };
    await refreshTokenAtStart();
    // A late token written here would leave a signed-out store holding a credential.
    expect(harness.store.getState().auth).toEqual({ isLogin: false, auth: initialUser });
  });

  it('asks nothing for a signed-out user', async () => {
    await refreshTokenAtStart();
    expect(harness.requests).toEqual([]);
  });
});

describe('app settings at start', () => {
  it('fills the store versions', async () => {
    const versions: unknown[] = [];
    expect(await checkAppSettings((v) => versions.push(v))).toBe(true);
    // The callback runs exactly once, with a version for each platform.
    expect(versions).toEqual([{ android: expect.any(String), ios: expect.any(String) }]);
  });

  it.each([
    ['an error status', { kind: 'error' as const, status: 503 }],
    ['status false', { kind: 'false' as const }],
    ['a malformed body', { kind: 'malformed' as const }],
  ])('reports %s as unusable', async (_what, fault) => {
    harness.server.state.faults.set('/Settings/AppSettings', fault);
    // An HTTP error, a refusal in the body and a body of the wrong shape all give `false` instead
    // of throwing.
    expect(await checkAppSettings(() => undefined)).toBe(false);
  });

  it.each([
    ['android', '1.0.1', 1],
    ['android', '1.0.0', 0],
    ['android', '0.9.12', 0],
    ['android', 'unknown', 0],
    ['ios', '2.0.0', 0],
  ])('on %s with latest %s starts %i in-app updates', async (os, latest, expected) => {
    onPlatform(os as 'ios' | 'android');
    harness.rewrite = (response) => {
      const body = response.data as { result: { createdBy: { userName: string } } };
      // The settings carry the latest version in `createdBy.userName`, so changing that one member
      // is enough to steer the check.
      body.result.createdBy.userName = latest;
      return response;
    };
    await checkAppSettings(() => undefined);
    // Only a newer version on Android starts an update: 1.0.1 does, 1.0.0 and 0.9.12 do not, and
    // neither does a text that is no version. On iOS even 2.0.0 starts none.
    expect(nativeAnswers.inAppUpdateCalls).toBe(expected);
  });

  it('reports no connection as unusable', async () => {
    harness.offline = true;
    expect(await checkAppSettings(() => undefined)).toBe(false);
  });
});

describe('versions compare by component', () => {
  it.each([
    ['1.9', '1.10', -1],
    ['1.0.3', '1.0.4', -1],
    ['11', '12', -1],
    ['2.0', '2', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.0', '', undefined],
    ['1.0', 'latest', undefined],
  ])('%s against %s', (a, b, expected) => {
    // Parts compare as numbers, so 1.9 comes before 1.10 although it sorts after it as text. A
    // missing part counts as 0, which makes 2.0 equal to 2, and a side that is no version gives
    // `undefined` instead of an order.
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('sign-in kit at start', () => {
  it('is configured with the web client id by the start-up step, not on import', () => {
    // Emptied so that the exact match below holds just what `configureSignIn` adds.
    signInCalls.length = 0;
    configureSignIn();
    expect(signInCalls).toEqual([`configure:${Google_Web_Client_Id}`]);
  });

  it('logs, once however often it runs, each time protected storage dropped a sign-in', () => {
    const warnings = captureLog('warn');
    configureSignIn();
    // The second run must not add a second listener: the two reports below would then give four
    // lines instead of two.
    configureSignIn();
    protectedStorage.reportReset('unreadable-key');
    protectedStorage.reportReset('unreadable-entry');
    expect(warnings).toEqual([
      'Protected storage dropped what it could not read Message: unreadable-key',
      'Protected storage dropped what it could not read Message: unreadable-entry',
    ]);
  });
});
