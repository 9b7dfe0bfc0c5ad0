import axios from 'axios';
import { books, categories } from '../../dev/server/library';
import { TEST_API_BASE } from '../../dev/server/testing';
import { SortCode } from '../types/codes';
import { ApiError } from './ApiUtility';
import { EBookService } from './EBookService';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';

/** A user-activity body: the platform code, then the moment in UTC with milliseconds. */
const ACTIVITY = expect.stringMatching(
  /^\{"activityMedium":3,"time":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"\}$/,
);

/**
 * The sample for the whole file. Tests compare with its own fields, so any book may stand first in
 * the library.
 */
const book = books[0];

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
});

afterEach(() => {
  disconnectServices();
  jest.restoreAllMocks();
});

/** The requests the client sent, without background token refreshes. */
const sent = () => harness.requests.filter((r) => r.path !== '/user/RefreshToken');

describe('EBookService requests', () => {
  // A row is title, call, method, path, query and body. The first one pins the defaults: absent
  // texts are sent as empty values and the sort as 3, but an absent `isSpecial` goes out as the
  // word "undefined".
  it.each([
    [
      'getAllBooks, the defaults of an absent sort and texts',
      () => EBookService.getAllBooks('hindi', 0, 10),
      'GET',
      '/Books',
      'lang=hindi&search=&sort=3&start=0&length=10&categoryId=&authorId=&subjectId=&bookLangauge=&isSpecial=undefined',
      undefined,
    ],
    [
      'getAllBooks, every filter, values percent-encoded',
      () =>
        EBookService.getAllBooks(
          'english',
          0,
          30,
          SortCode.Latest,
          'a&b=c d',
          'c1',
          'a1',
          's1',
          'l#1',
          false,
        ),
      'GET',
      '/Books',
      'lang=english&search=a%26b%3Dc%20d&sort=2&start=0&length=30&categoryId=c1&authorId=a1&subjectId=s1&bookLangauge=l%231&isSpecial=false',
      undefined,
    ],
    [
      'getAllCategories',
      () => EBookService.getAllCategories('english'),
      'GET',
      '/Books/Categories',
      'lang=english',
      undefined,
    ],
    [
      'getCurrentBook, signed out',
      () => EBookService.getCurrentBook('hindi', book.id, ''),
      'GET',
      `/Books/${book.id}`,
      'lang=hindi&UserId=',
      undefined,
    ],
    [
      'getCurrentBook with a hostile id',
      () => EBookService.getCurrentBook('hindi', '../user?x=1#', 'u1'),
      'GET',
      '/Books/..%2Fuser%3Fx%3D1%23',
      'lang=hindi&UserId=u1',
      undefined,
    ],
    [
      'postUserActivity',
      () => EBookService.postUserActivity(book.id),
      'POST',
      `/Books/${book.id}/useractivity`,
      '',
      ACTIVITY,
    ],
    [
      'addFavourite',
      () => EBookService.addFavourite(book.id),
      'POST',
      `/Books/${book.id}/favourite`,
      '',
      '',
    ],
    [
      'removeFavourite',
      () => EBookService.removeFavourite(book.id),
      'DELETE',
      `/Books/${book.id}/favourite`,
      '',
      undefined,
    ],
    [
      'bookmarked',
      () => EBookService.bookmarked('b/1&x'),
      'GET',
      '/user/bookmarks',
      'BookId=b%2F1%26x',
      undefined,
    ],
  ])('%s', async (_, call, method, path, query, body) => {
    harness.signIn();
    // Only the request is compared, and some rows use invented ids, so a refusal is swallowed
    // here.
    await call().catch(() => undefined);
    // Query strings are matched whole, so moving a key fails a row just as a wrong value does.
    expect(sent()).toEqual([expect.objectContaining({ method, path, query, body })]);
  });
});

describe('EBookService against the stand-in', () => {
  it('pages a sorted list of one category, counting every match', async () => {
    // Picks a category that at least one book belongs to, so the list under test cannot be empty.
    const categoryId = categories.book.find((c) =>
      books.some((b) => b.facets.categoryId === c.hindi.id),
    )!.hindi.id;
    const inCategory = books.filter((b) => b.facets.categoryId === categoryId);
    // Sorted with English rules, to match a page that is asked in English and in alphabetical
    // order.
    const names = inCategory.map((b) => b.english.name).sort((a, b) => a.localeCompare(b, 'en'));

    const first = await EBookService.getAllBooks(
      'english',
      0,
      2,
      SortCode.Alphabetical,
      '',
      categoryId,
    );
    // `toEqual` also refuses extra members, so the answer is exactly these two. The total is the
    // size of the category, not of the page of 2.
    expect(first).toEqual({ items: expect.any(Array), totalRecords: inCategory.length });
    expect(first?.items.map((b) => b.name)).toEqual(names.slice(0, 2));

    // Asks for more than the first page, to show that the rest follows in the same order.
    const all = await EBookService.getAllBooks(
      'english',
      0,
      30,
      SortCode.Alphabetical,
      '',
      categoryId,
    );
    expect(all?.items.map((b) => b.name)).toEqual(names);

    // No filter at all, with `isSpecial` as "undefined": the whole catalogue.
    expect((await EBookService.getAllBooks('hindi', 0, 1))?.totalRecords).toBe(books.length);
    // The popular sort puts the most viewed first.
    const popular = await EBookService.getAllBooks('hindi', 0, 1, SortCode.Popular);
    // Works on a copy, because `sort` changes its array in place and `books` is shared by the
    // other tests.
    const top = [...books].sort((a, b) => b.facets.popularity - a.facets.popularity)[0];
    expect(popular?.items[0].id).toBe(top.id);
  });

  it('searches by title or author in the asked language', async () => {
    // The last word of a real title, so at least one match is certain.
    const word = book.english.name.split(' ').at(-1)!;
    const found = await EBookService.getAllBooks('english', 0, 30, SortCode.Popular, word);
    expect(found?.items.map((b) => b.id)).toContain(book.id);
    // A hit may come from the author alone, so both texts are joined before looking for the word.
    expect(found?.items.every((b) => `${b.name} ${b.author}`.includes(word))).toBe(true);
  });

  it('answers categories and one book; a bad or unknown id gives null', async () => {
    expect(await EBookService.getAllCategories('english')).toEqual(
      categories.book.map((c) => c.english),
    );
    expect(await EBookService.getCurrentBook('english', book.id, '')).toMatchObject({
      id: book.id,
      name: book.english.name,
      bookPath: expect.stringMatching(/^https?:\/\/[^/]+\/media\//),
      bookLanguageId: book.facets.languageId,
      isFavourite: false,
    });
    expect(await EBookService.getCurrentBook('english', 'nope', '')).toBeNull();
    // Twenty-four characters have the length of a real id, so this covers an unknown book, while
    // "nope" covers an id of the wrong form.
    expect(await EBookService.getCurrentBook('english', '0'.repeat(24), '')).toBeNull();
  });

  it('the heart follows the add and remove; the detail shows it only to its own user', async () => {
    const user = harness.signIn();
    await expect(EBookService.addFavourite(book.id)).resolves.toMatchObject({ status: true });
    // The detail is read again after each change, so the heart must come from the server's record
    // and not from the answer to the add.
    expect(await EBookService.getCurrentBook('hindi', book.id, user.userId)).toMatchObject({
      isFavourite: true,
    });
    // The id of someone else is no way to read their hearts.
    expect(
      await EBookService.getCurrentBook('hindi', book.id, '5f0c0c0c0c0c0c0c0c0c0c0c'),
    ).toMatchObject({
      isFavourite: false,
    });
    await expect(EBookService.postUserActivity(book.id)).resolves.toMatchObject({ status: true });
    await expect(EBookService.removeFavourite(book.id)).resolves.toMatchObject({ status: true });
    expect(await EBookService.getCurrentBook('hindi', book.id, user.userId)).toMatchObject({
      isFavourite: false,
    });
  });

  it('lists the bookmarks the reader saved in the book, and not after it dropped one', async () => {
    const user = harness.signIn();
    // Talks to the same server through the harness's adapter, with the user's token, so what it
    // saves belongs to the user the service then asks for.
    const reader = axios.create({
      baseURL: TEST_API_BASE,
      adapter: harness.server.adapter,
      headers: { Authorization: `Bearer ${user.token}` },
    });
    // Names each place by the length of its `cfi`, which gives the two bookmarks of this book
    // different names: 22 and 24 characters make "Chapter 22" and "Chapter 24".
    const place = (cfi: string) => ({ name: `Chapter ${cfi.length}`, cfi });
    await reader.post(`/user/bookmarks?BookId=${book.id}`, place('epubcfi(/6/4!/4/2/1:0)'));
    await reader.post(`/user/bookmarks?BookId=${book.id}`, place('epubcfi(/6/8!/4/10/1:24)'));
    // A bookmark in another book stays there.
    await reader.post(`/user/bookmarks?BookId=${books[1].id}`, place('epubcfi(/6/2!/4/1:0)'));

    const listed = await EBookService.bookmarked(book.id);
    expect(listed).toMatchObject({ status: true });
    // `isUsed` is true only for the place saved last in this book. The later save in the other
    // book neither appears here nor takes the mark away.
    expect(listed.result).toEqual([
      { name: 'Chapter 22', cfi: 'epubcfi(/6/4!/4/2/1:0)', isUsed: false },
      { name: 'Chapter 24', cfi: 'epubcfi(/6/8!/4/10/1:24)', isUsed: true },
    ]);

    // A bookmark is removed by its book and its `cfi`; the `cfi` is encoded because it contains
    // characters such as `/` and `:`.
    await reader.delete(
      `/user/bookmarks?BookId=${book.id}&cfi=${encodeURIComponent('epubcfi(/6/4!/4/2/1:0)')}`,
    );
    // Removing the older place leaves the mark of the other one as it was.
    expect((await EBookService.bookmarked(book.id)).result).toEqual([
      { name: 'Chapter 24', cfi: 'epubcfi(/6/8!/4/10/1:24)', isUsed: true },
    ]);
  });

  it('bookmarks are user data: signed out the read is refused', async () => {
    // Unlike the reads of a single book, which give null for an unknown id, this call rejects, so
    // callers have to handle the error.
    const error = await EBookService.bookmarked(book.id).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).response?.status).toBe(401);
  });
});
