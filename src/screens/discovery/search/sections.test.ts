/*
 * Checks how one search answer is sorted into sections. A single mixed answer is put through
 * fillSections for the different words sent, and what remains is compared by id, which proves both
 * the choice of hits and their order. Further cases cover malformed answers, ids that are refused
 * or rewritten, the fields of track entries, and the word sent for a chip choice.
 */
import type { SearchHit, SearchProductKind } from '../../../types/user';
import { fillSections, productWord, rowCount, type SearchRow } from './sections';

/**
 * Pads the number in hexadecimal to 24 digits, the form serverId accepts: id(11) is 22 zeros
 * followed by 0b.
 */
const id = (n: number) => n.toString(16).padStart(24, '0');
/**
 * The number gives both id and name; `more` is spread last, so a test can override any field, even
 * the id.
 */
const hit = (product: SearchProductKind, n: number, more: Partial<SearchHit> = {}): SearchHit => ({
  product,
  id: id(n),
  name: `${product} ${n}`,
  thumbPath: '',
  author: null,
  lyricsHash: null,
  ...more,
});

// One answer holding every kind, as the server may send for any product, in a mixed order.
const answer: SearchHit[] = [
  hit('audio', 1),
  hit('book', 2),
  hit('Video', 3, { lyricsHash: 'abcdefghijk' }),
  hit('pravachan', 4),
  hit('article', 5),
  hit('tovira', 6),
  hit('toviranimbar', 7),
  hit('monthlymagazine', 8),
  hit('author', 9),
  // A lower-case "video" is no video hit.
  { ...hit('Video', 10), product: 'video' as SearchProductKind },
  hit('book', 11),
  hit('audio', 12),
];

/**
 * Leaves out empty sections, so an expected object also states that no other section was filled.
 * `hits` is unknown, as in fillSections.
 */
const filled = (sent: Parameters<typeof fillSections>[0], hits: unknown = answer) =>
  Object.fromEntries(
    fillSections(sent, hits)
      .filter((section) => section.data.length > 0)
      .map((section) => [section.key, section.data.map(rowId)]),
  );

/**
 * Track rows hold an entry and the other kinds a hit, so the id sits in a different place.
 */
function rowId(row: SearchRow): string {
  return row.kind === 'track' ? row.entry.id : row.hit.id;
}

describe('the section fill rule', () => {
  it.each([
    ['book', { ebooks: [id(2), id(11)] }],
    ['audio', { audio: [id(1), id(12)], pravachan: [id(4)] }],
    ['pravachan', { audio: [id(1), id(12)], pravachan: [id(4)] }],
    // The request says "video"; the hits say "Video".
    ['video', { video: [id(3)] }],
    ['article', { article: [id(5)] }],
    ['tovira', { tovira: [id(6)] }],
    ['toviranimbar', { tovirasnimbar: [id(7)] }],
    ['monthlymagazine', { ruvelle: [id(8)] }],
  ] as const)('for "%s" fills only its own sections, in the answer\'s order', (sent, sections) => {
    expect(filled(sent)).toEqual(sections);
  });

  it('keeps the eight sections in their fixed order', () => {
    expect(fillSections('audio', answer).map((section) => section.key)).toEqual([
      'ebooks',
      'audio',
      'video',
      'pravachan',
      'article',
      'tovira',
      'tovirasnimbar',
      'ruvelle',
    ]);
  });

  // An object that wraps the hits is not an array and counts as no hits at all, the same as null.
  // The last case is a proper list with nothing an audio search takes.
  it.each([
    ['no answer', null],
    ['a garbled answer', { items: answer }],
    ['only other kinds', [hit('author', 1), hit('book', 2)]],
  ])('%s leaves every section of an audio search empty', (_, hits) => {
    expect(rowCount(fillSections('audio', hits))).toBe(0);
  });

  it('drops hits whose id is no server id, and takes one in upper case as the server reads it', () => {
    const hits = [
      hit('book', 1, { id: '../Books?x=1' }),
      hit('book', 2, { id: 'ABCDEF0123456789ABCDEF01' }),
    ];
    // The first hit is gone because its id is refused; the second stays, with its id in lower
    // case.
    expect(filled('book', hits)).toEqual({ ebooks: ['abcdef0123456789abcdef01'] });
  });

  it('makes track entries at their place in the whole answer, lyrics unless null or empty', () => {
    const hits = [
      hit('book', 1),
      hit('audio', 2, { lyricsHash: 'f'.repeat(32), author: 'A speaker' }),
      hit('pravachan', 3, { lyricsHash: '' }),
      hit('audio', 4),
    ];
    const entries = fillSections('audio', hits).flatMap((section) =>
      section.data.flatMap((row) => (row.kind === 'track' ? [row.entry] : [])),
    );
    // Entries come out by section, audio before pravachan, so id(4) stands ahead of id(3). Their
    // indexes still tell places in the whole answer: the book at 0 is dropped but counted, which
    // gives 1, 3, 2.
    expect(entries.map(({ id: i, index, lyrics, artist }) => [i, index, lyrics, artist])).toEqual([
      [id(2), 1, true, 'A speaker'],
      [id(4), 3, false, ''],
      [id(3), 2, false, ''],
    ]);
  });

  it('sends the magazine title while the magazines are chosen, else the product', () => {
    // The sub-product counts here alone; in the next line it is passed too, but 'video' wins.
    expect(productWord('magazine', 'toviranimbar')).toBe('toviranimbar');
    expect(productWord('video', 'toviranimbar')).toBe('video');
  });
});
