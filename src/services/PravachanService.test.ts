/*
 * Tests the discourse calls by their requests and by their answers. The list filters get the most
 * room: a row names a route's settings and a rule, `list` turns the settings into a long
 * positional call, and the answer must hold the very discourses the rule keeps from the dev
 * library. The other tests compare years, counts, categories and hearts with the same library, so
 * most expected values follow the data instead of being written out.
 */
import { HONOURED_SPEAKER_IDS, categories, pravachans } from '../../dev/server/library';
import { LyricsFilter, SortCode } from '../types/codes';
import { PravachanService } from './PravachanService';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';

/**
 * Fixes the keys, their order and the form of the time, but not its value, which differs on each
 * run.
 */
const ACTIVITY = expect.stringMatching(
  /^\{"activityMedium":3,"time":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"\}$/,
);

/**
 * One with lyrics is preferred because the filter row "a speaker, with lyrics" takes its speaker
 * from here and must find at least one match.
 */
const discourse = pravachans.find((p) => p.facets.lyricsPath !== null) ?? pravachans[0];

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
});

afterEach(() => {
  disconnectServices();
  jest.restoreAllMocks();
});

const sent = () => harness.requests.filter((r) => r.path !== '/user/RefreshToken');

/** What a discourse route may set; everything else as a route without them asks. */
interface ListRoute {
  length?: number;
  authorId?: string;
  lyrics?: LyricsFilter;
  /**
   * Left out, it goes as the text "undefined"; 0 or "0" asks for any month as well. The same holds
   * for `year`.
   */
  month?: string | number;
  year?: string | number;
  ptime?: string;
  /**
   * True keeps the discourses whose speaker is not among `HONOURED_SPEAKER_IDS`.
   */
  isOther?: boolean;
}

/**
 * The service takes sixteen positional arguments, so a default in the wrong place would set
 * another filter. `??` replaces only a missing value and lets 0 and false through. `month` and
 * `year` get no default here, so a missing one reaches the service as undefined.
 */
const list = (route: ListRoute = {}) =>
  PravachanService.getPravachans(
    'english',
    0,
    route.length ?? 30,
    SortCode.Popular,
    '',
    route.authorId ?? '',
    '',
    '',
    route.lyrics ?? LyricsFilter.Any,
    route.month,
    route.year,
    false,
    '',
    0,
    route.ptime ?? '',
    route.isOther ?? false,
  );

describe('PravachanService requests', () => {
  // The row with every argument shows where each position lands, because the query keys follow a
  // different order from the arguments: the fifth, "c1", becomes `categoryId` ahead of `sort`, and
  // the eighth, "x y", moves up to second place as `search=x%20y`.
  const id = discourse.id;
  it.each([
    [
      'getCategories',
      () => PravachanService.getCategories('hindi'),
      'GET',
      '/Pravachans/Categories',
      'lang=hindi',
      undefined,
    ],
    ['getRange', () => PravachanService.getRange(), 'GET', '/Pravachans/daterange', '', undefined],
    [
      'getOtherPravachanCount',
      () => PravachanService.getOtherPravachanCount(),
      'GET',
      '/Pravachans/AuthorCount',
      '',
      undefined,
    ],
    [
      'getYear',
      () => PravachanService.getYear(true),
      'GET',
      '/Pravachans/yearrange',
      'ispravachan=true',
      undefined,
    ],
    [
      'getPravachans without month and year: "undefined" for both, monthYear 0',
      () => list(),
      'GET',
      '/Pravachans',
      'lang=english&search=&start=0&length=30&categoryId=&sort=3&authorId=&pravachanLanguage=&isSpecial=false&lyrics=0&subjectId=&month=undefined&year=undefined&monthYear=0&ptime=&isOther=false',
      undefined,
    ],
    [
      'getPravachans with every argument, keys in the server’s order',
      () =>
        PravachanService.getPravachans(
          'hindi',
          0,
          60,
          2,
          'c1',
          'a1',
          's1',
          'x y',
          1,
          '4',
          2024,
          true,
          'l1',
          0,
          't&1',
          true,
        ),
      'GET',
      '/Pravachans',
      'lang=hindi&search=x%20y&start=0&length=60&categoryId=c1&sort=2&authorId=a1&pravachanLanguage=l1&isSpecial=true&lyrics=1&subjectId=s1&month=4&year=2024&monthYear=0&ptime=t%261&isOther=true',
      undefined,
    ],
    [
      'getPravachanDetails',
      () => PravachanService.getPravachanDetails('english', id, 'u1'),
      'GET',
      `/Pravachans/${id}`,
      'lang=english&userId=u1',
      undefined,
    ],
    [
      'getFavouritePravachan',
      () => PravachanService.getFavouritePravachan('english', 0, 10),
      'GET',
      '/Pravachans/favourites',
      'lang=english&start=0&length=10',
      undefined,
    ],
    [
      'postUserActivity',
      () => PravachanService.postUserActivity(id),
      'POST',
      `/Pravachans/${id}/useractivity`,
      '',
      ACTIVITY,
    ],
    [
      'addFavourite',
      () => PravachanService.addFavourite(id),
      'POST',
      `/Pravachans/${id}/favourite`,
      '',
      '',
    ],
    [
      'removeFavourite',
      () => PravachanService.removeFavourite(id),
      'DELETE',
      `/Pravachans/${id}/favourite`,
      '',
      undefined,
    ],
    [
      'getPravachanLyrics',
      () => PravachanService.getPravachanLyrics(id),
      'GET',
      `/Pravachans/${id}/lyrics`,
      '',
      undefined,
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    harness.signIn();
    // A failed answer is ignored because the row judges the request; the check below still fails
    // if none went out.
    await call().catch(() => undefined);
    expect(sent()).toEqual([expect.objectContaining({ method, path, query, body })]);
  });
});

describe('PravachanService against the stand-in', () => {
  it('without month and year lists every discourse, most popular first', async () => {
    const page = await list({ length: 5 });
    expect(page?.totalRecords).toBe(pravachans.length);
    // Sorted on a copy, since sorting the library's own array would change it for the tests that
    // follow.
    const popular = [...pravachans].sort((a, b) => b.facets.popularity - a.facets.popularity);
    expect(page?.items.map((p) => p.id)).toEqual(popular.slice(0, 5).map((p) => p.id));
  });

  // A row holds a title, the route's settings and the rule for what must remain. Settings may be
  // text where the data has numbers: month "10" of "2023" must find the discourses whose facets
  // hold 10 and 2023.
  it.each([
    ['a year', { year: 2024 }, (p: (typeof pravachans)[number]) => p.facets.year === 2024],
    [
      'a month of a year',
      { month: '10', year: '2023' },
      (p: (typeof pravachans)[number]) => p.facets.year === 2023 && p.facets.month === 10,
    ],
    ['month and year 0: any', { month: '0', year: 0 }, () => true],
    [
      'a time of day',
      { ptime: discourse.facets.timeId },
      (p: (typeof pravachans)[number]) => p.facets.timeId === discourse.facets.timeId,
    ],
    [
      'the other speakers',
      { isOther: true },
      (p: (typeof pravachans)[number]) => !HONOURED_SPEAKER_IDS.includes(p.facets.authorId ?? ''),
    ],
    [
      'a speaker, with lyrics',
      { authorId: discourse.facets.authorId ?? '', lyrics: LyricsFilter.WithLyrics },
      (p: (typeof pravachans)[number]) =>
        p.facets.authorId === discourse.facets.authorId && p.facets.lyricsPath !== null,
    ],
  ] as const)('filters by %s', async (_, route, keep) => {
    // The ids are compared as a whole, so all matches must fit on one page. A rule that keeps more
    // than 100 discourses would fail here even with the right total.
    const page = await list({ ...route, length: 100 });
    const expected = pravachans.filter(keep);
    // An empty expectation would agree with an empty answer and hide a filter that finds nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(page?.totalRecords).toBe(expected.length);
    expect(new Set(page?.items.map((p) => p.id))).toEqual(new Set(expected.map((p) => p.id)));
  });

  it('answers categories, the years, and the speakers’ counts', async () => {
    expect(await PravachanService.getCategories('english')).toEqual(
      categories.pravachan.map((c) => c.english),
    );
    const years = pravachans.map((p) => p.facets.year);
    expect(await PravachanService.getRange()).toEqual({
      minYear: Math.min(...years),
      maxYear: Math.max(...years),
    });
    const yearList = (await PravachanService.getYear(true)) ?? [];
    // Each year once, latest first: discourses of 2023, 2024 and 2023 would give 2024, 2023.
    expect(yearList.map((y) => y.id)).toEqual([...new Set(years)].sort((a, b) => b - a));
    expect(yearList[0].name).toBe(String(yearList[0].id));

    const counts = (await PravachanService.getOtherPravachanCount()) ?? [];
    expect(counts.map((c) => c.id)).toEqual([...HONOURED_SPEAKER_IDS, 'Other']);
    // A discourse left out of the counts, or counted under its speaker and again under "Other",
    // would throw the sum off.
    expect(counts.reduce((sum, c) => sum + c.recordCount, 0)).toBe(pravachans.length);
  });

  it('one discourse with its heart, the favourites and its lyrics', async () => {
    const user = harness.signIn();
    await PravachanService.addFavourite(discourse.id);
    await PravachanService.postUserActivity(discourse.id);
    expect(
      await PravachanService.getPravachanDetails('english', discourse.id, user.userId),
    ).toMatchObject({
      id: discourse.id,
      pravachanPath: expect.stringMatching(/\/media\/audio\//),
      isFavourite: true,
    });
    // No user id is passed, so the server has to know the user from the token. One heart was set,
    // so one id comes back.
    expect(
      (await PravachanService.getFavouritePravachan('english', 0, 10))?.items.map((p) => p.id),
    ).toEqual([discourse.id]);
    // The list carries the heart of the user whose token came with it.
    const page = await list({ length: 100 });
    // With length 100 the discourse is on the page wherever its popularity puts it, as long as the
    // library has no more than that.
    expect(page?.items.find((p) => p.id === discourse.id)?.isFavourite).toBe(true);
    // Removed only now, because the detail, the favourites and the list above all need the heart.
    await expect(PravachanService.removeFavourite(discourse.id)).resolves.toMatchObject({
      status: true,
    });
    // The call gives the lyrics text itself, beginning with a title tag, and not a record with
    // `status` and `result`.
    await expect(PravachanService.getPravachanLyrics(discourse.id)).resolves.toMatch(/^\[ti:/);
  });
});
