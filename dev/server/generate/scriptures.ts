// Items named after the well-known scriptures, of every kind the search finds: what a person
// types or says first ("गीता", "Gita", "रामायण"...). Each one borrows its media and details from
// a record of the main library, drawn by a random stream of its own, and takes its own id, name
// and cover, so that regenerating these leaves every other file as it was. They are reachable by
// id and through the search; the browsing lists keep the main library alone.

import type {
  ArticleEntry,
  AudioEntry,
  BookEntry,
  Entry,
  Library,
  LibraryLanguage,
  PravachanEntry,
  RuvelleEntry,
  ToviraEntry,
  ToviraNimbarEntry,
  VideoEntry,
} from '../library';
import { pictureSvg, wrap } from './media';
import { hexId, platformVideoId, random, type Random } from './random';
import { bi, type Bi } from './texts';

export interface Scriptures {
  books: BookEntry[];
  toviras: ToviraEntry[];
  tovirasNimbar: ToviraNimbarEntry[];
  monthlyMagazines: RuvelleEntry[];
  audios: AudioEntry[];
  pravachans: PravachanEntry[];
  articles: ArticleEntry[];
  videos: VideoEntry[];
}

export const SCRIPTURES_FILE = 'data/scriptures.json';

const TITLES = {
  books: [
    bi('गीता का सार', 'The Essence of the Gita'),
    bi('श्रीमद्भगवद्गीता: कर्मयोग', 'Bhagavad Gita: The Path of Action'),
    bi('रामायण की कथाएँ', 'Stories of the Ramayana'),
    // Without a cover, as some books are.
    bi('उपनिषदों का प्रकाश', 'The Light of the Upanishads'),
  ],
  toviras: [bi('तोविरा — गीता विशेषांक', 'Tovira — Gita Special Issue')],
  tovirasNimbar: [bi('तोविरा निम्बार — गीता जयंती अंक', 'Tovira-Nimbar — Gita Jayanti Issue')],
  monthlyMagazines: [bi('रुवेल — गीता और जीवन', 'Ruvelle — The Gita and Life')],
  audios: [
    bi('गीता पाठ: अध्याय दो', 'Gita Recitation: Chapter Two'),
    bi('गीता के श्लोक', 'Verses of the Gita'),
    bi('सुंदरकांड पाठ', 'Sundarkand Recitation'),
  ],
  pravachans: [
    bi('गीता पर प्रवचन', 'A Discourse on the Gita'),
    bi('रामचरितमानस पर प्रवचन', 'A Discourse on the Ramcharitmanas'),
  ],
  articles: [
    bi('गीता में भक्ति', 'Devotion in the Gita'),
    bi('महाभारत के प्रसंग', 'Episodes of the Mahabharata'),
  ],
  videos: [bi('गीता सत्संग', 'Gita Satsang'), bi('रामायण की झाँकी', 'Scenes of the Ramayana')],
} satisfies Record<keyof Scriptures, Bi[]>;

const PALETTES: readonly [string, string][] = [
  ['#6b2d0f', '#f6dcb0'],
  ['#24476b', '#d3e4f5'],
  ['#3d5a1f', '#e0efc9'],
];

const LANGS: readonly LibraryLanguage[] = ['hindi', 'english'];

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * A new record in both languages from a template: its own id, name and slug, and whatever else
 * `own` gives in each language.
 */
function derive<T extends { id: string; name: string }, F>(
  template: Entry<T, F>,
  id: string,
  name: Bi,
  own: (lang: LibraryLanguage) => Partial<T> = () => ({}),
): Entry<T, F> {
  const entry = { id, facets: structuredClone(template.facets) } as Entry<T, F>;
  for (const lang of LANGS) {
    entry[lang] = {
      ...structuredClone(template[lang]),
      ...('slug' in template[lang] ? { slug: slug(name.english) } : {}),
      ...own(lang),
      id,
      name: name[lang],
    };
  }
  return entry;
}

/** Records at the head of a list stay as they are when other generators add records after them. */
const TEMPLATE_POOL = 20;

/** Templates drawn from the head of a list, one per title. */
function templates<T>(rnd: Random, list: readonly T[], count: number, keep?: (t: T) => boolean) {
  const pool = (keep ? list.filter(keep) : list).slice(0, TEMPLATE_POOL);
  return rnd.sample(pool, count);
}

export interface ScriptureFiles {
  scriptures: Scriptures;
  /** Cover pictures by path under media/. */
  media: Map<string, string>;
}

export function buildScriptures(library: Library): ScriptureFiles {
  const rnd = random('scriptures');
  const media = new Map<string, string>();
  const cover = (stem: string, label: string, name: Bi, n: number) => {
    const [background, accent] = PALETTES[n % PALETTES.length];
    const picture = {
      width: 300,
      height: 420,
      background,
      accent,
      label,
      title: wrap(name.english, 16, 4),
      subtitle: wrap(name.hindi, 22, 2),
    };
    const full = `covers/scriptures/${stem}.svg`;
    const thumb = `covers/scriptures/${stem}-thumb.svg`;
    media.set(full, pictureSvg({ ...picture, scale: 1 }));
    media.set(thumb, pictureSvg({ ...picture, scale: 0.5 }));
    return { full: `/media/${full}`, thumb: `/media/${thumb}` };
  };
  const idOf = (kind: string, n: number) => hexId(`scripture:${kind}:${n}`);

  const books = templates(rnd, library.books, TITLES.books.length).map((t, n) => {
    const name = TITLES.books[n];
    const pictures =
      n === TITLES.books.length - 1
        ? { full: '?t=', thumb: '?t=' }
        : cover(`book-${n + 1}`, 'E-BOOK', name, n);
    return derive(t, idOf('book', n), name, () => ({
      bookThumbPath: pictures.thumb,
      bookPath: pictures.full,
    }));
  });

  const toviras = templates(rnd, library.toviras, 1).map((t, n) => {
    const pictures = cover(`tovira-${n + 1}`, 'TOVIRA', TITLES.toviras[n], n);
    return derive(t, idOf('tovira', n), TITLES.toviras[n], () => ({
      toviraThumbPath: pictures.thumb,
      toviraPath: pictures.full,
    }));
  });

  const tovirasNimbar = templates(rnd, library.tovirasNimbar, 1).map((t, n) => {
    const pictures = cover(`tovira-nimbar-${n + 1}`, 'TOVIRA-NIMBAR', TITLES.tovirasNimbar[n], n);
    return derive(t, idOf('toviranimbar', n), TITLES.tovirasNimbar[n], () => ({
      toviraNimbarThumbPath: pictures.thumb,
      toviraNimbarPath: pictures.full,
    }));
  });

  const monthlyMagazines = templates(rnd, library.monthlyMagazines, 1).map((t, n) => {
    const pictures = cover(`ruvelle-${n + 1}`, 'RUVELLE', TITLES.monthlyMagazines[n], n);
    return derive(t, idOf('monthlymagazine', n), TITLES.monthlyMagazines[n], () => ({
      monthlyMagazineThumbPath: pictures.thumb,
      monthlyMagazinePath: pictures.full,
    }));
  });

  // The first two recitations with lyrics, the third without, as the lists have both.
  const withLyrics = templates(rnd, library.audios, 2, (a) => a.hindi.lyricsHash !== null);
  const plain = templates(rnd, library.audios, 1, (a) => a.hindi.lyricsHash === null);
  const audios = [...withLyrics, ...plain].map((t, n) =>
    derive(t, idOf('audio', n), TITLES.audios[n]),
  );

  const pravachans = templates(rnd, library.pravachans, TITLES.pravachans.length).map((t, n) =>
    derive(t, idOf('pravachan', n), TITLES.pravachans[n]),
  );

  const articles = templates(rnd, library.articles, TITLES.articles.length).map((t, n) => {
    const name = TITLES.articles[n];
    return derive(t, idOf('article', n), name, (lang) => ({
      articleContent:
        t[lang].articleContent?.replace(/<h3>[^<]*<\/h3>/, `<h3>${name[lang]}</h3>`) ?? null,
    }));
  });

  const videos = templates(rnd, library.videos, TITLES.videos.length).map((t, n) =>
    derive(t, idOf('video', n), TITLES.videos[n], () => ({
      videoHash: platformVideoId(`scripture:${n}`),
    })),
  );

  return {
    scriptures: {
      books,
      toviras,
      tovirasNimbar,
      monthlyMagazines,
      audios,
      pravachans,
      articles,
      videos,
    },
    media,
  };
}
