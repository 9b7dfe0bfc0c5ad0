// Builds the whole sample library and its media in memory. Nothing here reads the clock or an
// unseeded random source: the same code always yields the same records and bytes.

import { look, sampleMp4, samplePng } from './video';
import type { BannerRecord, CategoryRecord, VideoCategoryRecord } from '../../../src/types/content';
import { ProductKind, RoutingTarget } from '../../../src/types/codes';
import type {
  ArticleEntry,
  AudioEntry,
  AuthorEntry,
  BookEntry,
  CatalogueFacets,
  ContentKind,
  EpisodeEntry,
  LanguageEntry,
  Library,
  PageEntry,
  LibraryLanguage,
  Localized,
  PravachanEntry,
  RuvelleEntry,
  TarvessaEntry,
  ToviraEntry,
  ToviraNimbarEntry,
  VideoEntry,
} from '../library';
import { moreArticles } from './articles';
import { epubFile } from './epub';
import { buildQuotes } from './quotes';
import { ENGLISH_SAMPLE, HINDI_SAMPLE } from './epubTexts';
import { pictureBookEpub } from './pictureBook';
import { cutShortPdf, lyricsLrc, melodyWav, onePagePdf, pictureSvg, toneWav, wrap } from './media';
import { hexHash, hexId, platformVideoId, random } from './random';
import {
  ARTICLE_CATEGORIES,
  AUDIO_CATEGORIES,
  BOOK_CATEGORIES,
  bi,
  FAQ,
  FAQ_TITLE,
  INFO_PAGES,
  type Bi,
  HONOURED_SPEAKERS,
  LANGUAGES,
  LYRIC_LINES,
  MONTHS,
  OTHER_AUTHORS,
  PARAGRAPHS,
  PRAVACHAN_CATEGORIES,
  PRAVACHAN_TIMES,
  QUOTES,
  SUBJECTS,
  TITLE_PATTERNS,
  titleOf,
  TOPICS,
  VIDEO_CATEGORIES,
} from './texts';

/** The sample library's "today": dates are counted back from here. */
const BASE_TIME = Date.UTC(2025, 0, 1);
/**
 * Subtracting multiples of this moves a date by whole UTC days. UTC has no summer time, so the
 * result keeps its clock time on any machine.
 */
const DAY = 86_400_000;
/** India's offset, for the clock times the programme shows. */
const IST_MS = (5 * 60 + 30) * 60_000;

/**
 * Author ids of the three honoured speakers. The third is the id the app's routing table
 * compares with; the build's speaker settings must carry the same three.
 */
const HONOURED_SPEAKER_IDS = [
  '5bbc5f9a1fd2d735b0087d34',
  '5bbc5fd41fd2d735b0087d35',
  '5bbc60101fd2d735b0087d36',
] as const;

/**
 * Written by hand because the magazine records need it before the PDF itself is added at the end
 * of buildLibrary. It must stay equal to what media.add returns for 'pdf/sample.pdf', or those
 * records and the promotions point at nothing.
 */
const PDF_PATH = '/media/pdf/sample.pdf';

/**
 * Pairs of background and accent. Some callers index straight into the list: year % 8 for
 * collections, the title's index, i + 4 for promotions and a fixed 3 for video categories. A list
 * shorter than eight would give some of them undefined, and reordering it recolours the covers.
 */
const PALETTES: readonly [string, string][] = [
  ['#7a3b12', '#f3d9a4'],
  ['#1f4e5f', '#cfe8ef'],
  ['#5b2a86', '#e6d4f5'],
  ['#2f5d34', '#d9f0c8'],
  ['#8a1c2b', '#f7d0d5'],
  ['#3b3b6d', '#dcdcf7'],
  ['#6b4f1d', '#f5e6c4'],
  ['#0f5257', '#c9f1f2'],
];

/**
 * The few sample videos the stand-in's embed page plays for every video of the library, by the
 * video's place in the list; a few seconds each, so that a test sees one end.
 */
export const SAMPLE_VIDEOS = [
  look('#1f4e79', '#ffcc66', '#7a2e00'),
  look('#6d2e46', '#f7d488', '#3b1020'),
  look('#2f5d3a', '#f2efe6', '#1d3b24'),
];
/**
 * One length for all the sample videos: the same value is handed to sampleMp4 for each of them.
 */
export const SAMPLE_VIDEO_SECONDS = 3;

/**
 * The seconds here do double duty: toneWav renders that many, and the records print the same
 * number through lengthText, so the shown length agrees with the file. Paths are relative to the
 * media folder and get their '/media/' prefix where a record uses them.
 */
const TONES = [
  { file: 'audio/tone-1.wav', frequency: 392, seconds: 2 },
  { file: 'audio/tone-2.wav', frequency: 523.25, seconds: 2 },
  { file: 'audio/tone-3.wav', frequency: 659.25, seconds: 3 },
  { file: 'audio/tone-4.wav', frequency: 440, seconds: 3 },
] as const;

/**
 * The tracks of the items with lyrics: tunes of a few minutes, long enough to seek in and to
 * follow the lyrics and the clock, at 8 kHz and 8 bits (about 8 KB a second).
 */
const TUNES = [
  { file: 'audio/tune-1.wav', seconds: 180, seed: 'tune-1' },
  { file: 'audio/tune-2.wav', seconds: 120, seed: 'tune-2' },
] as const;
/**
 * Used twice for the same tune: to work out how many notes it needs and to tell melodyWav how long
 * one lasts. A tune of 180 seconds gets 120 notes and one of 120 seconds gets 80. If the two uses
 * differed, the file would no longer match its stated length.
 */
const NOTE_SECONDS = 1.5;
// A pentatonic scale over two octaves from A3.
const SCALE = [220, 246.94, 277.18, 329.63, 369.99, 440, 493.88, 554.37, 659.25, 739.99];

/** What a list item plays: its media file and its length. */
type Track = { readonly file: string; readonly seconds: number };

/** A tune's notes: a walk over the scale by small steps, fixed by its seed. */
function tuneNotes(seed: string, seconds: number): number[] {
  // A stream of its own for each tune, so changing one tune leaves the other and the catalogue
  // records alone.
  const r = random(seed);
  // The walk begins at an index around the middle of the ten-note scale, which leaves room to move
  // both ways.
  let step = r.int(2, 6);
  return Array.from({ length: Math.round(seconds / NOTE_SECONDS) }, () => {
    // The clamp keeps the index inside SCALE. From index 9 a step of +2 gives 11 and is cut back
    // to 9, so the top note sounds again instead of the lookup returning undefined; the bottom end
    // works the same way at 0.
    step = Math.min(SCALE.length - 1, Math.max(0, step + r.int(-2, 2)));
    return SCALE[step];
  });
}

/** The track of the n-th item of a kind: a tune when it has lyrics, else a short tone. */
const trackFor = (hasLyrics: boolean, k: number): Track =>
  hasLyrics ? TUNES[k % TUNES.length] : TONES[k % TONES.length];

/**
 * The two halves belong together: a record's path such as '/media/covers/…' is a key of the media
 * map with '/media/' in front.
 */
export interface GeneratedLibrary {
  library: Library;
  /** Media files by path under media/. */
  media: Map<string, Buffer | string>;
}

/**
 * Runs make twice, Hindi first, and keeps two separate objects. So make must not draw from a
 * random stream or add a media file: the draws would differ between the languages, and the second
 * add of a path would throw. Values the languages share are computed before the call, and a later
 * change to a record has to be made on both sides.
 */
function both<T>(make: (lang: LibraryLanguage) => T): Localized<T> {
  return { hindi: make('hindi'), english: make('english') };
}

/**
 * Runs of anything but a-z and 0-9 become one hyphen, and hyphens at the ends are dropped: 'Book
 * Fair 2025' gives 'book-fair-2025'. Devanagari letters are lost entirely, which is why callers
 * pass the English name for the Hindi record too. Nothing here makes two equal names differ.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Pads but never cuts: 7 gives '07' and 100 stays '100', so the hundredth book's cover is
 * book-100.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * The result is in UTC with a trailing Z. Times meant as Indian clock times must have IST_MS
 * subtracted before they come here.
 */
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Minutes and seconds only: 180 gives '03:00' and 2 gives '00:02'. An hour would print as '60:00',
 * and the input has to be whole seconds, since a fraction would show up in the text.
 */
const lengthText = (seconds: number) => `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;

/**
 * Takes the first count templates, so a longer text begins with the same paragraphs as a shorter
 * one. Asking for more than PARAGRAPHS holds gives just the ones there are.
 */
function paragraphs(topic: Bi, lang: LibraryLanguage, count: number): string {
  // The English topic is lower-cased because it is set into running sentences; Devanagari has no
  // letter case, so the Hindi one goes in as it is.
  const word = lang === 'hindi' ? topic.hindi : topic.english.toLowerCase();
  return PARAGRAPHS.slice(0, count)
    .map((p) => `<p>${p[lang].replaceAll('{t}', word)}</p>`)
    .join('');
}

/**
 * Collects the generated files for one build. Records should take their path from what add
 * returns, so that a path and its file come into being together.
 */
class MediaSet {
  /**
   * The build returns this very map, not a copy, so it has to be complete by the time buildLibrary
   * ends.
   */
  readonly files = new Map<string, Buffer | string>();

  /**
   * Stores content under a path relative to the media folder and returns the address that records
   * carry: 'epub/a.epub' comes back as '/media/epub/a.epub'.
   */
  add(path: string, content: Buffer | string): string {
    // Two items with one path would otherwise share the last file written, and the first would
    // silently show the wrong content. Throwing turns a clash of names into a failed build.
    if (this.files.has(path)) throw new Error(`media written twice: ${path}`);
    this.files.set(path, content);
    return `/media/${path}`;
  }

  /** A cover in two sizes; both files carry the same drawing. */
  cover(
    folder: string,
    stem: string,
    label: string,
    name: Bi,
    palette: [string, string],
    size: { width: number; height: number } = { width: 300, height: 420 },
  ): { full: string; thumb: string } {
    // The drawing's settings are made once and shared by both sizes, so the thumbnail can differ
    // from the full cover in scale alone.
    const picture = {
      ...size,
      background: palette[0],
      accent: palette[1],
      label,
      title: wrap(name.english, 16, 4),
      subtitle: wrap(name.hindi, 22, 2),
    };
    // Each call writes two files, so a stem may be used once per folder. With the default size the
    // full cover is drawn from 300 by 420 at scale 1 and the thumbnail at scale 0.5.
    return {
      full: this.add(`covers/${folder}/${stem}.svg`, pictureSvg({ ...picture, scale: 1 })),
      thumb: this.add(`covers/${folder}/${stem}-thumb.svg`, pictureSvg({ ...picture, scale: 0.5 })),
    };
  }
}

/**
 * The ampersand has to go first: replaced last, it would turn the '&lt;' just made into
 * '&amp;lt;'. Quotes are left alone, so the result fits text between tags and not attribute
 * values.
 */
const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** The information pages with the FAQ (id "4") among them, in id order. */
function infoPages(): PageEntry[] {
  // Built as one page with a details element per question, its texts escaped. The other pages'
  // content is passed through as it stands, because it is HTML already.
  const faq = both((lang) => ({
    title: FAQ_TITLE[lang],
    content:
      `<h2>${escapeHtml(FAQ_TITLE[lang])}</h2>` +
      FAQ.map(
        ({ question, answer }) =>
          `<details><summary>${escapeHtml(question[lang])}</summary><p>${escapeHtml(answer[lang])}</p></details>`,
      ).join(''),
  }));
  const pages: PageEntry[] = [
    ...INFO_PAGES.map((page) => ({
      id: page.id,
      ...both((lang) => ({ title: page.title[lang], content: page.content[lang] })),
    })),
    { id: '4', ...faq },
  ];
  // Compares the ids as numbers, since as text '10' would come before '4'. The sort works in
  // place, which is fine on an array made just above.
  return pages.sort((a, b) => Number(a.id) - Number(b.id));
}

/**
 * An author before the two language records are made. The ids and names are what the content
 * sections copy; orderNo goes to the author record only.
 */
interface Person {
  id: string;
  name: Bi;
  orderNo: number;
}

/**
 * The order of the sections matters. Building the content also records which authors and languages
 * each kind uses, so the author and language entries come after it, and the banners come after the
 * records they point at. Within one random stream the order of the draws matters as well: an extra
 * draw in the middle changes what follows it in that stream.
 */
export function buildLibrary(): GeneratedLibrary {
  // Shared by the whole build, so a path clash between two sections is caught as well as one
  // within a section.
  const media = new MediaSet();

  // ---- shared look-ups ----
  // Language ids are not server record ids: the app checks them as their own kind, so the
  // stand-in gives them readable ones that a 24-hex check would refuse.
  const languages = LANGUAGES.map((name) => ({
    id: `lang-${name.english.toLowerCase()}`,
    name,
  }));
  // The names are bound by position alone. Reordering LANGUAGES would give items another language
  // without any type error.
  const [HINDI, ENGLISH, BENGALI, SANSKRIT, GUJARATI] = languages;

  // What the reader lays out: two small books that every readable record shares, English for the
  // English items and Hindi (Devanagari) for the rest.
  const epubs = {
    hindi: media.add('epub/sample-hindi.epub', epubFile(HINDI_SAMPLE, 'hindi')),
    english: media.add('epub/sample-english.epub', epubFile(ENGLISH_SAMPLE, 'english')),
  };
  // Items in Bengali, Sanskrit or Gujarati fall to the Hindi book too, because only English is
  // tested for. Comparing ids lets callers pass any object that has one.
  const epubFor = (language: { id: string }) =>
    language.id === ENGLISH.id ? epubs.english : epubs.hindi;

  // Names and ids are paired by position, so HONOURED_SPEAKERS must keep the order of
  // HONOURED_SPEAKER_IDS and have no more entries, or a speaker would get an undefined id.
  const honoured: Person[] = HONOURED_SPEAKERS.map((name, i) => ({
    id: HONOURED_SPEAKER_IDS[i],
    name,
    orderNo: i + 1,
  }));
  // The id comes from the English name: renaming an author gives a new id, while reordering the
  // list keeps ids and changes only orderNo. Numbering from 4 continues after the three honoured
  // speakers.
  const others: Person[] = OTHER_AUTHORS.map((name, i) => ({
    id: hexId(`author:${name.english}`),
    name,
    orderNo: i + 4,
  }));
  // The honoured speakers come first, and the place in this list also decides later which authors
  // lack an introduction.
  const people = [...honoured, ...others];
  // Filled as a side effect while the content is built and read only near the end, for the
  // authors' productFor lists. An author that no kind has named stays absent from the map.
  const kindsOfAuthor = new Map<string, Set<ContentKind>>();
  const kindsOfLanguage = new Map<string, Set<ContentKind>>();
  // Adds one kind to the set kept under an id. The set absorbs repeats, so an author of twenty
  // books still has 'book' once.
  const note = (map: Map<string, Set<ContentKind>>, id: string | null, kind: ContentKind) => {
    // Uncredited items pass a null author, and there is no person to record them for.
    if (id === null) return;
    const set = map.get(id) ?? new Set<ContentKind>();
    set.add(kind);
    map.set(id, set);
  };

  // The ids hang on the position in the list, so a renamed subject keeps its id and a reordered
  // one changes it. The category and time lists below follow the same rule.
  const subjects = SUBJECTS.map((name, i) => ({ id: hexId(`subject:${i}`), name }));
  // Turns internal id-and-name pairs into records that carry one language each, as the library's
  // look-up lists need.
  const named = (list: { id: string; name: Bi }[]) =>
    list.map((item) => both((lang) => ({ id: item.id, name: item.name[lang] })));

  const bookCategories = BOOK_CATEGORIES.map((name, i) => ({
    id: hexId(`category:book:${i}`),
    name,
  }));
  const articleCategories = ARTICLE_CATEGORIES.map((name, i) => ({
    id: hexId(`category:article:${i}`),
    name,
  }));
  const pravachanCategories = PRAVACHAN_CATEGORIES.map((name, i) => ({
    id: hexId(`category:pravachan:${i}`),
    name,
  }));
  // Children are numbered under their parent: the second child of the first top category is hashed
  // from 'category:audio:0.1'. Inserting a category therefore shifts the ids of those after it.
  const audioTree = AUDIO_CATEGORIES.map((top, i) => ({
    id: hexId(`category:audio:${i}`),
    name: bi(top.hindi, top.english),
    children: top.children.map((name, j) => ({ id: hexId(`category:audio:${i}.${j}`), name })),
  }));
  /** Items sit in sub-categories, or in a top category that has none. */
  const audioLeaves = audioTree.flatMap((top) =>
    top.children.length ? top.children : [{ id: top.id, name: top.name }],
  );
  // The order has to agree with TIME_HOURS in the discourses section, which is matched to this
  // list by index.
  const pravachanTimes = PRAVACHAN_TIMES.map((name, i) => ({ id: hexId(`time:${i}`), name }));

  const catalogueFacets = (
    rnd: ReturnType<typeof random>,
    kind: ContentKind,
    facets: Omit<CatalogueFacets, 'subjectIds' | 'popularity'>,
  ): CatalogueFacets => {
    // Recording the author and language here means that a kind built through this function appears
    // in the productFor lists with no further step. Videos do not come through here and call note
    // for their author themselves; episodes call neither.
    note(kindsOfAuthor, facets.authorId, kind);
    note(kindsOfLanguage, facets.languageId, kind);
    // The number of subjects is drawn before the sample, and popularity after both. The caller's
    // own draws, such as the publishing date, come earlier still because they are evaluated as
    // arguments. Changing this order changes the later values of the stream. Sorting the ids makes
    // their order independent of the order drawn.
    const subjectIds = rnd
      .sample(subjects, rnd.int(1, 2))
      .map((s) => s.id)
      .sort();
    return {
      categoryId: facets.categoryId,
      authorId: facets.authorId,
      subjectIds,
      languageId: facets.languageId,
      isSpecial: facets.isSpecial,
      popularity: rnd.int(20, 5000),
      publishedOn: facets.publishedOn,
    };
  };

  // ---- books ----
  const rb = random('books');
  // The pairs are objects and are told apart by identity below: the second batch leaves out the
  // ones already chosen with includes, which works because both batches are drawn from this same
  // array.
  const titleChoices = TOPICS.flatMap((topic) =>
    TITLE_PATTERNS.map((pattern) => ({ topic, pattern })),
  );
  // Takes the first draws of the books stream; the authors, languages and covers in the map below
  // continue from where this leaves it.
  const firstTitles = rb.sample(titleChoices, 40);
  // Enough books for several pages of the list; drawn apart so the first forty stay as they were.
  const bookTitles = [
    ...firstTitles,
    ...random('books:more').sample(
      titleChoices.filter((choice) => !firstTitles.includes(choice)),
      60,
    ),
  ];
  // One pass handles both batches, so the sixty later books draw from rb only after the first
  // forty have finished with it. Books 12 and 30 skip the palette draw, so moving a missing
  // picture to another book changes the draws that follow.
  const books: BookEntry[] = bookTitles.map(({ topic, pattern }, i) => {
    const n = i + 1;
    const id = hexId(`book:${n}`);
    const name = titleOf(pattern, topic);
    const author = rb.chance(0.2) ? rb.pick(honoured) : rb.pick(others);
    // A single draw is split by thresholds: below 0.6 is Hindi, up to 0.85 English, up to 0.93
    // Sanskrit and the rest Gujarati, roughly 60, 25, 8 and 7 percent. A roll of 0.7 fails the
    // first test, passes the second and gives English.
    const roll = rb.next();
    const language = roll < 0.6 ? HINDI : roll < 0.85 ? ENGLISH : roll < 0.93 ? SANSKRIT : GUJARATI;
    const category = rb.pick(bookCategories);
    // two books without a picture, to show the placeholder
    const cover =
      n === 12 || n === 30
        ? { full: '?t=', thumb: '?t=' }
        : media.cover('books', `book-${two(n)}`, 'E-BOOK', name, rb.pick(PALETTES));
    // The regular variations follow the number and not a draw: books 6, 14 and 22 are special, and
    // the description has 2 + n % 3 paragraphs, so book 1 gets three, book 2 four and book 3 two.
    // The facets are drawn once, outside both, so the two languages agree.
    return {
      id,
      facets: catalogueFacets(rb, 'book', {
        categoryId: category.id,
        authorId: author.id,
        languageId: language.id,
        isSpecial: n % 8 === 6,
        publishedOn: iso(BASE_TIME - rb.int(3, 720) * DAY),
      }),
      ...both((lang) => ({
        id,
        name: name[lang],
        slug: slugify(name.english),
        bookHash: hexHash(`book-hash:${n}`),
        bookThumbPath: cover.thumb,
        author: author.name[lang],
        bookLanguage: language.name[lang],
        recordStatus: 1,
        description: paragraphs(topic, lang, 2 + (n % 3)),
        bookPath: cover.full,
        bookLanguageId: language.id,
        epubPath: epubFor(language),
      })),
    };
  });

  // The second English book is the long one with pictures, an EPUB 2 package.
  const picturedBook = books.filter((book) => book.facets.languageId === ENGLISH.id)[1];
  // Both language records are changed because they are separate objects; setting one would open
  // different books depending on the language. The lookup above needs at least two English books
  // among those drawn.
  picturedBook.hindi.epubPath = picturedBook.english.epubPath = media.add(
    'epub/picture-book.epub',
    pictureBookEpub(),
  );

  // ---- magazines: yearly collections and issues ----
  const YEARS = [2023, 2024];
  // Later years, made after the first ones so that those keep their places in every list.
  const MORE_YEARS = [2025, 2026];
  // The label is the seed of a separate stream, so choosing topics takes nothing from the issue's
  // own stream.
  const issueTopics = (label: string) => random(label).sample(TOPICS, 3);
  const issueDescription = (topics: Bi[], lang: LibraryLanguage) =>
    `<p>${lang === 'hindi' ? 'इस अंक में' : 'In this issue'}:</p><ul>${topics
      .map((t) => `<li>${t[lang]}</li>`)
      .join('')}</ul>`;

  // What tells one magazine title from another where collections and issues are made by shared
  // code.
  interface TitleSeries {
    /**
     * Part of the collection ids and of the cover paths, so changing it changes both. For the
     * monthly titles it is also the folder of the issue covers.
     */
    key: string;
    title: Bi;
    label: string;
  }
  // Makes one year of a title. The count is provisional: countIssues replaces it once the issues
  // exist, so 4 for a later Tarvessa year becomes 6, from four Bengali issues and two Hindi ones.
  const collectionOf = (series: TitleSeries, year: number, count: number) => {
    const id = hexId(`collection:${series.key}:${year}`);
    const name = bi(`${series.title.hindi} ${year}`, `${series.title.english} ${year}`);
    // The colour follows from the year and needs no draw: 2023 % 8 is 7, 2024 gives 0, 2025 gives
    // 1 and 2026 gives 2, so the four years of a title differ.
    const cover = media.cover(
      'collections',
      `${series.key}-${year}`,
      series.label,
      name,
      PALETTES[year % 8],
    );
    // The year and id stay beside the record as plain values: the issue builders read them, while
    // only record reaches the finished library.
    return {
      id,
      year,
      record: both((lang) => ({
        id,
        name: name[lang],
        years: String(year),
        categoryThumbPath: cover.thumb,
        edition: count,
      })),
    };
  };

  const TOVIRA: TitleSeries = { key: 'tovira', title: bi('तोविरा', 'Tovira'), label: 'TOVIRA' };
  const NIMBAR: TitleSeries = {
    key: 'toviraNimbar',
    title: bi('तोविरा निम्बार', 'Tovira-Nimbar'),
    label: 'TOVIRA-NIMBAR',
  };
  // Its key serves the collections and the cover folder only. The issues take their ids from the
  // edition keys, ruvelleHindi and ruvelleEnglish, because the two editions share one collection
  // per year.
  const RUVELLE: TitleSeries = {
    key: 'monthlyMagazine',
    title: bi('रुवेल', 'Ruvelle'),
    label: 'RUVELLE',
  };
  const TARVESSA: TitleSeries = {
    key: 'tarvessa',
    title: bi('तारवेसा', 'Tarvessa'),
    label: 'TARVESSA',
  };

  // Used for the collections, which are simply listed by year. The issue lists below split the
  // years again, since their order has to keep the first years in front.
  const ALL_YEARS = [...YEARS, ...MORE_YEARS];
  const toviraCollections = ALL_YEARS.map((y) => collectionOf(TOVIRA, y, 12));
  const nimbarCollections = ALL_YEARS.map((y) => collectionOf(NIMBAR, y, 12));
  const ruvelleCollections = ALL_YEARS.map((y) => collectionOf(RUVELLE, y, 24));
  const tarvessaCollections = ALL_YEARS.map((y) => collectionOf(TARVESSA, y, 4));
  // Filtering keeps the incoming order, so years stay ascending within each part.
  const firstYears = <C extends { year: number }>(list: C[]) =>
    list.filter((c) => YEARS.includes(c.year));
  const laterYears = <C extends { year: number }>(list: C[]) =>
    list.filter((c) => !YEARS.includes(c.year));

  /** What every monthly issue has, whatever its title. */
  const monthlyIssue = (
    series: TitleSeries,
    key: string,
    collection: { id: string; year: number },
    month: number,
    language: (typeof languages)[number],
    kind: ContentKind,
    editionName: Bi,
  ) => {
    // Seeded by edition, year and month, so an issue's author, palette and facets do not depend on
    // which other issues are built or in what order.
    const rnd = random(`${key}:${collection.year}-${month}`);
    const id = hexId(`${key}:${collection.year}-${month}`);
    // Months count from 1 in the records but from 0 in MONTHS and in Date.UTC, hence the same
    // minus one here and at the publishing date.
    const monthName = MONTHS[month - 1];
    const name = bi(
      `${editionName.hindi} — ${monthName.hindi} ${collection.year}`,
      `${editionName.english} — ${monthName.english} ${collection.year}`,
    );
    const topics = issueTopics(`${key}:${collection.year}-${month}:topics`);
    const author = rnd.pick(others);
    // The folder comes from the series and the stem from the edition key. Both Ruvelle editions
    // write to one folder, and without the edition in the stem the second would hit the check in
    // add.
    const cover = media.cover(
      series.key,
      `${key}-${collection.year}-${two(month)}`,
      series.label,
      name,
      rnd.pick(PALETTES),
    );
    // The collection's id becomes the category id, and this is what later ties an issue to its
    // year in countIssues. The publishing date is the first of the month at midnight UTC, with no
    // shift for India.
    const facets = catalogueFacets(rnd, kind, {
      categoryId: collection.id,
      authorId: author.id,
      languageId: language.id,
      isSpecial: collection.year === 2024 && (month === 10 || month === 11),
      publishedOn: iso(Date.UTC(collection.year, month - 1, 1)),
    });
    // Left as a function of the language so that each title can spread it into its own record and
    // add the fields whose names carry the title, such as toviraHash or monthlyMagazineHash.
    const common = (lang: LibraryLanguage) => ({
      id,
      name: name[lang],
      slug: slugify(name.english),
      author: author.name[lang],
      description: issueDescription(topics, lang),
      years: String(collection.year),
      months: month,
      editionNo: month,
      recordStatus: 1,
    });
    // Returns the parts and not a finished entry, since the hash, cover and language go under
    // different field names in each title.
    return {
      id,
      facets,
      cover,
      common,
      hash: hexHash(`${key}-hash:${collection.year}-${month}`),
      language,
    };
  };

  const monthsOfYear = Array.from({ length: 12 }, (_, i) => i + 1);

  // Gives twelve issues for one collection, in month order. The positions in the finished list
  // rest on that order.
  const toviraOf = (c: (typeof toviraCollections)[number]) =>
    monthsOfYear.map((m): ToviraEntry => {
      const issue = monthlyIssue(TOVIRA, 'tovira', c, m, HINDI, 'tovira', TOVIRA.title);
      return {
        id: issue.id,
        facets: issue.facets,
        ...both((lang) => ({
          ...issue.common(lang),
          toviraHash: issue.hash,
          toviraThumbPath: issue.cover.thumb,
          toviraPath: issue.cover.full,
          toviraLanguage: issue.language.name[lang],
          toviraLanguageId: issue.language.id,
          epubPath: epubFor(issue.language),
        })),
      };
    });
  // Index 0 to 23 are the issues of 2023 and 2024, and the later years follow. The banner for the
  // latest issue relies on this by reading index 23.
  const toviras: ToviraEntry[] = [
    ...firstYears(toviraCollections).flatMap(toviraOf),
    ...laterYears(toviraCollections).flatMap(toviraOf),
  ];

  // The same shape as toviraOf with English as the language, which also gives these issues the
  // English book through epubFor.
  const nimbarOf = (c: (typeof nimbarCollections)[number]) =>
    monthsOfYear.map((m): ToviraNimbarEntry => {
      const issue = monthlyIssue(
        NIMBAR,
        'toviraNimbar',
        c,
        m,
        ENGLISH,
        'toviranimbar',
        NIMBAR.title,
      );
      return {
        id: issue.id,
        facets: issue.facets,
        ...both((lang) => ({
          ...issue.common(lang),
          toviraNimbarHash: issue.hash,
          toviraNimbarThumbPath: issue.cover.thumb,
          toviraNimbarPath: issue.cover.full,
          toviraNimbarLanguage: issue.language.name[lang],
          toviraNimbarLanguageId: issue.language.id,
          epubPath: epubFor(issue.language),
        })),
      };
    });
  const tovirasNimbar: ToviraNimbarEntry[] = [
    ...firstYears(nimbarCollections).flatMap(nimbarOf),
    ...laterYears(nimbarCollections).flatMap(nimbarOf),
  ];

  // The key of an edition goes into the ids, seeds and cover names of its issues, and
  // ruvelleEnglish is also compared with by name when the missing PDFs are chosen.
  const editions = [
    { key: 'ruvelleHindi', language: HINDI, name: bi('रुवेल हिन्दी', 'Ruvelle Hindi') },
    { key: 'ruvelleEnglish', language: ENGLISH, name: bi('रुवेल अंग्रेज़ी', 'Ruvelle English') },
  ];
  // The edition is the outer loop, so a group of years gives its Hindi issues first and then its
  // English ones. This is why it takes the whole list of collections and not one of them.
  const ruvelleOf = (collections: typeof ruvelleCollections) =>
    editions.flatMap((edition) =>
      collections.flatMap((c) =>
        monthsOfYear.map((m): RuvelleEntry => {
          const issue = monthlyIssue(
            RUVELLE,
            edition.key,
            c,
            m,
            edition.language,
            'monthlymagazine',
            edition.name,
          );
          // two English issues of the first year have no PDF
          const noPdf = edition.key === 'ruvelleEnglish' && c.year === 2023 && m <= 2;
          // An issue without a PDF has an empty path, not null or a missing field, and it still
          // has its EPUB. This concerns the English issues of January and February 2023.
          return {
            id: issue.id,
            facets: issue.facets,
            ...both((lang) => ({
              ...issue.common(lang),
              monthlyMagazineHash: issue.hash,
              monthlyMagazineThumbPath: issue.cover.thumb,
              monthlyMagazinePath: issue.cover.full,
              monthlyMagazineLanguage: issue.language.name[lang],
              monthlyMagazineLanguageId: issue.language.id,
              pdfPath: noPdf ? '' : PDF_PATH,
              epubPath: epubFor(issue.language),
            })),
          };
        }),
      ),
    );
  // The result runs Hindi 2023 and 2024, English 2023 and 2024, then the same two editions for
  // 2025 and 2026. Index 23 is thus the Hindi issue of December 2024, which a banner points at.
  const monthlyMagazines: RuvelleEntry[] = [
    ...ruvelleOf(firstYears(ruvelleCollections)),
    ...ruvelleOf(laterYears(ruvelleCollections)),
  ];

  // Bengali, the title's own language, every quarter; a Hindi edition in the later years' first
  // and third quarters, so that the list has more than one language to narrow by.
  const tarvessaEditions = [
    { key: 'tarvessa', language: BENGALI, quarters: [1, 2, 3, 4], suffix: bi('', '') },
    { key: 'tarvessa-hindi', language: HINDI, quarters: [1, 3], suffix: bi(' (हिंदी)', ' (Hindi)') },
  ] as const;
  const tarvessaOf = (
    c: (typeof tarvessaCollections)[number],
    edition: (typeof tarvessaEditions)[number],
  ) =>
    edition.quarters.map((quarter): TarvessaEntry => {
      // The first month of the quarter, counting from 1: quarters 1 to 4 give 1, 4, 7 and 10.
      const first = quarter * 3 - 2;
      // Seeds the stream and the id alike. The edition's key is part of it, which keeps the
      // Bengali and Hindi issues of one quarter apart.
      const label = `${edition.key}:${c.year}-${quarter}`;
      const rnd = random(label);
      const id = hexId(label);
      // MONTHS counts from 0, so first - 1 is the quarter's first month and first + 1 its third.
      // For quarter 2, first is 4 and the indexes are 3 and 5, the fourth and sixth months.
      const span = (lang: LibraryLanguage) =>
        `${MONTHS[first - 1][lang]}–${MONTHS[first + 1][lang]}`;
      const name = bi(
        `${TARVESSA.title.hindi} — ${span('hindi')} ${c.year}${edition.suffix.hindi}`,
        `${TARVESSA.title.english} — ${span('english')} ${c.year}${edition.suffix.english}`,
      );
      const language = edition.language;
      const topics = rnd.sample(TOPICS, 3);
      const author = rnd.pick(others);
      const cover = media.cover(
        'tarvessa',
        `${edition.key}-${c.year}-q${quarter}`,
        TARVESSA.label,
        name,
        rnd.pick(PALETTES),
      );
      // Both editions take the same collection id, so they appear and are counted together under
      // the year. The months field holds the first month of the quarter, and editionNo the quarter
      // itself.
      return {
        id,
        facets: catalogueFacets(rnd, 'tarvessa', {
          categoryId: c.id,
          authorId: author.id,
          languageId: language.id,
          isSpecial: false,
          publishedOn: iso(Date.UTC(c.year, first - 1, 1)),
        }),
        ...both((lang) => ({
          id,
          name: name[lang],
          slug: slugify(name.english),
          tarvessaHash: hexHash(`${edition.key}-hash:${c.year}-${quarter}`),
          author: author.name[lang],
          description: issueDescription(topics, lang),
          years: String(c.year),
          months: first,
          editionNo: quarter,
          tarvessaThumbPath: cover.thumb,
          tarvessaPath: cover.full,
          tarvessaLanguage: language.name[lang],
          tarvessaLanguageId: language.id,
          recordStatus: 1,
          epubPath: epubFor(language),
        })),
      };
    });
  const [bengaliTarvessa, hindiTarvessa] = tarvessaEditions;
  // Eight Bengali issues of the first years, eight of the later ones and then four Hindi ones. The
  // Hindi edition comes last so that the positions before it stay fixed; a banner reads index 7,
  // the last quarter of 2024.
  const tarvessas: TarvessaEntry[] = [
    ...firstYears(tarvessaCollections).flatMap((c) => tarvessaOf(c, bengaliTarvessa)),
    ...laterYears(tarvessaCollections).flatMap((c) => tarvessaOf(c, bengaliTarvessa)),
    ...laterYears(tarvessaCollections).flatMap((c) => tarvessaOf(c, hindiTarvessa)),
  ];

  // Each collection counts the issues that the lists show under it.
  const countIssues = (
    collections: { id: string; record: Localized<{ edition: number }> }[],
    issues: { facets: CatalogueFacets }[],
  ) => {
    // Changes the collection records in place. The library takes these same objects at the end, so
    // the new counts reach it without being passed on.
    for (const c of collections) {
      // Counting from the issues themselves keeps the number true when an edition covers only some
      // quarters: Tarvessa 2025 gets 6, Tarvessa 2024 gets 4.
      const count = issues.filter((issue) => issue.facets.categoryId === c.id).length;
      // Hindi and English are separate objects and need the number each.
      c.record.hindi.edition = count;
      c.record.english.edition = count;
    }
  };
  // Has to follow the building of the four issue lists, since it reads them.
  countIssues(toviraCollections, toviras);
  countIssues(nimbarCollections, tovirasNimbar);
  countIssues(ruvelleCollections, monthlyMagazines);
  countIssues(tarvessaCollections, tarvessas);

  // Title records: names are the app's own title texts, which its header shortcuts compare with.
  const titles = [
    {
      key: 'tovira',
      name: bi('तोविरा (हिंदी)', 'Tovira (Hindi)'),
      product: ProductKind.Tovira,
      language: HINDI,
    },
    {
      key: 'toviraNimbar',
      name: bi('तोविरा निम्बार (अंग्रेज़ी)', 'Tovira-Nimbar (English)'),
      product: ProductKind.ToviraNimbar,
      language: ENGLISH,
    },
    {
      key: 'ruvelleHindi',
      name: bi('रुवेल (हिन्दी) ', 'Ruvelle (Hindi)'),
      product: ProductKind.MonthlyMagazine,
      language: HINDI,
    },
    {
      key: 'ruvelleEnglish',
      name: bi('रुवेल (अंग्रेज़ी)', 'Ruvelle (English)'),
      product: ProductKind.MonthlyMagazine,
      language: ENGLISH,
    },
    {
      key: 'tarvessa',
      name: bi('तारवेसा (बंगला)', 'Tarvessa (Bengali)'),
      product: ProductKind.Tarvessa,
      language: BENGALI,
    },
  ];
  // The colour is taken by the title's place in the list, so there may be no more titles than
  // palettes. The two Ruvelle titles share a product and are told apart by language.
  const magazineTitles = titles.map((t, i) => {
    const id = hexId(`magazine-title:${t.key}`);
    const cover = media.cover('titles', t.key, 'LUMORA TRUST', t.name, PALETTES[i]);
    return both((lang) => ({
      id,
      name: t.name[lang],
      coverPageThumbPath: cover.thumb,
      productId: t.product,
      magazineLangauge: t.language.id,
    }));
  });

  // ---- the video platform's sample videos and their stills ----
  SAMPLE_VIDEOS.forEach((sample, i) => {
    // Video and still share the number i + 1, so still-2.png belongs to sample-2.mp4.
    media.add(`video/sample-${i + 1}.mp4`, sampleMp4(sample, SAMPLE_VIDEO_SECONDS));
    media.add(`video/still-${i + 1}.png`, samplePng(sample));
  });

  // ---- listening ----
  for (const tone of TONES) media.add(tone.file, toneWav(tone.frequency, tone.seconds));
  // The returned paths are not kept: records build theirs from track.file with '/media/' in front.
  // A track that trackFor can choose must therefore be written by one of these two loops.
  for (const tune of TUNES) {
    media.add(tune.file, melodyWav(tuneNotes(tune.seed, tune.seconds), NOTE_SECONDS));
  }
  // Ten lines and a refrain that comes twice (and nowhere else), spread over the whole track.
  const lyricsFor = (
    id: string,
    title: string,
    artist: string | null,
    track: Track,
    offset: number,
  ) => {
    // Reads the lines as a ring starting at offset, so items with different offsets begin at
    // different places in the same small set.
    const pick = (k: number) => LYRIC_LINES[(offset + k) % LYRIC_LINES.length];
    // The index runs from 1 to the last line and then starts again at 1, never reaching 0. With
    // six lines it would go 1, 2, 3, 4, 5, 1 and so on. That keeps pick(0), the refrain, out of
    // the ten verses.
    const lines = Array.from({ length: 10 }, (_, k) => pick(1 + (k % (LYRIC_LINES.length - 1))));
    // The item's id names the file, so lyrics of two items cannot collide. The track's own length
    // is passed in, which is what lets the lines spread over the audio that will be played.
    return media.add(`lyrics/${id}.lrc`, lyricsLrc(title, artist, lines, track.seconds, pick(0)));
  };

  // The keys are the English names of the categories that hold items. A leaf category without an
  // entry here would make the build fail when its first title is made, so a renamed or added
  // category needs one in both maps.
  const audioNames: Record<string, (t: Bi) => Bi> = {
    'Morning Hymns': (t) => bi(`${t.hindi} का प्रातः भजन`, `Morning Hymn of ${t.english}`),
    'Evening Hymns': (t) => bi(`${t.hindi} का संध्या भजन`, `Evening Hymn of ${t.english}`),
    Verses: (t) => bi(`${t.hindi} के श्लोक`, `Verses on ${t.english}`),
    Prayers: (t) => bi(`${t.hindi} की प्रार्थना`, `A Prayer for ${t.english}`),
    Stories: (t) => bi(`${t.hindi} की कहानी`, `A Story of ${t.english}`),
    Chants: (t) => bi(`${t.hindi} कीर्तन`, `Chant of ${t.english}`),
  };
  // A second set of titles for the items after the first sixty, from a stream of their own, so
  // that the first sixty stay as they were.
  const moreAudioNames: Record<string, (t: Bi) => Bi> = {
    'Morning Hymns': (t) => bi(`${t.hindi} का उषा गीत`, `Dawn Song of ${t.english}`),
    'Evening Hymns': (t) => bi(`${t.hindi} का सांध्य गीत`, `Twilight Song of ${t.english}`),
    Verses: (t) => bi(`${t.hindi} के सूक्त`, `Sayings on ${t.english}`),
    Prayers: (t) => bi(`${t.hindi} का आवाहन`, `An Invocation of ${t.english}`),
    Stories: (t) => bi(`${t.hindi} का प्रसंग`, `A Tale of ${t.english}`),
    Chants: (t) => bi(`${t.hindi} धुन`, `Refrain of ${t.english}`),
  };
  // Splits the items into two batches. Raising it would ask for more topics per category than the
  // ten drawn below.
  const FIRST_AUDIOS = 60;
  const ra = random('audios');
  // The topics are drawn for each category before any item draws from the same stream. Sixty items
  // need at least six leaf categories: with six, the tenth round uses the last of the ten topics,
  // and with five the index would run past the end.
  const audioTopics = audioLeaves.map(() => ra.sample(TOPICS, 10));
  const rx = random('audios-more');
  // Six topics per category cover the 35 later items when there are at least six leaves, as the
  // highest round is then Math.floor(34 / 6), or 5.
  const moreAudioTopics = audioLeaves.map(() => rx.sample(TOPICS, 6));
  // 95 items: more than three pages of thirty.
  const audios: AudioEntry[] = Array.from({ length: 95 }, (_, i) => {
    const n = i + 1;
    const more = i >= FIRST_AUDIOS;
    // Each batch keeps to its own stream, so adding items to the second cannot alter the first.
    const rnd = more ? rx : ra;
    // Counts from 0 again in the second batch: item index 60 gives k = 0, which starts over at the
    // first category and its first topic.
    const k = more ? i - FIRST_AUDIOS : i;
    // Items go round the categories in turn, and each full round moves on to the next topic. With
    // six leaves, k = 13 gives leaf 1 and topic index 2.
    const leafIndex = k % audioLeaves.length;
    const leaf = audioLeaves[leafIndex];
    const topic = (more ? moreAudioTopics : audioTopics)[leafIndex][
      Math.floor(k / audioLeaves.length)
    ];
    // The number runs on across both batches, so the ids stay distinct though k starts again.
    const id = hexId(`audio:${n}`);
    const name = (more ? moreAudioNames : audioNames)[leaf.name.english](topic);
    // chants go uncredited
    const author =
      leaf.name.english === 'Chants'
        ? null
        : rnd.chance(0.3)
          ? rnd.pick(honoured)
          : rnd.pick(others);
    // Verses take Sanskrit without a draw; the other categories draw once and give English about
    // 15 percent of the time.
    const language = leaf.name.english === 'Verses' ? SANSKRIT : rnd.chance(0.15) ? ENGLISH : HINDI;
    // Items 1, 4, 7 and so on have lyrics. The test must match the one for lyricsPath below, since
    // a tone of two or three seconds is too short to follow lyrics on. The index then alternates
    // the two tunes: i = 0 gives the first and i = 3 the second.
    const track = trackFor(n % 3 === 1, i);
    const lyricsPath =
      n % 3 === 1 ? lyricsFor(id, name.hindi, author?.name.hindi ?? null, track, i) : null;
    // The lyrics path is kept in the facets, while the records hold only a hash, null when there
    // are no lyrics. The length and the audio path come from one track, so they agree.
    return {
      id,
      facets: {
        ...catalogueFacets(rnd, 'audio', {
          categoryId: leaf.id,
          authorId: author?.id ?? null,
          languageId: language.id,
          isSpecial: n % 15 === 4,
          publishedOn: iso(BASE_TIME - rnd.int(1, 540) * DAY),
        }),
        lyricsPath,
      },
      ...both((lang) => ({
        id,
        name: name[lang],
        slug: slugify(name.english),
        author: author ? author.name[lang] : null,
        description: paragraphs(topic, lang, 1),
        lyricsHash: lyricsPath ? hexHash(`audio-lyrics:${n}`) : null,
        audioLength: lengthText(track.seconds),
        recordStatus: 1,
        audioPath: `/media/${track.file}`,
      })),
    };
  });

  const pravachanNames: ((t: Bi) => Bi)[] = [
    (t) => bi(`${t.hindi} पर प्रवचन`, `A Discourse on ${t.english}`),
    (t) => bi(`${t.hindi} का रहस्य`, `The Secret of ${t.english}`),
    (t) => bi(`${t.hindi} का अभ्यास`, `Practising ${t.english}`),
    (t) => bi(`${t.hindi} और जीवन`, `${t.english} and Life`),
  ];
  // Titles of the discourses after the first forty, which come from a stream of their own.
  const morePravachanNames: ((t: Bi) => Bi)[] = [
    (t) => bi(`${t.hindi} पर वार्ता`, `Talks on ${t.english}`),
    (t) => bi(`${t.hindi} का अर्थ`, `The Meaning of ${t.english}`),
    (t) => bi(`${t.hindi} में जीना`, `Living in ${t.english}`),
    (t) => bi(`${t.hindi} पर प्रश्न`, `Questions on ${t.english}`),
  ];
  // Lists a topic's titles side by side, then recovers the topic from the position: with four
  // makers, k = 6 gives Math.floor(6 / 4) = 1, the second topic. The flat order must stay topic
  // first for that division to hold.
  const titlesOf = (makers: ((t: Bi) => Bi)[]) =>
    TOPICS.flatMap((t) => makers.map((make) => make(t))).map((name, k) => ({
      name,
      topic: TOPICS[Math.floor(k / makers.length)],
    }));
  const rp = random('pravachans');
  const rq = random('pravachans-more');
  // Must equal the length of the first four groups of speakers below, 10 + 10 + 12 + 8, so that
  // titles and speakers change batch at the same index.
  const FIRST_PRAVACHANS = 40;
  // 90 discourses: more than three pages of thirty.
  const pravachanTitles = [
    ...rp.sample(titlesOf(pravachanNames), FIRST_PRAVACHANS),
    ...rq.sample(titlesOf(morePravachanNames), 50),
  ];
  // ten each for the first two speakers, twelve for the third, eight by three other speakers;
  // then fifty more, most by the honoured speakers and ten by the others
  const pravachanSpeakers: Person[] = [
    ...Array<Person>(10).fill(honoured[0]),
    ...Array<Person>(10).fill(honoured[1]),
    ...Array<Person>(12).fill(honoured[2]),
    ...[0, 1, 2, 0, 1, 2, 0, 1].map((k) => [others[3], others[1], others[0]][k]),
    ...Array.from({ length: 50 }, (_, k) =>
      k % 5 === 4
        ? [others[3], others[1], others[0], others[2]][((k / 5) % 4) | 0]
        : honoured[k % 3],
    ),
  ];
  // Indian clock hours, matched by index with pravachanTimes. A time added there without an hour
  // here would give an invalid date, and iso would throw.
  const TIME_HOURS = [6, 13, 18, 21];
  const pravachans: PravachanEntry[] = pravachanTitles.map(({ name, topic }, i) => {
    const n = i + 1;
    const rnd = i >= FIRST_PRAVACHANS ? rq : rp;
    const id = hexId(`pravachan:${n}`);
    // Speakers are assigned by position and not drawn. In the later fifty, each fifth discourse
    // goes to one of four other authors in turn: k = 4, 9, 14 and 19 pick places 0, 1, 2 and 3,
    // and k = 24 is back at 0.
    const speaker = pravachanSpeakers[i];
    const year = rnd.int(2022, 2024);
    const month = rnd.int(1, 12);
    // Stops at 28 so that the day exists in February too; a higher one would let Date.UTC roll
    // into the next month and disagree with the month facet.
    const day = rnd.int(1, 28);
    // One draw sets both the time id and the hour in the publishing date, which keeps the two
    // facets consistent.
    const timeIndex = rnd.int(0, pravachanTimes.length - 1);
    // Discourses 2, 6, 10 and so on get a tune, by the same test that decides their lyrics.
    const track = trackFor(n % 4 === 2, i + 1);
    const lyricsPath =
      n % 4 === 2 ? lyricsFor(id, name.hindi, speaker.name.hindi, track, i + 3) : null;
    // The hour is Indian time, so the offset is taken off: 6:00 becomes 00:30 UTC. The earliest
    // hour is later than the offset, so the UTC date stays on the drawn day and agrees with the
    // year and month facets.
    return {
      id,
      facets: {
        ...catalogueFacets(rnd, 'pravachan', {
          categoryId: rnd.pick(pravachanCategories).id,
          authorId: speaker.id,
          languageId: rnd.chance(0.2) ? ENGLISH.id : HINDI.id,
          isSpecial: n % 13 === 5,
          publishedOn: iso(Date.UTC(year, month - 1, day, TIME_HOURS[timeIndex]) - IST_MS),
        }),
        lyricsPath,
        year,
        month,
        timeId: pravachanTimes[timeIndex].id,
      },
      ...both((lang) => ({
        id,
        name: name[lang],
        slug: slugify(name.english),
        author: speaker.name[lang],
        description: paragraphs(topic, lang, 1),
        lyricsHash: lyricsPath ? hexHash(`pravachan-lyrics:${n}`) : null,
        pravachanLength: lengthText(track.seconds),
        recordStatus: 1,
        pravachanPath: `/media/${track.file}`,
      })),
    };
  });

  // ---- the daily programme: one episode a day for the last 45 days, more than the episode
  // list's first page of 30 ----
  const re = random('episodes');
  // A sample of the full length is a shuffle of the topics.
  const episodeTopics = re.sample(TOPICS, TOPICS.length);
  const EPISODES = 45;
  const episodes: EpisodeEntry[] = Array.from({ length: EPISODES }, (_, i) => {
    const n = i + 1;
    const id = hexId(`episode:${n}`);
    // Counting down from EPISODES + 1 puts the last episode one day before BASE_TIME and the list
    // in ascending date order, so the newest episode is the last element.
    const dayStart = BASE_TIME - (EPISODES + 1 - n) * DAY; // 17 November to 31 December 2024
    const date = new Date(dayStart);
    // The UTC getters match how BASE_TIME was made. Local ones could name the day before on a
    // machine west of Greenwich.
    const d = date.getUTCDate();
    // Counts from 0, which suits MONTHS directly; podcastDate adds 1.
    const m = date.getUTCMonth();
    const y = date.getUTCFullYear();
    // The remainder starts the shuffled topics again if there are fewer than 45; the date in the
    // name still tells two such episodes apart.
    const topic = episodeTopics[i % episodeTopics.length];
    const name = bi(
      `दैनिक सत्संग: ${topic.hindi} (${d} ${MONTHS[m].hindi} ${y})`,
      `Dezav Evizova: ${topic.english} (${d} ${MONTHS[m].english} ${y})`,
    );
    // Episodes 4, 11, 18 and so on have no speaker; the others go round the three honoured ones.
    const speaker = n % 7 === 4 ? null : honoured[i % 3];
    const track = trackFor(n % 3 === 0, i + 2);
    const lyricsPath =
      n % 3 === 0 ? lyricsFor(id, name.hindi, speaker?.name.hindi ?? null, track, i + 5) : null;
    const podcastDate = `${y}-${two(m + 1)}-${two(d)}`;
    // 04:55 in India is 23:25 UTC on the day before, so publishedOn carries the earlier date: the
    // episode with podcastDate 2024-12-31 has 2024-12-30T23:25:00.000Z. It is the same instant as
    // timestamp, which states the offset. Code that needs the broadcast day should read
    // podcastDate.
    return {
      id,
      facets: {
        lyricsPath,
        popularity: re.int(50, 3000),
        publishedOn: iso(dayStart + (4 * 60 + 55) * 60_000 - IST_MS),
      },
      ...both((lang) => ({
        id,
        name: name[lang],
        author: speaker ? speaker.name[lang] : null,
        description: paragraphs(topic, lang, 1),
        lyricsHash: lyricsPath ? hexHash(`episode-lyrics:${n}`) : null,
        audioLength: lengthText(track.seconds),
        audioHash: hexHash(`episode-audio:${n}`),
        podcastDate,
        time: '04:55 AM',
        timestamp: `${podcastDate}T04:55:00+05:30`,
        recordStatus: 1,
        audioPath: `/media/${track.file}`,
      })),
    };
  });
  // The clock text is the same in both languages, so the callback ignores the language. The first
  // slot has the time that the episodes carry.
  const timeSlots = ['04:55 AM', '06:30 AM', '12:00 PM', '07:30 PM'].map((clock, i) => {
    const id = hexId(`timeslot:${i}`);
    return both(() => ({ id, name: clock }));
  });
  const news = both((lang) => ({
    audioPodcastNewsContent:
      lang === 'hindi'
        ? '<b>सूचना:</b> दैनिक सत्संग प्रतिदिन प्रातः 04:55 बजे प्रसारित होता है।'
        : '<b>Notice:</b> Dezav Evizova is broadcast every morning at 04:55 AM.',
  }));

  // ---- articles ----
  const articleNames: ((t: Bi) => Bi)[] = [
    (t) => bi(`${t.hindi} का महत्व`, `The Importance of ${t.english}`),
    (t) => bi(`${t.hindi}: एक चिंतन`, `${t.english}: A Reflection`),
    (t) => bi(`दैनिक जीवन में ${t.hindi}`, `${t.english} in Daily Life`),
  ];
  const rr = random('articles');
  // Each topic is paired with its title before sampling, so the body can later be written about
  // the same topic as the title.
  const articleTitles = rr.sample(
    TOPICS.flatMap((topic) => articleNames.map((make) => ({ topic, name: make(topic) }))),
    30,
  );
  const articles: ArticleEntry[] = articleTitles.map(({ topic, name }, i) => {
    const n = i + 1;
    const id = hexId(`article:${n}`);
    // Articles 8, 18 and 28 have no author and take no draw; the rest draw once for the group and
    // once for the person.
    const author = n % 10 === 8 ? null : rr.chance(0.3) ? rr.pick(honoured) : rr.pick(others);
    // Quotes are taken in turn and not drawn, so their number does not affect the stream.
    const quote = QUOTES[i % QUOTES.length];
    return {
      id,
      facets: catalogueFacets(rr, 'article', {
        categoryId: rr.pick(articleCategories).id,
        authorId: author?.id ?? null,
        languageId: rr.chance(0.3) ? ENGLISH.id : HINDI.id,
        isSpecial: n % 10 === 3,
        publishedOn: iso(BASE_TIME - rr.int(1, 400) * DAY),
      }),
      ...both((lang) => ({
        id,
        name: name[lang],
        slug: slugify(name.english),
        author: author ? author.name[lang] : null,
        articleContent: `<h3>${name[lang]}</h3>${paragraphs(topic, lang, 3)}<blockquote>${quote[lang]}</blockquote>`,
        recordStatus: 1,
      })),
    };
  });

  // More articles, by authors that already write them (so the author lists stay as they are).
  const articleAuthorIds = new Set(articles.map((a) => a.facets.authorId));
  // The author set above is taken before this push, from the first thirty only. It may hold null
  // for uncredited articles, which matches no person.
  articles.push(
    ...moreArticles({
      categoryIds: articleCategories.map((c) => c.id),
      authors: people.filter((p) => articleAuthorIds.has(p.id)),
      languageIds: [HINDI.id, ENGLISH.id],
      baseTime: BASE_TIME,
      // Fixes the kind to 'article' and passes the caller's stream on, so the added articles are
      // recorded for their authors and languages like the first ones without drawing from rr.
      facets: (rnd, facets) => catalogueFacets(rnd, 'article', facets),
    }),
  );

  // ---- picture quotes ----
  const quotes = buildQuotes(media, BASE_TIME);

  // ---- videos and their category tree ----
  const videoTree = VIDEO_CATEGORIES.map((top, i) => ({
    id: hexId(`video-category:${i}`),
    name: bi(top.hindi, top.english),
    children: top.children.map((name, j) => ({ id: hexId(`video-category:${i}.${j}`), name })),
  }));
  // A top category without children stands in for its own leaf under the same id, so filtering
  // videos by category id works for both shapes of tree.
  const videoLeaves = videoTree.flatMap((top) =>
    top.children.length ? top.children : [{ id: top.id, name: top.name }],
  );
  // Looked up by the English name of a leaf category, so each leaf needs an entry or the build
  // fails at its first video.
  const videoNames: Record<string, (t: Bi) => Bi> = {
    'Morning Satsang': (t) => bi(`प्रातः सत्संग: ${t.hindi}`, `Morning Satsang: ${t.english}`),
    'Festival Talks': (t) => bi(`पर्व वार्ता: ${t.hindi}`, `Festival Talk: ${t.english}`),
    'Hymn Videos': (t) => bi(`भजन: ${t.hindi}`, `Hymn: ${t.english}`),
    Documentaries: (t) => bi(`${t.hindi} की यात्रा`, `The Journey of ${t.english}`),
  };
  const rv = random('videos');
  // Eight topics per category are enough for thirty videos when there are at least four leaves:
  // Math.floor(29 / 4) is 7, the last index.
  const videoTopics = videoLeaves.map(() => rv.sample(TOPICS, 8));
  const videos: VideoEntry[] = Array.from({ length: 30 }, (_, i) => {
    const n = i + 1;
    const id = hexId(`video:${n}`);
    const leafIndex = i % videoLeaves.length;
    const leaf = videoLeaves[leafIndex];
    const topic = videoTopics[leafIndex][Math.floor(i / videoLeaves.length)];
    const name = videoNames[leaf.name.english](topic);
    const author = rv.chance(0.6) ? rv.pick(honoured) : rv.pick(others);
    // Derived from the number and not from rv, and computed outside both, so the two languages
    // play the same video.
    const videoHash = platformVideoId(`video:${n}`);
    // Written with add directly and not with cover, since a video has a single picture in a wide
    // format and no thumbnail beside it.
    const thumb = media.add(
      `covers/videos/video-${two(n)}.svg`,
      pictureSvg({
        width: 480,
        height: 270,
        scale: 1,
        background: rv.pick(PALETTES)[0],
        accent: '#ffffff',
        label: 'VIDEO',
        title: wrap(name.english, 24, 2),
        subtitle: wrap(name.hindi, 30, 1),
      }),
    );
    // Video facets have no language or special flag and are built by hand, so the author has to be
    // recorded here. No language is recorded for videos, and no language entry lists them.
    note(kindsOfAuthor, author.id, 'video');
    return {
      id,
      facets: {
        categoryId: leaf.id,
        authorId: author.id,
        subjectIds: rv
          .sample(subjects, rv.int(1, 2))
          .map((s) => s.id)
          .sort(),
        popularity: rv.int(100, 20000),
        publishedOn: iso(BASE_TIME - rv.int(1, 600) * DAY),
      },
      ...both((lang) => ({
        id,
        name: name[lang],
        author: author.name[lang],
        description: paragraphs(topic, lang, 1),
        videoThumbPath: thumb,
        videoHash,
      })),
    };
  });

  // Videos and categories share one record type in the tree. A video has type 2, its platform id
  // in categoryHash and no items; categoryTile gives type 1, an empty hash and a path to the full
  // cover.
  const videoTile = (video: VideoEntry, lang: LibraryLanguage): VideoCategoryRecord => ({
    id: video.id,
    name: video[lang].name,
    type: 2,
    categoryHash: video[lang].videoHash,
    categoryThumbPath: video[lang].videoThumbPath,
    categoryPath: '',
    items: [],
  });
  // The covers are made once per category before the tiles, because categoryTile runs for both
  // languages and a second add of the same path would throw.
  const videoCategoryCovers = new Map(
    videoTree
      .flatMap((top) => [top, ...top.children])
      .map((category) => [
        category.id,
        media.cover('video-categories', category.id, 'VIDEOS', category.name, PALETTES[3], {
          width: 480,
          height: 270,
        }),
      ]),
  );
  const categoryTile = (
    category: { id: string; name: Bi },
    lang: LibraryLanguage,
    items: VideoCategoryRecord[],
  ): VideoCategoryRecord => {
    // The map is filled from the same tree as the tiles, so a miss means that the two have come
    // apart; the check stops the build instead of leaving a tile without a picture.
    const cover = videoCategoryCovers.get(category.id);
    if (!cover) throw new Error(`no cover for video category ${category.id}`);
    return {
      id: category.id,
      name: category.name[lang],
      type: 1,
      categoryHash: '',
      categoryThumbPath: cover.thumb,
      categoryPath: cover.full,
      items,
    };
  };
  const videosIn = (categoryId: string, lang: LibraryLanguage) =>
    videos.filter((v) => v.facets.categoryId === categoryId).map((v) => videoTile(v, lang));
  // Two levels at most: a top category holds either tiles of its children, each with its videos,
  // or its own videos directly.
  const videoCategories = videoTree.map((top) =>
    both((lang) =>
      categoryTile(
        top,
        lang,
        top.children.length
          ? top.children.map((child) => categoryTile(child, lang, videosIn(child.id, lang)))
          : videosIn(top.id, lang),
      ),
    ),
  );

  // ---- people and languages, now that every kind has named its authors and languages ----
  const KIND_ORDER: readonly ContentKind[] = [
    'book',
    'tovira',
    'toviranimbar',
    'monthlymagazine',
    'tarvessa',
    'audio',
    'pravachan',
    'article',
    'video',
  ];
  // Filters the fixed order and does not list the set itself, so the result does not depend on
  // which kind was built first. An id that was never noted gives an empty list.
  const kindsOf = (map: Map<string, Set<ContentKind>>, id: string) =>
    KIND_ORDER.filter((k) => map.get(id)?.has(k));

  // Placed after all calls of note, since an author's kinds are read from the map now. People with
  // no content are kept, with an empty productFor. The language entries below depend on the same
  // order.
  const authors: AuthorEntry[] = people.map((person, i) => ({
    id: person.id,
    facets: { productFor: kindsOf(kindsOfAuthor, person.id) },
    ...both((lang) => ({
      id: person.id,
      name: person.name[lang],
      slug: slugify(person.name.english),
      orderNo: person.orderNo,
      // a few authors have no introduction
      authorContent:
        i % 4 === 3
          ? null
          : lang === 'hindi'
            ? `<p>${person.name.hindi} के प्रवचन और रचनाएँ लुमोरा ट्रस्ट के पुस्तकालय में उपलब्ध हैं।</p>`
            : `<p>The discourses and writings of ${person.name.english} are part of the Lumora Trust library.</p>`,
    })),
  }));

  const languageEntries: LanguageEntry[] = languages.map((l) => ({
    id: l.id,
    facets: { productFor: kindsOf(kindsOfLanguage, l.id) },
    ...both((lang) => ({ id: l.id, name: l.name[lang] })),
  }));

  // ---- banners: one per target kind worth showing, each pointing at a real record ----
  const noPicture = `?t=${Buffer.from('MissingBannerImage').toString('base64')}`;
  // Audio 1 has lyrics by the n % 3 rule, so the search stops at the first item; the fallback
  // spares the code below from handling undefined.
  const firstWithLyrics = audios.find((a) => a.facets.lyricsPath !== null) ?? audios[0];
  const videoAuthor = videos[0].facets.authorId;
  // The last issue of the first years: the banners keep the targets they had.
  const latestTovira = toviras[YEARS.length * 12 - 1];
  // 2 * 12 - 1 is 23, the December 2024 issue, as the first years lead the list.
  const latestNimbar = tovirasNimbar[YEARS.length * 12 - 1];
  // With four Bengali issues a year this is index 7, the last quarter of 2024.
  const latestTarvessa = tarvessas[YEARS.length * 4 - 1];
  // A banner's content in both languages before its picture is drawn. Targets that name a page and
  // no record have an empty targetId, and body has text only for the message dialog.
  const bannerPlans: {
    code: RoutingTarget;
    targetId: string;
    name: Bi;
    body: Bi;
    /**
     * False leads to the path of a picture that does not exist, and no file is written for that
     * banner.
     */
    picture: boolean;
  }[] = [
    {
      code: RoutingTarget.MessageDialog,
      targetId: '',
      name: bi('सूचना', 'Notice'),
      body: bi(
        'नववर्ष के अवसर पर सभी पाठकों को शुभकामनाएँ।',
        'New Year greetings to all our readers and listeners.',
      ),
      picture: true,
    },
    {
      code: RoutingTarget.BookDetail,
      targetId: books[0].id,
      name: bi(books[0].hindi.name, books[0].english.name),
      body: bi('', ''),
      picture: true,
    },
    {
      code: RoutingTarget.BookCategory,
      targetId: bookCategories[0].id,
      name: bookCategories[0].name,
      body: bi('', ''),
      picture: true,
    },
    {
      code: RoutingTarget.BookLanguage,
      targetId: ENGLISH.id,
      name: bi('अंग्रेज़ी पुस्तकें', 'Books in English'),
      body: bi('', ''),
      picture: true,
    },
    {
      code: RoutingTarget.AllBooks,
      targetId: '',
      name: bi('सभी पुस्तकें', 'All Books'),
      body: bi('', ''),
      picture: false,
    },
    {
      code: RoutingTarget.AudioItem,
      targetId: firstWithLyrics.id,
      name: bi(firstWithLyrics.hindi.name, firstWithLyrics.english.name),
      body: bi('', ''),
      picture: true,
    },
    {
      code: RoutingTarget.PravachanItem,
      targetId: pravachans[0].id,
      name: bi(pravachans[0].hindi.name, pravachans[0].english.name),
      body: bi('', ''),
      picture: true,
    },
    {
      code: RoutingTarget.PravachanSpeaker,
      targetId: honoured[2].id,
      name: honoured[2].name,
      body: bi('', ''),
      picture: true,
    },
    {
      code: RoutingTarget.Legend,
      targetId: honoured[0].id,
      name: honoured[0].name,
      body: bi('', ''),
      picture: true,
    },
    {
      code: RoutingTarget.ArticleDetail,
      targetId: articles[0].id,
      name: bi(articles[0].hindi.name, articles[0].english.name),
      body: bi('', ''),
      picture: true,
    },
    {
      code: RoutingTarget.DivineQuotes,
      targetId: '',
      name: bi('दिव्य विचार', 'Divine Quotes'),
      body: bi('', ''),
      picture: true,
    },
    {
      code: RoutingTarget.DivineQuote,
      targetId: quotes[0].id,
      name: bi('आज का विचार', 'Quote of the Day'),
      body: bi('', ''),
      picture: true,
    },
    {
      code: RoutingTarget.ToviraIssue,
      targetId: latestTovira.id,
      name: bi(latestTovira.hindi.name, latestTovira.english.name),
      body: bi('', ''),
      picture: true,
    },
    {
      code: RoutingTarget.ToviraNimbarIssue,
      targetId: latestNimbar.id,
      name: bi(latestNimbar.hindi.name, latestNimbar.english.name),
      body: bi('', ''),
      picture: true,
    },
    {
      code: RoutingTarget.RuvelleIssue,
      targetId: monthlyMagazines[23].id,
      name: bi(monthlyMagazines[23].hindi.name, monthlyMagazines[23].english.name),
      body: bi('', ''),
      picture: true,
    },
    {
      code: RoutingTarget.TarvessaIssue,
      targetId: latestTarvessa.id,
      name: bi(latestTarvessa.hindi.name, latestTarvessa.english.name),
      body: bi('', ''),
      picture: true,
    },
    {
      code: RoutingTarget.DailyProgrammeItem,
      targetId: episodes[episodes.length - 1].id,
      name: bi('दैनिक सत्संग', 'Dezav Evizova'),
      body: bi('', ''),
      picture: true,
    },
    {
      code: RoutingTarget.VideoItem,
      targetId: videos[0].id,
      name: bi(videos[0].hindi.name, videos[0].english.name),
      body: bi('', ''),
      picture: true,
    },
    {
      code: RoutingTarget.VideoCategory,
      targetId: videoTree[1].id,
      name: videoTree[1].name,
      body: bi('', ''),
      picture: true,
    },
    {
      code: RoutingTarget.VideoAuthor,
      targetId: videoAuthor,
      name: people.find((p) => p.id === videoAuthor)?.name ?? bi('', ''),
      body: bi('', ''),
      picture: true,
    },
  ];
  // File numbers follow the place in the plan, so the fifth banner, which has no picture, leaves a
  // gap at banner-05. The palettes repeat after eight.
  const banners: Localized<BannerRecord>[] = bannerPlans.map((plan, i) => {
    const path = plan.picture
      ? media.add(
          `banners/banner-${two(i + 1)}.svg`,
          pictureSvg({
            width: 1200,
            height: 500,
            scale: 1,
            background: PALETTES[i % PALETTES.length][0],
            accent: PALETTES[i % PALETTES.length][1],
            label: 'LUMORA',
            title: wrap(plan.name.english, 34, 2),
            // A picture is drawn without the app's fonts: Devanagari would show as boxes.
            subtitle: [],
          }),
        )
      : noPicture;
    // One picture serves both languages, with its title in English.
    return both((lang) => ({
      name: plan.name[lang],
      bannerPath: path,
      bannerFor: plan.code,
      targetId: plan.targetId,
      body: plan.body[lang],
    }));
  });

  // ---- promotion page ----
  const promotionNames = [
    bi('नववर्ष विशेषांक', 'New Year Special'),
    bi('पुस्तक मेला 2025', 'Book Fair 2025'),
    bi('सेवा शिविर', 'Service Camp'),
  ];
  const promotions = promotionNames.map((name, i) => {
    // The third promotion has an empty thumbnail path. The other two use palettes 4 and 5.
    const thumb =
      i === 2
        ? ''
        : media.cover('promotions', `promotion-${i + 1}`, 'LUMORA TRUST', name, PALETTES[i + 4])
            .thumb;
    return both((lang) => ({
      name: name[lang],
      promotionThumbPath: thumb,
      pdfPath: PDF_PATH,
      promotionContent: `<p>${name[lang]}</p>${paragraphs(TOPICS[i], lang, 1)}`,
    }));
  });

  // Kept in a variable because the damaged PDF is cut from these same bytes.
  const samplePdf = onePagePdf('Lumora Trust', [
    'A sample document of the stand-in library.',
    'It stands for the PDF of a magazine issue or a promotion.',
    'Generated; one page.',
  ]);
  // The returned path is not used: the records already hold PDF_PATH, so this name has to stay in
  // step with that constant.
  media.add('pdf/sample.pdf', samplePdf);
  // No record points at it: browser tests serve it in place of a document to show a damaged one.
  media.add('pdf/damaged.pdf', cutShortPdf(samplePdf));

  // An audio category without children has items set to null, whereas the video tree uses an empty
  // array; code that reads both has to expect the two forms.
  const audioCategories = audioTree.map((top) =>
    both((lang): CategoryRecord => ({
      id: top.id,
      name: top.name[lang],
      type: 1,
      items: top.children.length
        ? top.children.map((child) => ({
            id: child.id,
            name: child.name[lang],
            type: 1,
            items: null,
          }))
        : null,
    })),
  );

  // Only finished records go in: named splits the look-up lists by language, and the collections
  // are reduced to their record part, whose issue counts were corrected above.
  const library: Library = {
    languages: languageEntries,
    authors,
    subjects: named(subjects),
    categories: {
      book: named(bookCategories),
      article: named(articleCategories),
      audio: audioCategories,
      pravachan: named(pravachanCategories),
    },
    collections: {
      tovira: toviraCollections.map((c) => c.record),
      toviraNimbar: nimbarCollections.map((c) => c.record),
      monthlyMagazine: ruvelleCollections.map((c) => c.record),
      tarvessa: tarvessaCollections.map((c) => c.record),
    },
    magazineTitles,
    books,
    toviras,
    tovirasNimbar,
    monthlyMagazines,
    tarvessas,
    audios,
    pravachans,
    pravachanTimes: named(pravachanTimes),
    podcast: { episodes, timeSlots, news },
    articles,
    quotes,
    videos,
    videoCategories,
    banners,
    promotions,
    pages: infoPages(),
  };
  // Handing over the map works here because nothing adds media after this point.
  return { library, media: media.files };
}
