/*
 * Runs the whole-library search through the app's `fetch` and checks which kinds come back, in
 * what order and with which fields. One server serves all the tests; searching only reads the
 * library, so their order does not matter.
 */
import type { SearchHit } from '../../../src/types/user';
import { byId, scriptures } from '../library';
import { createTestStandIn, TEST_API_BASE } from '../testing';

const server = createTestStandIn();
const search = async (lang: string, product: string, text?: string) => {
  const query = new URLSearchParams({ lang, product });
  // Leaving the key out keeps a missing text distinct from a blank one.
  if (text !== undefined) query.set('searchtext', text);
  const answer = await server.app.fetch(
    new Request(`${TEST_API_BASE}/Settings/search?${query.toString()}`),
  );
  return (await answer.json()) as { status: boolean; result: SearchHit[] | null };
};
const kinds = (hits: SearchHit[]) => [...new Set(hits.map((hit) => hit.product))];

describe('the whole-library search', () => {
  // The first two rows ask in one language with a word in the other's script; "GITA" also needs
  // case folding to match.
  it.each([
    ['english', 'गीता', 'book'],
    ['hindi', 'GITA', 'audio'],
    ['english', 'gita', 'video'],
    ['hindi', 'गीता', 'monthlymagazine'],
  ])('in %s, "%s" finds every kind, the asked %s first', async (lang, text, product) => {
    const { status, result } = await search(lang, product, text);
    expect(status).toBe(true);
    const hits = result ?? [];
    // The request says "video" but its hits say "Video".
    const asked = product === 'video' ? 'Video' : product;
    expect(hits[0].product).toBe(asked);
    // Both sides are sorted because the order of kinds shifts with the asked product. The list has
    // no "author", so no author's name may match these words.
    expect(kinds(hits).sort()).toEqual(
      [
        'Video',
        'article',
        'audio',
        'book',
        'monthlymagazine',
        'pravachan',
        'tovira',
        'toviranimbar',
      ].sort(),
    );
    // Each hit is named in the asked language, whichever script found it.
    for (const hit of hits) {
      const name = hit.name;
      // A Hindi name needs at least one character in the Devanagari block, an English name none.
      expect(/[\u0900-\u097F]/.test(name)).toBe(lang === 'hindi');
    }
  });

  it('answers the fields each kind carries: covers, lyrics, the video platform id', async () => {
    const { result } = await search('english', 'audio', 'Gita');
    const hits = result ?? [];
    const [audio] = scriptures.audios;
    expect(hits).toContainEqual({
      product: 'audio',
      id: audio.id,
      name: audio.english.name,
      thumbPath: '',
      author: audio.english.author,
      lyricsHash: audio.english.lyricsHash,
    });
    const [video] = scriptures.videos;
    expect(hits).toContainEqual(
      expect.objectContaining({
        product: 'Video',
        id: video.id,
        lyricsHash: video.hindi.videoHash,
      }),
    );
    // The exact array also fixes the count and order: two book hits, in library order.
    const covered = hits.filter((hit) => hit.product === 'book');
    expect(covered.map((hit) => hit.thumbPath)).toEqual([
      expect.stringMatching(/\/media\/covers\/scriptures\/book-1-thumb\.svg$/),
      expect.stringMatching(/\/media\/covers\/scriptures\/book-2-thumb\.svg$/),
    ]);
    const uncovered = (await search('hindi', 'book', 'upanishad')).result ?? [];
    expect(uncovered.filter((hit) => hit.product === 'book').map((hit) => hit.thumbPath)).toEqual([
      '?t=',
    ]);
    // Every hit names a record the detail routes know.
    const known = {
      book: byId.books,
      audio: byId.audios,
      pravachan: byId.pravachans,
      article: byId.articles,
      Video: byId.videos,
      tovira: byId.toviras,
      toviranimbar: byId.tovirasNimbar,
      monthlymagazine: byId.monthlyMagazines,
    } as const;
    for (const hit of hits) {
      // Authors have no map in `known`, so looking one up would throw.
      if (hit.product !== 'author') expect(known[hit.product].has(hit.id)).toBe(true);
    }
  });

  it('answers nothing without a text, and refuses an unknown product', async () => {
    // A missing text is read as "" and spaces are trimmed to "", so both succeed with an empty
    // list; an unknown product is refused before any search runs.
    expect(await search('hindi', 'book')).toMatchObject({ status: true, result: [] });
    expect(await search('hindi', 'book', '   ')).toMatchObject({ status: true, result: [] });
    expect(await search('hindi', 'quotes', 'गीता')).toMatchObject({ status: false });
  });
});
