/*
 * Checks the favourites read and the order post twice over: first the exact request that goes out,
 * then the effect on the record read back from the harness's server. Article favourites are added
 * through `ArticlesService`, while Tarvessa favourites and bookmarks are written straight into the
 * server's state. A test has to sign in before it reads or orders a list, as both calls work on
 * the signed-in user's record. The harness is connected before each test and disconnected after
 * it.
 */
import { addBookmark, addFavourite } from '../../dev/server/favourites';
import { articles, books, tarvessas } from '../../dev/server/library';
import type { FavouriteSequence } from '../types/content';
import type { UserRecord } from '../types/user';
import { ApiError } from './ApiUtility';
import { ArticlesService } from './ArticlesService';
import { FavouriteServices } from './FavouriteServices';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';

/**
 * Compared with `Object.keys` of the record, so order counts as well as spelling: a member added,
 * dropped, renamed or moved fails the test. The uneven names, such as `toviraNimbarsMarks` beside
 * `totalToviraNimbarMarks`, have to stay as they are.
 */
const RECORD_MEMBERS = [
  'totalTarvessas',
  'tarvessas',
  'totalTarvessaMarks',
  'tarvessaMarks',
  'totalBooks',
  'books',
  'totalAudios',
  'audios',
  'totalPravachans',
  'pravachans',
  'totalArticles',
  'articles',
  'totalToviras',
  'toviras',
  'totalTovirasNimbar',
  'tovirasNimbar',
  'totalAudioPodcasts',
  'audioPodcasts',
  'totalBookMarks',
  'bookMarks',
  'totalToviraMarks',
  'toviraMarks',
  'totalToviraNimbarMarks',
  'toviraNimbarsMarks',
  'totalMonthlyMagazine',
  'monthlyMagazine',
  'totalVideos',
  'videos',
  'totalMonthlyMagazineMarks',
  'monthlyMagazinesMarks',
  'name',
  'id',
];

/**
 * Set anew before each test, so it can be read only inside a test body; while the `describe`
 * blocks are being built it is still undefined.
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
 * The defaults make a valid post that moves the first article to place 0. `fields` is spread last,
 * so a test names only what it changes, and the cast lets it build combinations the type may not
 * allow.
 */
const sequence = (user: UserRecord, fields: Partial<FavouriteSequence>): FavouriteSequence =>
  ({
    userId: user.userId,
    favouriteFor: 'article',
    productId: articles[0].id,
    name: articles[0].english.name,
    favouriteForProduct: 6,
    orderNoFav: 0,
    ...fields,
  }) as FavouriteSequence;

describe('FavouriteServices requests', () => {
  it('getFavourites', async () => {
    harness.signIn();
    await FavouriteServices.getFavourites('english', 0, 10);
    // Comparing the whole list also proves that one request went out and no more.
    expect(harness.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/user/favourites',
        query: 'lang=english&start=0&length=10',
        body: undefined,
      }),
    ]);
  });

  it('setFavouriteItemSequence posts exactly the sequence’s members, in order', async () => {
    const user = harness.signIn();
    // Members handed over in another order, with one extra, still go out as the server reads them.
    const record = {
      orderNoFav: 2,
      favouriteForProduct: 8,
      name: 'epubcfi(/6/4)',
      productId: books[0].id,
      favouriteFor: 'book_bookmark',
      userId: user.userId,
      extra: 'not sent',
    } as FavouriteSequence;
    await FavouriteServices.setFavouriteItemSequence(record);
    // The body is compared as text because `JSON.stringify` writes members in the order they were
    // set. A comparison of parsed objects would not notice a changed order.
    expect(harness.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/user/favouritedragdrop',
        query: '',
        body: JSON.stringify({
          userId: user.userId,
          favouriteFor: 'book_bookmark',
          productId: books[0].id,
          name: 'epubcfi(/6/4)',
          favouriteForProduct: 8,
          orderNoFav: 2,
        }),
      }),
    ]);
  });
});

describe('FavouriteServices against the stand-in', () => {
  // A null record gives undefined here, so a failed read shows up as a plain mismatch and not as a
  // TypeError.
  const ids = (list: { id: string }[] | undefined) => list?.map((entry) => entry.id);

  it('a favourite added, moved by its order post and removed shows in the record', async () => {
    const user = harness.signIn({ name: 'Asha' });
    const [a0, a1, a2] = articles;
    // Each add is awaited before the next, which fixes the order: the newest favourite comes
    // first, so adding a0, a1, a2 reads back as a2, a1, a0.
    for (const article of [a0, a1, a2]) await ArticlesService.addFavourite(article.id);

    const first = await FavouriteServices.getFavourites('english', 0, 10);
    expect(Object.keys(first ?? {})).toEqual(RECORD_MEMBERS);
    expect(first).toMatchObject({ totalArticles: 3, totalBooks: 0, books: [], name: 'Asha' });
    expect(first?.id).toBe(user.userId);
    expect(ids(first?.articles)).toEqual([a2.id, a1.id, a0.id]);
    expect(Object.keys(first?.articles[0] ?? {})).toEqual([
      'slug',
      'name',
      'id',
      'author',
      'articleContent',
      'recordStatus',
    ]);

    // Dropping the third entry in first place posts the moved entry only, with place 0.
    await expect(
      FavouriteServices.setFavouriteItemSequence(
        sequence(user, { productId: a0.id, name: a0.english.name, orderNoFav: 0 }),
      ),
    ).resolves.toMatchObject({ status: true });
    const moved = await FavouriteServices.getFavourites('english', 0, 10);
    // Only a0 was posted, yet the others make room and keep their own order: [a2, a1, a0] becomes
    // [a0, a2, a1].
    expect(ids(moved?.articles)).toEqual([a0.id, a2.id, a1.id]);

    await ArticlesService.removeFavourite(a2.id);
    // With a2 gone the list is [a0, a1]. A length of 1 cuts it to a0 while the total stays 2, and
    // the name comes in Hindi although the order post carried the English one.
    const after = await FavouriteServices.getFavourites('hindi', 0, 1);
    expect(after?.totalArticles).toBe(2);
    expect(after?.articles).toEqual([expect.objectContaining({ id: a0.id, name: a0.hindi.name })]);
  });

  // The posts use the book words and numbers (`book` with 1, `book_bookmark` with 8) but carry a
  // Tarvessa id, and it is the Tarvessa lists that have to follow.
  it('orders Tarvessa issues and bookmarks with the book kinds', async () => {
    const user = harness.signIn();
    const { state } = harness.server;
    const [t0, t1] = tarvessas;
    addFavourite(state, user.userId, 'tarvessa', t0.id);
    addFavourite(state, user.userId, 'tarvessa', t1.id);
    const languageId = t0.hindi.tarvessaLanguageId;
    for (const cfi of ['epubcfi(/6/2)', 'epubcfi(/6/4)']) {
      addBookmark(state, user.userId, 'tarvessa', {
        itemId: t0.id,
        name: t0.hindi.name,
        cfi,
        languageId,
        isUsed: false,
      });
    }
    // A bookmark in a real book, to show that ordering the Tarvessa bookmarks under the same word
    // leaves it in its own list.
    addBookmark(state, user.userId, 'book', {
      itemId: books[0].id,
      name: books[0].hindi.name,
      cfi: 'epubcfi(/6/8)',
      languageId: books[0].hindi.bookLanguageId,
      isUsed: true,
    });

    await FavouriteServices.setFavouriteItemSequence(
      sequence(user, {
        favouriteFor: 'book',
        favouriteForProduct: 1,
        productId: t0.id,
        name: t0.hindi.name,
        orderNoFav: 0,
      }),
    );
    // Both bookmarks belong to the same issue, so the product id alone cannot tell them apart;
    // `name` carries the position text of the one to move.
    await FavouriteServices.setFavouriteItemSequence(
      sequence(user, {
        favouriteFor: 'book_bookmark',
        favouriteForProduct: 8,
        productId: t0.id,
        name: 'epubcfi(/6/4)',
        orderNoFav: 0,
      }),
    );

    const record = await FavouriteServices.getFavourites('hindi', 0, 10);
    expect(ids(record?.tarvessas)).toEqual([t0.id, t1.id]);
    // An issue ordered under the word `book` must not turn up among the books.
    expect(record?.totalBooks).toBe(0);
    // The first entry is matched whole: the language sits under `tarvessamarkLanguage`, where a
    // book's bookmark has `bookmarkLanguage`, and the stored `isUsed` does not come back.
    expect(record?.tarvessaMarks).toEqual([
      {
        id: t0.id,
        name: t0.hindi.name,
        cfi: 'epubcfi(/6/4)',
        path: expect.stringContaining('/media/'),
        thumbPath: expect.stringContaining('/media/'),
        tarvessamarkLanguage: languageId,
      },
      expect.objectContaining({ cfi: 'epubcfi(/6/2)' }),
    ]);
    expect(record?.bookMarks).toEqual([
      expect.objectContaining({
        id: books[0].id,
        cfi: 'epubcfi(/6/8)',
        bookmarkLanguage: books[0].hindi.bookLanguageId,
      }),
    ]);
    expect(Object.keys(record?.bookMarks[0] ?? {})).toEqual([
      'id',
      'name',
      'cfi',
      'path',
      'thumbPath',
      'bookmarkLanguage',
    ]);
  });

  // Each row spoils one part of a post that is otherwise valid, so the refusal can only come from
  // that part.
  it.each([
    ['a word with another kind’s number', { favouriteForProduct: 8 }],
    ['a kind the table does not have', { favouriteFor: 'video', favouriteForProduct: 7 }],
    ['an item that is no favourite', { productId: articles[5].id }],
    ['a place before the first', { orderNoFav: -1 }],
    ['a place that is no whole number', { orderNoFav: 1.5 }],
    ['another user’s list', { userId: '5f0c0c0c0c0c0c0c0c0c0c0c' }],
  ])('refuses an order post for %s with status false', async (_, fields) => {
    const user = harness.signIn();
    await ArticlesService.addFavourite(articles[0].id);
    await ArticlesService.addFavourite(articles[1].id);
    // A refusal is a normal answer with `status` false, so the promise resolves; only the
    // signed-out case below rejects.
    await expect(
      FavouriteServices.setFavouriteItemSequence(
        sequence(user, fields as Partial<FavouriteSequence>),
      ),
    ).resolves.toMatchObject({ status: false });
    const record = await FavouriteServices.getFavourites('english', 0, 10);
    // The list starts as [1, 0]. Had the default post for article 0 at place 0 been carried out,
    // it would read [0, 1], so the unchanged order shows that a refused post moved nothing.
    expect(ids(record?.articles)).toEqual([articles[1].id, articles[0].id]);
  });

  // Nobody signs in here. The read turns the failure into null, while the post passes it on as an
  // `ApiError`, so callers have to handle the two differently.
  it('needs a signed-in user', async () => {
    expect(await FavouriteServices.getFavourites('hindi', 0, 10)).toBeNull();
    const stranger = { userId: '5f0c0c0c0c0c0c0c0c0c0c0c' } as UserRecord;
    await expect(
      FavouriteServices.setFavouriteItemSequence(sequence(stranger, {})),
    ).rejects.toBeInstanceOf(ApiError);
  });
});
