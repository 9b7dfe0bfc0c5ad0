/*
 * Checks ArticlesService from two sides: first the exact request each call sends, then the answers
 * it gives back. The first group signs in, makes one call and compares the recorded method, path,
 * query and body with a table row. The second group compares answers with expectations worked out
 * from the imported `articles` and `categories`, so those can change without new numbers here.
 * Both groups share `harness`, which is connected anew before each test and disconnected after it.
 * Within a test, the order of sign-in, writes and reads matters, because later steps depend on
 * what earlier ones left behind.
 */
import { articles, categories } from '../../dev/server/library';
import { ApiError } from './ApiUtility';
import { ArticlesService } from './ArticlesService';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';

const ID = articles[0].id;
/**
 * Each of `/`, `?`, `=` and `#` would change the URL if it went in raw: another path segment, a
 * query or a fragment. Encoded, the id stays one segment, `..%2Fx%3Fy%3D1%23z`; the dots need no
 * encoding.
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

// Each row holds title, call, method, path, query and body. A POST with nothing to send has the
// body `''`, while GET and DELETE have `undefined`, because `ApiUtility` passes no body for them.
// Queries are compared as whole texts, so a changed parameter order fails too.
describe('ArticlesService requests', () => {
  it.each([
    [
      'getAllArticles, every filter (subjectId before authorId)',
      () =>
        ArticlesService.getAllArticles(
          'hindi',
          0,
          30,
          3,
          'c1',
          'a1',
          's1',
          'love & peace',
          true,
          'l1',
        ),
      'GET',
      '/Articles',
      'lang=hindi&start=0&length=30&sort=3&categoryId=c1&subjectId=s1&authorId=a1&search=love%20%26%20peace&isSpecial=true&articleLanguage=l1',
      undefined,
    ],
    [
      'getAllArticles, empty and absent filters',
      () =>
        ArticlesService.getAllArticles(
          'english',
          0,
          30,
          2,
          '',
          undefined,
          '',
          '',
          false,
          undefined,
        ),
      'GET',
      '/Articles',
      'lang=english&start=0&length=30&sort=2&categoryId=&subjectId=&authorId=undefined&search=&isSpecial=false&articleLanguage=undefined',
      undefined,
    ],
    [
      'getArticle with no user id',
      () => ArticlesService.getArticle('hindi', ID, ''),
      'GET',
      `/Articles/${ID}`,
      'lang=hindi&UserId=',
      undefined,
    ],
    [
      'getArticle with a hostile id',
      () => ArticlesService.getArticle('hindi', HOSTILE, 'u&1'),
      'GET',
      '/Articles/..%2Fx%3Fy%3D1%23z',
      'lang=hindi&UserId=u%261',
      undefined,
    ],
    [
      'getCategories',
      () => ArticlesService.getCategories('english'),
      'GET',
      '/Articles/Categories',
      'lang=english',
      undefined,
    ],
    [
      'getFavouriteArticle',
      () => ArticlesService.getFavouriteArticle('english', 0, 30),
      'GET',
      '/Articles/favourites',
      'lang=english&start=0&length=30',
      undefined,
    ],
    [
      'addFavourite',
      () => ArticlesService.addFavourite(ID),
      'POST',
      `/Articles/${ID}/favourite`,
      '',
      '',
    ],
    [
      'removeFavourite',
      () => ArticlesService.removeFavourite(ID),
      'DELETE',
      `/Articles/${ID}/favourite`,
      '',
      undefined,
    ],
    [
      'addFavourite with a hostile id',
      () => ArticlesService.addFavourite(HOSTILE),
      'POST',
      '/Articles/..%2Fx%3Fy%3D1%23z/favourite',
      '',
      '',
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    harness.signIn();
    await call();
    // The one-element array also fails on a second or missing request, while `objectContaining`
    // leaves the other recorded fields, such as headers, unchecked.
    expect(harness.requests).toEqual([expect.objectContaining({ method, path, query, body })]);
  });

  it('postUserActivity posts the platform and the moment in UTC', async () => {
    harness.signIn();
    const before = Date.now();
    await ArticlesService.postUserActivity(ID);
    const [request] = harness.requests;
    expect(request).toMatchObject({ method: 'POST', path: `/Articles/${ID}/useractivity` });
    const body = JSON.parse(request.body ?? '{}');
    // Key order counts in this comparison, so it pins the order of the members in the JSON as well
    // as their names.
    expect(Object.keys(body)).toEqual(['activityMedium', 'time']);
    expect(body.activityMedium).toBe(3);
    expect(body.time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Equality is allowed because both moments are in whole milliseconds and may fall in the same
    // one.
    expect(Date.parse(body.time)).toBeGreaterThanOrEqual(before);
  });
});

describe('ArticlesService against the stand-in', () => {
  it('lists with paging, sort and filters; "undefined" and "" filter nothing', async () => {
    const all = await ArticlesService.getAllArticles(
      'english',
      0,
      5,
      1,
      'undefined',
      undefined,
      '',
      '',
      false,
      undefined,
    );
    // The total covers the whole list, not the page: the same answer carries only 5 items.
    expect(all?.totalRecords).toBe(articles.length);
    const names = all?.items.map((a) => a.name) ?? [];
    expect(names).toHaveLength(5);
    // The names are copied before sorting, since `sort` works in place and would otherwise compare
    // the array with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));

    const category = categories.article[0].hindi.id;
    const inCategory = await ArticlesService.getAllArticles(
      'hindi',
      0,
      30,
      0,
      category,
      '',
      '',
      '',
      false,
      '',
    );
    expect(inCategory?.totalRecords).toBe(
      articles.filter((a) => a.facets.categoryId === category).length,
    );

    const special = await ArticlesService.getAllArticles(
      'hindi',
      0,
      30,
      3,
      '',
      '',
      '',
      '',
      true,
      '',
    );
    expect(special?.totalRecords).toBe(articles.filter((a) => a.facets.isSpecial).length);
    // Popularity is looked up by id in the library, and the order of the answer is kept so that
    // the next check can see it.
    const pops = special?.items.map(
      (item) => articles.find((a) => a.id === item.id)?.facets.popularity,
    );
    expect(pops).toEqual([...(pops as number[])].sort((a, b) => b - a));

    const word = articles[3].english.name.split(' ').at(-1) ?? '';
    const found = await ArticlesService.getAllArticles(
      'english',
      0,
      30,
      0,
      '',
      '',
      '',
      word,
      false,
      '',
    );
    // Other articles may match the same word, so only the presence of this one is required, and it
    // must be among the first 30 matches.
    expect(found?.items).toContainEqual(expect.objectContaining({ id: articles[3].id }));

    expect(await ArticlesService.getCategories('english')).toEqual(
      categories.article.map((c) => c.english),
    );
  });

  it('keeps the heart of the signed-in user only', async () => {
    const user = harness.signIn();
    expect(await ArticlesService.getArticle('english', ID, user.userId)).toMatchObject({
      id: ID,
      name: articles[0].english.name,
      isFavourite: false,
    });
    await expect(ArticlesService.addFavourite(ID)).resolves.toMatchObject({ status: true });
    expect(await ArticlesService.getArticle('english', ID, user.userId)).toMatchObject({
      isFavourite: true,
    });
    // Another user's id never reads this user's favourites, nor does a signed-out read.
    expect(
      await ArticlesService.getArticle('english', ID, '5f0c0c0c0c0c0c0c0c0c0c0c'),
    ).toMatchObject({ isFavourite: false });
    const favourites = await ArticlesService.getFavouriteArticle('english', 0, 30);
    expect(favourites?.items.map((a) => a.id)).toEqual([ID]);

    await expect(ArticlesService.removeFavourite(ID)).resolves.toMatchObject({ status: true });
    // Removing a favourite that is already gone resolves with `status: false`; `ApiUtility.delete`
    // rejects only when `send` throws.
    await expect(ArticlesService.removeFavourite(ID)).resolves.toMatchObject({ status: false });
    expect((await ArticlesService.getFavouriteArticle('english', 0, 30))?.items).toEqual([]);
  });

  // The steps before `signIn` run signed out. There, refused reads come back as null, while
  // refused writes reject with `ApiError`.
  it('refuses unknown ids with status false and user data without a token', async () => {
    expect(await ArticlesService.getArticle('hindi', '5f0c0c0c0c0c0c0c0c0c0c0c', '')).toBeNull();
    expect(await ArticlesService.getArticle('hindi', HOSTILE, '')).toBeNull();
    expect(await ArticlesService.getFavouriteArticle('hindi', 0, 30)).toBeNull();
    // The `as never` cast lets a sort value such as 9 past the type check, so that the refusal
    // itself can be tested.
    const list = (start: number, sort: number) =>
      ArticlesService.getAllArticles('hindi', start, 30, sort as never, '', '', '', '', false, '');
    expect(await list(-1, 0)).toBeNull();
    expect(await list(0.5, 0)).toBeNull();
    expect(await list(0, 9)).toBeNull();
    await expect(ArticlesService.addFavourite(ID)).rejects.toBeInstanceOf(ApiError);
    await expect(ArticlesService.postUserActivity(ID)).rejects.toBeInstanceOf(ApiError);
    harness.signIn();
    // With a user signed in, the unknown id is refused inside a normal answer, so the call
    // resolves instead of rejecting as it did above.
    await expect(ArticlesService.addFavourite('5f0c0c0c0c0c0c0c0c0c0c0c')).resolves.toMatchObject({
      status: false,
    });
    await expect(ArticlesService.postUserActivity(ID)).resolves.toMatchObject({ status: true });
  });
});
