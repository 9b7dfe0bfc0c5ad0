// Articles, videos, quotes, banners, subjects, authors and promotions, answered from the sample
// library. Lists page with `start`/`length` and count every match in `totalRecords`; "undefined",
// "null" and "" stand for "no filter", as the app sends them.

import type { PagedList } from '../../../src/types/api';
import type {
  ArticleRecord,
  AuthorRecord,
  CategoryRecord,
  MagazineCategoryRecord,
  SubjectDataRecord,
  VideoCategoryRecord,
  VideoRecord,
} from '../../../src/types/content';
import { signedInUser, viewerId } from '../auth';
import { is, PAGING, queryKeys, SEARCH_MAX, type QueryKeys } from '../checks';
import { isHexId, present, type ApiContext, type RouteModule } from '../context';
import { fail, ok, unauthorized } from '../envelope';
import { favouriteIds, favouriteOrder, itemRoutes } from '../favourites';
import filterSamples from '../data/filterSamples.json';
import * as lib from '../library';
import type { StandInState } from '../state';
import { langOf, type Lang } from './lookups';

// The lists ask from the start with a length that grows up to the total, so the cap must reach past
// the largest catalogue served (the bench's holds 2,000 records); it only stops absurd lengths.
const MAX_LENGTH = 5000;

/**
 * The slice of a list that an answer carries: how many matches to skip, and how many to take at
 * most.
 */
export interface Paging {
  start: number;
  length: number;
}

/** A whole number from a query; `fallback` when the app sent none, undefined when it is bad. */
function count(value: string | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER) {
  // An absent value takes the fallback as it stands; `max` is not applied to it.
  if (!present(value)) return fallback;
  // Accepts one to nine digits and nothing else, so "-1", "1.5" and "1e3" all come back undefined.
  // Nine digits also keep the conversion below exact.
  if (!/^\d{1,9}$/.test(value)) return undefined;
  // Too large a value is lowered to the cap rather than refused: a `length` of 9999 becomes 5000
  // under MAX_LENGTH.
  return Math.min(Number(value), max);
}

/**
 * Reads both numbers through `count` and gives undefined if either is malformed, which callers
 * turn into a failed answer. Zero is a valid value for both, so the test is against undefined and
 * not for truthiness.
 */
export function pagingOf(c: ApiContext, defaultLength = 10): Paging | undefined {
  const start = count(c.req.query('start'), 0);
  const length = count(c.req.query('length'), defaultLength, MAX_LENGTH);
  return start === undefined || length === undefined ? undefined : { start, length };
}

/**
 * Expects the whole list, already filtered and ordered, because the total is taken from it before
 * cutting. With 45 entries, start 40 and length 10, the slice runs from 40 to 50 and yields 5
 * items with `totalRecords` 45. A start past the end gives no items but the same total.
 */
export function paged<T>(all: readonly T[], { start, length }: Paging): PagedList<T> {
  return { items: all.slice(start, start + length), totalRecords: all.length };
}

/**
 * The least an entry needs for `sorted`. Both language halves are required because the name
 * comparison picks its half at run time.
 */
interface Sortable {
  facets: { popularity: number; publishedOn: string };
  hindi: { name: string };
  english: { name: string };
}

/** By `SortCode`: 0 as stored, 1 by name, 2 latest, 3 popular, 4 oldest first, 5 newest first. */
export function sorted<E extends Sortable>(
  entries: readonly E[],
  sort: string | undefined,
  lang: Lang,
): E[] | undefined {
  // No sort given means code 0, the stored order.
  const code = count(sort, 0);
  // Dates are compared as text, so the order is chronological only while the strings put the
  // larger units first, as ISO dates do.
  const byDate = (a: E, b: E) => a.facets.publishedOn.localeCompare(b.facets.publishedOn);
  const order: Record<number, ((a: E, b: E) => number) | undefined> = {
    0: undefined,
    // Names are taken from the half being answered and collated by that language's rules, so the
    // same entries can come in a different order in Hindi and in English.
    1: (a, b) => a[lang].name.localeCompare(b[lang].name, lang === 'hindi' ? 'hi' : 'en'),
    2: (a, b) => byDate(b, a),
    // Subtracting a from b puts the highest popularity first.
    3: (a, b) => b.facets.popularity - a.facets.popularity,
    4: byDate,
    5: (a, b) => byDate(b, a),
  };
  // The `in` test tells code 0, which is a known key with no comparator, from an unknown code such
  // as 6. Testing the looked-up value alone would reject the stored order too. Callers must handle
  // the undefined result.
  if (code === undefined || !(code in order)) return undefined;
  const compare = order[code];
  // Both branches return a new array, since sorting in place would reorder the caller's list. The
  // sort is stable, so entries that compare equal stay in stored order.
  return compare ? [...entries].sort(compare) : [...entries];
}

/**
 * Lowers the case of the text only; the needle must already be lower case. A missing text counts
 * as empty.
 */
const contains = (text: string | null | undefined, needle: string) =>
  (text ?? '').toLowerCase().includes(needle);

/**
 * Looks in the name and the author of one language's record. A search made of spaces trims to
 * nothing and therefore matches every record.
 */
function matchesSearch(record: { name: string; author?: string | null }, search?: string) {
  if (!present(search)) return true;
  const needle = search.trim().toLowerCase();
  return contains(record.name, needle) || contains(record.author, needle);
}

// ---- Videos -------------------------------------------------------------------------------------

/** A category tile and every tile under it. */
function findVideoCategory(
  tiles: readonly VideoCategoryRecord[],
  id: string,
): VideoCategoryRecord | undefined {
  // Searches depth first and returns the first category with the id, along with its whole subtree.
  for (const tile of tiles) {
    // Only tiles of type 1 are categories with tiles of their own. Skipping the others means a
    // video's id is not found here, and it makes `items` usable for the recursion.
    if (tile.type !== 1) continue;
    if (tile.id === id) return tile;
    const inner = findVideoCategory(tile.items, id);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Lists the tile's own id first, then those of the categories nested below it at any depth. For A
 * holding B, which holds C, the result is A, B, C, so filtering by A also finds videos filed under
 * C.
 */
function categoryIdsUnder(tile: VideoCategoryRecord): string[] {
  return [
    tile.id,
    ...tile.items.filter((child) => child.type === 1).flatMap((child) => categoryIdsUnder(child)),
  ];
}

/**
 * Each stored tree has one version per language; this picks the version to search or answer with.
 */
const videoTrees = (lang: Lang) => lib.videoCategories.map((tree) => tree[lang]);

/** `videoHash` and `videoId` both carry the platform's id; answers pick what they carry. */
function videoOf(
  entry: lib.VideoEntry,
  lang: Lang,
  carry: { hash: boolean; id: boolean },
): VideoRecord {
  // The hash is taken out first so that it appears only where `carry` asks for it. With hash false
  // and id true, the record has `videoId` and no `videoHash` member at all.
  const { videoHash, ...rest } = entry[lang];
  return {
    ...rest,
    ...(carry.hash ? { videoHash } : {}),
    ...(carry.id ? { videoId: videoHash } : {}),
  };
}

// ---- Authors ------------------------------------------------------------------------------------

/** `authorFor` as the filter dialog's kind word or as the home page's number. */
const AUTHOR_FOR: Record<string, lib.ContentKind> = {
  book: 'book',
  article: 'article',
  pravachan: 'pravachan',
  audio: 'audio',
  monthlymagazine: 'monthlymagazine',
  tovira: 'tovira',
  toviranimbar: 'toviranimbar',
  tarvessa: 'tarvessa',
  video: 'video',
  '1': 'book',
  '2': 'audio',
  '3': 'pravachan',
  '4': 'article',
  '9': 'video',
};

/**
 * Shapes an author for the list, which leaves out the introduction; the single-author route keeps
 * it.
 */
const authorOf = (entry: lib.AuthorEntry, lang: Lang): AuthorRecord => {
  const { authorContent, ...rest } = entry[lang];
  // Has no effect at run time; it only counts as a use of the variable that was split off to drop
  // it.
  void authorContent;
  return rest;
};

// ---- Subjects -----------------------------------------------------------------------------------

/** The yearly collections that hold issues of a subject. */
function collectionsWith(
  issues: readonly { facets: lib.CatalogueFacets }[],
  collections: readonly lib.Localized<MagazineCategoryRecord>[],
  subjectId: string,
  lang: Lang,
): MagazineCategoryRecord[] {
  // A set of the collection ids of matching issues, so a collection with several such issues is
  // still listed once. The result follows the order of `collections`, not that of the issues.
  const ids = new Set(
    issues.filter((i) => i.facets.subjectIds.includes(subjectId)).map((i) => i.facets.categoryId),
  );
  return collections.map((entry) => entry[lang]).filter((entry) => ids.has(entry.id));
}

/**
 * Builds one page for each kind of content under the subject. The same paging cuts every list
 * separately: with start 10 and length 10, a kind with 4 matches gives no items and a total of 4,
 * while one with 13 gives 3 items and a total of 13.
 */
function subjectData(
  subjectId: string,
  lang: Lang,
  paging: Paging,
  viewer: string | undefined,
  state: StandInState,
): SubjectDataRecord {
  const sparse = filterSamples.sparseSubject;
  // For the sparse subject the facets are ignored: it gets the first few audios and nothing of the
  // other kinds passed here. The audio list is recognised by identity, so callers must pass
  // `lib.audios` itself; a filtered or copied array would come back empty.
  const on = <E extends { facets: { subjectIds: string[] } }>(entries: readonly E[]) =>
    subjectId === sparse.id
      ? entries === (lib.audios as readonly unknown[])
        ? entries.slice(0, sparse.audios)
        : []
      : entries.filter((entry) => entry.facets.subjectIds.includes(subjectId));
  const page = <T>(all: T[]) => paged(all, paging);
  // The favourite sets are fetched once for the request, then each entry only needs a lookup by
  // id.
  const audioFavourites = favouriteIds(state, viewer, 'audio');
  const pravachanFavourites = favouriteIds(state, viewer, 'pravachan');
  const book = page(on(lib.books).map((e) => e[lang]));
  const audio = page(
    on(lib.audios).map((e) => ({ ...e[lang], isFavourite: audioFavourites.has(e.id) })),
  );
  const video = page(on(lib.videos).map((e) => videoOf(e, lang, { hash: true, id: false })));
  const pravachan = page(
    on(lib.pravachans).map((e) => ({ ...e[lang], isFavourite: pravachanFavourites.has(e.id) })),
  );
  const article = page(on(lib.articles).map((e) => e[lang]));
  // These two kinds answer with yearly collections instead of issues, so their totals count
  // collections. They do not go through `on`, and the sparse subject gets no special treatment
  // here.
  const tovira = page(collectionsWith(lib.toviras, lib.collections.tovira, subjectId, lang));
  const toviraNimbar = page(
    collectionsWith(lib.tovirasNimbar, lib.collections.toviraNimbar, subjectId, lang),
  );
  // Unlike the two kinds above, monthly magazines are listed issue by issue.
  const monthlyMagazine = page(on(lib.monthlyMagazines).map((e) => e[lang]));
  return {
    book: book.items,
    totalBooks: book.totalRecords,
    audio: audio.items,
    totalAudios: audio.totalRecords,
    video: video.items,
    totalVideos: video.totalRecords,
    pravachan: pravachan.items,
    totalPravachans: pravachan.totalRecords,
    article: article.items,
    totalArticles: article.totalRecords,
    tovira: tovira.items,
    totalToviras: tovira.totalRecords,
    toviraNimbar: toviraNimbar.items,
    totalTovirasNimbar: toviraNimbar.totalRecords,
    monthlyMagazine: monthlyMagazine.items,
    totalMonthlyMagazine: monthlyMagazine.totalRecords,
  };
}

// ---- Routes -------------------------------------------------------------------------------------

const LANG: QueryKeys = { lang: is.lang };
const LANG_PAGED: QueryKeys = { lang: is.lang, ...PAGING };

const BAD_PAGING = 'Invalid start or length';
const NOT_FOUND = 'Record not found';

export const contentRoutes: RouteModule = (api, ctx) => {
  const { state } = ctx;

  // Articles. The fixed paths come before "/Articles/:id".
  api.get(
    '/Articles',
    queryKeys({
      ...PAGING,
      lang: is.lang,
      sort: is.count,
      categoryId: is.id,
      subjectId: is.id,
      authorId: is.id,
      search: is.text(SEARCH_MAX),
      isSpecial: is.flag,
      articleLanguage: is.languageId,
    }),
    (c) => {
      const q = (name: string) => c.req.query(name);
      const lang = langOf(q('lang'));
      const paging = pagingOf(c, 30);
      if (!paging) return fail(c, BAD_PAGING);
      // An entry must pass every filter that was sent, and an absent filter passes all.
      // `isSpecial` narrows the list only when it is "true"; "false" does not leave special
      // articles out. The search reads only the record of the language asked for.
      const matching = lib.articles.filter(
        ({ facets, [lang]: record }) =>
          (!present(q('categoryId')) || facets.categoryId === q('categoryId')) &&
          (!present(q('subjectId')) || facets.subjectIds.includes(q('subjectId') ?? '')) &&
          (!present(q('authorId')) || facets.authorId === q('authorId')) &&
          (q('isSpecial') !== 'true' || facets.isSpecial) &&
          (!present(q('articleLanguage')) || facets.languageId === q('articleLanguage')) &&
          matchesSearch(record, q('search')),
      );
      // Ordering comes before paging, so that successive pages are cuts of one sequence and do not
      // overlap.
      const order = sorted(matching, q('sort'), lang);
      if (!order) return fail(c, 'Invalid sort');
      return ok(
        c,
        paged<ArticleRecord>(
          order.map((entry) => entry[lang]),
          paging,
        ),
      );
    },
  );

  api.get('/Articles/Categories', queryKeys(LANG), (c) => {
    const lang = langOf(c.req.query('lang'));
    return ok(
      c,
      lib.categories.article.map((entry): CategoryRecord => entry[lang]),
    );
  });

  api.get('/Articles/favourites', queryKeys(LANG_PAGED), (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const lang = langOf(c.req.query('lang'));
    const paging = pagingOf(c, 30);
    if (!paging) return fail(c, BAD_PAGING);
    // Follows the user's own order. Ids with no article in the library are dropped before paging,
    // so the total counts only what can be shown.
    const items = favouriteOrder(state, signedIn.user.userId, 'article').flatMap((id) => {
      const entry = lib.byId.articles.get(id);
      return entry ? [{ ...entry[lang], isFavourite: true }] : [];
    });
    return ok(c, paged<ArticleRecord>(items, paging));
  });

  api.get('/Articles/:id', queryKeys({ lang: is.lang, UserId: is.id }), (c) => {
    const id = c.req.param('id');
    // A malformed id is not looked up and gets the same answer as an unknown one.
    const entry = isHexId(id) ? lib.byId.articles.get(id) : undefined;
    if (!entry) return fail(c, NOT_FOUND);
    const viewer = viewerId(c, state, c.req.query('UserId'));
    // The record is spread into a new object, because the favourite mark belongs to this viewer
    // and must not end up on the shared library entry.
    const record: ArticleRecord = {
      ...entry[langOf(c.req.query('lang'))],
      isFavourite: favouriteIds(state, viewer, 'article').has(id),
    };
    return ok(c, record);
  });

  itemRoutes(api, ctx, '/Articles', 'article');

  // Videos. No language is asked: they answer in the signed-in user's language, else Hindi.
  api.get(
    '/Videos',
    queryKeys({
      ...PAGING,
      isChildLiterature: is.flag,
      authorId: is.id,
      isSpecial: is.flag,
      categoryId: is.id,
      subjectId: is.id,
    }),
    (c) => {
      const q = (name: string) => c.req.query(name);
      const lang = langOf(signedInUser(c, state)?.user.language);
      const paging = pagingOf(c);
      if (!paging) return fail(c, BAD_PAGING);
      // Undefined means no category filter. An id that matches no category is answered as not
      // found, not as an empty list.
      let categoryIds: string[] | undefined;
      if (present(q('categoryId'))) {
        const tile = findVideoCategory(videoTrees(lang), q('categoryId') ?? '');
        if (!tile) return fail(c, NOT_FOUND);
        categoryIds = categoryIdsUnder(tile);
      }
      const matching = lib.videos.filter(
        ({ facets }) =>
          (!categoryIds || categoryIds.includes(facets.categoryId)) &&
          (!present(q('authorId')) || facets.authorId === q('authorId')) &&
          (!present(q('subjectId')) || facets.subjectIds.includes(q('subjectId') ?? '')),
      );
      return ok(
        c,
        paged(
          matching.map((entry) => videoOf(entry, lang, { hash: true, id: true })),
          paging,
        ),
      );
    },
  );

  // The fixed video paths are registered ahead of "/Videos/:id" too, since that pattern would
  // otherwise match them with "Category" as the id.
  api.get('/Videos/Category', queryKeys(LANG), (c) => {
    const lang = langOf(c.req.query('lang'));
    const categories = videoTrees(lang).map((tile): CategoryRecord => {
      // Only two levels are answered: deeper categories are left out and videos are skipped. A
      // tile without inner categories gets null for `items`, not an empty array.
      const children = tile.items.filter((child) => child.type === 1);
      return {
        id: tile.id,
        name: tile.name,
        type: 1,
        items: children.length
          ? children.map((child) => ({ id: child.id, name: child.name, type: 1, items: null }))
          : null,
      };
    });
    return ok(c, categories);
  });

  api.get('/Videos/Categories', queryKeys({ lang: is.lang, id: is.id }), (c) => {
    const lang = langOf(c.req.query('lang'));
    const id = c.req.query('id');
    // Without an id the full trees are answered. With one, the single subtree is wrapped in an
    // array, so both forms return a list of tiles.
    if (!present(id)) return ok(c, videoTrees(lang));
    const tile = isHexId(id) ? findVideoCategory(videoTrees(lang), id) : undefined;
    return tile ? ok(c, [tile]) : fail(c, NOT_FOUND);
  });

  api.get('/Videos/favourites', queryKeys(LANG_PAGED), (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const lang = langOf(c.req.query('lang'));
    const paging = pagingOf(c, 100);
    if (!paging) return fail(c, BAD_PAGING);
    const items = favouriteOrder(state, signedIn.user.userId, 'video').flatMap((id) => {
      const entry = lib.byId.videos.get(id);
      return entry
        ? [{ ...videoOf(entry, lang, { hash: false, id: true }), isFavourite: true }]
        : [];
    });
    return ok(c, paged<VideoRecord>(items, paging));
  });

  api.get('/Videos/:id', queryKeys({ userId: is.id }), (c) => {
    const id = c.req.param('id');
    const entry = isHexId(id) ? lib.byId.videos.get(id) : undefined;
    if (!entry) return fail(c, NOT_FOUND);
    const viewer = viewerId(c, state, c.req.query('userId'));
    const lang = langOf(signedInUser(c, state)?.user.language);
    return ok(c, {
      ...videoOf(entry, lang, { hash: true, id: false }),
      isFavourite: favouriteIds(state, viewer, 'video').has(id),
    });
  });

  itemRoutes(api, ctx, '/Videos', 'video');

  // Quotes: newest first, in no particular language.
  const quotesByDate = [...lib.quotes].sort((a, b) =>
    b.facets.publishedOn.localeCompare(a.facets.publishedOn),
  );

  // Pages are cut from `quotesByDate`, which is sorted once when the routes are registered, so a
  // request does no sorting and later changes to `lib.quotes` do not show.
  api.get('/Quotes', queryKeys(PAGING), (c) => {
    const paging = pagingOf(c, 20);
    if (!paging) return fail(c, BAD_PAGING);
    return ok(
      c,
      paged(
        quotesByDate.map((entry) => entry.hindi),
        paging,
      ),
    );
  });

  api.get('/Quotes/:id', queryKeys({}), (c) => {
    const id = c.req.param('id');
    const entry = isHexId(id) ? lib.byId.quotes.get(id) : undefined;
    return entry ? ok(c, entry.hindi) : fail(c, NOT_FOUND);
  });

  // Home page.
  api.get(
    '/Banners',
    queryKeys({ lang: is.lang, medium: is.oneOf('2', '3'), UserId: is.id }),
    (c) => {
      const lang = langOf(c.req.query('lang'));
      return ok(
        c,
        lib.banners.map((entry) => entry[lang]),
      );
    },
  );

  api.get('/subjects', queryKeys(LANG_PAGED), (c) => {
    const lang = langOf(c.req.query('lang'));
    const paging = pagingOf(c, 100);
    if (!paging) return fail(c, BAD_PAGING);
    // The sparse subject is appended after the library's own, so it comes last and counts in the
    // total.
    return ok(
      c,
      paged(
        [...lib.subjects, filterSamples.sparseSubject].map((entry) => entry[lang]),
        paging,
      ),
    );
  });

  api.get('/subjects/:id/data', queryKeys(LANG_PAGED), (c) => {
    const id = c.req.param('id');
    // The id is checked against the Hindi half alone, which serves both languages only while the
    // two halves share an id.
    const known = [...lib.subjects, filterSamples.sparseSubject];
    if (!isHexId(id) || !known.some((entry) => entry.hindi.id === id)) {
      return fail(c, NOT_FOUND);
    }
    const paging = pagingOf(c);
    if (!paging) return fail(c, BAD_PAGING);
    const viewer = signedInUser(c, state)?.user.userId;
    return ok(c, subjectData(id, langOf(c.req.query('lang')), paging, viewer, state));
  });

  api.get('/Authors', queryKeys({ lang: is.lang, authorFor: is.text(), limit: is.count }), (c) => {
    const lang = langOf(c.req.query('lang'));
    // `authorFor` is required: a missing one finds no kind and fails in the same way as an unknown
    // one.
    const kind = AUTHOR_FOR[c.req.query('authorFor') ?? ''];
    if (!kind) return fail(c, 'Unknown authorFor');
    const limit = count(c.req.query('limit'), 50, MAX_LENGTH);
    if (limit === undefined) return fail(c, 'Invalid limit');
    // `filter` returns a new array, so sorting in place leaves `lib.authors` as it was. The limit
    // is applied last and keeps the authors with the lowest `orderNo` in the chosen language.
    const chosen = lib.authors
      .filter((entry) => entry.facets.productFor.includes(kind))
      .sort((a, b) => a[lang].orderNo - b[lang].orderNo)
      .slice(0, limit);
    return ok(
      c,
      chosen.map((entry) => authorOf(entry, lang)),
    );
  });

  api.get('/Authors/:id', queryKeys(LANG), (c) => {
    const id = c.req.param('id');
    const entry = isHexId(id) ? lib.byId.authors.get(id) : undefined;
    if (!entry) return fail(c, NOT_FOUND);
    const lang = langOf(c.req.query('lang'));
    // The honoured speakers' longer introductions replace the one-line ones.
    const intro = (filterSamples.speakerIntros as Record<string, Record<Lang, string>>)[id]?.[lang];
    // Authors without a longer introduction in this language keep their stored record unchanged.
    return ok(c, intro ? { ...entry[lang], authorContent: intro } : entry[lang]);
  });

  api.get('/Promotion', queryKeys(LANG), (c) => {
    const lang = langOf(c.req.query('lang'));
    return ok(
      c,
      lib.promotions.map((entry) => entry[lang]),
    );
  });
};
