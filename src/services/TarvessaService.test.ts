import { addBookmark } from '../../dev/server/favourites';
import { tarvessas } from '../../dev/server/library';
import { SortCode } from '../types/codes';
import { TarvessaService } from './TarvessaService';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';

/**
 * The time differs on every run, so the body is matched by shape: both keys in this order, and a
 * UTC time with milliseconds, such as 2025-03-12T12:00:00.000Z.
 */
const ACTIVITY = expect.stringMatching(
  /^\{"activityMedium":3,"time":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"\}$/,
);

const issue = tarvessas[0];

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
});

afterEach(() => {
  disconnectServices();
  jest.restoreAllMocks();
});

/**
 * Leaves token refreshes out, so that a row can demand exactly one request, that of its own call.
 */
const sent = () => harness.requests.filter((r) => r.path !== '/user/RefreshToken');

describe('TarvessaService requests', () => {
  const id = issue.id;
  // In the first row the omitted texts default to "" and go out as empty values, while `sort` and
  // `isSpecial` have no default and go out as the word "undefined". In the last column, undefined
  // means no body and '' an empty one.
  it.each([
    [
      'getAllTarvessa, no sort and no filters',
      () => TarvessaService.getAllTarvessa('hindi', 0, 10),
      'GET',
      '/Tarvessas',
      'lang=hindi&search=&sort=undefined&start=0&length=10&categoryId=&authorId=&subjectId=&tarvessaLanguage=&isSpecial=undefined',
      undefined,
    ],
    [
      'getAllTarvessa, every filter',
      () => TarvessaService.getAllTarvessa('english', 0, 30, 2, 'q=1', 'c', 'a', 's', 'l', true),
      'GET',
      '/Tarvessas',
      'lang=english&search=q%3D1&sort=2&start=0&length=30&categoryId=c&authorId=a&subjectId=s&tarvessaLanguage=l&isSpecial=true',
      undefined,
    ],
    [
      'getCurrentTarvessa',
      () => TarvessaService.getCurrentTarvessa('english', id, ''),
      'GET',
      `/Tarvessas/${id}`,
      'lang=english&UserId=',
      undefined,
    ],
    [
      'postUserActivity',
      () => TarvessaService.postUserActivity(id),
      'POST',
      `/Tarvessas/${id}/useractivity`,
      '',
      ACTIVITY,
    ],
    [
      'addFavourite',
      () => TarvessaService.addFavourite(id),
      'POST',
      `/Tarvessas/${id}/favourite`,
      '',
      '',
    ],
    [
      'removeFavourite',
      () => TarvessaService.removeFavourite(id),
      'DELETE',
      `/Tarvessas/${id}/favourite`,
      '',
      undefined,
    ],
    [
      'tarvessamarked: its own path and the key "bookId"',
      () => TarvessaService.tarvessamarked(id),
      'GET',
      '/user/tarvessamarks',
      `bookId=${id}`,
      undefined,
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    harness.signIn();
    // Only the request matters here, so a rejected answer is swallowed.
    await call().catch(() => undefined);
    expect(sent()).toEqual([expect.objectContaining({ method, path, query, body })]);
  });
});

describe('TarvessaService against the stand-in', () => {
  it('lists in the stored order without a sort, newest first with sort 2, by category', async () => {
    // The query then says "sort=undefined", which the server must take as no sort at all.
    const unsorted = await TarvessaService.getAllTarvessa('english', 0, 30);
    expect(unsorted?.items.map((i) => i.id)).toEqual(tarvessas.map((t) => t.id));
    // The expected order is worked out on a copy, because `sort` would reorder the shared sample
    // list in place.
    const latest = await TarvessaService.getAllTarvessa('english', 0, 2, SortCode.Latest);
    expect(latest?.items.map((i) => i.id)).toEqual(
      [...tarvessas]
        .sort((a, b) => b.facets.publishedOn.localeCompare(a.facets.publishedOn))
        .slice(0, 2)
        .map((i) => i.id),
    );
    // The total counts every issue, although only two were asked for.
    expect(latest?.totalRecords).toBe(tarvessas.length);
    const category = issue.facets.categoryId;
    const inCategory = await TarvessaService.getAllTarvessa('hindi', 0, 30, 2, '', category);
    expect(inCategory?.totalRecords).toBe(
      tarvessas.filter((t) => t.facets.categoryId === category).length,
    );
  });

  it('one issue with the heart; the bookmarks of the issue', async () => {
    const user = harness.signIn();
    // Must come before the details are read, as `isFavourite` reflects the state at that moment.
    await TarvessaService.addFavourite(issue.id);
    await TarvessaService.postUserActivity(issue.id);
    expect(
      await TarvessaService.getCurrentTarvessa('english', issue.id, user.userId),
    ).toMatchObject({
      id: issue.id,
      tarvessaLanguageId: issue.facets.languageId,
      isFavourite: true,
    });
    // Written straight into the server's state, since the service can only read these bookmarks.
    addBookmark(harness.server.state, user.userId, 'tarvessa', {
      itemId: issue.id,
      name: 'Contents',
      cfi: 'epubcfi(/6/4!/2:0)',
      languageId: issue.facets.languageId,
      isUsed: false,
    });
    // `tarvessamarked` returns the whole response, hence `.result`. The item and language ids
    // stored above are not part of the answer.
    expect((await TarvessaService.tarvessamarked(issue.id)).result).toEqual([
      { name: 'Contents', cfi: 'epubcfi(/6/4!/2:0)', isUsed: false },
    ]);
  });
});
