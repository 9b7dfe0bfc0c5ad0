/*
 * Checks the monthly magazine calls at two levels. The table runs a call for the sake of the
 * request it sends and compares method, path, query text and body with what the harness recorded.
 * The second group reads the answers and holds them against the same dev library records that the
 * constants below are picked from. A harness is connected before a test and disconnected after it,
 * so calls must be made inside a test.
 */
import { addBookmark } from '../../dev/server/favourites';
import { languages, monthlyMagazines } from '../../dev/server/library';
import { SortCode } from '../types/codes';
import { MonthlyMagazineService } from './MonthlyMagazineService';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';

/**
 * The time is the moment of the call, so only its form can be fixed. The anchors also fix the rest
 * of the body: `activityMedium` first, then `time`, and no further key.
 */
const ACTIVITY = expect.stringMatching(
  /^\{"activityMedium":3,"time":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"\}$/,
);

const english = languages.find((l) => l.english.name === 'English')!.id;
/**
 * Newest first, the order the title page test expects from `SortCode.Latest`. `filter` has already
 * made a new array, so sorting it leaves the shared library list as it was.
 */
const englishEdition = monthlyMagazines
  .filter((m) => m.facets.languageId === english)
  .sort((a, b) => b.facets.publishedOn.localeCompare(a.facets.publishedOn));
const issue = englishEdition[0];

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
});

afterEach(() => {
  disconnectServices();
  jest.restoreAllMocks();
});

/**
 * A signed-in call may bring a token refresh with it. Leaving that out lets the table demand
 * exactly one request.
 */
const sent = () => harness.requests.filter((r) => r.path !== '/user/RefreshToken');

describe('MonthlyMagazineService requests', () => {
  // Rows are built while the tests are being collected, before `beforeEach` has run. They can use
  // `id`, but the calls are wrapped in functions because there is no harness yet.
  const id = issue.id;
  it.each([
    [
      'getMonthlyMagazine, the hub’s total: no filters, isSpecial false',
      () => MonthlyMagazineService.getMonthlyMagazine('hindi', 0, 10, 2),
      'GET',
      '/MonthlyMagazines',
      'lang=hindi&start=0&length=10&sort=2&search=&categoryId=&monthlymagazineLangauge=&isSpecial=false',
      undefined,
    ],
    [
      'getMonthlyMagazine, a list not for special issues sends "isSpecial="',
      () =>
        MonthlyMagazineService.getMonthlyMagazine('english', 1, 10, 2, 'c1', english, '', 'x&y'),
      'GET',
      '/MonthlyMagazines',
      `lang=english&start=1&length=10&sort=2&search=x%26y&categoryId=c1&monthlymagazineLangauge=${english}&isSpecial=`,
      undefined,
    ],
    [
      'getSingleMonthlyMagazine with an edition’s language id',
      () => MonthlyMagazineService.getSingleMonthlyMagazine(english, id, 'u1'),
      'GET',
      `/MonthlyMagazines/${id}`,
      `lang=${english}&UserId=u1`,
      undefined,
    ],
    [
      'getSingleMonthlyMagazine without a language',
      () => MonthlyMagazineService.getSingleMonthlyMagazine(undefined, '#1', ''),
      'GET',
      '/MonthlyMagazines/%231',
      'lang=undefined&UserId=',
      undefined,
    ],
    [
      'postUserActivity',
      () => MonthlyMagazineService.postUserActivity(id),
      'POST',
      `/MonthlyMagazines/${id}/useractivity`,
      '',
      ACTIVITY,
    ],
    [
      'addFavourite',
      () => MonthlyMagazineService.addFavourite(id),
      'POST',
      `/MonthlyMagazines/${id}/favourite`,
      '',
      '',
    ],
    [
      'removeFavourite',
      () => MonthlyMagazineService.removeFavourite(id),
      'DELETE',
      `/MonthlyMagazines/${id}/favourite`,
      '',
      undefined,
    ],
    [
      'Monthlymarked',
      () => MonthlyMagazineService.Monthlymarked(id),
      'GET',
      '/user/monthlymagazinebookmarks',
      `BookId=${id}`,
      undefined,
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    harness.signIn();
    // Only the request counts here, so a refusal is swallowed: the row for "#1" has to show that
    // the id goes out as "%231", whatever the answer.
    await call().catch(() => undefined);
    // The one-element array fails on a missing request as well as on a second one. The query is
    // compared as text, so key order and escaping count: "x&y" must arrive as "x%26y", or the "&"
    // would end the search value.
    expect(sent()).toEqual([expect.objectContaining({ method, path, query, body })]);
  });
});

describe('MonthlyMagazineService against the stand-in', () => {
  it('an edition’s title page: the current issue from 0, the older ones from 1', async () => {
    const current = await MonthlyMagazineService.getMonthlyMagazine(
      'english',
      0,
      10,
      SortCode.Latest,
      '',
      english,
    );
    expect(current?.items[0].id).toBe(issue.id);
    expect(current?.totalRecords).toBe(englishEdition.length);
    const older = await MonthlyMagazineService.getMonthlyMagazine(
      'english',
      1,
      10,
      SortCode.Latest,
      '',
      english,
    );
    // `start` counts issues, not pages: 1 with length 10 skips the current issue and gives indexes
    // 1 to 10, hence `slice(1, 11)`.
    expect(older?.items.map((i) => i.id)).toEqual(englishEdition.slice(1, 11).map((i) => i.id));
    expect(older?.totalRecords).toBe(englishEdition.length);
  });

  it('"isSpecial=" lists every issue, "true" only the special ones', async () => {
    // The last "" is `isSpecial`; leaving it out would send the default, false.
    const all = await MonthlyMagazineService.getMonthlyMagazine('hindi', 0, 100, 0, '', '', '');
    expect(all?.totalRecords).toBe(monthlyMagazines.length);
    const special = await MonthlyMagazineService.getMonthlyMagazine(
      'hindi',
      0,
      100,
      0,
      '',
      '',
      true,
    );
    expect(special?.totalRecords).toBe(monthlyMagazines.filter((m) => m.facets.isSpecial).length);
    // Guards the data: if every issue were special, a filter that did nothing would pass the line
    // above.
    expect(special?.totalRecords).toBeLessThan(monthlyMagazines.length);
  });

  it('one issue in the edition’s language, with its PDF and the user’s heart', async () => {
    const user = harness.signIn();
    await MonthlyMagazineService.addFavourite(issue.id);
    expect(
      await MonthlyMagazineService.getSingleMonthlyMagazine(english, issue.id, user.userId),
    ).toMatchObject({
      name: issue.english.name,
      pdfPath: expect.stringMatching(/\/media\/pdf\//),
      monthlyMagazineLanguageId: english,
      isFavourite: true,
    });
    // No language given: the server's own (Hindi) texts.
    expect(
      await MonthlyMagazineService.getSingleMonthlyMagazine(undefined, issue.id, user.userId),
    ).toMatchObject({ name: issue.hindi.name });
    await expect(MonthlyMagazineService.removeFavourite(issue.id)).resolves.toMatchObject({
      status: true,
    });
    // The second removal finds no heart. It still resolves, so a caller learns of it from
    // `status`, not from a rejection.
    await expect(MonthlyMagazineService.removeFavourite(issue.id)).resolves.toMatchObject({
      status: false,
    });
    await expect(MonthlyMagazineService.postUserActivity(issue.id)).resolves.toMatchObject({
      status: true,
    });
  });

  it('lists the user’s bookmarks in one issue', async () => {
    const user = harness.signIn();
    // Written straight into the server's state under the signed-in user's id, because this service
    // only reads bookmarks.
    addBookmark(harness.server.state, user.userId, 'monthlymagazine', {
      itemId: issue.id,
      name: 'Editorial',
      cfi: 'epubcfi(/6/2!/4/1:0)',
      languageId: english,
      isUsed: true,
    });
    // `toMatchObject` overlooks extra fields in a bookmark but not extra entries in the array, so
    // exactly one bookmark must come back.
    expect(await MonthlyMagazineService.Monthlymarked(issue.id)).toMatchObject({
      status: true,
      result: [{ name: 'Editorial', cfi: 'epubcfi(/6/2!/4/1:0)', isUsed: true }],
    });
  });
});
