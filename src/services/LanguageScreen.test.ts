/*
 * Checks that the language list is asked for with the exact path and query, and that the server's
 * answer is narrowed to the kind asked for. Each test connects a harness of its own and
 * disconnects it afterwards.
 */
import { languages } from '../../dev/server/library';
import { LanguageScreen } from './LanguageScreen';
import { connectServices, disconnectServices, type ServiceHarness } from '../../test/services';

let harness: ServiceHarness;

beforeEach(() => {
  harness = connectServices();
});

afterEach(() => {
  disconnectServices();
  jest.restoreAllMocks();
});

describe('LanguageScreen requests', () => {
  it('getLanguage', async () => {
    await LanguageScreen.getLanguage('hindi', true, 'monthlymagazine');
    expect(harness.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/languages',
        query: 'lang=hindi&allLanguage=true&LanguageFor=monthlymagazine',
        body: undefined,
      }),
    ]);
  });
});

describe('LanguageScreen against the stand-in', () => {
  // The expected languages are picked by the library's facets; `as const` keeps the kinds literal,
  // as `getLanguage` requires.
  it.each([
    ['book', languages.filter((l) => l.facets.productFor.includes('book'))],
    ['toviranimbar', languages.filter((l) => l.facets.productFor.includes('toviranimbar'))],
  ] as const)(
    'the languages of the kind "%s", names in the asked language',
    async (kind, expected) => {
      const answer = await LanguageScreen.getLanguage('english', true, kind);
      expect(answer).toEqual({
        items: expected.map((l) => l.english),
        totalRecords: expected.length,
      });
    },
  );
});
