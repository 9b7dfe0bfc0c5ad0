import { oneTimeCodeFor } from '../../dev/server/routes/user';
import { issueCredential } from '../../dev/server/signin';
import { onAppleButtonPress } from '../platform/signIn';
import { resetSignInFake, setAppleCredential } from '../platform/signIn/testing';
import { setAuthData } from '../store/AuthSlice';
import type { ProfileRecord } from '../types/user';
import { ApiError } from './ApiUtility';
import { LoginServices, loginRecords, type LoginBasics } from './LoginServices';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';

/**
 * Shared by all the records below. The three values come back as `language`, `fcm_token` and
 * `device_Id`, which the record table checks for each kind of sign-in.
 */
const basics: LoginBasics = { language: 'english', fcmToken: 'fcm-1', deviceId: 'device-1' };

/**
 * A complete profile body in which only the user and the token vary, so a refusal can be traced to
 * those two arguments and not to a missing member.
 */
const profile = (userId: string, token: string): ProfileRecord => ({
  token,
  userId,
  name: 'Asha Rao',
  email: 'asha@lumora.example',
  countryCode: '91',
  phoneNumber: '9876543210',
  imagePath: '',
  imageThumbPath: '',
  address: {
    address1: '1 Temple Road',
    address2: '',
    city: '8d3b2e4c1f5a6b7c8d9e0f01',
    state: '7c2a1d3b0e4f5a6b7c8d9e01',
    countryType: '',
    country: '6b1f0c2a9d3e4f5a6b7c8d01',
    pinCode: '302001',
  },
  language: 'english',
  medium: '3',
  signInMode: 1,
  fixedUserId: 'email',
  bookView: '',
});

/**
 * Reassigned before each test. Table rows are built earlier, while the tests are being collected,
 * so they must not read it outside a function.
 */
let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
  // The Apple test places a credential in the sign-in fake, which is module-wide and not part of
  // the harness, so it needs a reset of its own.
  resetSignInFake();
});

afterEach(() => {
  disconnectServices();
  jest.restoreAllMocks();
});

describe('LoginServices requests', () => {
  // Built once during collection, which works because it needs only `basics` and the platform
  // code, not the harness. The same object is both posted and stringified for the expected body,
  // so the comparison covers member order too.
  const record = loginRecords.google(basics, {
    user: { id: 'g1', email: 'a@lumora.example', name: 'A' },
    idToken: 'tok',
  });
  // Each row holds a title, the call, then the expected method, path, query and body. The calls
  // are wrapped in functions so that they run after `beforeEach` has connected the harness.
  // Queries are compared in encoded form: the key "k+1/2" has to leave as "k%2B1%2F2", since a
  // bare plus could be read as a blank. A POST without content has the body "", while a GET has
  // undefined.
  it.each([
    [
      'postUserData',
      () => LoginServices.postUserData(record),
      'POST',
      '/user/Login',
      '',
      JSON.stringify(record),
    ],
    [
      'updateProfile',
      () => LoginServices.updateProfile(profile('u1', 't1')),
      'POST',
      '/user/profile',
      '',
      JSON.stringify(profile('u1', 't1')),
    ],
    [
      'refreshToken',
      () => LoginServices.refreshToken('5f0c0c0c0c0c0c0c0c0c0c0c'),
      'POST',
      '/user/RefreshToken',
      'userId=5f0c0c0c0c0c0c0c0c0c0c0c&medium=3',
      '',
    ],
    [
      'refreshToken, signed out',
      () => LoginServices.refreshToken(''),
      'POST',
      '/user/RefreshToken',
      'userId=&medium=3',
      '',
    ],
    [
      'sendOtp',
      () => LoginServices.sendOtp('9876543210', ''),
      'GET',
      '/user/sendotp',
      'mobileno=9876543210&oldKey=',
      undefined,
    ],
    [
      'sendOtp, a resend',
      () => LoginServices.sendOtp('9876543210', 'k+1/2'),
      'GET',
      '/user/sendotp',
      'mobileno=9876543210&oldKey=k%2B1%2F2',
      undefined,
    ],
    [
      'validOtp',
      () => LoginServices.validOtp('k&1', '12 34'),
      'POST',
      '/user/validateotp',
      'key=k%261&value=12%2034',
      '',
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    // Only the outgoing request matters here. Made-up ids and keys may well be refused, so a
    // rejection is swallowed and the recorded request is checked anyway.
    await call().catch(() => undefined);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(harness.requests).toEqual([expect.objectContaining({ method, path, query, body })]);
  });
});

describe('login records', () => {
  // The round trip through JSON drops members that are undefined, just as sending does. Checking
  // the object directly would still list them.
  const keys = (value: object) => Object.keys(JSON.parse(JSON.stringify(value)));

  // Null or blank optional values must vanish, not be sent as empty texts. In the Apple row
  // without e-mail or name, the parts "" and null both become "", so `name` is undefined and, with
  // `emailId` gone as well, seven of the nine members remain. The Facebook and mobile records do
  // the opposite and keep their empty texts as members.
  it.each([
    [
      'Google',
      loginRecords.google(basics, {
        user: { id: 'g', email: 'g@x.example', name: 'G' },
        idToken: 'id',
      }),
      ['medium', 'language', 'fcm_token', 'emailId', 'signInMode', 'name', 'device_Id', 'idToken'],
    ],
    [
      'Google without a name',
      loginRecords.google(basics, {
        user: { id: 'g', email: 'g@x.example', name: null },
        idToken: 'id',
      }),
      ['medium', 'language', 'fcm_token', 'emailId', 'signInMode', 'device_Id', 'idToken'],
    ],
    [
      'Apple with e-mail and name',
      loginRecords.apple(basics, {
        email: 'a@x.example',
        fullName: { givenName: 'Asha', familyName: null },
        identityToken: 'it',
        authorizationCode: 'ac',
      }),
      [
        'medium',
        'language',
        'fcm_token',
        'emailId',
        'signInMode',
        'name',
        'device_Id',
        'identityToken',
        'authorizationCode',
      ],
    ],
    [
      'Apple without e-mail or name',
      loginRecords.apple(basics, {
        email: null,
        fullName: { givenName: '', familyName: null },
        identityToken: 'it',
        authorizationCode: 'ac',
      }),
      [
        'medium',
        'language',
        'fcm_token',
        'signInMode',
        'device_Id',
        'identityToken',
        'authorizationCode',
      ],
    ],
    [
      'Facebook',
      loginRecords.facebook(basics, { email: 'f@x.example', name: 'F', accessToken: 'at' }),
      [
        'medium',
        'language',
        'fcm_token',
        'emailId',
        'signInMode',
        'name',
        'device_Id',
        'countryCode',
        'phoneNumber',
        'imagePath',
        'facebook_Id',
        'bookView',
        'accessToken',
      ],
    ],
    [
      'mobile number',
      loginRecords.mobile(basics, { phoneNumber: '9876543210', otpKey: 'k', otpValue: '123456' }),
      [
        'medium',
        'language',
        'fcm_token',
        'emailId',
        'signInMode',
        'name',
        'device_Id',
        'countryCode',
        'phoneNumber',
        'imagePath',
        'facebook_Id',
        'bookView',
        'otpKey',
        'otpValue',
      ],
    ],
  ])('%s sends its members in order, its proof last', (_, record, expected) => {
    // Array equality is sensitive to order, so moving a member in a builder fails here even if its
    // value is unchanged.
    expect(keys(record)).toEqual(expected);
    expect(record).toMatchObject({
      medium: 3,
      language: 'english',
      fcm_token: 'fcm-1',
      device_Id: 'device-1',
    });
  });

  // The name is not trimmed. With a null given name and the family name "Rao", the template yields
  // a blank followed by "Rao", and the test pins that leading blank.
  it('Apple joins the name parts with one blank, an absent part as empty', () => {
    const given = { email: 'a@x.example', identityToken: 'it', authorizationCode: null };
    expect(
      loginRecords.apple(basics, { ...given, fullName: { givenName: 'Asha', familyName: 'Rao' } })
        .name,
    ).toBe('Asha Rao');
    expect(
      loginRecords.apple(basics, { ...given, fullName: { givenName: null, familyName: 'Rao' } })
        .name,
    ).toBe(' Rao');
  });

  // `emailId` and `name` must be present as empty texts here, unlike in the Apple record, where an
  // undefined member is dropped.
  it('mobile sends "+91" and the code types of the server', () => {
    expect(
      loginRecords.mobile(basics, { phoneNumber: '9876543210', otpKey: 'k', otpValue: '1' }),
    ).toMatchObject({
      signInMode: 1,
      countryCode: '+91',
      emailId: '',
      name: '',
    });
  });
});

describe('signing in against the stand-in', () => {
  it('mobile number: send, check, log in, update the profile, refresh', async () => {
    // The first request has no earlier key to replace, so `oldKey` is empty. The answer carries
    // the key that the later steps must present together with the code.
    const sent = await LoginServices.sendOtp('9876543210', '');
    expect(sent.status).toBe(true);
    const key = sent.result as string;
    // Reads the code from the server's state in place of a text message, so it can only run after
    // `sendOtp` has created the key.
    const code = oneTimeCodeFor(harness.server.state, key) as string;

    // A login before the code is checked is refused.
    const early = await LoginServices.postUserData(
      loginRecords.mobile(basics, { phoneNumber: '9876543210', otpKey: key, otpValue: code }),
    );
    // A refusal resolves with `status` false and does not reject. It also leaves the code usable,
    // as the same record is accepted further down.
    expect(early.status).toBe(false);

    // Picks a code sure to differ from the real one: "000000" normally, or "111111" should the
    // real code happen to be "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await LoginServices.validOtp(key, wrong)).toMatchObject({ status: false });
    // Succeeds after the wrong attempt above, so one failed check does not use up the code.
    expect(await LoginServices.validOtp(key, code)).toMatchObject({ status: true, result: true });

    // The same record that was refused before. The only thing that has changed is that the code
    // has been checked.
    const login = await LoginServices.postUserData(
      loginRecords.mobile(basics, { phoneNumber: '9876543210', otpKey: key, otpValue: code }),
    );
    expect(login).toMatchObject({
      status: true,
      result: {
        phoneNumber: '9876543210',
        countryCode: '+91',
        signInMode: 1,
        fixedUserId: 'phone',
      },
    });
    const user = login.result!;
    expect(user.token).not.toBe('');

    // The code is spent.
    const replay = await LoginServices.postUserData(
      loginRecords.mobile(basics, { phoneNumber: '9876543210', otpKey: key, otpValue: code }),
    );
    expect(replay.status).toBe(false);

    // `postUserData` only returns the user and stores nothing. The requests that follow need this
    // user's token in the store, so the dispatch has to come first.
    harness.store.dispatch(setAuthData(user));
    const updated = await LoginServices.updateProfile(profile(user.userId, user.token));
    // The answer repeats the token from the login: updating a profile does not renew it, whereas
    // the refresh below must return a different one.
    expect(updated).toMatchObject({
      status: true,
      result: { name: 'Asha Rao', token: user.token, address: { pinCode: '302001' } },
    });

    const pair = await LoginServices.refreshToken(user.userId);
    expect(pair).toMatchObject({
      status: true,
      result: { token: expect.any(String), signKey: expect.any(String) },
    });
    expect(pair.result?.token).not.toBe(user.token);
  });

  it('a code is refused after a resend replaced it', async () => {
    const first = await LoginServices.sendOtp('9876543210', '');
    // Read before the resend, because the point is to try the old code under its old key
    // afterwards.
    const code = oneTimeCodeFor(harness.server.state, first.result as string) as string;
    await LoginServices.sendOtp('9876543210', first.result as string);
    expect(await LoginServices.validOtp(first.result as string, code)).toMatchObject({
      status: false,
    });
  });

  it('Google: the stand-in checks the identity token', async () => {
    const credential = issueCredential(harness.server.state, 'google', {
      email: 'g@lumora.example',
      name: 'Gita',
    });
    // The account type has null for a missing token, while the issued credential may leave the
    // member undefined.
    const account = {
      user: { id: 'g', email: 'g@lumora.example', name: 'Gita' },
      idToken: credential.idToken ?? null,
    };
    await expect(
      LoginServices.postUserData(loginRecords.google(basics, account)),
    ).resolves.toMatchObject({
      status: true,
      result: { email: 'g@lumora.example', name: 'Gita', signInMode: 2 },
    });

    // Keeps the length and swaps the last two characters, so "abcdef" would become "abcdxx".
    const forged = `${credential.idToken?.slice(0, -2)}xx`;
    // Each entry changes one thing in the accepted account: no token, an altered token, or an
    // e-mail address other than the one the token was issued for.
    const refused = [
      { ...account, idToken: null },
      { ...account, idToken: forged },
      { ...account, user: { ...account.user, email: 'someone.else@lumora.example' } },
    ];
    for (const other of refused) {
      await expect(
        LoginServices.postUserData(loginRecords.google(basics, other)),
      ).resolves.toMatchObject({
        status: false,
      });
    }
  });

  it('Apple without e-mail: the e-mail comes from the token, the code is used once', async () => {
    const credential = issueCredential(harness.server.state, 'apple', {
      email: 'a@lumora.example',
      name: 'Asha Rao',
      shareEmail: false,
    });
    // Imitates a sign-in in which Apple passes on neither e-mail nor name, leaving the identity
    // token as the one source of the address.
    setAppleCredential({
      email: null,
      fullName: { givenName: null, familyName: null },
      identityToken: credential.identityToken ?? null,
      authorizationCode: credential.authorizationCode ?? null,
    });
    const identity = await onAppleButtonPress();
    expect(identity).toMatchObject({ email: 'a@lumora.example', fullName: null });
    const record = loginRecords.apple(basics, identity);
    // With `fullName` null both parts fall back to "", so no name is sent.
    expect(record.name).toBeUndefined();
    await expect(LoginServices.postUserData(record)).resolves.toMatchObject({
      status: true,
      result: { email: 'a@lumora.example', signInMode: 4 },
    });
    // Posts the identical record again, so the refusal can only come from the first login having
    // used it up.
    await expect(LoginServices.postUserData(record)).resolves.toMatchObject({ status: false });
  });

  it('Facebook: the stand-in checks the access token', async () => {
    const credential = issueCredential(harness.server.state, 'facebook', {
      email: 'f@lumora.example',
      name: 'Farah',
    });
    const good = {
      email: 'f@lumora.example',
      name: 'Farah',
      accessToken: credential.accessToken ?? '',
    };
    await expect(
      LoginServices.postUserData(loginRecords.facebook(basics, good)),
    ).resolves.toMatchObject({
      status: true,
      result: { signInMode: 3 },
    });
    // A Google token is no Facebook proof.
    const google = issueCredential(harness.server.state, 'google', { email: 'f@lumora.example' });
    // The e-mail and name stay those of the accepted login, leaving the kind of token as the only
    // difference.
    await expect(
      LoginServices.postUserData(
        loginRecords.facebook(basics, { ...good, accessToken: google.idToken ?? '' }),
      ),
    ).resolves.toMatchObject({ status: false });
  });

  it('a profile update needs the bearer token of that user', async () => {
    const user = harness.signIn({ email: 'user@lumora.example' });
    const other = harness.signIn({ email: 'other@lumora.example' });

    // The other user's token cannot change this user's profile.
    await expect(
      LoginServices.updateProfile(profile(user.userId, other.token)),
    ).resolves.toMatchObject({
      status: false,
    });

    // Keeps the real user but stores a token the server never issued. Unlike the refusal above,
    // which resolves with `status` false, an unknown token makes the call reject.
    harness.store.dispatch(setAuthData({ ...user, token: 'stale' }));
    // Turns the rejection into a value to inspect. Should the call succeed, `error` would be the
    // response and the `ApiError` check would fail.
    const error = await LoginServices.updateProfile(profile(user.userId, 'stale')).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.response.status).toBe(401);
  });
});
