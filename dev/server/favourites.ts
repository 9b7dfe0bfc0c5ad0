// The user's own lists, per user for one run: favourites of every kind in the user's order,
// bookmarks in reading places, and recently viewed items. Every resource's handlers reach them
// through these functions, so that a heart set on a detail page shows in the favourites record,
// the lists' `isFavourite` flags and the order posts alike.

import type { UserActivity } from '../../src/types/content';
import { signedInUser } from './auth';
import { jsonBody, queryKeys } from './checks';
import { isHexId, type Api, type ServerContext } from './context';
import { fail, ok, unauthorized } from './envelope';
import { byId } from './library';
import type { StandInState } from './state';

/** The kinds of item a user can hold among favourites. */
export type FavouriteList =
  | 'book'
  | 'tovira'
  | 'toviranimbar'
  | 'monthlymagazine'
  | 'tarvessa'
  | 'audio'
  | 'pravachan'
  | 'audiopodcast'
  | 'article'
  | 'video';

export const FAVOURITE_LISTS: readonly FavouriteList[] = [
  'book',
  'tovira',
  'toviranimbar',
  'monthlymagazine',
  'tarvessa',
  'audio',
  'pravachan',
  'audiopodcast',
  'article',
  'video',
];

/** The kinds of item that are read in the reader and so carry bookmarks. */
export type BookmarkList = 'book' | 'tovira' | 'toviranimbar' | 'monthlymagazine' | 'tarvessa';

export const BOOKMARK_LISTS: readonly BookmarkList[] = [
  'book',
  'tovira',
  'toviranimbar',
  'monthlymagazine',
  'tarvessa',
];

export interface StoredBookmark {
  /** The book or issue the bookmark is in. */
  itemId: string;
  name: string;
  /** EPUB position; one item holds each position once. */
  cfi: string;
  /** The reader's content language id. */
  languageId: string;
  /** The bookmark the user used last in its item. */
  isUsed: boolean;
}

export interface View {
  kind: FavouriteList;
  id: string;
  /** Milliseconds since the epoch. */
  at: number;
}

interface Shelf {
  favourites: Record<FavouriteList, string[]>;
  bookmarks: Record<BookmarkList, StoredBookmark[]>;
  /** Newest first; one entry per item. */
  views: View[];
}

const shelves = (state: StandInState) => state.bag<Map<string, Shelf>>('shelves', () => new Map());

const emptyShelf = (): Shelf => ({
  favourites: Object.fromEntries(FAVOURITE_LISTS.map((kind) => [kind, []])) as unknown as Record<
    FavouriteList,
    string[]
  >,
  bookmarks: Object.fromEntries(BOOKMARK_LISTS.map((kind) => [kind, []])) as unknown as Record<
    BookmarkList,
    StoredBookmark[]
  >,
  views: [],
});

function shelfOf(state: StandInState, userId: string): Shelf {
  const all = shelves(state);
  let shelf = all.get(userId);
  if (!shelf) {
    shelf = emptyShelf();
    all.set(userId, shelf);
  }
  return shelf;
}

/** Records of each kind by id: what a favourite or a view may name. */
export const ITEMS_OF: Record<FavouriteList, ReadonlyMap<string, unknown>> = {
  book: byId.books,
  tovira: byId.toviras,
  toviranimbar: byId.tovirasNimbar,
  monthlymagazine: byId.monthlyMagazines,
  tarvessa: byId.tarvessas,
  audio: byId.audios,
  pravachan: byId.pravachans,
  audiopodcast: byId.episodes,
  article: byId.articles,
  video: byId.videos,
};

export const itemExists = (kind: FavouriteList, id: string | undefined): id is string =>
  isHexId(id) && ITEMS_OF[kind].has(id);

// ---- Favourites ---------------------------------------------------------------------------------

/** The user's favourites of one kind, in the user's order; empty when nobody is signed in. */
export function favouriteOrder(
  state: StandInState,
  userId: string | undefined,
  kind: FavouriteList,
): readonly string[] {
  if (!userId) return [];
  return shelves(state).get(userId)?.favourites[kind] ?? [];
}

/** For `isFavourite` flags: the ids of the user's favourites of one kind. */
export function favouriteIds(
  state: StandInState,
  userId: string | undefined,
  kind: FavouriteList,
): Set<string> {
  return new Set(favouriteOrder(state, userId, kind));
}

export function isFavourite(
  state: StandInState,
  userId: string | undefined,
  kind: FavouriteList,
  id: string,
): boolean {
  return favouriteOrder(state, userId, kind).includes(id);
}

/** A new favourite comes first; adding one again changes nothing. */
export function addFavourite(
  state: StandInState,
  userId: string,
  kind: FavouriteList,
  id: string,
): void {
  const list = shelfOf(state, userId).favourites[kind];
  if (!list.includes(id)) list.unshift(id);
}

/** False when the item was not among the user's favourites. */
export function removeFavourite(
  state: StandInState,
  userId: string,
  kind: FavouriteList,
  id: string,
): boolean {
  const list = shelfOf(state, userId).favourites[kind];
  const at = list.indexOf(id);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

function moveTo<T>(list: T[], from: number, to: number): void {
  const [entry] = list.splice(from, 1);
  list.splice(Math.min(Math.max(to, 0), list.length), 0, entry);
}

/** Puts one favourite at a new place (from 0); false when it is not a favourite. */
export function moveFavourite(
  state: StandInState,
  userId: string,
  kind: FavouriteList,
  id: string,
  place: number,
): boolean {
  const list = shelfOf(state, userId).favourites[kind];
  const at = list.indexOf(id);
  if (at < 0) return false;
  moveTo(list, at, place);
  return true;
}

// ---- Bookmarks ----------------------------------------------------------------------------------

/** The user's bookmarks of one kind, in the user's order; the list itself, for handlers to change. */
export function bookmarksOf(
  state: StandInState,
  userId: string,
  kind: BookmarkList,
): StoredBookmark[] {
  return shelfOf(state, userId).bookmarks[kind];
}

/** Saves a reading place; a place already saved in the item takes the new name. */
export function addBookmark(
  state: StandInState,
  userId: string,
  kind: BookmarkList,
  bookmark: StoredBookmark,
): void {
  const list = bookmarksOf(state, userId, kind);
  const same = list.find((b) => b.itemId === bookmark.itemId && b.cfi === bookmark.cfi);
  if (same) Object.assign(same, bookmark);
  else list.push({ ...bookmark });
}

/** Puts one bookmark at a new place (from 0); false when there is no such bookmark. */
export function moveBookmark(
  state: StandInState,
  userId: string,
  kind: BookmarkList,
  itemId: string,
  cfi: string,
  place: number,
): boolean {
  const list = bookmarksOf(state, userId, kind);
  const at = list.findIndex((b) => b.itemId === itemId && b.cfi === cfi);
  if (at < 0) return false;
  moveTo(list, at, place);
  return true;
}

// ---- Recently viewed ----------------------------------------------------------------------------

/** A view of an item; viewing it again moves it to the front. */
export function recordView(
  state: StandInState,
  userId: string,
  kind: FavouriteList,
  id: string,
  at: number = Date.now(),
): void {
  const shelf = shelfOf(state, userId);
  shelf.views = shelf.views.filter((view) => view.kind !== kind || view.id !== id);
  // In front, so that of two views in the same millisecond the later comes first.
  shelf.views.unshift({ kind, id, at });
  shelf.views.sort((a, b) => b.at - a.at);
}

/** Newest first. */
export function viewsOf(state: StandInState, userId: string): readonly View[] {
  return shelves(state).get(userId)?.views ?? [];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Forgets the views of a period, by `RecentPeriod` code: 0 all, 1 today (since midnight UTC),
 * 2 the last 7 days, 3 the last 30 days. False for an unknown code.
 */
export function deleteViews(
  state: StandInState,
  userId: string,
  period: number,
  now: number = Date.now(),
): boolean {
  const since: Record<number, number> = {
    0: -Infinity,
    1: now - (now % DAY_MS),
    2: now - 7 * DAY_MS,
    3: now - 30 * DAY_MS,
  };
  if (!(period in since)) return false;
  const shelf = shelfOf(state, userId);
  shelf.views = shelf.views.filter((view) => view.at < since[period]);
  return true;
}

// ---- The per-item routes ------------------------------------------------------------------------

const isUserActivity = (value: unknown): value is UserActivity => {
  if (typeof value !== 'object' || value === null) return false;
  const { activityMedium, time } = value as Record<string, unknown>;
  return (
    (activityMedium === 2 || activityMedium === 3) &&
    typeof time === 'string' &&
    /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(time) &&
    !Number.isNaN(Date.parse(time))
  );
};

/**
 * The user-activity post and the favourite add and remove of one resource, e.g.
 * `itemRoutes(api, ctx, '/Books', 'book')`: POST R/:id/useractivity, POST and DELETE
 * R/:id/favourite. All need a signed-in user; an unknown id is refused.
 */
export function itemRoutes(
  api: Api,
  { state }: ServerContext,
  resource: string,
  kind: FavouriteList,
): void {
  api.post(`${resource}/:id/useractivity`, queryKeys({}), async (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const id = c.req.param('id');
    if (!itemExists(kind, id)) return fail(c, 'Record not found');
    const read = await jsonBody(c);
    if ('problem' in read) return fail(c, read.problem);
    if (!isUserActivity(read.body)) return fail(c, 'Invalid request');
    // The view is dated by this server's clock: the periods of a deletion are the server's.
    recordView(state, signedIn.user.userId, kind, id);
    return ok(c, true);
  });

  api.post(`${resource}/:id/favourite`, queryKeys({}), (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const id = c.req.param('id');
    if (!itemExists(kind, id)) return fail(c, 'Record not found');
    addFavourite(state, signedIn.user.userId, kind, id);
    return ok(c, true, 'Added to favourites');
  });

  api.delete(`${resource}/:id/favourite`, queryKeys({}), (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const id = c.req.param('id');
    if (!itemExists(kind, id)) return fail(c, 'Record not found');
    if (!removeFavourite(state, signedIn.user.userId, kind, id)) {
      return fail(c, 'Not among favourites');
    }
    return ok(c, true, 'Removed from favourites');
  });
}
