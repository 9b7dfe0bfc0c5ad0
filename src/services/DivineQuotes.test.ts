import { quotes } from '../../dev/server/library';
import { DivineQuotes } from './DivineQuotes';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
});

afterEach(() => {
  disconnectServices();
  jest.restoreAllMocks();
});

describe('DivineQuotes requests', () => {
  // Rows hold title, call, path and query; method and body are the same for all. The hostile id
  // must stay a single path segment, with `/`, `?` and `#` encoded.
  it.each([
    [
      'getAllQuotes sends no language',
      () => DivineQuotes.getAllQuotes(0, 20),
      '/Quotes',
      'start=0&length=20',
    ],
    ['getId', () => DivineQuotes.getId(quotes[0].id), `/Quotes/${quotes[0].id}`, ''],
    [
      'getId with a hostile id',
      () => DivineQuotes.getId('../x?y=1#z'),
      '/Quotes/..%2Fx%3Fy%3D1%23z',
      '',
    ],
  ])('%s', async (_, call, path, query) => {
    await call();
    expect(harness.requests).toEqual([
      expect.objectContaining({ method: 'GET', path, query, body: undefined }),
    ]);
  });
});

describe('DivineQuotes against the stand-in', () => {
  it('pages the quotes newest first, as the grid grows by 20', async () => {
    // Swapping `b` and `a` in the comparison puts the latest date first.
    const newestFirst = [...quotes].sort((a, b) =>
      b.facets.publishedOn.localeCompare(a.facets.publishedOn),
    );
    const first = await DivineQuotes.getAllQuotes(0, 20);
    expect(first?.totalRecords).toBe(quotes.length);
    expect(first?.items.map((q) => q.id)).toEqual(newestFirst.slice(0, 20).map((q) => q.id));
    const grown = await DivineQuotes.getAllQuotes(0, 40);
    // Growing the grid asks again from 0, so the first 20 must not move.
    expect(grown?.items.slice(0, 20)).toEqual(first?.items);
    // The last page holds what is left.
    const start = quotes.length - 5;
    // Starting five before the end, a request for 20 gets 5.
    expect((await DivineQuotes.getAllQuotes(start, 20))?.items).toHaveLength(5);
  });

  it('reads one quote by id; an unknown or bad id gives null', async () => {
    expect(await DivineQuotes.getId(quotes[1].id)).toEqual({
      id: quotes[1].id,
      quotesThumbPath: expect.stringMatching(/^https?:\/\/.+\/media\/quotes\/.+-thumb\.svg$/),
      quotesPath: expect.stringMatching(/\/media\/quotes\/.+\.svg$/),
    });
    expect(await DivineQuotes.getId('5f0c0c0c0c0c0c0c0c0c0c0c')).toBeNull();
    expect(await DivineQuotes.getId('undefined')).toBeNull();
  });
});
