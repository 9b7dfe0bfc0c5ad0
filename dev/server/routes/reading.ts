// The reading catalogue: e-books, the magazine hub, Tovira, Tovira-Nimbar, Ruvelle, Tarvessa and the
// content languages, answered from the sample library, with the user's bookmarks in each book or
// issue. Lists page with `start`/`length`, sort by `SortCode` and count every match in
// `totalRecords`; "undefined", "null" and "" stand for "no filter", as the app sends them.

import type {
  BookmarkRecord,
  CategoryRecord,
  LanguageRecord,
  MagazineCategoryRecord,
  MagazineTitleRecord,
} from '../../../src/types/content';
import { signedInUser, viewerId } from '../auth';
import { is, jsonBody, PAGING, queryKeys, SEARCH_MAX, type QueryKeys } from '../checks';
import {
  isHexId,
  isLanguageId,
  present,
  type Api,
  type ApiContext,
  type RouteModule,
  type ServerContext,
} from '../context';
import { fail, ok, unauthorized } from '../envelope';
import {
  addBookmark,
  bookmarksOf,
  isFavourite,
  itemRoutes,
  type BookmarkList,
  type FavouriteList,
} from '../favourites';
import * as lib from '../library';
import type { StandInState } from '../state';
import { paged, pagingOf, sorted } from './content';
import { langOf, type Lang } from './lookups';

export const BAD_PAGING = 'Invalid start or length';
export const BAD_SORT = 'Invalid sort';
export const NOT_FOUND = 'Record not found';

/** The texts an answer is in: "english", or the English content language's id, else Hindi. */
export function answerLang(value: string | undefined): Lang {
  if (value === 'english') return 'english';
  const language = present(value) ? lib.byId.languages.get(value) : undefined;
  return language?.english.name === 'English' ? 'english' : langOf(value);
}

// ---- Query keys ---------------------------------------------------------------------------------

const LANG: QueryKeys = { lang: is.lang };

/**
 * The keys of a catalogue list: paging, sort, the filters and the list's own content-language
 * key, spelt as the app sends it (`bookLangauge`, `tarvessaLanguage`, ...).
 */
export function listKeys(languageKey: string): QueryKeys {
  return {
    ...PAGING,
    lang: is.lang,
    sort: is.count,
    search: is.text(SEARCH_MAX),
    categoryId: is.id,
    authorId: is.id,
    subjectId: is.id,
    isSpecial: is.flag,
    [languageKey]: is.languageId,
  };
}

/** A detail answer's language: an app language or a content language's id (see `answerLang`). */
const langOrId = is.orNone((value) => is.lang(value) || isLanguageId(value));

// ---- Filters ------------------------------------------------------------------------------------

type Query = (name: string) => string | undefined;

interface Filterable {
  facets: lib.CatalogueFacets;
  hindi: { name: string; author?: string | null };
  english: { name: string; author?: string | null };
}

/** The category ids a filter names: the category itself and, for a tree, its sub-categories. */
export function categoryIdsOf(
  id: string,
  tree: readonly lib.Localized<CategoryRecord>[] = [],
): Set<string> {
  const parent = tree.find((entry) => entry.hindi.id === id)?.hindi;
  return new Set([id, ...(parent?.items ?? []).map((sub) => sub.id)]);
}

/** The query keys a list filters by; each names the key the app spells for it. */
export interface FilterKeys {
  /** The content-language key: `bookLangauge`, `toviraLangauge`, ... */
  language: string;
  /** The category tree, for lists whose categories have sub-categories. */
  categories?: readonly lib.Localized<CategoryRecord>[];
}

/**
 * Whether an entry passes the category, author, subject, language, special and search filters of
 * the request. A special-only list is asked with `isSpecial` "true"; any other value lists all.
 */
export function catalogueFilter(q: Query, lang: Lang, keys: FilterKeys) {
  const categoryId = q('categoryId');
  const categories = present(categoryId) ? categoryIdsOf(categoryId, keys.categories) : undefined;
  const authorId = q('authorId');
  const subjectId = q('subjectId');
  const languageId = q(keys.language);
  const special = q('isSpecial') === 'true';
  const search = q('search');
  const needle = present(search) ? search.trim().toLowerCase() : '';
  return <E extends Filterable>(entry: E): boolean => {
    const { facets } = entry;
    const record = entry[lang];
    return (
      (!categories || categories.has(facets.categoryId)) &&
      (!present(authorId) || facets.authorId === authorId) &&
      (!present(subjectId) || facets.subjectIds.includes(subjectId)) &&
      (!present(languageId) || facets.languageId === languageId) &&
      (!special || facets.isSpecial) &&
      (needle === '' ||
        record.name.toLowerCase().includes(needle) ||
        (record.author ?? '').toLowerCase().includes(needle))
    );
  };
}

/**
 * One page of a filtered, sorted list of a catalogue, each record shaped by `answer`; a bad page
 * or sort is refused.
 */
export function listAnswer<E extends Filterable, T>(
  c: ApiContext,
  entries: readonly E[],
  keys: FilterKeys,
  answer: (entry: E, lang: Lang) => T,
  extra: (entry: E) => boolean = () => true,
  defaultLength = 10,
): Response {
  const q = (name: string) => c.req.query(name);
  const lang = langOf(q('lang'));
  const paging = pagingOf(c, defaultLength);
  if (!paging) return fail(c, BAD_PAGING);
  const pass = catalogueFilter(q, lang, keys);
  const order = sorted(
    entries.filter((entry) => pass(entry) && extra(entry)),
    q('sort'),
    lang,
  );
  if (!order) return fail(c, BAD_SORT);
  return ok(
    c,
    paged(
      order.map((entry) => answer(entry, lang)),
      paging,
    ),
  );
}

// ---- Bookmarks ----------------------------------------------------------------------------------

const CFI = /^epubcfi\(.{1,500}\)$/s;

interface BookmarkPath {
  path: string;
  /** The query key of the item's id; the Tarvessa path spells it "bookId". */
  key: string;
  kind: BookmarkList;
  items: ReadonlyMap<string, { facets: lib.CatalogueFacets }>;
}

const BOOKMARK_PATHS: readonly BookmarkPath[] = [
  { path: '/user/bookmarks', key: 'BookId', kind: 'book', items: lib.byId.books },
  { path: '/user/tovirabookmarks', key: 'BookId', kind: 'tovira', items: lib.byId.toviras },
  {
    path: '/user/toviranimbarbookmarks',
    key: 'BookId',
    kind: 'toviranimbar',
    items: lib.byId.tovirasNimbar,
  },
  {
    path: '/user/monthlymagazinebookmarks',
    key: 'BookId',
    kind: 'monthlymagazine',
    items: lib.byId.monthlyMagazines,
  },
  { path: '/user/tarvessamarks', key: 'bookId', kind: 'tarvessa', items: lib.byId.tarvessas },
];

function itemBookmarks(
  state: StandInState,
  userId: string,
  kind: BookmarkList,
  itemId: string,
): BookmarkRecord[] {
  return bookmarksOf(state, userId, kind)
    .filter((mark) => mark.itemId === itemId)
    .map(({ name, cfi, isUsed }) => ({ name, cfi, isUsed }));
}

/**
 * GET lists the user's bookmarks in one item. POST (a JSON body of `name` and `cfi`) and DELETE
 * (`cfi` in the query) are the reader page's: it saves and drops reading places itself.
 */
function bookmarkRoutes(api: Api, state: StandInState, { path, key, kind, items }: BookmarkPath) {
  const itemOf = (c: ApiContext) => {
    const id = c.req.query(key);
    return isHexId(id) && items.has(id) ? id : undefined;
  };

  api.get(path, queryKeys({ [key]: is.id }), (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const itemId = itemOf(c);
    if (!itemId) return fail(c, NOT_FOUND);
    return ok(c, itemBookmarks(state, signedIn.user.userId, kind, itemId));
  });

  api.post(path, queryKeys({ [key]: is.id }), async (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const itemId = itemOf(c);
    if (!itemId) return fail(c, NOT_FOUND);
    const read = await jsonBody(c);
    if ('problem' in read) return fail(c, read.problem);
    const { body } = read;
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const cfi = typeof body.cfi === 'string' ? body.cfi : '';
    if (!CFI.test(cfi) || name === '' || name.length > 200) return fail(c, 'Invalid bookmark');
    const { userId } = signedIn.user;
    // The place just saved is the one the user used last in this item.
    for (const mark of bookmarksOf(state, userId, kind)) {
      if (mark.itemId === itemId) mark.isUsed = false;
    }
    const languageId = items.get(itemId)?.facets.languageId ?? '';
    addBookmark(state, userId, kind, { itemId, name, cfi, languageId, isUsed: true });
    return ok(c, itemBookmarks(state, userId, kind, itemId), 'Bookmark saved');
  });

  api.delete(path, queryKeys({ [key]: is.id, cfi: is.text(520) }), (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const itemId = itemOf(c);
    if (!itemId) return fail(c, NOT_FOUND);
    const cfi = c.req.query('cfi');
    const list = bookmarksOf(state, signedIn.user.userId, kind);
    const at = list.findIndex((mark) => mark.itemId === itemId && mark.cfi === cfi);
    if (at < 0) return fail(c, 'Bookmark not found');
    list.splice(at, 1);
    return ok(c, itemBookmarks(state, signedIn.user.userId, kind, itemId), 'Bookmark removed');
  });
}

// ---- Routes -------------------------------------------------------------------------------------

interface Catalogue<R> {
  resource: string;
  kind: FavouriteList;
  entries: readonly (lib.Entry<R, lib.CatalogueFacets> & Filterable)[];
  byId: ReadonlyMap<string, lib.Entry<R, lib.CatalogueFacets>>;
  languageKey: string;
}

/** The list, the detail answer and the per-item family of one catalogue. */
function catalogueRoutes<R extends object>(
  api: Api,
  ctx: ServerContext,
  catalogue: Catalogue<R>,
): void {
  const { state } = ctx;
  const { resource, kind, entries, byId, languageKey } = catalogue;

  api.get(resource, queryKeys(listKeys(languageKey)), (c) =>
    listAnswer(c, entries, { language: languageKey }, (entry, lang) => entry[lang]),
  );

  api.get(`${resource}/:id`, queryKeys({ lang: langOrId, UserId: is.id }), (c) => {
    const id = c.req.param('id');
    const entry = isHexId(id) ? byId.get(id) : undefined;
    if (!entry) return fail(c, NOT_FOUND);
    const viewer = viewerId(c, state, c.req.query('UserId'));
    return ok(c, {
      ...entry[answerLang(c.req.query('lang'))],
      isFavourite: viewer !== undefined && isFavourite(state, viewer, kind, entry.id),
    });
  });

  itemRoutes(api, ctx, resource, kind);
}

const collectionsOf = (list: readonly lib.Localized<MagazineCategoryRecord>[], lang: Lang) =>
  list.map((entry): MagazineCategoryRecord => entry[lang]);

export const readingRoutes: RouteModule = (api, ctx) => {
  const { state } = ctx;
  const lang = (c: ApiContext) => langOf(c.req.query('lang'));

  // The fixed paths come before each resource's "/:id".
  api.get('/Books/Categories', queryKeys(LANG), (c) =>
    ok(
      c,
      lib.categories.book.map((entry): CategoryRecord => entry[lang(c)]),
    ),
  );
  api.get('/Toviras/Categories', queryKeys(LANG), (c) =>
    ok(c, collectionsOf(lib.collections.tovira, lang(c))),
  );
  api.get('/TovirasNimbar/Categories', queryKeys(LANG), (c) =>
    ok(c, collectionsOf(lib.collections.toviraNimbar, lang(c))),
  );

  catalogueRoutes(api, ctx, {
    resource: '/Books',
    kind: 'book',
    entries: lib.books,
    byId: lib.byId.books,
    languageKey: 'bookLangauge',
  });
  catalogueRoutes(api, ctx, {
    resource: '/Toviras',
    kind: 'tovira',
    entries: lib.toviras,
    byId: lib.byId.toviras,
    languageKey: 'toviraLangauge',
  });
  catalogueRoutes(api, ctx, {
    resource: '/TovirasNimbar',
    kind: 'toviranimbar',
    entries: lib.tovirasNimbar,
    byId: lib.byId.tovirasNimbar,
    languageKey: 'toviranimbarLangauge',
  });
  catalogueRoutes(api, ctx, {
    resource: '/MonthlyMagazines',
    kind: 'monthlymagazine',
    entries: lib.monthlyMagazines,
    byId: lib.byId.monthlyMagazines,
    languageKey: 'monthlymagazineLangauge',
  });
  catalogueRoutes(api, ctx, {
    resource: '/Tarvessas',
    kind: 'tarvessa',
    entries: lib.tarvessas,
    byId: lib.byId.tarvessas,
    languageKey: 'tarvessaLanguage',
  });

  api.get('/magazines', queryKeys({ lang: is.lang, ...PAGING }), (c) => {
    const paging = pagingOf(c);
    if (!paging) return fail(c, BAD_PAGING);
    const titles = lib.magazineTitles.map((entry): MagazineTitleRecord => entry[lang(c)]);
    return ok(c, paged(titles, paging));
  });

  // Every language for a kind the library has (`LanguageFor` a `FilterKind` word), or all.
  api.get(
    '/languages',
    queryKeys({ lang: is.lang, allLanguage: is.flag, LanguageFor: is.text() }),
    (c) => {
      const kind = c.req.query('LanguageFor');
      const chosen = lib.languages.filter(
        (entry) => !present(kind) || entry.facets.productFor.includes(kind as lib.ContentKind),
      );
      const records = chosen.map((entry): LanguageRecord => entry[lang(c)]);
      return ok(c, { items: records, totalRecords: records.length });
    },
  );

  for (const bookmarks of BOOKMARK_PATHS) bookmarkRoutes(api, state, bookmarks);
};
