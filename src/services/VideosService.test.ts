import { videoCategories, videos } from '../../dev/server/library';
import { ApiError } from './ApiUtility';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import { VideosService } from './VideosService';

const VIDEO = videos[0];
const ID = VIDEO.id;
/**
 * Holds a "/", "?", "=" and "#", each of which could change the address if it weren't escaped. In
 * the request it must read "..%2Fx%3Fy%3D1%23z".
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

describe('VideosService requests', () => {
  // For `getVideos` an undefined filter goes out as the word "undefined" and an empty one as an
  // empty value, and two flags the caller never passes go out as false. `getVideoCategories`
  // differs: undefined and "" both leave `id` out. The title comes first and the body last, where
  // undefined means none was sent.
  it.each([
    [
      'getVideos of a speaker: "undefined" category and subject',
      () => VideosService.getVideos(0, 100, 'a1', undefined, undefined),
      'GET',
      '/Videos',
      'start=0&length=100&isChildLiterature=false&authorId=a1&isSpecial=false&categoryId=undefined&subjectId=undefined',
      undefined,
    ],
    [
      'getVideos for a category total',
      () => VideosService.getVideos(0, 10, '', 'c&1', undefined),
      'GET',
      '/Videos',
      'start=0&length=10&isChildLiterature=false&authorId=&isSpecial=false&categoryId=c%261&subjectId=undefined',
      undefined,
    ],
    [
      'getVideoDetails sends no language',
      () => VideosService.getVideoDetails(ID, ''),
      'GET',
      `/Videos/${ID}`,
      'userId=',
      undefined,
    ],
    [
      'getVideoDetails with a hostile id',
      () => VideosService.getVideoDetails(HOSTILE, 'u1'),
      'GET',
      '/Videos/..%2Fx%3Fy%3D1%23z',
      'userId=u1',
      undefined,
    ],
    [
      'getVideoCategoriesOnly',
      () => VideosService.getVideoCategoriesOnly('hindi'),
      'GET',
      '/Videos/Category',
      'lang=hindi',
      undefined,
    ],
    [
      'getVideoCategories of all',
      () => VideosService.getVideoCategories(undefined, 'english'),
      'GET',
      '/Videos/Categories',
      'lang=english',
      undefined,
    ],
    [
      'getVideoCategories with an empty id',
      () => VideosService.getVideoCategories('', 'english'),
      'GET',
      '/Videos/Categories',
      'lang=english',
      undefined,
    ],
    [
      'getVideoCategories of one',
      () => VideosService.getVideoCategories('c#1', 'hindi'),
      'GET',
      '/Videos/Categories',
      'lang=hindi&id=c%231',
      undefined,
    ],
    [
      'getFavouriteVideos',
      () => VideosService.getFavouriteVideos('hindi', 0, 100),
      'GET',
      '/Videos/favourites',
      'lang=hindi&start=0&length=100',
      undefined,
    ],
    [
      'addFavourite',
      () => VideosService.addFavourite(ID),
      'POST',
      `/Videos/${ID}/favourite`,
      '',
      '',
    ],
    [
      'removeFavourite',
      () => VideosService.removeFavourite(ID),
      'DELETE',
      `/Videos/${ID}/favourite`,
      '',
      undefined,
    ],
    [
      'postUserActivity',
      () => VideosService.postUserActivity(ID),
      'POST',
      `/Videos/${ID}/useractivity`,
      '',
      expect.stringMatching(/^\{"activityMedium":3,"time":"[^"]+Z"\}$/),
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    harness.signIn();
    await call();
    // Nothing is filtered out, so signing in and the call together may record only this one
    // request.
    expect(harness.requests).toEqual([expect.objectContaining({ method, path, query, body })]);
  });
});

describe('VideosService against the stand-in', () => {
  // The first category tree of the sample. Its Hindi side serves for ids that are also sent in
  // English requests.
  const [discourses] = videoCategories;
  const subCategory = discourses.hindi.items[0];

  it('lists by category (with its sub-categories), speaker and subject', async () => {
    // A video is filed under the category itself or one of its sub-categories, so the set holds
    // the parent's id and all its children's. The total is compared, not the items, because the
    // page holds at most 10.
    const inTree = new Set([discourses.hindi.id, ...discourses.hindi.items.map((i) => i.id)]);
    const byCategory = await VideosService.getVideos(0, 10, '', discourses.hindi.id, undefined);
    expect(byCategory?.totalRecords).toBe(
      videos.filter((v) => inTree.has(v.facets.categoryId)).length,
    );
    // A sub-category brings just its own videos, in the stored order.
    const bySub = await VideosService.getVideos(0, 100, '', subCategory.id, '');
    expect(bySub?.items.map((v) => v.id)).toEqual(
      videos.filter((v) => v.facets.categoryId === subCategory.id).map((v) => v.id),
    );

    const speaker = VIDEO.facets.authorId;
    // Category and subject go out as the word "undefined" here, and the server must read that as
    // no filter.
    const bySpeaker = await VideosService.getVideos(0, 100, speaker, undefined, undefined);
    expect(bySpeaker?.totalRecords).toBe(
      videos.filter((v) => v.facets.authorId === speaker).length,
    );
    expect(bySpeaker?.items[0]).toMatchObject({ videoHash: expect.any(String) });

    const subject = VIDEO.facets.subjectIds[0];
    // A page of two: the items stop at 2 while the total still counts every video of the subject.
    const bySubject = await VideosService.getVideos(0, 2, '', '', subject);
    expect(bySubject?.totalRecords).toBe(
      videos.filter((v) => v.facets.subjectIds.includes(subject)).length,
    );
    expect(bySubject?.items).toHaveLength(2);
    // The platform's id comes under two names that must agree.
    expect(bySubject?.items[0].videoId).toBe(bySubject?.items[0].videoHash);

    expect((await VideosService.getVideos(0, 100, '', '', ''))?.totalRecords).toBe(videos.length);
    // A category the server doesn't know gives null, not an empty page.
    expect(await VideosService.getVideos(0, 10, '', '5f0c0c0c0c0c0c0c0c0c0c0c', '')).toBeNull();
  });

  it('gives the category tree, and one category with its content', async () => {
    const only = await VideosService.getVideoCategoriesOnly('english');
    expect(only?.map((c) => c.name)).toEqual(videoCategories.map((c) => c.english.name));
    expect(only?.[0].items?.map((c) => c.id)).toEqual(discourses.english.items.map((c) => c.id));
    // Here the second category has null for `items`. The full call below reads `items.length` for
    // each category, so there it must be a list.
    expect(only?.[1].items).toBeNull();

    const all = await VideosService.getVideoCategories('', 'english');
    expect(all?.map((c) => [c.id, c.name, c.items.length])).toEqual(
      videoCategories.map((c) => [c.english.id, c.english.name, c.english.items.length]),
    );
    // The rest element shows that asking by id gives exactly one category, even when the id is
    // that of a sub-category.
    const [one, ...more] = (await VideosService.getVideoCategories(subCategory.id, 'hindi')) ?? [];
    expect(more).toEqual([]);
    expect(one).toMatchObject({
      id: subCategory.id,
      name: subCategory.name,
      type: 1,
      items: subCategory.items.map((tile) =>
        expect.objectContaining({ id: tile.id, type: 2, categoryHash: tile.categoryHash }),
      ),
    });
    // Pictures come as absolute addresses.
    expect(one.categoryThumbPath).toMatch(/^https?:\/\/[^/]+\/media\/covers\//);
    expect(await VideosService.getVideoCategories('5f0c0c0c0c0c0c0c0c0c0c0c', 'hindi')).toBeNull();
  });

  it('keeps favourite videos by the server id and answers the platform id', async () => {
    // Signed out, reading the favourites gives null, while adding one rejects.
    expect(await VideosService.getFavouriteVideos('hindi', 0, 100)).toBeNull();
    await expect(VideosService.addFavourite(ID)).rejects.toBeInstanceOf(ApiError);

    const user = harness.signIn({ language: 'english' });
    expect(await VideosService.getVideoDetails(ID, user.userId)).toEqual(
      expect.objectContaining({ id: ID, isFavourite: false, videoHash: VIDEO.english.videoHash }),
    );
    await expect(VideosService.addFavourite(ID)).resolves.toMatchObject({ status: true });
    // The request carries no language, yet the English name is expected: the user signed in with
    // English.
    expect(await VideosService.getVideoDetails(ID, user.userId)).toMatchObject({
      isFavourite: true,
      name: VIDEO.english.name,
    });
    // The heart follows the `userId` in the query, not the session: the same signed-in user sees
    // false when "" is sent.
    expect(await VideosService.getVideoDetails(ID, '')).toMatchObject({ isFavourite: false });
    // Here the language is an argument, so the name and the platform's id are the Hindi ones
    // although the user's language is English.
    const favourites = await VideosService.getFavouriteVideos('hindi', 0, 100);
    expect(favourites?.items).toEqual([
      expect.objectContaining({ id: ID, name: VIDEO.hindi.name, videoId: VIDEO.hindi.videoHash }),
    ]);
    // The platform's id is no id of this server.
    await expect(VideosService.addFavourite(VIDEO.hindi.videoHash)).resolves.toMatchObject({
      status: false,
    });
    await expect(VideosService.removeFavourite(ID)).resolves.toMatchObject({ status: true });
    // With the last favourite gone, a signed-in user gets an empty list, unlike the null given
    // when signed out.
    expect((await VideosService.getFavouriteVideos('hindi', 0, 100))?.items).toEqual([]);
    expect(await VideosService.getVideoDetails(HOSTILE, user.userId)).toBeNull();
  });
});
