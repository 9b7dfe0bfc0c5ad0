import axios from 'axios';
import { books, languages, toviras } from '../library';
import { createTestStandIn, TEST_API_BASE } from '../testing';
import { createSignedInUser } from './user';

const book = books[0];

function standIn() {
  const server = createTestStandIn();
  const client = axios.create({
    baseURL: TEST_API_BASE,
    adapter: server.adapter,
    // By default axios rejects a status outside 200–299; accepting all lets the tests read a 401
    // as a plain answer.
    validateStatus: () => true,
  });
  return { server, client };
}

describe('catalogue lists', () => {
  const { client } = standIn();
  // A refused list has a null `result`, so this gives undefined and the comparison fails instead
  // of throwing.
  const total = async (url: string) => (await client.get(url)).data.result?.totalRecords;

  it.each(['', 'undefined', 'null'])('"%s" filters nothing', async (none) => {
    // `length=1` cuts the page to one record, yet the total must still count all the matches.
    const url = `/Books?lang=hindi&search=${none}&sort=3&start=0&length=1&categoryId=${none}&authorId=${none}&subjectId=${none}&bookLangauge=${none}&isSpecial=${none}`;
    expect(await total(url)).toBe(books.length);
  });

  it.each([
    ['categoryId', (b: (typeof books)[number]) => b.facets.categoryId, book.facets.categoryId],
    ['authorId', (b: (typeof books)[number]) => b.facets.authorId, book.facets.authorId!],
    ['bookLangauge', (b: (typeof books)[number]) => b.facets.languageId, languages[1].id],
  ])('filters by %s', async (key, facet, value) => {
    const expected = books.filter((b) => facet(b) === value).length;
    expect(await total(`/Books?lang=english&${key}=${value}`)).toBe(expected);
  });

  it('filters by subject and special issues', async () => {
    const subject = book.facets.subjectIds[0];
    expect(await total(`/Books?subjectId=${subject}`)).toBe(
      books.filter((b) => b.facets.subjectIds.includes(subject)).length,
    );
    expect(await total('/Toviras?isSpecial=true')).toBe(
      toviras.filter((t) => t.facets.isSpecial).length,
    );
    // "false" is no filter: it lists special and ordinary issues alike, not just the ordinary
    // ones.
    expect(await total('/Toviras?isSpecial=false')).toBe(toviras.length);
  });

  it.each([
    ['/Books?start=-1'],
    ['/Books?length=x'],
    ['/Books?sort=7'],
    ['/Toviras/nope?lang=hindi&UserId='],
    ['/magazines?start=a'],
  ])('%s answers status false', async (url) => {
    const answer = await client.get(url);
    // Refusals travel as HTTP 200 with `status` false in the body; a missing sign-in is what gives
    // a real 401.
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ status: false, result: null });
  });
});

describe('the reader’s bookmarks', () => {
  const { server, client } = standIn();
  const { session } = createSignedInUser(server.state);
  const as = { headers: { Authorization: `Bearer ${session.token}` } };
  const save = (body: unknown, path = `/user/bookmarks?BookId=${book.id}`) =>
    client.post(path, body, as);

  it.each([
    ['no cfi', { name: 'Chapter 1' }],
    ['a cfi that is no EPUB position', { name: 'Chapter 1', cfi: '/6/4!/2' }],
    ['no name', { cfi: 'epubcfi(/6/4!/2)' }],
    ['a blank name', { name: '  ', cfi: 'epubcfi(/6/4!/2)' }],
    ['no body', 'x'],
  ])('refuses a bookmark with %s', async (_, body) => {
    expect((await save(body)).data).toMatchObject({ status: false });
  });

  it('saving the same place again renames it; dropping an unknown place is refused', async () => {
    await save({ name: 'First', cfi: 'epubcfi(/6/4!/2)' });
    const again = await save({ name: 'Renamed', cfi: 'epubcfi(/6/4!/2)' });
    // Exactly one entry proves two things: the second save replaced the first, and the refused
    // saves above stored nothing for this book.
    expect(again.data.result).toEqual([{ name: 'Renamed', cfi: 'epubcfi(/6/4!/2)', isUsed: true }]);
    const gone = await client.delete(`/user/bookmarks?BookId=${book.id}&cfi=epubcfi(/6/9)`, as);
    expect(gone.data).toMatchObject({ status: false });
  });

  // A book's id is not in the Tovira map, and the Tarvessa path reads `bookId`, so `BookId` names
  // no item there.
  it('an item of another kind, or the wrong key, is no item of the list', async () => {
    expect(
      (
        await save(
          { name: 'A', cfi: 'epubcfi(/6/4!/2)' },
          `/user/tovirabookmarks?BookId=${book.id}`,
        )
      ).data,
    ).toMatchObject({ status: false });
    expect((await client.get(`/user/tarvessamarks?BookId=${book.id}`, as)).data).toMatchObject({
      status: false,
    });
  });

  // Sign-in is checked before the item and the body, so even the empty body gives 401 rather than
  // a refusal.
  it('needs a signed-in user', async () => {
    expect((await client.get(`/user/bookmarks?BookId=${book.id}`)).status).toBe(401);
    expect((await client.post(`/user/bookmarks?BookId=${book.id}`, {})).status).toBe(401);
    expect((await client.delete(`/user/bookmarks?BookId=${book.id}&cfi=x`)).status).toBe(401);
  });
});
