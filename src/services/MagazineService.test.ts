import { addBookmark } from '../../dev/server/favourites';
import { collections, magazineTitles, toviras, tovirasNimbar } from '../../dev/server/library';
import { SortCode } from '../types/codes';
import { MagazineService } from './MagazineService';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';

/**
 * Matches the activity body as raw text, so the order of the two members counts as well. The time
 * changes with each run, hence a pattern: UTC with exactly three digits of milliseconds.
 */
const ACTIVITY = expect.stringMatching(
  /^\{"activityMedium":3,"time":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"\}$/,
);

/**
 * One issue of each title. Their ids are used to show that a call for one title does not find the
 * other's issue.
 */
const issue = toviras[0];
const nimbarIssue = tovirasNimbar[0];

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
});

afterEach(() => {
  disconnectServices();
  jest.restoreAllMocks();
});

/**
 * Leaves out token refreshes, which may accompany a call made while signed in and would otherwise
 * break the check for exactly one request.
 */
const sent = () => harness.requests.filter((r) => r.path !== '/user/RefreshToken');

describe('MagazineService requests', () => {
  const id = issue.id;
  // Rows hold a title, the call, then method, path, query and body. Arguments go into the URL as
  // text: an undefined category is sent as the word "undefined", an empty one as nothing after the
  // equals sign. An id in the path is encoded, so "a/b" becomes "a%2Fb" and stays a single path
  // segment. Adding a favourite posts an empty text, while removing one sends no body.
  it.each([
    [
      'getMagazines, as the hub asks',
      () => MagazineService.getMagazines('0', '10', 'hindi'),
      'GET',
      '/magazines',
      'lang=hindi&start=0&length=10',
      undefined,
    ],
    [
      'getToviraCategories',
      () => MagazineService.getToviraCategories('english'),
      'GET',
      '/Toviras/Categories',
      'lang=english',
      undefined,
    ],
    [
      'getTovirasNimbarCategories',
      () => MagazineService.getTovirasNimbarCategories('hindi'),
      'GET',
      '/TovirasNimbar/Categories',
      'lang=hindi',
      undefined,
    ],
    [
      'getToviraMagazines without category or author (sent as empty texts)',
      () => MagazineService.getToviraMagazines('hindi', 0, 30, 2, '', '', 'a b', 'l1', false),
      'GET',
      '/Toviras',
      'lang=hindi&start=0&length=30&sort=2&categoryId=&authorId=&search=a%20b&toviraLangauge=l1&isSpecial=false',
      undefined,
    ],
    [
      'getTovirasNimbarMagazines with the route’s absent values',
      () =>
        MagazineService.getTovirasNimbarMagazines(
          'english',
          0,
          30,
          3,
          undefined,
          undefined,
          '',
          '',
          true,
        ),
      'GET',
      '/TovirasNimbar',
      'lang=english&start=0&length=30&sort=3&categoryId=undefined&authorId=undefined&search=&toviranimbarLangauge=&isSpecial=true',
      undefined,
    ],
    [
      'getAllToviraMagazines',
      () => MagazineService.getAllToviraMagazines(),
      'GET',
      '/Toviras',
      '',
      undefined,
    ],
    [
      'getAllToviraNimbarMagazines',
      () => MagazineService.getAllToviraNimbarMagazines(),
      'GET',
      '/TovirasNimbar',
      '',
      undefined,
    ],
    [
      'getToviraWithId',
      () => MagazineService.getToviraWithId('hindi', id, 'u&1'),
      'GET',
      `/Toviras/${id}`,
      'lang=hindi&UserId=u%261',
      undefined,
    ],
    [
      'getToviraNimbarWithId, signed out',
      () => MagazineService.getToviraNimbarWithId('english', 'a/b', ''),
      'GET',
      '/TovirasNimbar/a%2Fb',
      'lang=english&UserId=',
      undefined,
    ],
    [
      'postToviraUserActivity',
      () => MagazineService.postToviraUserActivity(id),
      'POST',
      `/Toviras/${id}/useractivity`,
      '',
      ACTIVITY,
    ],
    [
      'addFavouriteTovira',
      () => MagazineService.addFavouriteTovira(id),
      'POST',
      `/Toviras/${id}/favourite`,
      '',
      '',
    ],
    [
      'removeFavouriteTovira',
      () => MagazineService.removeFavouriteTovira(id),
      'DELETE',
      `/Toviras/${id}/favourite`,
      '',
      undefined,
    ],
    [
      'postTovirasNimbarUserActivity',
      () => MagazineService.postTovirasNimbarUserActivity(id),
      'POST',
      `/TovirasNimbar/${id}/useractivity`,
      '',
      ACTIVITY,
    ],
    [
      'addFavouriteTovirasNimbar',
      () => MagazineService.addFavouriteTovirasNimbar(id),
      'POST',
      `/TovirasNimbar/${id}/favourite`,
      '',
      '',
    ],
    [
      'removeFavouriteTovirasNimbar',
      () => MagazineService.removeFavouriteTovirasNimbar(id),
      'DELETE',
      `/TovirasNimbar/${id}/favourite`,
      '',
      undefined,
    ],
    [
      'Toviramarked',
      () => MagazineService.Toviramarked(id),
      'GET',
      '/user/tovirabookmarks',
      `BookId=${id}`,
      undefined,
    ],
    [
      'ToviraNimbarmarked',
      () => MagazineService.ToviraNimbarmarked('x?y'),
      'GET',
      '/user/toviranimbarbookmarks',
      'BookId=x%3Fy',
      undefined,
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    // Every row runs signed in, even the one titled as signed out. That row differs only in
    // passing an empty user id.
    harness.signIn();
    // Some rows use ids that match no record, so the outcome of the call is ignored and only what
    // was sent is compared.
    await call().catch(() => undefined);
    expect(sent()).toEqual([expect.objectContaining({ method, path, query, body })]);
  });
});

describe('MagazineService against the stand-in', () => {
  it('answers the hub’s titles and each title’s yearly collections', async () => {
    // Reduces a record to the two values compared, so fixtures and answers may differ in their
    // other members.
    const idAndName = (r: { id: string; name: string }) => [r.id, r.name];
    const titles = await MagazineService.getMagazines('0', '10', 'english');
    // Compares the order of the titles as well as their content.
    expect(titles?.items.map(idAndName)).toEqual(magazineTitles.map((t) => idAndName(t.english)));
    // The cover path must arrive as an absolute address with "/media/" directly after the host,
    // not as a relative path.
    expect(titles?.items[0]).toMatchObject({
      productId: magazineTitles[0].english.productId,
      magazineLangauge: magazineTitles[0].english.magazineLangauge,
      coverPageThumbPath: expect.stringMatching(/^https?:\/\/[^/]+\/media\//),
    });
    expect((await MagazineService.getToviraCategories('hindi'))?.map(idAndName)).toEqual(
      collections.tovira.map((c) => idAndName(c.hindi)),
    );
    expect((await MagazineService.getTovirasNimbarCategories('english'))?.map(idAndName)).toEqual(
      collections.toviraNimbar.map((c) => idAndName(c.english)),
    );
  });

  it('pages one collection newest first; "undefined" and "" filter nothing', async () => {
    // The id comes from the Hindi record while the page is requested in English, so filtering must
    // not depend on the language asked for.
    const collection = collections.tovira[0].hindi.id;
    // Works out the expected result independently of the server. `filter` returns a new array, so
    // the sort that follows does not reorder the shared fixture. Comparing b with a puts the
    // latest `publishedOn` first.
    const inCollection = toviras
      .filter((t) => t.facets.categoryId === collection)
      .sort((a, b) => b.facets.publishedOn.localeCompare(a.facets.publishedOn));
    const page = await MagazineService.getToviraMagazines(
      'english',
      0,
      3,
      SortCode.Latest,
      collection,
      '',
      '',
      '',
      false,
    );
    // The total counts the whole collection, not the page. With five matching issues it would be 5
    // although at most three items are returned.
    expect(page?.totalRecords).toBe(inCollection.length);
    expect(page?.items.map((i) => i.id)).toEqual(inCollection.slice(0, 3).map((i) => i.id));
    expect(page?.items[0]).toMatchObject({ toviraThumbPath: expect.any(String) });

    // Passes undefined for category and author, which reach the server as the word "undefined".
    // The full total below shows that the word is not taken for an id.
    const unfiltered = await MagazineService.getTovirasNimbarMagazines(
      'english',
      0,
      30,
      SortCode.Latest,
      undefined,
      undefined,
      '',
      '',
      false,
    );
    expect(unfiltered?.totalRecords).toBe(tovirasNimbar.length);
    // These two calls send no query at all and must still count every issue of their title.
    expect((await MagazineService.getAllToviraMagazines())?.totalRecords).toBe(toviras.length);
    expect((await MagazineService.getAllToviraNimbarMagazines())?.totalRecords).toBe(
      tovirasNimbar.length,
    );
  });

  it('answers one issue of each title with the user’s heart', async () => {
    const user = harness.signIn();
    // Sets a heart on the ToviraNimbar issue only, so the two lookups below must give different
    // values for `isFavourite`.
    await expect(MagazineService.addFavouriteTovirasNimbar(nimbarIssue.id)).resolves.toMatchObject({
      status: true,
    });
    expect(
      await MagazineService.getToviraNimbarWithId('english', nimbarIssue.id, user.userId),
    ).toMatchObject({ id: nimbarIssue.id, name: nimbarIssue.english.name, isFavourite: true });
    expect(await MagazineService.getToviraWithId('hindi', issue.id, user.userId)).toMatchObject({
      id: issue.id,
      toviraLanguageId: issue.facets.languageId,
      isFavourite: false,
    });
    // An issue of the other title is no record here.
    expect(await MagazineService.getToviraWithId('hindi', nimbarIssue.id, user.userId)).toBeNull();
    await expect(MagazineService.postToviraUserActivity(issue.id)).resolves.toMatchObject({
      status: true,
    });
  });

  it('each title’s bookmark call lists that title’s bookmarks only', async () => {
    const user = harness.signIn();
    // The part both bookmarks share. They differ in name and issue, so a list taken from the wrong
    // title would show at once.
    const mark = { name: 'Page 3', cfi: 'epubcfi(/6/6!/4/2:0)', languageId: '', isUsed: false };
    // Writes straight into the server's state, as this service only reads bookmarks. It needs the
    // user id from the sign-in above.
    addBookmark(harness.server.state, user.userId, 'tovira', { ...mark, itemId: issue.id });
    addBookmark(harness.server.state, user.userId, 'toviranimbar', {
      ...mark,
      name: 'Page 9',
      itemId: nimbarIssue.id,
    });
    // The exact comparison also shows that `itemId` and `languageId` are not part of an answered
    // bookmark.
    expect((await MagazineService.Toviramarked(issue.id)).result).toEqual([
      { name: 'Page 3', cfi: mark.cfi, isUsed: false },
    ]);
    expect((await MagazineService.ToviraNimbarmarked(nimbarIssue.id)).result).toEqual([
      { name: 'Page 9', cfi: mark.cfi, isUsed: false },
    ]);
    // The issue does have a bookmark, but under the other title. The answer is `status` false, not
    // a successful empty list.
    expect(await MagazineService.Toviramarked(nimbarIssue.id)).toMatchObject({ status: false });
  });
});
