// The whole-library search: whatever product is asked, the answer holds the hits of every kind
// (the asked kind first, then the others, then authors), as the app picks its sections from one
// answer. A text finds a record when it stands in the record's name or author in either
// language, so Devanagari and Latin words both find what they name.

import type { SearchHit, SearchProductKind } from '../../../src/types/user';
import { is, queryKeys, SEARCH_MAX } from '../checks';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import * as lib from '../library';
import { langOf, type Lang } from './lookups';

/** The product words the app sends. */
const PRODUCTS = [
  'book',
  'audio',
  'video',
  'pravachan',
  'article',
  'tovira',
  'toviranimbar',
  'monthlymagazine',
] as const;
type Product = (typeof PRODUCTS)[number];

interface Searchable {
  id: string;
  name: string;
  author?: string | null;
  lyricsHash?: string | null;
}

interface Kind {
  /** The `product` word of its hits: video hits say "Video". */
  hit: SearchProductKind;
  entries: () => readonly lib.Localized<Searchable>[];
  thumbOf: (record: Searchable) => string;
  /** What the hit carries in `lyricsHash`. */
  hashOf: (record: Searchable) => string | null;
}

const field = (name: string) => (record: Searchable) => {
  const value = (record as unknown as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
};
const noThumb = () => '';
const lyricsOf = (record: Searchable) => record.lyricsHash ?? null;
const noHash = () => null;

const KINDS: Record<Product, Kind> = {
  book: {
    hit: 'book',
    entries: () => [...lib.books, ...lib.scriptures.books],
    thumbOf: field('bookThumbPath'),
    hashOf: noHash,
  },
  audio: {
    hit: 'audio',
    entries: () => [...lib.audios, ...lib.scriptures.audios],
    thumbOf: noThumb,
    hashOf: lyricsOf,
  },
  video: {
    hit: 'Video',
    entries: () => [...lib.videos, ...lib.scriptures.videos],
    thumbOf: field('videoThumbPath'),
    // A video hit carries the platform's id where other kinds carry their lyrics.
    hashOf: field('videoHash'),
  },
  pravachan: {
    hit: 'pravachan',
    entries: () => [...lib.pravachans, ...lib.scriptures.pravachans],
    thumbOf: noThumb,
    hashOf: lyricsOf,
  },
  article: {
    hit: 'article',
    entries: () => [...lib.articles, ...lib.scriptures.articles],
    thumbOf: noThumb,
    hashOf: noHash,
  },
  tovira: {
    hit: 'tovira',
    entries: () => [...lib.toviras, ...lib.scriptures.toviras],
    thumbOf: field('toviraThumbPath'),
    hashOf: noHash,
  },
  toviranimbar: {
    hit: 'toviranimbar',
    entries: () => [...lib.tovirasNimbar, ...lib.scriptures.tovirasNimbar],
    thumbOf: field('toviraNimbarThumbPath'),
    hashOf: noHash,
  },
  monthlymagazine: {
    hit: 'monthlymagazine',
    entries: () => [...lib.monthlyMagazines, ...lib.scriptures.monthlyMagazines],
    thumbOf: field('monthlyMagazineThumbPath'),
    hashOf: noHash,
  },
};

/** At most this many hits of one kind. */
const PER_KIND = 20;

const folded = (text: string) => text.normalize('NFC').toLocaleLowerCase('en');

function found(entry: lib.Localized<Searchable>, needle: string): boolean {
  return lib.LIBRARY_LANGUAGES.some((lang) => {
    const { name, author } = entry[lang];
    return folded(name).includes(needle) || folded(author ?? '').includes(needle);
  });
}

function hitsOf(kind: Kind, lang: Lang, needle: string): SearchHit[] {
  return kind
    .entries()
    .filter((entry) => found(entry, needle))
    .slice(0, PER_KIND)
    .map(({ [lang]: record }) => ({
      product: kind.hit,
      id: record.id,
      name: record.name,
      thumbPath: kind.thumbOf(record),
      author: record.author ?? null,
      lyricsHash: kind.hashOf(record),
    }));
}

export function search(lang: Lang, product: Product, text: string): SearchHit[] {
  const needle = folded(text.trim());
  if (!needle) return [];
  const order = [product, ...PRODUCTS.filter((p) => p !== product)];
  const authors = lib.authors
    .filter((a) => lib.LIBRARY_LANGUAGES.some((l) => folded(a[l].name).includes(needle)))
    .map((a): SearchHit => ({
      product: 'author',
      id: a.id,
      name: a[lang].name,
      thumbPath: '',
      author: null,
      lyricsHash: null,
    }));
  return [...order.flatMap((p) => hitsOf(KINDS[p], lang, needle)), ...authors];
}

const isProduct = (value: string | undefined): value is Product =>
  (PRODUCTS as readonly string[]).includes(value ?? '');

export const searchRoutes: RouteModule = (api) => {
  api.get(
    '/Settings/search',
    queryKeys({ lang: is.lang, product: is.text(), searchtext: is.text(SEARCH_MAX) }),
    (c) => {
      const product = c.req.query('product');
      if (!isProduct(product)) return fail(c, 'Unknown product');
      return ok(c, search(langOf(c.req.query('lang')), product, c.req.query('searchtext') ?? ''));
    },
  );
};
