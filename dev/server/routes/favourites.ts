// The user's favourites record, the favourite-order post and recently viewed items. Everything
// here is user data: it needs the bearer token of a signed-in user.

import { FavouriteKind, type FavouriteKindWord } from '../../../src/types/codes';
import type { RecentItem, RecentRecord } from '../../../src/types/content';
import type { BookMarkEntry, FavouritesRecord, TarvessaMarkEntry } from '../../../src/types/user';
import { signedInUser } from '../auth';
import { is, jsonBody, PAGING, queryKeys } from '../checks';
import { isHexId, present, type RouteModule } from '../context';
import { fail, ok, unauthorized } from '../envelope';
import {
  bookmarksOf,
  deleteViews,
  favouriteOrder,
  favouriteIds,
  moveBookmark,
  moveFavourite,
  viewsOf,
  type BookmarkList,
  type FavouriteList,
  type StoredBookmark,
  type View,
} from '../favourites';
import * as lib from '../library';
import type { StandInState, StandInUser } from '../state';
import { paged, pagingOf, type Paging } from './content';
import { langOf, type Lang } from './lookups';

// ---- The favourites record ----------------------------------------------------------------------

/** The user's favourites of one kind that are still in the library, in the user's order. */
function held<E>(
  state: StandInState,
  userId: string,
  kind: FavouriteList,
  items: ReadonlyMap<string, E>,
): E[] {
  // Walks the ids in the user's order and looks each one up, rather than filtering the library,
  // which would give library order. An id without an entry yields nothing, so lists and totals
  // cover only items that can be shown.
  return favouriteOrder(state, userId, kind).flatMap((id) => {
    const entry = items.get(id);
    return entry ? [entry] : [];
  });
}

/**
 * Common names for the full and thumbnail pictures, whose member names differ from one kind of
 * record to the next.
 */
interface Cover {
  path: string;
  thumbPath: string;
}

/** Covers of the items that carry bookmarks, by kind and id. */
function coverOf(kind: BookmarkList, id: string, lang: Lang): Cover | undefined {
  // Each case maps that kind's own path members onto `Cover`. When the id is not in the library,
  // `r` is undefined and so is the result, which `marks` uses to drop the bookmark.
  switch (kind) {
    case 'book': {
      const r = lib.byId.books.get(id)?.[lang];
      return r && { path: r.bookPath, thumbPath: r.bookThumbPath };
    }
    case 'tovira': {
      const r = lib.byId.toviras.get(id)?.[lang];
      return r && { path: r.toviraPath, thumbPath: r.toviraThumbPath };
    }
    case 'toviranimbar': {
      const r = lib.byId.tovirasNimbar.get(id)?.[lang];
      return r && { path: r.toviraNimbarPath, thumbPath: r.toviraNimbarThumbPath };
    }
    case 'monthlymagazine': {
      const r = lib.byId.monthlyMagazines.get(id)?.[lang];
      return r && { path: r.monthlyMagazinePath, thumbPath: r.monthlyMagazineThumbPath };
    }
    case 'tarvessa': {
      const r = lib.byId.tarvessas.get(id)?.[lang];
      return r && { path: r.tarvessaPath, thumbPath: r.tarvessaThumbPath };
    }
  }
}

/**
 * A bookmark in a form shared by all kinds. The two mappers below rename `languageId` to the
 * member each list expects.
 */
interface Mark extends Cover {
  id: string;
  name: string;
  cfi: string;
  languageId: string;
}

/**
 * Joins the stored bookmarks with the covers of their items. The name and position come from the
 * bookmark, only the pictures from the library. The id is the item's, so two bookmarks in one book
 * share it and `cfi` tells them apart.
 */
function marks(state: StandInState, userId: string, kind: BookmarkList, lang: Lang): Mark[] {
  return bookmarksOf(state, userId, kind).flatMap((mark: StoredBookmark) => {
    const cover = coverOf(kind, mark.itemId, lang);
    return cover
      ? [{ id: mark.itemId, name: mark.name, cfi: mark.cfi, ...cover, languageId: mark.languageId }]
      : [];
  });
}

/**
 * Takes `languageId` out before spreading the rest, so the answer has the language under its new
 * name only.
 */
const bookmarkEntry = ({ languageId, ...mark }: Mark): BookMarkEntry => ({
  ...mark,
  bookmarkLanguage: languageId,
});

/**
 * Does the same for Tarvessa bookmarks, whose language member has a name of its own.
 */
const tarvessaMarkEntry = ({ languageId, ...mark }: Mark): TarvessaMarkEntry => ({
  ...mark,
  tarvessamarkLanguage: languageId,
});

/** The whole record, members in the app's order; `paging` applies to every list. */
export function favouritesRecord(
  state: StandInState,
  user: StandInUser,
  lang: Lang,
  paging: Paging,
): FavouritesRecord {
  const { userId } = user;
  // Cuts each list separately by the same start and length. With start 10 and length 10, 12 books
  // give 2 items and a total of 12, while 3 audios give no items and a total of 3.
  const page = <T>(all: T[]) => paged(all, paging);

  // `({ [lang]: r })` picks the language half of each entry. Members are copied by name instead of
  // spread, so a member added to the library record does not reach the answer until it is listed
  // here.
  const tarvessas = page(
    held(state, userId, 'tarvessa', lib.byId.tarvessas).map(({ [lang]: r }) => ({
      slug: r.slug,
      tarvessaHash: r.tarvessaHash,
      name: r.name,
      id: r.id,
      tarvessaThumbPath: r.tarvessaThumbPath,
      author: r.author,
      tarvessaLanguage: r.tarvessaLanguage,
      recordStatus: r.recordStatus,
    })),
  );
  const tarvessaMarks = page(marks(state, userId, 'tarvessa', lang).map(tarvessaMarkEntry));
  const books = page(
    held(state, userId, 'book', lib.byId.books).map(({ [lang]: r }) => ({
      slug: r.slug,
      bookHash: r.bookHash,
      name: r.name,
      id: r.id,
      bookThumbPath: r.bookThumbPath,
      author: r.author,
      bookLanguage: r.bookLanguage,
      recordStatus: r.recordStatus,
    })),
  );
  // Audios and pravachans may lack an author or lyrics in the library; the record answers with
  // empty strings in place of null.
  const audios = page(
    held(state, userId, 'audio', lib.byId.audios).map(({ [lang]: r }) => ({
      slug: r.slug,
      name: r.name,
      id: r.id,
      author: r.author ?? '',
      isFavourite: true,
      lyricsHash: r.lyricsHash ?? '',
      audioLength: r.audioLength,
      recordStatus: r.recordStatus,
      description: r.description,
    })),
  );
  const pravachans = page(
    held(state, userId, 'pravachan', lib.byId.pravachans).map(({ [lang]: r }) => ({
      slug: r.slug,
      name: r.name,
      id: r.id,
      author: r.author ?? '',
      isFavourite: true,
      lyricsHash: r.lyricsHash ?? '',
      pravachanLength: r.pravachanLength,
      recordStatus: r.recordStatus,
      description: r.description,
    })),
  );
  // The article's content travels with the list, and a missing one becomes an empty string. Unlike
  // the audios above, these entries carry no `isFavourite` member.
  const articles = page(
    held(state, userId, 'article', lib.byId.articles).map(({ [lang]: r }) => ({
      slug: r.slug,
      name: r.name,
      id: r.id,
      author: r.author ?? '',
      articleContent: r.articleContent ?? '',
      recordStatus: r.recordStatus,
    })),
  );
  const toviras = page(
    held(state, userId, 'tovira', lib.byId.toviras).map(({ [lang]: r }) => ({
      slug: r.slug,
      toviraHash: r.toviraHash,
      name: r.name,
      id: r.id,
      toviraThumbPath: r.toviraThumbPath,
      author: r.author,
      toviraLanguage: r.toviraLanguage,
      recordStatus: r.recordStatus,
    })),
  );
  const tovirasNimbar = page(
    held(state, userId, 'toviranimbar', lib.byId.tovirasNimbar).map(({ [lang]: r }) => ({
      slug: r.slug,
      toviraNimbarHash: r.toviraNimbarHash,
      name: r.name,
      id: r.id,
      toviraNimbarThumbPath: r.toviraNimbarThumbPath,
      author: r.author,
      toviraNimbarLanguage: r.toviraNimbarLanguage,
      recordStatus: r.recordStatus,
    })),
  );
  // Podcast favourites are single episodes, so they are looked up in `episodes` although the kind
  // is called "audiopodcast".
  const audioPodcasts = page(
    held(state, userId, 'audiopodcast', lib.byId.episodes).map(({ [lang]: r }) => ({
      name: r.name,
      id: r.id,
      audioLength: r.audioLength,
      audioHash: r.audioHash,
      podcastDate: r.podcastDate,
      time: r.time,
      recordStatus: r.recordStatus,
      isFavourite: true,
      description: r.description,
    })),
  );
  // Bookmarks of books, both Tovira kinds and monthly magazines share one entry shape; only the
  // Tarvessa ones need the other mapper.
  const bookMarks = page(marks(state, userId, 'book', lang).map(bookmarkEntry));
  const toviraMarks = page(marks(state, userId, 'tovira', lang).map(bookmarkEntry));
  const toviraNimbarsMarks = page(marks(state, userId, 'toviranimbar', lang).map(bookmarkEntry));
  // A missing edition number is answered as 0. These entries carry the full picture path as well
  // as the thumbnail.
  const monthlyMagazine = page(
    held(state, userId, 'monthlymagazine', lib.byId.monthlyMagazines).map(({ [lang]: r }) => ({
      slug: r.slug,
      monthlyMagazineHash: r.monthlyMagazineHash,
      editionNo: r.editionNo ?? 0,
      months: r.months,
      years: r.years,
      monthlyMagazineLanguageId: r.monthlyMagazineLanguageId,
      name: r.name,
      id: r.id,
      monthlyMagazineThumbPath: r.monthlyMagazineThumbPath,
      author: r.author,
      monthlyMagazineLanguage: r.monthlyMagazineLanguage,
      recordStatus: r.recordStatus,
      monthlyMagazinePath: r.monthlyMagazinePath,
      isFavourite: true,
    })),
  );
  // Several members here are fixed values and not read from the library: the status is 1 for every
  // video, and the slug, length and paths are blank. The platform's id is sent under both
  // `videoHash` and `videoId`.
  const videos = page(
    held(state, userId, 'video', lib.byId.videos).map(({ [lang]: r }) => ({
      slug: '',
      name: r.name,
      id: r.id,
      author: r.author,
      isFavourite: true,
      lyricsHash: '',
      videoLength: '',
      recordStatus: 1,
      description: r.description,
      videoPath: '',
      videoUrl: '',
      videoHash: r.videoHash,
      videoId: r.videoHash,
    })),
  );
  const monthlyMagazinesMarks = page(
    marks(state, userId, 'monthlymagazine', lang).map(bookmarkEntry),
  );

  // Every total comes from the list before it was cut, so it can exceed the number of items beside
  // it. The member names are not uniform, for example `totalToviraNimbarMarks` beside
  // `toviraNimbarsMarks`, and have to stay as `FavouritesRecord` spells them.
  return {
    totalTarvessas: tarvessas.totalRecords,
    tarvessas: tarvessas.items,
    totalTarvessaMarks: tarvessaMarks.totalRecords,
    tarvessaMarks: tarvessaMarks.items,
    totalBooks: books.totalRecords,
    books: books.items,
    totalAudios: audios.totalRecords,
    audios: audios.items,
    totalPravachans: pravachans.totalRecords,
    pravachans: pravachans.items,
    totalArticles: articles.totalRecords,
    articles: articles.items,
    totalToviras: toviras.totalRecords,
    toviras: toviras.items,
    totalTovirasNimbar: tovirasNimbar.totalRecords,
    tovirasNimbar: tovirasNimbar.items,
    totalAudioPodcasts: audioPodcasts.totalRecords,
    audioPodcasts: audioPodcasts.items,
    totalBookMarks: bookMarks.totalRecords,
    bookMarks: bookMarks.items,
    totalToviraMarks: toviraMarks.totalRecords,
    toviraMarks: toviraMarks.items,
    totalToviraNimbarMarks: toviraNimbarsMarks.totalRecords,
    toviraNimbarsMarks: toviraNimbarsMarks.items,
    totalMonthlyMagazine: monthlyMagazine.totalRecords,
    monthlyMagazine: monthlyMagazine.items,
    totalVideos: videos.totalRecords,
    videos: videos.items,
    totalMonthlyMagazineMarks: monthlyMagazinesMarks.totalRecords,
    monthlyMagazinesMarks: monthlyMagazinesMarks.items,
    name: user.name,
    id: userId,
  };
}

// ---- The favourite-order post -------------------------------------------------------------------

/**
 * Which lists a `favouriteFor` word orders. "book" and "book_bookmark" also still order Tarvessa
 * entries, as earlier app builds sent them; the moved entry's id tells the two lists apart.
 */
const ORDERS: Record<
  FavouriteKindWord,
  { favourites: FavouriteList[] } | { bookmarks: BookmarkList[] }
> = {
  book: { favourites: ['book', 'tarvessa'] },
  tovira: { favourites: ['tovira'] },
  toviranimbar: { favourites: ['toviranimbar'] },
  audio: { favourites: ['audio'] },
  pravachan: { favourites: ['pravachan'] },
  article: { favourites: ['article'] },
  audiopodcast: { favourites: ['audiopodcast'] },
  monthlymagazine: { favourites: ['monthlymagazine'] },
  book_bookmark: { bookmarks: ['book', 'tarvessa'] },
  tovira_bookmark: { bookmarks: ['tovira'] },
  toviranimbar_bookmark: { bookmarks: ['toviranimbar'] },
  monthlymagazine_bookmark: { bookmarks: ['monthlymagazine'] },
  tarvessa: { favourites: ['tarvessa'] },
  tarvessa_bookmark: { bookmarks: ['tarvessa'] },
};

/**
 * Checks for an own property, because a plain `in` test would also accept inherited names such as
 * "toString". Once it passes, the word can index both `FavouriteKind` and `ORDERS`.
 */
const isKindWord = (value: unknown): value is FavouriteKindWord =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(FavouriteKind, value);

// ---- Recently viewed ----------------------------------------------------------------------------

function recentItem(view: View, lang: Lang): RecentItem | undefined {
  // Gives undefined when the item is gone. The path is compared with undefined, not tested for
  // truth, so an item with an empty thumbnail path is still listed.
  const reading = (r: { id: string; name: string } | undefined, thumbPath?: string) =>
    r && thumbPath !== undefined ? { id: r.id, name: r.name, thumbPath } : undefined;
  // Passes a null `lyricsHash` through unchanged, whereas the favourites record replaces it with
  // an empty string.
  const listening = (r: { id: string; name: string; lyricsHash: string | null } | undefined) =>
    r && { id: r.id, name: r.name, lyricsHash: r.lyricsHash };
  // Turns a stored view into the answer's form, where `type` names the member that holds the item:
  // a view of kind "book" becomes type "books" with its data under `books`. The stored kinds and
  // the answered types differ in spelling, so they cannot be interchanged. A view whose item is
  // not in the library gives undefined.
  switch (view.kind) {
    case 'book': {
      const r = lib.byId.books.get(view.id)?.[lang];
      const books = reading(r, r?.bookThumbPath);
      return books && { type: 'books', books };
    }
    case 'tovira': {
      const r = lib.byId.toviras.get(view.id)?.[lang];
      const toviras = reading(r, r?.toviraThumbPath);
      return toviras && { type: 'toviras', toviras };
    }
    case 'toviranimbar': {
      const r = lib.byId.tovirasNimbar.get(view.id)?.[lang];
      const tovirasNimbar = reading(r, r?.toviraNimbarThumbPath);
      return tovirasNimbar && { type: 'tovirasNimbar', tovirasNimbar };
    }
    case 'monthlymagazine': {
      const r = lib.byId.monthlyMagazines.get(view.id)?.[lang];
      const monthlyMagazine = reading(r, r?.monthlyMagazineThumbPath);
      return monthlyMagazine && { type: 'monthlyMagazine', monthlyMagazine };
    }
    case 'tarvessa': {
      const r = lib.byId.tarvessas.get(view.id)?.[lang];
      const tarvessas = reading(r, r?.tarvessaThumbPath);
      return tarvessas && { type: 'tarvessas', tarvessas };
    }
    case 'audio': {
      const audios = listening(lib.byId.audios.get(view.id)?.[lang]);
      return audios && { type: 'audios', audios };
    }
    case 'pravachan': {
      const pravachans = listening(lib.byId.pravachans.get(view.id)?.[lang]);
      return pravachans && { type: 'pravachans', pravachans };
    }
    case 'audiopodcast': {
      // As in the favourites record, the id is that of an episode.
      const audioPodcasts = listening(lib.byId.episodes.get(view.id)?.[lang]);
      return audioPodcasts && { type: 'audioPodcasts', audioPodcasts };
    }
    case 'article': {
      // Articles have neither a thumbnail nor lyrics to send, so the id and name are enough.
      const r = lib.byId.articles.get(view.id)?.[lang];
      return r && { type: 'articles', articles: { id: r.id, name: r.name } };
    }
    case 'video': {
      // Recently viewed videos carry the platform's id in `lyricsHash`.
      const r = lib.byId.videos.get(view.id)?.[lang];
      return r && { type: 'videos', videos: { id: r.id, name: r.name, lyricsHash: r.videoHash } };
    }
  }
}

// ---- Routes -------------------------------------------------------------------------------------

export const favouritesRoutes: RouteModule = (api, { state }) => {
  api.get('/user/favourites', queryKeys({ lang: is.lang, ...PAGING }), (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    // Without a `length`, each list in the record holds at most 10 items, the default of
    // `pagingOf`.
    const paging = pagingOf(c);
    if (!paging) return fail(c, 'Invalid start or length');
    return ok(c, favouritesRecord(state, signedIn.user, langOf(c.req.query('lang')), paging));
  });

  api.post('/user/favouritedragdrop', queryKeys({}), async (c) => {
    // The sign-in is checked before the body is read, so a request without a user is refused
    // whatever it contains.
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const { userId } = signedIn.user;
    const read = await jsonBody(c);
    // `jsonBody` reports a bad body as a value, and this test must come before `body` is taken
    // from the result.
    if ('problem' in read) return fail(c, read.problem);
    const { body } = read;
    const { favouriteFor, favouriteForProduct, productId, name, orderNoFav } = body;
    // The body repeats the user's id, which must equal that of the signed-in user. The moves below
    // use the id from the sign-in.
    if (body.userId !== userId) return fail(c, 'This list belongs to another user');
    // The kind is sent twice, as a word and as its code, and the two must agree. The word is
    // checked first because the lookup is valid only for a known one. The comparison is strict, so
    // a code of the wrong type does not match.
    if (!isKindWord(favouriteFor) || FavouriteKind[favouriteFor] !== favouriteForProduct) {
      return fail(c, 'Unknown favourite kind');
    }
    // Position 0 is allowed; negative and fractional ones are refused. `name` must be a string for
    // every kind, although only bookmark moves use it. The type checks come first so that the
    // later tests get values of the right type.
    if (
      typeof productId !== 'string' ||
      !isHexId(productId) ||
      typeof name !== 'string' ||
      typeof orderNoFav !== 'number' ||
      !Number.isInteger(orderNoFav) ||
      orderNoFav < 0
    ) {
      return fail(c, 'Invalid request');
    }
    // Holds either a `favourites` or a `bookmarks` member, never both, and the `in` test below
    // chooses the branch by that.
    const target = ORDERS[favouriteFor];
    // Tries the lists in order and stops at the first that moves the entry, so at most one list
    // changes. For the word "book" with a Tarvessa id, the book favourites do not have the id, so
    // nothing is moved there and the Tarvessa list is tried next.
    const moved =
      'favourites' in target
        ? target.favourites.some(
            (kind) =>
              favouriteIds(state, userId, kind).has(productId) &&
              moveFavourite(state, userId, kind, productId, orderNoFav),
          )
        : // A bookmark is named by its item and, in `name`, its position.
          target.bookmarks.some((kind) =>
            moveBookmark(state, userId, kind, productId, name, orderNoFav),
          );
    // False means that no list of this kind took the move, for instance because the id is not in
    // any of them.
    return moved ? ok(c, true) : fail(c, 'Not among favourites');
  });

  api.get('/user/recentviewlatest', queryKeys({ lang: is.lang, length: is.count }), (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const lang = langOf(c.req.query('lang'));
    // Only `length` is used from this, with 40 as the default; the answer always begins at the
    // first view.
    const paging = pagingOf(c, 40);
    if (!paging) return fail(c, 'Invalid length');
    // Views of items no longer in the library are dropped before counting, so `recordCount` is the
    // number that can be shown, not the number stored. The order of `viewsOf` is kept.
    const all = viewsOf(state, signedIn.user.userId).flatMap((view) => {
      const item = recentItem(view, lang);
      return item ? [item] : [];
    });
    const record: RecentRecord = {
      items: all.slice(0, paging.length),
      recordCount: all.length,
    };
    return ok(c, record);
  });

  api.delete('/user/recentview', queryKeys({ recent: is.text() }), (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const recent = c.req.query('recent');
    // The period must be exactly one digit, so "12" or "-1" fails before anything is deleted.
    if (!present(recent) || !/^\d$/.test(recent)) return fail(c, 'Invalid period');
    // `deleteViews` decides whether the digit names a period it knows; if it reports no success,
    // the answer is the same failure as for a malformed value.
    if (!deleteViews(state, signedIn.user.userId, Number(recent))) {
      return fail(c, 'Invalid period');
    }
    return ok(c, true, 'Recently viewed items deleted');
  });
};
