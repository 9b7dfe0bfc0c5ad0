import { audios, categories, HONOURED_SPEAKER_IDS, pages } from '../library';
import { createTestStandIn, TEST_API_BASE } from '../testing';

const server = createTestStandIn();
const get = (path: string) => server.app.fetch(new Request(`${TEST_API_BASE}${path}`));
/**
 * Takes only the `result` member of the JSON envelope; the HTTP status is not looked at here.
 */
const result = async (path: string) =>
  ((await (await get(path)).json()) as { result: unknown }).result;

describe('the FAQ and information pages', () => {
  it.each([
    ['0', 'english', 'Frequently asked questions', '#ffffff'],
    ['1', 'hindi', 'अक्सर पूछे जाने वाले प्रश्न', '#2b2b2b'],
  ])(
    'the FAQ page in theme %s and %s is a whole page without scripts',
    async (theme, lang, title, background) => {
      const answer = await get(`/Settings/Page/4?theme=${theme}&lang=${lang}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('Content-Type')).toContain('text/html');
      expect(answer.headers.get('Content-Security-Policy')).toContain("default-src 'none'");
      const html = await answer.text();
      expect(html).toContain(`<title>${title}</title>`);
      expect(html).toContain(`background: ${background}`);
      expect(html).toContain('<details><summary>');
      expect(html).not.toMatch(/<script/i);
    },
  );

  // Id 4 is left out because the page item route refuses the FAQ.
  it.each(['1', '2', '3', '5', '6'])(
    'page item %s is the library page in the asked language',
    async (id) => {
      const page = pages.find((p) => p.id === id);
      expect(await result(`/Settings/pageitem?id=${id}&lang=english`)).toEqual({
        content: page?.english.content,
      });
      expect(await result(`/Settings/pageitem?id=${id}&lang=hindi`)).toEqual({
        content: page?.hindi.content,
      });
    },
  );
});

describe('record counts for the filters read Langauge', () => {
  it.each(['hindi', 'english'])('%s: the counts of every audio category', async (lang) => {
    const counts = (await result(
      `/Settings/FilterRecordCount?Langauge=${lang}&productFor=audio&filterFor=categories`,
    )) as { id: string; recordCount: number }[];
    const tree = categories.audio.map((c) => c[lang as 'hindi' | 'english']);
    // The route lists a category directly followed by its own sub-categories, so the ids are
    // compared in that order and not as a set.
    const ids = tree.flatMap((c) => [c.id, ...(c.items ?? []).map((sub) => sub.id)]);
    expect(counts.map((c) => c.id)).toEqual(ids);
    // An audio counts only under the id in its `categoryId`, so the sum reaches the number of
    // audios only when their categories are found in the tree.
    expect(counts.reduce((sum, c) => sum + c.recordCount, 0)).toBe(audios.length);
  });
});

describe('the counts agree with the lists they count', () => {
  const total = async (path: string) =>
    ((await result(path)) as { totalRecords: number }).totalRecords;
  // `length=1` keeps the answer short; `totalRecords` still counts the whole list and not the one
  // entry returned.
  const PRAVACHANS =
    '/Pravachans?lang=hindi&search=&start=0&length=1&categoryId=&sort=0&pravachanLanguage=&isSpecial=false&lyrics=0&subjectId=&month=0&year=0&monthYear=0&ptime=';

  it.each([
    ['every speaker', ''],
    ['one speaker', audios.find((a) => a.facets.authorId)!.facets.authorId!],
  ])(
    'audio categories, %s: a category counts what its list holds; one with sub-categories, its sub-categories together',
    async (_who, authorId) => {
      const speaker = authorId ? `&authorId=${authorId}` : '';
      const counts = (await result(
        `/Settings/FilterRecordCount?Langauge=hindi&productFor=audio&filterFor=categories${speaker}`,
      )) as { id: string; recordCount: number }[];
      const countOf = (id: string) => counts.find((c) => c.id === id)?.recordCount ?? 0;
      for (const top of categories.audio.map((c) => c.hindi)) {
        const subs = top.items ?? [];
        // The route counts a parent and its sub-categories apart, while the parent's list takes in
        // both. With sub-categories counted 3 and 4, the parent's list must hold 7.
        const counted = subs.length
          ? subs.reduce((sum, sub) => sum + countOf(sub.id), 0)
          : countOf(top.id);
        expect(
          await total(`/Audios?lang=hindi&start=0&length=1&categoryId=${top.id}${speaker}`),
        ).toBe(counted);
        // Without a speaker, every category has entries.
        expect(counted > 0 || authorId !== '').toBe(true);
      }
    },
  );

  it('the speakers\' discourse counts, "Other" included, are their lists\' totals', async () => {
    const counts = (await result('/Pravachans/AuthorCount')) as {
      id: string;
      recordCount: number;
    }[];
    expect(counts.map((c) => c.id)).toEqual([...HONOURED_SPEAKER_IDS, 'Other']);
    for (const { id, recordCount } of counts) {
      // 'Other' is a group and not a speaker's id, so its list is asked with an empty `authorId`
      // and `isOther=true`.
      const path =
        id === 'Other'
          ? `${PRAVACHANS}&authorId=&isOther=true`
          : `${PRAVACHANS}&authorId=${id}&isOther=false`;
      expect(await total(path)).toBe(recordCount);
      // Without this, a count of 0 beside an empty list would pass.
      expect(recordCount).toBeGreaterThan(0);
    }
  });
});
