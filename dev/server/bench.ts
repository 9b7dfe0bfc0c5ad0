// The stand-in's bench mode (`STAND_IN_BENCH=1`, `npm run bench`): a large catalogue of books and
// audio items made in memory at start from the sample records' shapes, so the list screens can be
// timed with many records. Nothing here is written to disk, and without the switch nothing runs.

import { hexHash, hexId, random } from './generate/random';
import { byId, categories, library, type AudioEntry, type BookEntry } from './library';

export const BENCH_DEFAULT_RECORDS = 2000;

/** The audio category that holds every bench audio item: the list the bench opens by its id. */
export const benchAudioCategoryId = (): string => categories.audio[0].hindi.id;

/** The record count of the bench catalogue asked for by the environment, or null when it is off. */
export function benchRecordsFromEnv(env: NodeJS.ProcessEnv): number | null {
  if (env.STAND_IN_BENCH !== '1') return null;
  const raw = env.STAND_IN_BENCH_RECORDS;
  if (raw === undefined || raw === '') return BENCH_DEFAULT_RECORDS;
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) {
    throw new Error(`STAND_IN_BENCH_RECORDS must be a whole number above 0, not "${raw}"`);
  }
  return Number(raw);
}

const DAY = 86_400_000;
const BASE_TIME = Date.UTC(2025, 0, 1);

/** Record `i` of `count`, cloned from a sample record with its own id, title and order facets. */
function variant<E extends BookEntry | AudioEntry>(
  kind: string,
  seed: E,
  i: number,
  rnd: () => number,
): E {
  const id = hexId(`bench-${kind}:${i}`);
  const n = String(i + 1);
  const entry: E = {
    ...seed,
    id,
    facets: {
      ...seed.facets,
      popularity: Math.floor(rnd() * 100_000),
      publishedOn: new Date(BASE_TIME - Math.floor(rnd() * 3650) * DAY).toISOString(),
    },
    hindi: { ...seed.hindi, id, name: `${seed.hindi.name} ${n}`, slug: `${seed.hindi.slug}-${n}` },
    english: {
      ...seed.english,
      id,
      name: `${seed.english.name} ${n}`,
      slug: `${seed.english.slug}-${n}`,
    },
  };
  if ('bookHash' in entry.hindi && 'bookHash' in entry.english) {
    const hash = hexHash(`bench-${kind}-hash:${i}`);
    entry.hindi.bookHash = hash;
    entry.english.bookHash = hash;
  }
  return entry;
}

/** Replaces the records in place, so every module that holds the library sees the new ones. */
function replace<E extends { id: string }>(
  list: E[],
  index: ReadonlyMap<string, E>,
  next: E[],
): void {
  list.splice(0, list.length, ...next);
  const map = index as Map<string, E>;
  map.clear();
  for (const entry of next) map.set(entry.id, entry);
}

/**
 * Makes the catalogue `count` books and `count` audio items. The books keep their sample
 * categories; every audio item sits in one category (`benchAudioCategoryId`), so one list holds
 * them all.
 */
export function loadBenchCatalogue(count: number): void {
  const bookSeeds = [...library.books];
  const audioSeeds = [...library.audios];
  const rb = random('bench-books');
  const ra = random('bench-audios');
  const audioCategory = benchAudioCategoryId();
  const books = Array.from({ length: count }, (_, i) =>
    variant('book', bookSeeds[i % bookSeeds.length], i, rb.next),
  );
  const audios = Array.from({ length: count }, (_, i) => {
    const entry = variant('audio', audioSeeds[i % audioSeeds.length], i, ra.next);
    entry.facets = { ...entry.facets, categoryId: audioCategory };
    return entry;
  });
  replace(library.books, byId.books, books);
  replace(library.audios, byId.audios, audios);
}
