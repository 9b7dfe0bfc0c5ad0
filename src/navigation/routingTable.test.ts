/*
 * Checks how a numeric code, an id and the notice texts turn into one of three results: a
 * navigation, an alert or a video lookup. The long table pins the Android navigation of one code
 * per row, and the shorter cases after it cover iOS, unknown codes, malformed ids and the two
 * codes that do not navigate directly. Apart from the count of defined codes, the cases call
 * `resolveTarget` with plain values and compare what it returns, so no navigator or server is
 * needed here.
 */
import { resolveTarget, ROUTING_TABLE, THIRD_SPEAKER_ID } from './routingTable';

/**
 * Twenty-four hex digits, a shape the id check lets through. One character more, as in the
 * malformed case `${ID}x`, is already refused.
 */
const ID = '5f1a2b3c4d5e6f7a8b9c0d1e';
/**
 * Most rows carry this text as `header`, but codes 56 and 62 hand it over as `name`.
 */
const H = 'Header';

describe('routing table', () => {
  // The same id travels under a different key depending on the code: `id`, `authId`, `bookLang`,
  // `lang` or `catId`. A screen reads its filter from that key, so a wrong key matters as much as
  // a wrong route. Codes 54 and 60 have no row, since they do not resolve to a navigation.
  it.each([
    [0, { route: 'Home', params: { modal: true, header: H, message: 'msg', image: 'pic' } }],
    [1, { route: 'All Books', params: { id: ID, header: H } }],
    [2, { route: 'Book Detail', params: { id: ID, header: H } }],
    [3, { route: 'All Books', params: { id: ID, header: H } }],
    [4, { route: 'Audio', params: { id: ID, header: H, type: 5 } }],
    [5, { route: 'Player', params: { id: ID, header: H, type: 5, notification: true } }],
    [6, { route: 'Audio List', params: { id: ID, header: H, type: 5 } }],
    [7, { route: 'Articles', params: { id: ID, header: H } }],
    [8, { route: 'Article Detail', params: { id: ID, header: H } }],
    [9, { route: 'Articles', params: { id: ID, header: H } }],
    [12, { route: 'Legends', params: { id: ID, header: H } }],
    [13, { route: 'All Books', params: { authId: ID, header: H } }],
    [14, { route: 'Audio List', params: { authId: ID, header: H, type: 5 } }],
    [15, { route: 'Articles', params: { authId: ID, header: H } }],
    [16, { route: 'All Books', params: { special: true, header: H } }],
    [17, { route: 'Audio List', params: { special: true, header: H, type: 5 } }],
    [18, { route: 'Articles', params: { special: true, header: H } }],
    [19, { route: 'Pravachan', params: { id: ID, header: H, type: 6 } }],
    [20, { route: 'Player', params: { id: ID, header: H, type: 6, notification: true } }],
    [21, { route: 'Audio List', params: { id: ID, header: H, type: 6 } }],
    [22, { route: 'Pravachan Filter', params: { authId: ID, header: H, orderNo: 1 } }],
    [23, { route: 'Audio List', params: { special: true, header: H, type: 6 } }],
    [24, { route: 'All Books', params: { bookLang: ID, header: H } }],
    [25, { route: 'Audio List', params: { lang: ID, header: H, type: 5 } }],
    [26, { route: 'Articles', params: { lang: ID, header: H } }],
    [27, { route: 'Audio List', params: { lang: ID, header: H, type: 6 } }],
    [28, { route: 'All Books', params: { header: H } }],
    [29, { route: 'Divine Quotes' }],
    [30, { route: 'ImageViewer', params: { id: ID, header: H, notification: true } }],
    [31, { route: 'All Magazines', params: { type: 2, header: H } }],
    [32, { route: 'Magazine Detail', params: { id: ID, header: H, type: 2 } }],
    [33, { route: 'All Magazines List', params: { id: ID, header: H, type: 2 } }],
    [34, { route: 'All Magazines', params: { type: 2, header: H } }],
    [35, { route: 'All Magazines List', params: { authId: ID, header: H, type: 2 } }],
    [36, { route: 'All Magazines List', params: { id: ID, special: true, header: H, type: 2 } }],
    [37, { route: 'All Magazines List', params: { lang: ID, header: H, type: 2 } }],
    [38, { route: 'All Magazines', params: { type: 3, header: H } }],
    [39, { route: 'Magazine Detail', params: { id: ID, header: H, type: 3 } }],
    [40, { route: 'All Magazines List', params: { id: ID, header: H, type: 3 } }],
    [41, { route: 'All Magazines', params: { type: 3, header: H } }],
    [42, { route: 'All Magazines List', params: { authId: ID, header: H, type: 3 } }],
    [43, { route: 'All Magazines List', params: { id: ID, special: true, header: H, type: 3 } }],
    [44, { route: 'All Magazines List', params: { lang: ID, header: H, type: 3 } }],
    [45, { route: 'Magazine' }],
    [46, { route: 'Magazine Detail', params: { id: ID, header: H, type: 4 } }],
    [47, { route: 'All Magazines List', params: { id: ID, header: H, type: 4 } }],
    [48, { route: 'All Magazines List', params: { header: H, type: 4 } }],
    [49, { route: 'All Magazines List', params: { authId: ID, header: H, type: 4 } }],
    [50, { route: 'All Magazines List', params: { id: ID, special: true, header: H, type: 4 } }],
    [51, { route: 'All Magazines List', params: { lang: ID, header: H, type: 4 } }],
    [52, { route: 'SeeAllTarvessaScreen', params: { bookLang: ID, header: H } }],
    [53, { route: 'TarvessaDetail', params: { id: ID, header: H } }],
    [55, { route: 'PodCast', params: { id: ID, header: H } }],
    [
      56,
      {
        route: 'Player',
        params: { id: ID, name: H, currentIndex: 1, type: 10, notification: true },
      },
    ],
    [58, { route: 'PodcastAllAudio', params: { id: ID, header: H } }],
    [59, { route: 'VideoScreen' }],
    [61, { route: 'VideoScreen', params: { catId: ID, data: { id: ID } } }],
    [62, { route: 'VideoScreen', params: { authId: ID, name: H } }],
    [100, { route: 'Player', params: { id: ID, header: H, type: 10, notification: true } }],
  ])('code %i navigates on Android', (code, expected) => {
    // Every row passes 'msg' and 'pic', yet only code 0 expects them back, so a message or image
    // leaking into another route's params fails its row. `toEqual` treats an undefined property as
    // absent, which lets rows 29, 45 and 59 leave `params` out.
    expect(resolveTarget(code, ID, H, 'msg', 'pic', 'android')).toEqual({
      kind: 'navigate',
      ...expected,
    });
  });

  it('covers every defined code in the table above', () => {
    // Object keys come back as strings, so they are turned into numbers before they are compared
    // with codes.
    const defined = Object.keys(ROUTING_TABLE).map(Number);
    // The codes expected to resolve are 0 to 9, 12 to 56, 58 to 62 and 100: 10 + 45 + 5 + 1 = 61.
    // A new code needs this number raised and a case of its own.
    expect(defined).toHaveLength(61);
    expect(defined).not.toEqual(expect.arrayContaining([10, 11, 57]));
  });

  it.each([
    [55, 'PodcastAllAudio'],
    [100, 'PodcastAllAudio'],
  ])('code %i opens %s on iOS', (code, route) => {
    // On Android the same codes open 'PodCast' and 'Player'. Only the kind and the route are
    // compared here, so the iOS params are left open.
    expect(resolveTarget(code, ID, H, '', '', 'ios')).toMatchObject({ kind: 'navigate', route });
  });

  it('gives the third honoured speaker orderNo 3', () => {
    // The table shows code 22 giving `orderNo` 1 for an ordinary id; this one id changes it to 3
    // while the code stays the same.
    expect(resolveTarget(22, THIRD_SPEAKER_ID, H, '', '', 'android')).toMatchObject({
      params: { orderNo: 3 },
    });
  });

  it('asks for the video before opening the home pop-up', () => {
    // The result names no route: the caller has to fetch the video by this id first, and only then
    // can it open Home.
    expect(resolveTarget(60, ID, H, '', '', 'android')).toEqual({ kind: 'video-lookup', id: ID });
  });

  // Covers the gaps in the numbering, the first number after 62, and values that are not whole
  // numbers. The string '5' is refused although the number 5 is defined, so callers must convert a
  // code before they pass it.
  it.each([[10], [11], [57], [63], ['5'], [undefined], [2.5]])(
    'code %p shows "No page found"',
    (code) => {
      // The id is well formed in these cases, so the alert can only come from the code.
      expect(resolveTarget(code, ID, H, '', '', 'android')).toEqual({
        kind: 'alert',
        title: 'No page found',
      });
    },
  );

  it('shows the Tarvessa alert for code 54', () => {
    // Code 54 counts among the 61 defined ones although it leads to an alert and not to a screen.
    expect(resolveTarget(54, '', H, '', '', 'android')).toEqual({
      kind: 'alert',
      title: 'Tarvessa Category',
    });
  });

  // The id is checked for codes that pass it on under different names: 13 would send it as
  // `authId`, 5 as `id`. `${ID}x` is 25 characters long and shows that the whole string must
  // match, not just its beginning.
  it.each([
    [2, 'not-an-id'],
    [5, '../../user/profile'],
    [60, ''],
    [13, `${ID}x`],
  ])('code %i with a malformed id %p goes home and asks nothing', (code, id) => {
    // Home comes without params, so no pop-up opens, and code 60 does not turn into a video
    // lookup.
    expect(resolveTarget(code, id, H, '', '', 'android')).toEqual({
      kind: 'navigate',
      route: 'Home',
    });
  });
});
