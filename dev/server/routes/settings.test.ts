import { audios, categories, pages } from '../library';
import { createTestStandIn, TEST_API_BASE } from '../testing';

const server = createTestStandIn();
const get = (path: string) => server.app.fetch(new Request(`${TEST_API_BASE}${path}`));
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
    const ids = tree.flatMap((c) => [c.id, ...(c.items ?? []).map((sub) => sub.id)]);
    expect(counts.map((c) => c.id)).toEqual(ids);
    expect(counts.reduce((sum, c) => sum + c.recordCount, 0)).toBe(audios.length);
  });
});
