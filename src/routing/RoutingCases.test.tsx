/*
 * Checks which route, alert or video look-up a target code leads to, by running `RoutingCases`
 * against a rendered navigator and a service harness that records requests. Most cases go through
 * `route`, which mounts a fresh stack, runs one code and returns the route it ends on. Alerts are
 * read from a shared list and requests from the harness; both are reset before a test, so an empty
 * list proves that nothing was shown or asked. Code 60 has its own group because it asks the
 * server before it navigates.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { videos } from '../../dev/server/library';
import { currentRoute, renderRouteStack } from '../../test/navigator';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import { shownAlerts } from '../platform/alert/testing';
import { navigationRef } from './NavigationService';
import { RoutingCases } from './RoutingCases';
import { THIRD_SPEAKER_ID } from './routingTable';

/**
 * Twenty-four hexadecimal digits with the letters in lower case, so the expected parameters can
 * repeat it unchanged; upper-case ids are expected to arrive in lower case.
 */
const ID = '5f1a2b3c4d5e6f7a8b9c0d1e';
// Language ids are no record ids; the sample library's happen to be hexadecimal.
const LANG = 'hi-IN_2';
const H = 'Header';
/**
 * Taken from the development server's own sample library, so the expected hash and id come from
 * the same record as the answer.
 */
const VIDEO = videos[0];

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
  shownAlerts.length = 0;
});

afterEach(() => {
  disconnectServices();
  // Also puts back `Platform.OS`, which several cases replace; otherwise one case's platform would
  // carry over to the next.
  jest.restoreAllMocks();
});

/** Runs one target on a fresh navigator; gives back the route it ends on. */
async function route(code: unknown, ...rest: [id?: unknown, message?: string, image?: string]) {
  // The rest array tells an id left out from one passed as undefined. `route('5')` falls back to
  // ID, while `route(37, undefined)` really hands over undefined; a default parameter would turn
  // both into ID.
  const [id, message, image] = rest.length > 0 ? rest : [ID];
  await renderRouteStack();
  // Waits for the promise of `RoutingCases`, so a code 60 look-up has finished before the route is
  // read.
  await act(() => RoutingCases(code, id, H, message, image));
  return currentRoute();
}

describe('RoutingCases: the code table', () => {
  // A row holds the code, the target id, the route and its full parameters. Message and image are
  // passed for every row but expected only in code 0's parameters. Code 22 has two rows because
  // its `orderNo` depends on the id: 3 for THIRD_SPEAKER_ID, 1 for ID.
  it.each([
    [0, ID, 'Home', { modal: true, header: H, message: 'msg', image: 'pic' }],
    [1, ID, 'All Books', { id: ID, header: H }],
    [2, ID, 'Book Detail', { id: ID, header: H }],
    [3, ID, 'All Books', { id: ID, header: H }],
    [4, ID, 'Audio', { id: ID, header: H, type: 5 }],
    [5, ID, 'Player', { id: ID, header: H, type: 5, notification: true }],
    [6, ID, 'Audio List', { id: ID, header: H, type: 5 }],
    [7, ID, 'Articles', { id: ID, header: H }],
    [8, ID, 'Article Detail', { id: ID, header: H }],
    [9, ID, 'Articles', { id: ID, header: H }],
    [12, ID, 'Legends', { id: ID, header: H }],
    [13, ID, 'All Books', { authId: ID, header: H }],
    [14, ID, 'Audio List', { authId: ID, header: H, type: 5 }],
    [15, ID, 'Articles', { authId: ID, header: H }],
    [16, ID, 'All Books', { special: true, header: H }],
    [17, ID, 'Audio List', { special: true, header: H, type: 5 }],
    [18, ID, 'Articles', { special: true, header: H }],
    [19, ID, 'Pravachan', { id: ID, header: H, type: 6 }],
    [20, ID, 'Player', { id: ID, header: H, type: 6, notification: true }],
    [21, ID, 'Audio List', { id: ID, header: H, type: 6 }],
    [22, ID, 'Pravachan Filter', { authId: ID, header: H, orderNo: 1 }],
    [22, THIRD_SPEAKER_ID, 'Pravachan Filter', { authId: THIRD_SPEAKER_ID, header: H, orderNo: 3 }],
    [23, ID, 'Audio List', { special: true, header: H, type: 6 }],
    [24, LANG, 'All Books', { bookLang: LANG, header: H }],
    [25, LANG, 'Audio List', { lang: LANG, header: H, type: 5 }],
    [26, LANG, 'Articles', { lang: LANG, header: H }],
    [27, LANG, 'Audio List', { lang: LANG, header: H, type: 6 }],
    [28, ID, 'All Books', { header: H }],
    [29, ID, 'Divine Quotes', undefined],
    [30, ID, 'ImageViewer', { id: ID, header: H, notification: true }],
    [31, ID, 'All Magazines', { type: 2, header: H }],
    [32, ID, 'Magazine Detail', { id: ID, header: H, type: 2 }],
    [33, ID, 'All Magazines List', { id: ID, header: H, type: 2 }],
    [34, ID, 'All Magazines', { type: 2, header: H }],
    [35, ID, 'All Magazines List', { authId: ID, header: H, type: 2 }],
    [36, ID, 'All Magazines List', { id: ID, special: true, header: H, type: 2 }],
    [37, LANG, 'All Magazines List', { lang: LANG, header: H, type: 2 }],
    [38, ID, 'All Magazines', { type: 3, header: H }],
    [39, ID, 'Magazine Detail', { id: ID, header: H, type: 3 }],
    [40, ID, 'All Magazines List', { id: ID, header: H, type: 3 }],
    [41, ID, 'All Magazines', { type: 3, header: H }],
    [42, ID, 'All Magazines List', { authId: ID, header: H, type: 3 }],
    [43, ID, 'All Magazines List', { id: ID, special: true, header: H, type: 3 }],
    [44, LANG, 'All Magazines List', { lang: LANG, header: H, type: 3 }],
    [45, ID, 'Magazine', undefined],
    [46, ID, 'Magazine Detail', { id: ID, header: H, type: 4 }],
    [47, ID, 'All Magazines List', { id: ID, header: H, type: 4 }],
    [48, ID, 'All Magazines List', { header: H, type: 4 }],
    [49, ID, 'All Magazines List', { authId: ID, header: H, type: 4 }],
    [50, ID, 'All Magazines List', { id: ID, special: true, header: H, type: 4 }],
    [51, LANG, 'All Magazines List', { lang: LANG, header: H, type: 4 }],
    // The Tarvessa list narrowed by the language of the target.
    [52, LANG, 'SeeAllTarvessaScreen', { bookLang: LANG, header: H }],
    [53, ID, 'TarvessaDetail', { id: ID, header: H }],
    [55, ID, 'PodCast', { id: ID, header: H }],
    [56, ID, 'Player', { id: ID, name: H, currentIndex: 1, type: 10, notification: true }],
    [58, ID, 'PodcastAllAudio', { id: ID, header: H }],
    [59, ID, 'VideoScreen', undefined],
    [61, ID, 'VideoScreen', { catId: ID, data: { id: ID } }],
    [62, ID, 'VideoScreen', { authId: ID, name: H }],
    [100, ID, 'Player', { id: ID, header: H, type: 10, notification: true }],
  ])('code %p with id %p opens %p', async (code, id, name, params) => {
    // Pinned because codes 55 and 100 open other routes on iOS.
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(await route(code, id, 'msg', 'pic')).toEqual({ route: name, params });
    expect(shownAlerts).toEqual([]);
  });

  it.each([
    ['ios', 55, 'PodcastAllAudio', { id: ID, header: H }],
    ['ios', 100, 'PodcastAllAudio', { id: ID, header: H }],
    // The browser takes the Android branch.
    ['web', 55, 'PodCast', { id: ID, header: H }],
    ['web', 100, 'Player', { id: ID, header: H, type: 10, notification: true }],
  ] as const)('on %s, code %i opens %s', async (os, code, name, params) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(await route(code)).toEqual({ route: name, params });
  });

  // Covers gaps in the table (10, 11, 57), numbers outside it (63, -1), a fraction, NaN from
  // `Number('abc')`, and values that are no numbers at all. Code 54 is a known code that has an
  // alert of its own title instead of a route.
  it.each([
    [54, 'Tarvessa Category'],
    [10, 'No page found'],
    [11, 'No page found'],
    [57, 'No page found'],
    [63, 'No page found'],
    [-1, 'No page found'],
    [2.5, 'No page found'],
    [Number('abc'), 'No page found'],
    // A code given as a text matches nothing, not even the number it spells.
    ['5', 'No page found'],
    ['0', 'No page found'],
    ['', 'No page found'],
    [undefined, 'No page found'],
    [null, 'No page found'],
  ])('code %p shows the alert %p and goes nowhere', async (code, title) => {
    // Home without parameters is the start route untouched, so no navigation took place.
    expect(await route(code)).toEqual({ route: 'Home', params: undefined });
    expect(shownAlerts.map((a) => a.title)).toEqual([title]);
  });

  // The same id can be right for one code and wrong for another: LANG opens All Books under code
  // 24 but is refused under code 2, which wants a record id. The 65 letters are refused although
  // each character is a plain letter.
  it.each([
    // Server ids are checked as such, and language ids as language ids.
    [2, 'not-an-id'],
    [5, '../../user/profile'],
    [13, `${ID}x`],
    [60, ''],
    [2, LANG],
    [24, ''],
    [24, 'x'.repeat(65)],
    [52, 'hi/../../user'],
    [25, 'en lang'],
    [37, undefined],
  ])('code %i with the malformed id %p goes home and asks nothing', async (code, id) => {
    expect(await route(code, id)).toEqual({ route: 'Home', params: undefined });
    // A refused id must stop before any look-up, which matters for code 60, where the id becomes
    // part of the request path.
    expect(harness.requests).toEqual([]);
    expect(shownAlerts).toEqual([]);
  });

  it.each([
    [2, 'Book Detail', { id: ID, header: H }],
    [22, 'Pravachan Filter', { authId: THIRD_SPEAKER_ID, header: H, orderNo: 3 }],
  ])('code %i takes an upper-case record id in lower case', async (code, name, params) => {
    // Code 22 needs THIRD_SPEAKER_ID to show that the upper-cased form is still recognised: it
    // must give `orderNo` 3, not the 1 that ID gets.
    const id = code === 22 ? THIRD_SPEAKER_ID : ID;
    expect(await route(code, id.toUpperCase())).toEqual({ route: name, params });
  });
});

describe('RoutingCases: code 60, the video pop-up', () => {
  // A function, because `harness` is replaced before each test and its requests grow while one
  // runs. The filter leaves out requests to other paths.
  const videoRequests = () => harness.requests.filter((r) => r.path.startsWith('/Videos/'));

  it('asks the video for the given user and opens the home pop-up with its platform id', async () => {
    const user = harness.signIn();
    await renderRouteStack();
    // Called directly, since `route` has no way to pass a user record.
    await act(() => RoutingCases(60, VIDEO.id, H, '', '', user));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Home',
      params: { video: true, videoHash: VIDEO.hindi.videoHash, id: VIDEO.id },
    });
    // `toMatchObject` still compares an array's length, so this also proves that the video was
    // asked for exactly once.
    expect(videoRequests()).toMatchObject([
      { path: `/Videos/${VIDEO.id}`, query: `userId=${user.userId}` },
    ]);
  });

  it.each([
    ['the signed-in user', true],
    ['nobody', false],
  ])('with no user record, asks for %s', async (_who, signedIn) => {
    // Signing in must come before `route`, as the user id is read from the store when the look-up
    // starts. With nobody signed in the `userId` parameter is still sent, without a value.
    const userId = signedIn ? harness.signIn().userId : '';
    expect(await route(60, VIDEO.id)).toMatchObject({ params: { videoHash: expect.any(String) } });
    expect(videoRequests().map((r) => r.query)).toEqual([`userId=${userId}`]);
  });

  it('asks the server by the lower-case id', async () => {
    // The navigation must carry the lower-case id too, not only the request.
    expect(await route(60, VIDEO.id.toUpperCase())).toMatchObject({ params: { id: VIDEO.id } });
    expect(videoRequests().map((r) => r.path)).toEqual([`/Videos/${VIDEO.id}`]);
  });

  // The arrangements are functions because the table is built before `beforeEach` has created a
  // harness. The unknown id is well formed, so it passes the id check and fails only at the
  // look-up.
  it.each([
    ['an unknown video', () => undefined, 'ffffffffffffffffffffffff'],
    [
      'a refused request',
      () => harness.server.state.faults.set(`/Videos/${VIDEO.id}`, { kind: 'false' }),
      VIDEO.id,
    ],
    ['no connection', () => (harness.offline = true), VIDEO.id],
  ])('%s shows nothing and stays where it is', async (_case, arrange, id) => {
    arrange();
    // `route` would reject if the failure escaped, so this also shows that `RoutingCases` resolves
    // when the look-up fails.
    expect(await route(60, id)).toEqual({ route: 'Home', params: undefined });
    expect(shownAlerts).toEqual([]);
  });
});
