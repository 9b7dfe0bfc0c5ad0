// Turns the generated library into the exact files committed under data/ and media/.

import type { Library } from '../library';
import { buildLibrary } from './catalogue';
import { filterSamples } from './filterSamples';
import { LONG_PDF_FILE, longPdf } from './longPdf';
import { buildScriptures, SCRIPTURES_FILE } from './scriptures';

/** Which data file holds which member of the library. */
export const LIBRARY_FILES = {
  languages: 'languages.json',
  authors: 'authors.json',
  subjects: 'subjects.json',
  categories: 'categories.json',
  collections: 'collections.json',
  magazineTitles: 'magazineTitles.json',
  books: 'books.json',
  toviras: 'toviras.json',
  tovirasNimbar: 'tovirasNimbar.json',
  monthlyMagazines: 'monthlyMagazines.json',
  tarvessas: 'tarvessas.json',
  audios: 'audios.json',
  pravachans: 'pravachans.json',
  pravachanTimes: 'pravachanTimes.json',
  podcast: 'podcast.json',
  articles: 'articles.json',
  quotes: 'quotes.json',
  videos: 'videos.json',
  videoCategories: 'videoCategories.json',
  banners: 'banners.json',
  promotions: 'promotions.json',
  pages: 'pages.json',
} as const satisfies Record<keyof Library, string>;

/** The folders the generator owns, relative to dev/server; it alone writes inside them. */
export const GENERATED_DIRS = ['data', 'media'] as const;

/** Every generated file by its path relative to dev/server, with its exact bytes. */
export function libraryFiles(): Map<string, Buffer> {
  const { library, media } = buildLibrary();
  const files = new Map<string, Buffer>();
  for (const key of Object.keys(LIBRARY_FILES) as (keyof Library)[]) {
    files.set(
      `data/${LIBRARY_FILES[key]}`,
      Buffer.from(`${JSON.stringify(library[key], null, 2)}\n`),
    );
  }
  files.set(
    'data/filterSamples.json',
    Buffer.from(`${JSON.stringify(filterSamples(), null, 2)}\n`),
  );
  // Drawn apart from the main library, from its records: generating them changes none of its files.
  const extra = buildScriptures(library);
  files.set(SCRIPTURES_FILE, Buffer.from(`${JSON.stringify(extra.scriptures, null, 2)}\n`));
  const allMedia: [string, string | Buffer][] = [
    ...media,
    ...extra.media,
    [LONG_PDF_FILE, longPdf()],
  ];
  for (const [path, content] of allMedia.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    if (files.has(`media/${path}`)) throw new Error(`media written twice: ${path}`);
    files.set(`media/${path}`, typeof content === 'string' ? Buffer.from(content) : content);
  }
  return files;
}
