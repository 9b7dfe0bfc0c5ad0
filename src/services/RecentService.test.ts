import { recordView, type FavouriteList } from '../../dev/server/favourites';
import { articles, audios, books, pravachans, videos } from '../../dev/server/library';
import { RecentPeriod } from '../types/codes';
import { ApiError } from './ApiUtility';
import { ArticlesService } from './ArticlesService';
import { RecentService } from './RecentService';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';
import { VideosService } from './VideosService';

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
});

afterEach(() => {
  disconnectServices();
  // The period tests fix the clock; without this the tests after them would still run at `NOW`. It
  // does no harm where no clock was faked.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RecentService requests', () => {
  it.each([
    [
      'getRecentlyViewedData',
      () => RecentService.getRecentlyViewedData('hindi', 40),
      'GET',
      '/user/recentviewlatest',
      'lang=hindi&length=40',
    ],
    [
      'deleteRecentData',
      () => RecentService.deleteRecentData(RecentPeriod.Week),
      'DELETE',
      '/user/recentview',
      'recent=2',
    ],
  ])('%s', async (_, call, method, path, query) => {
    // Needed for the DELETE row: signed out, `deleteRecentData` rejects, and nothing here catches
    // it.
    harness.signIn();
    await call();
    expect(harness.requests).toEqual([
      expect.objectContaining({ method, path, query, body: undefined }),
    ]);
  });
});

describe('RecentService against the stand-in', () => {
  // The posts go a0, v0, a1, a0. The second view of a0 moves its tile to the front instead of
  // adding one, so the list is a0, a1, v0 and the count 3.
  it('lists the views of the activity posts, newest first, one tile per item', async () => {
    harness.signIn();
    const [a0, a1] = articles;
    const [v0] = videos;
    await ArticlesService.postUserActivity(a0.id);
    await VideosService.postUserActivity(v0.id);
    await ArticlesService.postUserActivity(a1.id);
    // Viewed again: it comes first and is not counted twice.
    await ArticlesService.postUserActivity(a0.id);

    const record = await RecentService.getRecentlyViewedData('english', 40);
    expect(record).toEqual({
      items: [
        { type: 'articles', articles: { id: a0.id, name: a0.english.name } },
        { type: 'articles', articles: { id: a1.id, name: a1.english.name } },
        // A video carries the platform's id in `lyricsHash`.
        {
          type: 'videos',
          videos: { id: v0.id, name: v0.english.name, lyricsHash: v0.english.videoHash },
        },
      ],
      recordCount: 3,
    });
    // `length` cuts the tiles but not `recordCount`: one item comes back, the count stays 3. The
    // name is now Hindi, so the language is chosen when reading, not when the view is recorded.
    const short = await RecentService.getRecentlyViewedData('hindi', 1);
    expect(short?.items).toEqual([
      { type: 'articles', articles: { id: a0.id, name: a0.hindi.name } },
    ]);
    expect(short?.recordCount).toBe(3);
  });

  describe('deleting by period', () => {
    // Noon UTC, so 13 hours earlier is 23:00 on 11 March: another date, yet within 24 hours.
    const NOW = Date.parse('2025-03-12T12:00:00.000Z');
    const HOUR = 60 * 60 * 1000;
    // Newest first, with ages picked to fall on different sides of the period limits: 1 hour, 13
    // hours, 3 days, 20 days and 60 days.
    const views: [FavouriteList, string, number][] = [
      ['article', articles[0].id, NOW - HOUR],
      // Yesterday by the UTC date, though less than a day ago.
      ['pravachan', pravachans[0].id, NOW - 13 * HOUR],
      ['video', videos[0].id, NOW - 3 * 24 * HOUR],
      ['book', books[0].id, NOW - 20 * 24 * HOUR],
      ['audio', audios[0].id, NOW - 60 * 24 * HOUR],
    ];

    beforeEach(() => {
      // Only the clock is fixed; the stand-in's promises and timers run as usual.
      jest.useFakeTimers({
        now: NOW,
        doNotFake: [
          'hrtime',
          'nextTick',
          'performance',
          'queueMicrotask',
          'requestAnimationFrame',
          'cancelAnimationFrame',
          'requestIdleCallback',
          'cancelIdleCallback',
          'setImmediate',
          'clearImmediate',
          'setInterval',
          'clearInterval',
          'setTimeout',
          'clearTimeout',
        ],
      });
    });

    // Each row ends with the types that must remain. The periods nest: the week takes the views of
    // 1 hour, 13 hours and 3 days and leaves those of 20 and 60 days. The names are the plural
    // types of the answer, not the singular kinds passed to `recordView`.
    it.each([
      ['today', RecentPeriod.Today, ['pravachans', 'videos', 'books', 'audios']],
      ['the week', RecentPeriod.Week, ['books', 'audios']],
      ['the month', RecentPeriod.Month, ['audios']],
      ['everything', RecentPeriod.All, []],
    ])('forgets %s', async (_, period, left) => {
      const user = harness.signIn();
      for (const [kind, id, at] of views)
        recordView(harness.server.state, user.userId, kind, id, at);
      // Proves that all five views are there first; otherwise the row expecting an empty list
      // would pass even if nothing had been recorded.
      const before = await RecentService.getRecentlyViewedData('english', 40);
      expect(before?.items.map((item) => item.type)).toEqual([
        'articles',
        'pravachans',
        'videos',
        'books',
        'audios',
      ]);
      // A book's tile has a picture path besides its id and name; `toEqual` fails on any further
      // member with a value.
      expect(before?.items[3]).toEqual({
        type: 'books',
        books: {
          id: books[0].id,
          name: books[0].english.name,
          thumbPath: expect.stringContaining('/media/'),
        },
      });

      await expect(RecentService.deleteRecentData(period)).resolves.toMatchObject({
        status: true,
      });
      const after = await RecentService.getRecentlyViewedData('english', 40);
      expect(after?.items.map((item) => item.type)).toEqual(left);
      expect(after?.recordCount).toBe(left.length);
    });
  });

  it('refuses an unknown period and needs a signed-in user', async () => {
    // Signed out, the two calls differ: the listing answers null, while the deletion rejects.
    expect(await RecentService.getRecentlyViewedData('hindi', 40)).toBeNull();
    await expect(RecentService.deleteRecentData(RecentPeriod.All)).rejects.toBeInstanceOf(ApiError);
    harness.signIn();
    await ArticlesService.postUserActivity(articles[0].id);
    // The cast gets a value past the type that the server must turn down. For a signed-in user the
    // refusal is a resolved answer with `status` false, not a rejection.
    await expect(RecentService.deleteRecentData(4 as RecentPeriod)).resolves.toMatchObject({
      status: false,
    });
    // The one view is still counted, so the refused deletion removed nothing.
    expect((await RecentService.getRecentlyViewedData('hindi', 40))?.recordCount).toBe(1);
  });
});
