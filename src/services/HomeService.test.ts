/*
 * Checks the home page's reads in two rounds: a table of calls with the exact path and query each
 * must send, then the answers of the harness's server against the library it serves. Expected
 * values are worked out from the library's entries and their facets, so they follow when the
 * sample data changes. No test signs in, so the answers are those for a signed-out visitor.
 */
import filterSamples from '../../dev/server/data/filterSamples.json';
import {
  articles,
  audios,
  authors,
  banners,
  books,
  monthlyMagazines,
  pravachans,
  subjects,
  toviras,
  tovirasNimbar,
  videos,
} from '../../dev/server/library';
import { HomeService } from './HomeService';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';

/**
 * The same id serves the Hindi and the English reads below.
 */
const SUBJECT = subjects[0].hindi.id;
/**
 * Holds the characters that would end a path segment or start a query. Escaped, it stays one
 * segment: `..%2Fx%3Fy%3D1%23z`.
 */
const HOSTILE = '../x?y=1#z';

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
});

afterEach(() => {
  disconnectServices();
  jest.restoreAllMocks();
});

describe('HomeService requests', () => {
  // Each row is a title, a call, a path and a query. The calls are wrapped in functions because
  // the table is built before `beforeEach` has connected a harness.
  it.each([
    [
      'getBanner, signed out: "UserId=" with nothing after it',
      () => HomeService.getBanner('hindi', ''),
      '/Banners',
      'lang=hindi&medium=3&UserId=',
    ],
    [
      'getBanner',
      () => HomeService.getBanner('english', 'u1'),
      '/Banners',
      'lang=english&medium=3&UserId=u1',
    ],
    [
      'getSubject',
      () => HomeService.getSubject('english'),
      '/subjects',
      'lang=english&start=0&length=100',
    ],
    [
      'getSubjectData',
      () => HomeService.getSubjectData('hindi', 0, 10, SUBJECT),
      `/subjects/${SUBJECT}/data`,
      'lang=hindi&start=0&length=10',
    ],
    [
      'getSubjectData with a hostile id',
      () => HomeService.getSubjectData('hindi', 0, 10, HOSTILE),
      '/subjects/..%2Fx%3Fy%3D1%23z/data',
      'lang=hindi&start=0&length=10',
    ],
    [
      'getAuthor by kind word',
      () => HomeService.getAuthor('hindi', 'monthlymagazine'),
      '/Authors',
      'lang=hindi&authorFor=monthlymagazine&limit=50',
    ],
    [
      'getAuthor by number',
      () => HomeService.getAuthor('english', 9),
      '/Authors',
      'lang=english&authorFor=9&limit=50',
    ],
    [
      'getAuthorData',
      () => HomeService.getAuthorData('english', authors[0].id),
      `/Authors/${authors[0].id}`,
      'lang=english',
    ],
  ])('%s', async (_, call, path, query) => {
    await call();
    expect(harness.requests).toEqual([
      expect.objectContaining({ method: 'GET', path, query, body: undefined }),
    ]);
  });
});

describe('HomeService against the stand-in', () => {
  it('answers the banners in carousel order and the subjects', async () => {
    const answer = await HomeService.getBanner('english', '');
    expect(answer?.map((b) => [b.name, b.bannerFor, b.targetId])).toEqual(
      banners.map((b) => [b.english.name, b.english.bannerFor, b.english.targetId]),
    );
    const list = await HomeService.getSubject('hindi');
    // The server lists one more subject after the library's own, so both the items and the total
    // have to count it.
    const listed = [...subjects, filterSamples.sparseSubject];
    expect(list?.items).toEqual(listed.map((s) => s.hindi));
    expect(list?.totalRecords).toBe(listed.length);
  });

  it('gathers one subject’s items by kind, each list paged with its full total', async () => {
    const data = await HomeService.getSubjectData('english', 0, 2, SUBJECT);
    // Keeps the entries whose facets name the subject, which gives the expected totals without
    // fixed numbers.
    const on = <E extends { facets: { subjectIds: string[] } }>(list: readonly E[]) =>
      list.filter((entry) => entry.facets.subjectIds.includes(SUBJECT));
    // The two Tovira kinds are counted by distinct category and not by entry: three issues on the
    // subject in two categories give a total of 2.
    const collectionsOf = (
      list: readonly { facets: { subjectIds: string[]; categoryId: string } }[],
    ) => new Set(on(list).map((entry) => entry.facets.categoryId)).size;
    expect(data).toMatchObject({
      totalBooks: on(books).length,
      totalAudios: on(audios).length,
      totalVideos: on(videos).length,
      totalPravachans: on(pravachans).length,
      totalArticles: on(articles).length,
      totalToviras: collectionsOf(toviras),
      totalTovirasNimbar: collectionsOf(tovirasNimbar),
      totalMonthlyMagazine: on(monthlyMagazines).length,
    });
    // The page length is 2, so five matching books would give two entries beside a total of 5, and
    // a single one would give one entry.
    expect(data?.book.length).toBe(Math.min(2, on(books).length));
    const [firstVideo] = videos.filter((v) => v.facets.subjectIds.includes(SUBJECT));
    expect(data?.video[0]).toMatchObject({
      id: firstVideo.id,
      name: firstVideo.english.name,
      videoHash: firstVideo.english.videoHash,
    });
    expect(data?.audio.every((a) => a.isFavourite === false)).toBe(true);
    // An id that no subject has gives null, not a record of empty lists.
    expect(await HomeService.getSubjectData('hindi', 0, 10, '5f0c0c0c0c0c0c0c0c0c0c0c')).toBeNull();
    expect(await HomeService.getSubjectData('hindi', 0, 10, HOSTILE)).toBeNull();
  });

  // Words and numbers reach the same authors: 3 selects those of `pravachan` and 9 those of
  // `video`.
  it.each([
    ['a kind word', 'article' as const, 'article'],
    ['a kind word of a magazine', 'tovira' as const, 'tovira'],
    ['the discourse number', 3 as const, 'pravachan'],
    ['the video number', 9 as const, 'video'],
  ])('lists the authors for %s, in their order', async (_, authorFor, kind) => {
    const answer = await HomeService.getAuthor('english', authorFor);
    // `filter` returns a new array, so the sort does not reorder the shared library. The English
    // `orderNo` is used because the read asks in English.
    const expected = authors
      .filter((a) => a.facets.productFor.includes(kind as never))
      .sort((a, b) => a.english.orderNo - b.english.orderNo);
    expect(answer?.map((a) => a.id)).toEqual(expected.map((a) => a.id));
    // The list entry carries these four members only; the speaker's text comes with
    // `getAuthorData`.
    expect(answer?.[0]).toEqual({
      id: expected[0].id,
      name: expected[0].english.name,
      slug: expected[0].english.slug,
      orderNo: expected[0].english.orderNo,
    });
  });

  it('reads a speaker’s page; an unknown kind or id gives null', async () => {
    // The JSON import types `speakerIntros` by its literal ids, so a plain string id needs the
    // cast to index it.
    expect(await HomeService.getAuthorData('hindi', authors[0].id)).toMatchObject({
      name: authors[0].hindi.name,
      authorContent:
        filterSamples.speakerIntros[authors[0].id as keyof typeof filterSamples.speakerIntros]
          .hindi,
    });
    expect(await HomeService.getAuthorData('hindi', '5f0c0c0c0c0c0c0c0c0c0c0c')).toBeNull();
    // The text "undefined" is what a missing kind would become in the query.
    expect(await HomeService.getAuthor('hindi', 'undefined' as never)).toBeNull();
  });
});
