/*
 * Checks the generator's output from three sides: against the files on disk, against a second run,
 * and for agreement between the records and the media they name. The output is built once while
 * the module loads and is shared by all the suites, which only read it. Lookup tables of ids per
 * kind are derived from the library first, and the link and banner tests resolve their references
 * through them. Many tests collect the offenders in a list and compare it with an empty one, so
 * that a single failure shows every bad record.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { RoutingTarget } from '../../../src/types/codes';
import type { VideoCategoryRecord } from '../../../src/types/content';
import { parseLrc } from '../../../src/screens/audio/player/lrc';
import { library, type Localized } from '../library';
import { GENERATED_DIRS, libraryFiles } from './files';
import { wavSeconds } from './media';

/**
 * The parent of this folder, because the keys of `generated`, such as `data/books.json`, are
 * relative to it.
 */
const SERVER_DIR = path.join(__dirname, '..');
/**
 * Lowercase only and exactly 24 digits: `5bbc5f9a1fd2d735b0087d34` passes, and the same id in
 * capitals does not.
 */
const HEX_ID = /^[0-9a-f]{24}$/;
/** What the app takes as a language id; the library's are not hexadecimal, so none passes as one. */
const LANGUAGE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Runs before any test starts. If generation throws, for instance because a media path is written
 * twice, the whole file fails and not one test. Treat the buffers as read-only, since later tests
 * compare against the same objects.
 */
const generated = libraryFiles();

/**
 * Lists files depth first, extending `prefix` with a forward slash at each level instead of using
 * `path.join`, so the results match the generated keys on Windows too. From `media` it goes into
 * `pdf` and yields `media/pdf/sample.pdf`. An empty folder yields nothing.
 */
function listFiles(dir: string, prefix: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory()
      ? listFiles(full, `${prefix}/${name}`)
      : [`${prefix}/${name}`];
  });
}

/**
 * For lists whose id is read from the localized record; the Hindi side stands for both.
 */
const ids = <T extends { id: string }>(list: readonly Localized<T>[]) =>
  list.map((e) => e.hindi.id);
/**
 * A parent comes before its descendants: A holding B and C, with D inside C, gives A, B, C, D.
 * Every tile needs an `items` array, even an empty one, or the recursion throws.
 */
const flattenTiles = (tiles: VideoCategoryRecord[]): VideoCategoryRecord[] =>
  tiles.flatMap((t) => [t, ...flattenTiles(t.items)]);

/**
 * Holds both tile types. Type 1 tiles count as categories in `owned`; type 2 tiles reuse the id of
 * a video, so counting them there would break the uniqueness check.
 */
const videoTiles = flattenTiles(library.videoCategories.map((c) => c.hindi));
/**
 * Goes one level down, so an audio or a banner may name a parent category or its child. A category
 * without `items` adds only itself.
 */
const audioCategoryIds = library.categories.audio.flatMap((c) => [
  c.hindi.id,
  ...(c.hindi.items ?? []).map((child) => child.id),
]);

/** The ids each kind owns; a record's id belongs to exactly one of these. */
const owned = {
  language: library.languages.map((e) => e.id),
  author: library.authors.map((e) => e.id),
  subject: ids(library.subjects),
  bookCategory: ids(library.categories.book),
  articleCategory: ids(library.categories.article),
  audioCategory: audioCategoryIds,
  pravachanCategory: ids(library.categories.pravachan),
  toviraCollection: ids(library.collections.tovira),
  toviraNimbarCollection: ids(library.collections.toviraNimbar),
  ruvelleCollection: ids(library.collections.monthlyMagazine),
  tarvessaCollection: ids(library.collections.tarvessa),
  magazineTitle: ids(library.magazineTitles),
  book: library.books.map((e) => e.id),
  tovira: library.toviras.map((e) => e.id),
  toviraNimbar: library.tovirasNimbar.map((e) => e.id),
  ruvelle: library.monthlyMagazines.map((e) => e.id),
  tarvessa: library.tarvessas.map((e) => e.id),
  audio: library.audios.map((e) => e.id),
  pravachan: library.pravachans.map((e) => e.id),
  pravachanTime: ids(library.pravachanTimes),
  episode: library.podcast.episodes.map((e) => e.id),
  timeSlot: ids(library.podcast.timeSlots),
  article: library.articles.map((e) => e.id),
  quote: library.quotes.map((e) => e.id),
  video: library.videos.map((e) => e.id),
  videoCategory: videoTiles.filter((t) => t.type === 1).map((t) => t.id),
};
/**
 * Derived from the table, so a misspelled kind in `TARGET_KIND` or in a `check` call does not
 * compile.
 */
type Kind = keyof typeof owned;
/**
 * Looks within one kind only: a real author id asked for as a book gives false.
 */
const has = (kind: Kind, id: string) => owned[kind].includes(id);

/** What a banner's target id must name, per target code; null: the code takes no id. */
const TARGET_KIND = {
  [RoutingTarget.MessageDialog]: null,
  [RoutingTarget.BookCategory]: 'bookCategory',
  [RoutingTarget.BookDetail]: 'book',
  [RoutingTarget.BookSubCategory]: 'bookCategory',
  [RoutingTarget.AudioCategory]: 'audioCategory',
  [RoutingTarget.AudioItem]: 'audio',
  [RoutingTarget.AudioSubCategory]: 'audioCategory',
  [RoutingTarget.ArticleCategory]: 'articleCategory',
  [RoutingTarget.ArticleDetail]: 'article',
  [RoutingTarget.ArticleSubCategory]: 'articleCategory',
  [RoutingTarget.Legend]: 'author',
  [RoutingTarget.BookAuthor]: 'author',
  [RoutingTarget.AudioAuthor]: 'author',
  [RoutingTarget.ArticleAuthor]: 'author',
  [RoutingTarget.BookSpecial]: null,
  [RoutingTarget.AudioSpecial]: null,
  [RoutingTarget.ArticleSpecial]: null,
  [RoutingTarget.PravachanCategory]: 'pravachanCategory',
  [RoutingTarget.PravachanItem]: 'pravachan',
  [RoutingTarget.PravachanSubCategory]: 'pravachanCategory',
  [RoutingTarget.PravachanSpeaker]: 'author',
  [RoutingTarget.PravachanSpecial]: null,
  [RoutingTarget.BookLanguage]: 'language',
  [RoutingTarget.AudioLanguage]: 'language',
  [RoutingTarget.ArticleLanguage]: 'language',
  [RoutingTarget.PravachanLanguage]: 'language',
  [RoutingTarget.AllBooks]: null,
  [RoutingTarget.DivineQuotes]: null,
  [RoutingTarget.DivineQuote]: 'quote',
  [RoutingTarget.ToviraCollections]: null,
  [RoutingTarget.ToviraIssue]: 'tovira',
  [RoutingTarget.ToviraCollection]: 'toviraCollection',
  [RoutingTarget.ToviraCollectionsAlt]: null,
  [RoutingTarget.ToviraAuthor]: 'author',
  [RoutingTarget.ToviraSpecial]: 'toviraCollection',
  [RoutingTarget.ToviraLanguage]: 'language',
  [RoutingTarget.ToviraNimbarCollections]: null,
  [RoutingTarget.ToviraNimbarIssue]: 'toviraNimbar',
  [RoutingTarget.ToviraNimbarCollection]: 'toviraNimbarCollection',
  [RoutingTarget.ToviraNimbarCollectionsAlt]: null,
  [RoutingTarget.ToviraNimbarAuthor]: 'author',
  [RoutingTarget.ToviraNimbarSpecial]: 'toviraNimbarCollection',
  [RoutingTarget.ToviraNimbarLanguage]: 'language',
  [RoutingTarget.MagazineHub]: null,
  [RoutingTarget.RuvelleIssue]: 'ruvelle',
  [RoutingTarget.RuvelleCollection]: 'ruvelleCollection',
  [RoutingTarget.RuvelleAll]: null,
  [RoutingTarget.RuvelleAuthor]: 'author',
  [RoutingTarget.RuvelleSpecial]: 'ruvelleCollection',
  [RoutingTarget.RuvelleLanguage]: 'language',
  [RoutingTarget.TarvessaLanguage]: 'language',
  [RoutingTarget.TarvessaIssue]: 'tarvessa',
  [RoutingTarget.TarvessaCategory]: 'tarvessaCollection',
  [RoutingTarget.DailyProgramme]: null,
  [RoutingTarget.DailyProgrammeItem]: 'episode',
  [RoutingTarget.DailyProgrammeEpisodes]: null,
  [RoutingTarget.Videos]: null,
  [RoutingTarget.VideoItem]: 'video',
  [RoutingTarget.VideoCategory]: 'videoCategory',
  [RoutingTarget.VideoAuthor]: 'author',
  [RoutingTarget.DailyProgrammeAutoplay]: 'pravachan',
} as const satisfies Record<RoutingTarget, Kind | null>;

describe('generated sample library', () => {
  it('is what the committed files hold, byte for byte, with nothing stale beside them', () => {
    const onDisk = GENERATED_DIRS.flatMap((dir) =>
      listFiles(path.join(SERVER_DIR, dir), dir),
    ).sort();
    // Compares the names both ways, which finds missing files as well as stale ones. Both sides
    // are sorted because directory order and generation order differ. It must come before the
    // contents are read, as `readFileSync` throws on a missing file.
    expect(onDisk).toEqual([...generated.keys()].sort());
    const differing = [...generated].filter(
      ([rel, content]) => !readFileSync(path.join(SERVER_DIR, rel)).equals(content),
    );
    // Compares paths and not buffers, which keeps a failure readable.
    expect(differing.map(([rel]) => rel)).toEqual([]);
  });

  it('comes out the same, byte for byte, when it is generated again', () => {
    const again = libraryFiles();
    // Not sorted on purpose: the order in which files are produced has to repeat as well.
    expect([...again.keys()]).toEqual([...generated.keys()]);
    // A key missing from the first run gives undefined, which negates to true and so counts as a
    // difference.
    expect([...again].filter(([rel, content]) => !generated.get(rel)?.equals(content))).toEqual([]);
  });

  it('gives every record a unique id, the same in both languages', () => {
    // Language ids have a form of their own, so they are taken out before the hexadecimal check.
    const { language, ...records } = owned;
    expect(
      Object.values(records)
        .flat()
        .filter((id) => !HEX_ID.test(id)),
    ).toEqual([]);
    // The second condition is needed because 24 hexadecimal digits would also satisfy
    // `LANGUAGE_ID`.
    expect(language.filter((id) => !LANGUAGE_ID.test(id) || HEX_ID.test(id))).toEqual([]);
    const all = Object.values(owned).flat();
    // A set drops repeats, so three ids with one used twice give 2 against 3. All kinds are
    // pooled, which also catches an id shared by, say, a book and an audio.
    expect(new Set(all).size).toBe(all.length);

    // Typed by the id alone so that records of different shapes fit in one array.
    const localized: Localized<{ id: string }>[] = [
      ...library.languages,
      ...library.authors,
      ...library.subjects,
      ...library.books,
      ...library.toviras,
      ...library.tovirasNimbar,
      ...library.monthlyMagazines,
      ...library.tarvessas,
      ...library.audios,
      ...library.pravachans,
      ...library.podcast.episodes,
      ...library.articles,
      ...library.quotes,
      ...library.videos,
      ...library.videoCategories,
      ...library.magazineTitles,
    ];
    expect(localized.filter((e) => e.hindi.id !== e.english.id)).toEqual([]);
  });

  it('links every item to records that exist', () => {
    const broken: string[] = [];
    // Null means the record has no such link and passes. A broken link is noted rather than
    // thrown, so one run reports them all.
    const check = (where: string, kind: Kind, id: string | null) => {
      if (id !== null && !has(kind, id)) broken.push(`${where} -> ${kind} ${id}`);
    };
    // Pairs each list with the kind its `categoryId` refers to; for the magazines that is a
    // collection. `as const` keeps the kinds as literals that `check` accepts.
    const catalogue = [
      { kind: 'bookCategory', list: library.books },
      { kind: 'toviraCollection', list: library.toviras },
      { kind: 'toviraNimbarCollection', list: library.tovirasNimbar },
      { kind: 'ruvelleCollection', list: library.monthlyMagazines },
      { kind: 'tarvessaCollection', list: library.tarvessas },
      { kind: 'audioCategory', list: library.audios },
      { kind: 'pravachanCategory', list: library.pravachans },
      { kind: 'articleCategory', list: library.articles },
    ] as const;
    for (const { kind, list } of catalogue) {
      for (const { id, facets } of list) {
        check(id, kind, facets.categoryId);
        check(id, 'author', facets.authorId);
        check(id, 'language', facets.languageId);
        facets.subjectIds.forEach((s) => check(id, 'subject', s));
      }
    }
    for (const { id, facets } of library.pravachans) check(id, 'pravachanTime', facets.timeId);
    for (const { id, facets } of library.videos) {
      check(id, 'videoCategory', facets.categoryId);
      check(id, 'author', facets.authorId);
      facets.subjectIds.forEach((s) => check(id, 'subject', s));
    }
    // A type 2 tile must agree with its video on both id and hash. If no video has the id, the
    // left side is undefined, which differs from any hash string.
    for (const tile of videoTiles.filter((t) => t.type === 2)) {
      const video = library.videos.find((v) => v.id === tile.id);
      if (video?.hindi.videoHash !== tile.categoryHash) broken.push(`video tile ${tile.id}`);
    }
    for (const title of library.magazineTitles)
      check(title.hindi.id, 'language', title.hindi.magazineLangauge);
    expect(broken).toEqual([]);
  });

  it('points every banner at a target that exists', () => {
    // Without this an empty banner list would pass the test with nothing checked.
    expect(library.banners.length).toBeGreaterThan(0);
    const broken = library.banners
      .map((b) => b.hindi)
      .filter((banner) => {
        // Widened to plain numbers because a banner's code may lie outside the enum. Undefined
        // then means an unknown code, which is reported, while null means a known code that takes
        // no id.
        const kind = (TARGET_KIND as Record<number, Kind | null>)[banner.bannerFor];
        if (kind === undefined) return true;
        return kind === null ? banner.targetId !== '' : !has(kind, banner.targetId);
      });
    expect(broken).toEqual([]);
  });

  it('refers only to media files it generates', () => {
    const referenced = new Set<string>();
    // Visits every string at any depth, so a new field with a media path is covered without a
    // change here. The truthiness test on objects keeps null out, since its `typeof` is also
    // `object`.
    const walk = (value: unknown): void => {
      if (typeof value === 'string') {
        if (value.startsWith('/media/')) referenced.add(value);
      } else if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    walk(library);
    // Library paths start with a slash and the generated keys do not: `/media/pdf/sample.pdf` is
    // looked up as `media/pdf/sample.pdf`.
    const missing = [...referenced].filter((p) => !generated.has(p.slice(1)));
    expect(missing).toEqual([]);
    // every audio, discourse and episode plays a file and lyrics go with a lyrics hash
    const listening = [
      ...library.audios.map((e) => ({
        facets: e.facets,
        hash: e.hindi.lyricsHash,
        media: e.hindi.audioPath,
      })),
      ...library.pravachans.map((e) => ({
        facets: e.facets,
        hash: e.hindi.lyricsHash,
        media: e.hindi.pravachanPath,
      })),
      ...library.podcast.episodes.map((e) => ({
        facets: e.facets,
        hash: e.hindi.lyricsHash,
        media: e.hindi.audioPath,
      })),
    ];
    // The two null tests must agree: lyrics without a hash, or a hash without lyrics, is an error.
    expect(listening.filter((l) => (l.facets.lyricsPath === null) !== (l.hash === null))).toEqual(
      [],
    );
    expect(listening.filter((l) => !/^\/media\/[\w/-]+\.\w{3}$/.test(l.media))).toEqual([]);
  });

  it('gives videos 11-character platform ids', () => {
    const bad = library.videos
      .map((v) => v.hindi.videoHash)
      .filter((h) => !/^[A-Za-z0-9_-]{11}$/.test(h));
    expect(bad).toEqual([]);
  });
});

describe('generated media files', () => {
  const files = [...generated];

  it('writes PCM WAV files whose sizes match their headers', () => {
    const wavs = files.filter(([rel]) => rel.endsWith('.wav'));
    expect(wavs.length).toBeGreaterThan(0);
    // Assumes the plain 44-byte header with the data chunk last. A file of 1044 bytes must state
    // 1036 at offset 4 and 1000 at offset 40; the 1 at offset 20 is the code for PCM. An extra
    // chunk before the data would shift these offsets.
    for (const [, wav] of wavs) {
      expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
      expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
      expect(wav.readUInt16LE(20)).toBe(1);
      expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
    }
  });

  it.each(['media/pdf/sample.pdf', 'media/pdf/long-issue.pdf'])(
    'writes %s with a cross-reference table that points at its objects',
    (rel) => {
      const pdfs = files.filter(([r]) => r.endsWith('.pdf'));
      expect(pdfs.map(([r]) => r).sort()).toEqual([
        'media/pdf/damaged.pdf',
        'media/pdf/long-issue.pdf',
        'media/pdf/sample.pdf',
      ]);
      // Latin-1 maps each byte to one character, so string positions equal the byte offsets stored
      // in the PDF. Decoding as UTF-8 could shift them.
      const text = files.find(([r]) => r === rel)![1].toString('latin1');
      // If the ending does not match, this is NaN, the slice below is empty and the `xref` check
      // fails.
      const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
      expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
      // Drops the `xref` line, the range line and the entry for object 0, so `rows[n - 1]` belongs
      // to object n.
      const rows = text.slice(xrefAt).split('\n').slice(3);
      // The count includes object 0: for `0 6` the loop checks objects 1 to 5.
      const count = Number(/^xref\n0 (\d+)\n/.exec(text.slice(xrefAt))?.[1]);
      for (let n = 1; n < count; n++) {
        const offset = Number(rows[n - 1].slice(0, 10));
        expect(text.slice(offset, offset + `${n} 0 obj`.length)).toBe(`${n} 0 obj`);
      }
      // The line break before `endstream` is not part of the stated length, so it is left out of
      // the captured text.
      for (const stream of text.matchAll(/\/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/g)) {
        expect(Number(stream[1])).toBe(Buffer.byteLength(stream[2], 'latin1'));
      }
    },
  );

  it('writes a damaged PDF: the sample cut short inside its page, with no table and no end', () => {
    const get = (rel: string) => files.find(([r]) => r === rel)![1];
    const sample = get('media/pdf/sample.pdf');
    const damaged = get('media/pdf/damaged.pdf');
    // Proves the damaged file is an exact prefix of the sample. With a stream opened and no
    // `endstream` after it, the cut must lie inside the stream.
    expect(sample.subarray(0, damaged.length).equals(damaged)).toBe(true);
    const text = damaged.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('stream\n');
    expect(text).not.toContain('endstream');
    expect(text).not.toContain('startxref');
  });

  it('writes lyrics with LRC timestamps', () => {
    const lrcs = files.filter(([rel]) => rel.endsWith('.lrc'));
    expect(lrcs.length).toBeGreaterThan(0);
    for (const [, lrc] of lrcs) {
      const timed = lrc
        .toString('utf8')
        .split('\n')
        .filter((line) => /^\[\d{2}:\d{2}\.\d{2}\]\S/.test(line));
      // Requires at least two timed lines; a line with several tags counts once, and a tag with no
      // text directly after it does not count.
      expect(timed.length).toBeGreaterThan(1);
    }
  });
});

describe('what the player plays', () => {
  // Brings three record types with differently named fields to one shape, so the tests below need
  // no case for each.
  const listening = [
    ...library.audios.map((e) => ({
      id: e.id,
      media: e.hindi.audioPath,
      length: e.hindi.audioLength,
      lyrics: e.facets.lyricsPath,
    })),
    ...library.pravachans.map((e) => ({
      id: e.id,
      media: e.hindi.pravachanPath,
      length: e.hindi.pravachanLength,
      lyrics: e.facets.lyricsPath,
    })),
    ...library.podcast.episodes.map((e) => ({
      id: e.id,
      media: e.hindi.audioPath,
      length: e.hindi.audioLength,
      lyrics: e.facets.lyricsPath,
    })),
  ];
  const file = (address: string) => generated.get(address.slice(1))!;
  // Minutes are not carried into hours: 125 gives `02:05` and 3600 gives `60:00`. It expects whole
  // seconds.
  const clock = (seconds: number) =>
    `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

  it('gives every item with lyrics a track of minutes, and every line falls inside it', () => {
    const withLyrics = listening.filter((l) => l.lyrics !== null);
    expect(withLyrics.length).toBeGreaterThan(0);
    for (const item of withLyrics) {
      const seconds = wavSeconds(file(item.media));
      expect(seconds).toBeGreaterThanOrEqual(120);
      const lines = parseLrc(file(item.lyrics!).toString('utf8'));
      expect(lines.length).toBeGreaterThanOrEqual(10);
      // Both ends are excluded: on a 120-second track a line may stand from just after 0 to just
      // before 120000 milliseconds.
      expect(lines.filter((l) => l.timeMs <= 0 || l.timeMs >= seconds * 1000)).toEqual([]);
      // The refrain is tagged twice on one line.
      expect(file(item.lyrics!).toString('utf8')).toMatch(/^(\[\d{2}:\d{2}\.\d{2}\]){2}\S/m);
    }
  });

  it('states each length as its file plays it', () => {
    // Rounds before formatting, so that 119.6 seconds becomes 120 and reads `02:00`; a fraction
    // passed to `clock` would end up in the text.
    const wrong = listening.filter(
      (l) => l.length !== clock(Math.round(wavSeconds(file(l.media)))),
    );
    expect(wrong.map((l) => l.id)).toEqual([]);
  });

  it('keeps the generated media small', () => {
    // Adds up uncompressed file sizes under `media/` only; the JSON under `data/` does not count
    // towards the limit.
    const bytes = [...generated]
      .filter(([rel]) => rel.startsWith('media/'))
      .reduce((sum, [, content]) => sum + content.length, 0);
    expect(bytes).toBeLessThan(3_600_000);
  });
});
