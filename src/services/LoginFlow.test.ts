/*
 * Tests the parts of the sign-in that need no provider: the daily code limit over the stored
 * times, the readers of the login replies, and the storing of a signed-in user. The limit and the
 * readers work on plain values, with the device storage in memory for the two tests of
 * `getOTPSentData`. Only the last block connects the services, since storing a user changes the
 * store and sends a request.
 */
import { deviceStorage } from '../platform/storage/testing';
import { connectServices, disconnectServices } from '../../test/services';
import { initialUser } from '../store';
import type { UserRecord } from '../types/user';
import {
  canSendOTP,
  DAILY_CODES,
  getOTPSentData,
  isAccepted,
  isCodeAccepted,
  messageOf,
  OTP_SENT_KEY,
  parseOTPSentData,
  sentCodeKeyOf,
  signedInUserOf,
  storeSignedInUser,
  tokenPairOf,
} from './LoginFlow';

/**
 * In seconds, like the stored times.
 */
const DAY = 86400;

beforeEach(() => deviceStorage.clear());

describe('the daily limit over the stored request times', () => {
  // A fixed time, so the edge of the 24 hours can be hit to the second.
  const now = 1_700_000_000;
  // Turns ages into the stored text: `ago(10, 600)` is the JSON list [now - 10, now - 600], and a
  // negative age is a time in the future.
  const ago = (...seconds: number[]) => JSON.stringify(seconds.map((s) => now - s));

  // Columns: title, stored text, whether a code may be sent, the ages that still count, and
  // whether the text needs rewriting. The edge is strict: an age of DAY - 1 counts, an age of DAY
  // does not, which brings four requests down to three and allows another.
  it.each([
    ['nothing stored', null, true, [], false],
    ['an empty list', '[]', true, [], false],
    ['three in the last day', ago(10, 600, 80_000), true, [10, 600, 80_000], false],
    ['four in the last day', ago(1, 2, 3, DAY - 1), false, [1, 2, 3, DAY - 1], false],
    ['four, the oldest exactly a day old', ago(1, 2, 3, DAY), true, [1, 2, 3], true],
    // The clock was set back: a request it dates later than now still counts.
    ['four, one of them in the future', ago(1, 2, 3, -60), false, [1, 2, 3, -60], false],
    ['many older than a day', ago(DAY, DAY + 5, 2 * DAY, 9 * DAY), true, [], true],
    ['a text that is not JSON', '{not json', true, [], true],
    ['JSON that is not a list', '{"0":1}', true, [], true],
    ['JSON null', 'null', true, [], true],
    ['a list with entries that are not times', `["x",1.5,null,${now - 5}]`, true, [5], true],
    ['a time as a text', `["${now - 5}",${now - 6}]`, true, [6], true],
  ])('%s', (_, raw, allowed, counted, rewrite) => {
    const read = parseOTPSentData(raw, now);
    expect(read).toEqual({ times: counted.map((s) => now - s), rewrite });
    expect(canSendOTP(read.times)).toBe(allowed);
  });

  it(`allows ${DAILY_CODES} codes a day`, () => {
    expect(canSendOTP([1, 2, 3])).toBe(true);
    expect(canSendOTP([1, 2, 3, 4])).toBe(false);
  });

  it('writes a list that needed cleaning back clean; storage it cannot read gives no list and stays', async () => {
    deviceStorage.entries.set(OTP_SENT_KEY, ago(5, 2 * DAY));
    // The two-day-old entry is dropped from the answer and from storage as well.
    expect(await getOTPSentData(now)).toEqual([now - 5]);
    expect(deviceStorage.entries.get(OTP_SENT_KEY)).toBe(ago(5));

    deviceStorage.entries.set(OTP_SENT_KEY, '{not json');
    // The next storage call, here the read, fails. Had the text been read, it would have counted
    // as an empty list and been overwritten, so finding it unchanged proves that nothing was
    // written.
    deviceStorage.failNext();
    expect(await getOTPSentData(now)).toBeUndefined();
    expect(deviceStorage.entries.get(OTP_SENT_KEY)).toBe('{not json');
  });
});

describe('reading the login replies', () => {
  // Has the id and token a session needs, plus a member the schema does not know, to show that it
  // survives.
  const user = { userId: '5f0c0c0c0c0c0c0c0c0c0c0c', token: 't1', name: 'Asha', extra: [1] };

  it('a signed-in user keeps every member the server sent', () => {
    expect(signedInUserOf({ status: true, result: user, message: '' })).toEqual(user);
    // A full record as well as a sparse one has to pass, so the check cannot be tightened to
    // demand each member or loosened to ignore them.
    const whole = { ...initialUser, ...user, address: { ...initialUser.address, city: 'Pune' } };
    expect(signedInUserOf({ status: true, result: whole })).toEqual(whole);
  });

  // Each row is one step away from an accepted reply. A single member of the wrong type refuses
  // the whole reply; it is not merely left out.
  it.each([
    ['no reply', undefined],
    ['a text', 'Server error'],
    ['a list', [{ status: true, result: user }]],
    ['status false', { status: false, result: user }],
    ['status as a text', { status: 'true', result: user }],
    ['no result', { status: true }],
    ['a result that is a list', { status: true, result: [user] }],
    ['an empty token', { status: true, result: { ...user, token: '' } }],
    ['a token that is no text', { status: true, result: { ...user, token: 5 } }],
    ['no user id', { status: true, result: { token: 't1' } }],
    ['an empty user id', { status: true, result: { ...user, userId: '' } }],
    ['a name that is an object', { status: true, result: { ...user, name: { first: 'A' } } }],
    ['an address that is a text', { status: true, result: { ...user, address: 'Pune' } }],
    [
      'an address member that is a number',
      { status: true, result: { ...user, address: { city: 5 } } },
    ],
    ['a flag as a text', { status: true, result: { ...user, isActive: 'yes' } }],
    ['a sign-in mode as a text', { status: true, result: { ...user, signInMode: '2' } }],
    ['a signing key that is no text', { status: true, result: { ...user, signKey: null } }],
  ])('%s signs nobody in', (_, reply) => {
    expect(signedInUserOf(reply)).toBeUndefined();
  });

  // Each reply goes through all three readers, so a row also shows that the other two do not take
  // it for theirs. The text "true" is a key but not an accepted code, and the pair drops `extra`,
  // unlike the signed-in user.
  it.each([
    ['a key', { status: true, result: 'k1' }, 'k1', false, undefined],
    ['an empty key', { status: true, result: '' }, '', false, undefined],
    ['status false with a key', { status: false, result: 'k1' }, '', false, undefined],
    ['a true result', { status: true, result: true }, '', true, undefined],
    ['a true result, refused', { status: false, result: true }, '', false, undefined],
    ['a result "true"', { status: true, result: 'true' }, 'true', false, undefined],
    [
      'a token pair',
      { status: true, result: { token: 't', signKey: 's', extra: 1 } },
      '',
      false,
      { token: 't', signKey: 's' },
    ],
    ['a pair without its key', { status: true, result: { token: 't' } }, '', false, undefined],
    [
      'a pair, refused',
      { status: false, result: { token: 't', signKey: 's' } },
      '',
      false,
      undefined,
    ],
    ['no envelope', '<html>', '', false, undefined],
  ])('%s: code key %p, code accepted %p, token pair %p', (_, reply, key, accepted, pair) => {
    expect(sentCodeKeyOf(reply)).toBe(key);
    expect(isCodeAccepted(reply)).toBe(accepted);
    expect(tokenPairOf(reply)).toEqual(pair);
  });

  // `status` has to be exactly true, so 1 is not accepted, and a message that is not a text reads
  // as "".
  it.each([
    [{ status: true, message: 'Sent' }, true, 'Sent'],
    [{ status: false, message: 'No such user' }, false, 'No such user'],
    [{ status: 1, message: 5 }, false, ''],
    [null, false, ''],
    [['status', true], false, ''],
  ])('envelope %j: accepted %p, message %p', (reply, accepted, message) => {
    expect(isAccepted(reply)).toBe(accepted);
    expect(messageOf(reply)).toBe(message);
  });
});

describe('storing the signed-in user', () => {
  afterEach(disconnectServices);

  // Lets a test pass records that lack members or have wrong ones.
  const asUser = (record: object) => record as UserRecord;

  it('stores a session and switches the daily programme notices on', async () => {
    const harness = connectServices();
    const user = asUser({ userId: '5f0c0c0c0c0c0c0c0c0c0c0c', token: 't1', name: 'Asha' });
    expect(storeSignedInUser(harness.store.dispatch, user)).toBe(true);
    expect(harness.store.getState().auth).toEqual({ isLogin: true, auth: user });
    // `storeSignedInUser` does not wait for its notice request, so pending callbacks get a turn
    // before the requests are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(harness.requests.map((r) => r.path)).toEqual(['/AudioPodcast/NotificationWithOutLogin']);
  });

  it.each([
    ['a name that is an object', { name: { first: 'A' } }],
    ['no token', { token: '' }],
    ['an address member that is an object', { address: { city: { name: 'Pune' } } }],
  ])('refuses a user with %s and stays signed out', async (_, fault) => {
    const harness = connectServices();
    // `fault` is spread last, so an empty token replaces the good one.
    const user = asUser({ userId: '5f0c0c0c0c0c0c0c0c0c0c0c', token: 't1', ...fault });
    expect(storeSignedInUser(harness.store.dispatch, user)).toBe(false);
    expect(harness.store.getState().auth).toEqual({ isLogin: false, auth: initialUser });
    // The same wait as in the accepted case; without it, a request sent late would go unnoticed.
    await new Promise((resolve) => setImmediate(resolve));
    expect(harness.requests).toEqual([]);
  });
});
