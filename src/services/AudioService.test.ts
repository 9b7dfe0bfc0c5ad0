import { audios, authors, categories } from '../../dev/server/library';
import { listeningState } from '../../dev/server/routes/listening';
import { setRefreshedToken } from '../store/AuthSlice';
import { LyricsFilter, SortCode } from '../types/codes';
import { ApiError } from './ApiUtility';
import { AudioService } from './AudioService';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';

/**
 * Matches the JSON text of an activity body. The time comes from the clock, so only its shape can
 * be checked; the anchors at both ends also refuse extra members.
 */
const ACTIVITY = expect.stringMatching(
  /^\{"activityMedium":3,"time":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"\}$/,
);
/**
 * Turns a base64 header back into text, so that a signature can be compared field by field.
 */
const decode = (value: string) => Buffer.from(value, 'base64').toString('utf8');
/**
 * `toISOString` works in UTC, so the first ten characters are the UTC day even where the local day
 * differs.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * Both samples are found by whether they have lyrics, not by a fixed id. The `!` holds only while
 * the library has at least one item of each kind.
 */
const withLyrics = audios.find((a) => a.facets.lyricsPath !== null)!;
const withoutLyrics = audios.find((a) => a.facets.lyricsPath === null)!;
/** A category with sub-categories: its items sit in the sub-categories. */
const hymns = categories.audio.find((c) => (c.hindi.items ?? []).length > 0)!.hindi;

/**
 * Replaced before each test, so the requests a test counts are its own.
 */
let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
});

afterEach(() => {
  disconnectServices();
  jest.restoreAllMocks();
});

/**
 * Token refreshes can run beside the call under test. Left in the list, they would break the check
 * for exactly one request.
 */
const sent = () => harness.requests.filter((r) => r.path !== '/user/RefreshToken');
/**
 * Keeps each attempt, repeats included, in the order sent; the tests on repeating count these and
 * compare the first with the second.
 */
const lyricsRequests = () => harness.requests.filter((r) => r.path.endsWith('/lyrics'));

describe('AudioService requests', () => {
  // Read while the table is built, before `beforeEach` has made a harness. For the same reason
  // each row wraps its call in a function instead of calling at once.
  const id = withLyrics.id;
  // A row is title, call, method, path, query and body. The query is compared as one string, so
  // key order and encoding count: `a&b` must arrive as `search=a%26b`. In the row without filters,
  // "" and undefined disappear while `start=0`, `lyrics=0` and `isSpecial=false` stay.
  it.each([
    [
      'getCategories for every speaker ends after lang',
      () => AudioService.getCategories('hindi', ''),
      'GET',
      '/Audios/Categories',
      'lang=hindi',
      undefined,
    ],
    [
      'getCategories for an absent speaker',
      () => AudioService.getCategories('hindi', undefined),
      'GET',
      '/Audios/Categories',
      'lang=hindi&authorId=undefined',
      undefined,
    ],
    [
      'getCategories for one speaker',
      () => AudioService.getCategories('english', 'a 1'),
      'GET',
      '/Audios/Categories',
      'lang=english&authorId=a%201',
      undefined,
    ],
    [
      'getAudio without filters keeps 0 and false',
      () => AudioService.getAudio('hindi', 0, 30, 3, 0, '', undefined, undefined, '', false, ''),
      'GET',
      '/Audios',
      'isSpecial=false&lang=hindi&start=0&length=30&sort=3&lyrics=0',
      undefined,
    ],
    [
      'getAudio with every member, in the server’s order',
      () => AudioService.getAudio('english', 0, 60, 1, 2, 'a&b', 'c1', 'a1', 's1', true, 'l1'),
      'GET',
      '/Audios',
      'isSpecial=true&lang=english&start=0&length=60&search=a%26b&categoryId=c1&sort=1&authorId=a1&lyrics=2&subjectId=s1&audioLanguage=l1',
      undefined,
    ],
    [
      'getAudioDetails',
      () => AudioService.getAudioDetails('hindi', 'x/y', ''),
      'GET',
      '/Audios/x%2Fy',
      'lang=hindi&userId=',
      undefined,
    ],
    [
      'getFavouriteAudio',
      () => AudioService.getFavouriteAudio('hindi', 0, 10),
      'GET',
      '/Audios/favourites',
      'lang=hindi&start=0&length=10',
      undefined,
    ],
    [
      'getAuthersForAudio, always in Hindi',
      () => AudioService.getAuthersForAudio(),
      'GET',
      '/Settings/filters',
      'lang=hindi&productFor=audio',
      undefined,
    ],
    [
      'postUserActivity',
      () => AudioService.postUserActivity(id),
      'POST',
      `/Audios/${id}/useractivity`,
      '',
      ACTIVITY,
    ],
    [
      'addFavourite',
      () => AudioService.addFavourite(id),
      'POST',
      `/Audios/${id}/favourite`,
      '',
      '',
    ],
    [
      'removeFavourite',
      () => AudioService.removeFavourite(id),
      'DELETE',
      `/Audios/${id}/favourite`,
      '',
      undefined,
    ],
    [
      'getAudioLyrcis',
      () => AudioService.getAudioLyrcis(id),
      'GET',
      `/Audios/${id}/lyrics`,
      '',
      undefined,
    ],
    [
      'lastposition, the fraction included',
      () => AudioService.lastposition(id, 83.416),
      'POST',
      '/user/audiolastposition',
      `audioId=${id}&lastPosition=83.416`,
      '',
    ],
    [
      'lyricslastfontsize',
      () => AudioService.lyricslastfontsize('0.065'),
      'POST',
      '/user/lyricslastfontsize',
      'lastFontSize=0.065',
      '',
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    harness.signIn();
    // Some rows use made-up ids, so the answer does not matter here; a rejection must not end the
    // test before the request is compared.
    await call().catch(() => undefined);
    // The array has one element, so a second request, such as a repeat, fails the row as surely as
    // a wrong one.
    expect(sent()).toEqual([expect.objectContaining({ method, path, query, body })]);
  });

  // Outside the table because the expected query needs the user id, which is known only after
  // `signIn` has run inside the test.
  it('getlyricslastfontsize asks with the signed-in user’s own id', async () => {
    const user = harness.signIn();
    await AudioService.getlyricslastfontsize();
    expect(sent()).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/user/lyricslastfontsize',
        query: `uid=${user.userId}`,
      }),
    ]);
  });
});

describe('AudioService against the stand-in', () => {
  it('pages a sorted list of a category with sub-categories, with lyrics only', async () => {
    // The request names the parent category, but the items carry the ids of its sub-categories, so
    // the expected list has to be gathered through those.
    const subIds = new Set((hymns.items ?? []).map((s) => s.id));
    // Sorted by the English name because the page is asked in English; the Hindi names could give
    // another order.
    const expected = audios
      .filter((a) => subIds.has(a.facets.categoryId) && a.facets.lyricsPath !== null)
      .map((a) => a.english)
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
    harness.signIn();
    // Marks the second expected item, so the page must show hearts false, true, false. An answer
    // with the same heart everywhere could not pass.
    await AudioService.addFavourite(expected[1].id);

    const page = await AudioService.getAudio(
      'english',
      0,
      3,
      SortCode.Alphabetical,
      LyricsFilter.WithLyrics,
      '',
      hymns.id,
      undefined,
      '',
      false,
      '',
    );
    // The total counts the matches on all pages, while `items` holds just the three asked for.
    expect(page?.totalRecords).toBe(expected.length);
    expect(page?.items.map((a) => [a.name, a.isFavourite])).toEqual([
      [expected[0].name, false],
      [expected[1].name, true],
      [expected[2].name, false],
    ]);
    expect(page?.items.every((a) => a.lyricsHash !== null)).toBe(true);

    // Lyrics filter 2 selects the items without lyrics. The "" filters are dropped from the query,
    // so the count covers the whole library.
    const without = await AudioService.getAudio('hindi', 0, 100, 0, 2, '', '', '', '', false, '');
    expect(without?.totalRecords).toBe(audios.filter((a) => a.facets.lyricsPath === null).length);
  });

  it('answers the category tree, for one speaker only the categories with their items', async () => {
    expect(await AudioService.getCategories('english', '')).toEqual(
      categories.audio.map((c) => c.english),
    );
    // An absent speaker is sent as the text "undefined", and the server must still answer with the
    // full tree, as it does when the key is missing.
    expect(await AudioService.getCategories('english', undefined)).toHaveLength(
      categories.audio.length,
    );
    const speaker = withLyrics.facets.authorId!;
    // A set, because a speaker can have several items in one category and each id should be
    // expected once.
    const theirs = new Set(
      audios.filter((a) => a.facets.authorId === speaker).map((a) => a.facets.categoryId),
    );
    const tree = (await AudioService.getCategories('english', speaker)) ?? [];
    // Flattens both levels of the tree, since an item may belong to a category or to one of its
    // sub-categories.
    const ids = tree.flatMap((c) => [c.id, ...(c.items ?? []).map((s) => s.id)]);
    // Ids outside `theirs`, such as a parent whose items all sit lower down, are dropped first.
    // What remains must name each of the speaker's categories exactly once.
    expect(ids.filter((i) => theirs.has(i)).sort()).toEqual([...theirs].sort());
  });

  it('one item with the heart of its own user; favourites in the user’s order', async () => {
    // Signed out, this read resolves to null; the lyrics-size read further down rejects instead.
    expect(await AudioService.getFavouriteAudio('hindi', 0, 10)).toBeNull();
    const user = harness.signIn();
    await AudioService.addFavourite(withLyrics.id);
    await AudioService.addFavourite(withoutLyrics.id);
    // The item added last comes first, so the expected order is the reverse of the two calls
    // above.
    expect((await AudioService.getFavouriteAudio('hindi', 0, 10))?.items.map((a) => a.id)).toEqual([
      withoutLyrics.id,
      withLyrics.id,
    ]);
    expect(await AudioService.getAudioDetails('hindi', withLyrics.id, user.userId)).toMatchObject({
      id: withLyrics.id,
      name: withLyrics.hindi.name,
      audioPath: expect.stringMatching(/\/media\/audio\//),
      isFavourite: true,
    });
    // The user is still signed in here. Only the `userId` argument changed, which shows that the
    // heart depends on it and not on the token alone.
    expect(await AudioService.getAudioDetails('hindi', withLyrics.id, '')).toMatchObject({
      isFavourite: false,
    });
    expect(await AudioService.getAudioDetails('hindi', 'nope', '')).toBeNull();
    await expect(AudioService.postUserActivity(withLyrics.id)).resolves.toMatchObject({
      status: true,
    });
  });

  it('answers the audio speakers without their introductions', async () => {
    const answer = await AudioService.getAuthersForAudio();
    const speakers = authors.filter((a) => a.facets.productFor.includes('audio'));
    // Compared with the Hindi names because the call takes no language and always asks in Hindi.
    expect(answer?.authors.map((a) => [a.id, a.name, a.orderNo])).toEqual(
      speakers.map((a) => [a.id, a.hindi.name, a.hindi.orderNo]),
    );
    expect(answer?.authors[0]).not.toHaveProperty('authorContent');
  });

  it('keeps the listening position and the lyrics size of the signed-in user', async () => {
    const user = harness.signIn();
    // Before anything is saved the size is 0, which a caller has to tell apart from a real size.
    expect(await AudioService.getlyricslastfontsize()).toMatchObject({
      status: true,
      result: { lastFontSize: 0 },
    });
    await expect(AudioService.lastposition(withLyrics.id, 12.5)).resolves.toMatchObject({
      status: true,
    });
    await expect(AudioService.lyricslastfontsize('0.065')).resolves.toMatchObject({
      status: true,
    });
    // `AudioService` has no call that reads a position back, so the stored value is taken from the
    // server's state.
    expect(listeningState(harness.server.state, user.userId).positions.get(withLyrics.id)).toBe(
      12.5,
    );
    // The size was sent as the text "0.065" and comes back as a number.
    expect(await AudioService.getlyricslastfontsize()).toMatchObject({
      result: { lastFontSize: 0.065 },
    });
    // A position in an item the library does not have is refused.
    expect(await AudioService.lastposition('nope', 1)).toMatchObject({ status: false });
  });

  it('the lyrics-size read of a signed-out user is refused, not answered for "123"', async () => {
    // Turns the rejection into a value. Had the call resolved, `error` would be the answer and the
    // `ApiError` check would fail.
    const error = await AudioService.getlyricslastfontsize().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(harness.requests[0].query).toBe('uid=');
  });
});

describe('signed lyrics', () => {
  it('a good signature is accepted: the LRC text, signed over the id and the UTC date', async () => {
    const user = harness.signIn();
    const text = await AudioService.getAudioLyrcis(withLyrics.id);
    expect(text).toMatch(/^\[ti:/);
    const [request] = lyricsRequests();
    // The signed text is four fields joined by `|`: the key, the item id, 3 and the day. With key
    // `K` and item `7` it begins `K|7|3|`.
    expect(decode(request.headers['X-Signature'])).toBe(
      `${user.signKey}|${withLyrics.id}|3|${today()}`,
    );
    // The header repeats the third signed field, so the two have to change together.
    expect(request.headers['X-Plateform']).toBe('3');
  });

  it('signed out, the signature has an empty key and is accepted', async () => {
    await expect(AudioService.getAudioLyrcis(withLyrics.id)).resolves.toMatch(/^\[ti:/);
    expect(decode(lyricsRequests()[0].headers['X-Signature'])).toBe(
      `|${withLyrics.id}|3|${today()}`,
    );
  });

  it('a wrong signature is refused, repeated once at once, and the call rejects', async () => {
    const user = harness.signIn();
    // Keeps the valid token and replaces only the key, so the 401 below can come only from the
    // signature.
    harness.store.dispatch(setRefreshedToken({ token: user.token, signKey: 'not-the-key' }));
    const error = await AudioService.getAudioLyrcis(withLyrics.id).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).response?.status).toBe(401);
    expect(lyricsRequests()).toHaveLength(2);
    // The repeat went before the refresh could answer: the same wrong key.
    const [first, repeat] = lyricsRequests();
    expect(decode(repeat.headers['X-Signature'])).toBe(decode(first.headers['X-Signature']));
  });

  it('one failed answer is repeated once, and the repeat’s text is handed back', async () => {
    harness.signIn();
    // The fault is used up after one request: the first attempt gets the 500 and the repeat
    // reaches the normal answer.
    harness.server.state.faults.set(`/Audios/${withLyrics.id}/lyrics`, {
      kind: 'error',
      status: 500,
      times: 1,
    });
    await expect(AudioService.getAudioLyrcis(withLyrics.id)).resolves.toMatch(/^\[ti:/);
    expect(lyricsRequests()).toHaveLength(2);
  });

  it('an item without lyrics gives null', async () => {
    harness.signIn();
    await expect(AudioService.getAudioLyrcis(withoutLyrics.id)).resolves.toBeNull();
    // A missing text counts as an answer, not a failure, so nothing is repeated.
    expect(lyricsRequests()).toHaveLength(1);
  });
});
