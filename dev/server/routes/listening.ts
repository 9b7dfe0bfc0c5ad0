// What the app plays: other audio, the discourses and the daily programme, answered from the
// sample library; the signed lyrics; and the user's listening state for a run: positions, the
// lyrics size, autoplay times and the signed-out notification switch.

import { timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type {
  AudioRecord,
  AuthorRecord,
  CategoryRecord,
  DateRange,
  PodcastEpisodeRecord,
  PodcastTimeSlot,
  PravachanRecord,
  SpeakerCount,
  YearEntry,
} from '../../../src/types/content';
import { signedInUser, viewerId } from '../auth';
import { is, PAGING, queryKeys, type QueryKeys } from '../checks';
import { isHexId, present, type Api, type ApiContext, type RouteModule } from '../context';
import { fail, ok, unauthorized } from '../envelope';
import {
  favouriteIds,
  favouriteOrder,
  isFavourite,
  itemRoutes,
  type FavouriteList,
} from '../favourites';
import * as lib from '../library';
import type { StandInState } from '../state';
import { paged, pagingOf, sorted } from './content';
import { langOf, type Lang } from './lookups';
import { MEDIA_DIR } from './media';
import { BAD_PAGING, BAD_SORT, NOT_FOUND, listAnswer, listKeys } from './reading';

// ---- The user's listening state -----------------------------------------------------------------

interface Listening {
  /** Seconds, by item id. */
  positions: Map<string, number>;
  /** A fraction of the screen width; absent until the user saves one. */
  lyricsFontSize?: number;
  /** The chosen autoplay times' ids. */
  autoplay: Set<string>;
  /** The last switch the app sent for notices without sign-in. */
  notificationWithoutLogin?: boolean;
}

/**
 * Records are made on first use, by reads as well as writes, so callers never handle a missing
 * user. The same object comes back on later calls, and the routes change it in place.
 */
function listeningOf(state: StandInState, userId: string): Listening {
  const all = state.bag<Map<string, Listening>>('listening', () => new Map());
  let listening = all.get(userId);
  if (!listening) {
    listening = { positions: new Map(), autoplay: new Set() };
    all.set(userId, listening);
  }
  return listening;
}

/** For tests: what the stand-in keeps of a user's listening. */
export function listeningState(state: StandInState, userId: string): Readonly<Listening> {
  // This is the live record, not a copy: later requests show up in it. Readonly covers only the
  // top-level fields, so a test could still alter the map and the set.
  return listeningOf(state, userId);
}

// ---- Lyrics -------------------------------------------------------------------------------------

/** The date part of the signature: the UTC date, as the first ten characters of ISO 8601. */
const utcDate = (now: Date) => now.toISOString().slice(0, 10);

/**
 * The signature the server expects of a lyrics request: Base64 of the signing key of the bearer
 * token's session ("" signed out), "|", the item id, "|", the platform digit, "|", the UTC date.
 */
export function lyricsSignature(
  signKey: string,
  id: string,
  platform: string,
  now: Date = new Date(),
): string {
  // With key "k", item "a" and platform "3" the encoded text is "k|a|3|" followed by the date;
  // signed out it starts with the bar. A signature stops matching when the UTC date changes,
  // whatever the user's local time is. The order of the parts must stay the same as on the app's
  // side.
  return Buffer.from(`${signKey}|${id}|${platform}|${utcDate(now)}`, 'utf8').toString('base64');
}

/**
 * timingSafeEqual throws when its inputs differ in byte length, so the lengths are compared first
 * and a missing signature simply gives false. Lengths are taken from the buffers, since characters
 * and UTF-8 bytes can differ in number.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * The least an entry needs for the lyrics route and filter, so that audio, discourses and episodes
 * can share them.
 */
interface WithLyrics {
  facets: { lyricsPath: string | null };
}

/**
 * GET R/:id/lyrics: the LRC text. A missing or wrong "X-Signature" (or an unknown "X-Plateform")
 * is a 401, as the server answers a refused read; an unknown item or one without lyrics is an
 * envelope with `status` false.
 */
function lyricsRoute(api: Api, resource: string, items: ReadonlyMap<string, WithLyrics>) {
  api.get(`${resource}/:id/lyrics`, queryKeys({}), async (c) => {
    const id = c.req.param('id');
    const platform = c.req.header('X-Plateform') ?? '';
    const given = c.req.header('X-Signature') ?? '';
    const signKey = c.get('session')?.signKey ?? '';
    // The signature is checked before the item is looked up. A badly signed request therefore gets
    // a 401 whether or not the item exists, and only a well-signed one learns that there are no
    // lyrics. The platform test comes first, so a signature correctly made for platform "4" is
    // refused as well.
    if (
      (platform !== '2' && platform !== '3') ||
      !sameText(given, lyricsSignature(signKey, id, platform))
    ) {
      return unauthorized(c);
    }
    // An id of the wrong form, an unknown item and an item whose path is null all end in the same
    // refusal below.
    const lyricsPath = isHexId(id) ? items.get(id)?.facets.lyricsPath : undefined;
    if (!lyricsPath) return fail(c, 'No lyrics for this record');
    // Library paths start with "/media/", while MEDIA_DIR is already that folder. "/media/x/y.lrc"
    // becomes "x/y.lrc" before the join; unstripped, it would point to a "media" folder inside
    // MEDIA_DIR.
    const file = path.join(MEDIA_DIR, lyricsPath.replace(/^\/media\//, ''));
    // A file that cannot be read becomes undefined instead of a rejected handler. The test below
    // is against undefined and not falsiness, so an empty file is still answered as text.
    const text = await readFile(file, 'utf8').catch(() => undefined);
    if (text === undefined) return fail(c, 'No lyrics for this record');
    return c.body(text, 200, { 'Content-Type': 'text/plain; charset=utf-8' });
  });
}

// ---- Records ------------------------------------------------------------------------------------

/** Audio and discourse lists: the `LyricsFilter` code, 0 (or none) any, 1 with, 2 without. */
function lyricsFilter(value: string | undefined): ((entry: WithLyrics) => boolean) | undefined {
  // Returns a predicate for a known code and undefined for an unknown one, so the caller must test
  // the result before using it. "No filter" is a predicate that accepts everything, which spares
  // the list routes a special case.
  if (!present(value) || value === '0') return () => true;
  if (value === '1') return (entry) => entry.facets.lyricsPath !== null;
  if (value === '2') return (entry) => entry.facets.lyricsPath === null;
  return undefined;
}

/**
 * Spreads the library entry into a new object, because the entry is shared by all requests while
 * `isFavourite` depends on who asks.
 */
const audioOf = (entry: lib.AudioEntry, lang: Lang, favourites: Set<string>): AudioRecord => ({
  ...entry[lang],
  isFavourite: favourites.has(entry.id),
});

const pravachanOf = (
  entry: lib.PravachanEntry,
  lang: Lang,
  favourites: Set<string>,
): PravachanRecord => ({ ...entry[lang], isFavourite: favourites.has(entry.id) });

/** List answers carry the media address as `audioPath`, the detail answer as `audioUrl`. */
function episodeOf(
  entry: lib.EpisodeEntry,
  lang: Lang,
  isFav: boolean,
  detail = false,
): PodcastEpisodeRecord {
  // The address is taken out of the copy first, so the answer carries it under one of the two
  // names and never both.
  const { audioPath, ...rest } = entry[lang];
  return { ...rest, isFavourite: isFav, ...(detail ? { audioUrl: audioPath } : { audioPath }) };
}

/** Newest first: the daily programme's own order. */
const episodesNewestFirst = [...lib.podcast.episodes].sort((a, b) =>
  b.facets.publishedOn.localeCompare(a.facets.publishedOn),
);

/** The signed-in user's favourites of one kind, in the user's order, as list records. */
function favouritesAnswer<E extends { id: string }, T>(
  c: ApiContext,
  state: StandInState,
  kind: FavouriteList,
  items: ReadonlyMap<string, E>,
  answer: (entry: E, lang: Lang) => T,
): Response {
  // Sign-in is tested before paging, so a signed-out request with bad paging is a 401 and not an
  // envelope.
  const signedIn = signedInUser(c, state);
  if (!signedIn) return unauthorized(c);
  const paging = pagingOf(c, 30);
  if (!paging) return fail(c, BAD_PAGING);
  const lang = langOf(c.req.query('lang'));
  // Ids with no entry in the library are dropped before paging. With three held ids and one
  // unknown, the pages are cut from two records and leave no gap.
  const held = favouriteOrder(state, signedIn.user.userId, kind).flatMap((id) => {
    const entry = items.get(id);
    return entry ? [answer(entry, lang)] : [];
  });
  return ok(c, paged(held, paging));
}

/** The audio category tree; for one speaker only the categories with items of theirs. */
function audioCategories(lang: Lang, authorId: string | undefined): CategoryRecord[] {
  const tree = lib.categories.audio.map((entry) => entry[lang]);
  // Without a speaker the whole tree is answered, including categories that have no items.
  if (!present(authorId)) return tree;
  // An audio's category id may name a top category or one of its sub-categories, so both levels
  // are looked up in this one set.
  const used = new Set(
    lib.audios.filter((a) => a.facets.authorId === authorId).map((a) => a.facets.categoryId),
  );
  return tree.flatMap((category) => {
    // A category stays if it is used itself or if any sub-category is. With sub-categories X and Y
    // and the speaker's items only in Y, the category is kept with just Y. If items sit only on
    // the category itself, it is kept with an empty list; a category without sub-categories keeps
    // null.
    const items = category.items ? category.items.filter((sub) => used.has(sub.id)) : null;
    if (!used.has(category.id) && !items?.length) return [];
    return [{ ...category, items }];
  });
}

// ---- Routes -------------------------------------------------------------------------------------

const SLOT_NOT_FOUND = 'Time slot not found';
const LANG: QueryKeys = { lang: is.lang };
const LANG_PAGED: QueryKeys = { lang: is.lang, ...PAGING };
/** A detail answer's keys; these resources spell the user's id `userId`. */
const DETAIL: QueryKeys = { lang: is.lang, userId: is.id };
const LYRICS = is.orNone(is.oneOf('0', '1', '2'));
/**
 * One to nine digits with an optional fraction of one to nine. It refuses a sign, an exponent,
 * "NaN", ".5" and empty text. Testing the text first matters because Number('') is 0 and would
 * pass as a real value.
 */
const NUMBER = /^\d{1,9}(\.\d{1,9})?$/;

/**
 * Registers the routes on `api` and keeps no state of its own: what a user changes lives in
 * `state`, and the library is only read. Order counts within a resource, since a path with a
 * parameter also matches a fixed word in the same place.
 */
export const listeningRoutes: RouteModule = (api, ctx) => {
  const { state } = ctx;
  const q = (c: ApiContext, name: string) => c.req.query(name);
  const lang = (c: ApiContext) => langOf(q(c, 'lang'));
  // List routes mark favourites by the bearer's session alone; a signed-out request passes
  // undefined as the user. The detail routes differ: they also hand the `userId` query value to
  // viewerId.
  const sessionFavourites = (c: ApiContext, kind: FavouriteList) =>
    favouriteIds(state, signedInUser(c, state)?.user.userId, kind);

  // Audio. The fixed paths come before "/Audios/:id".
  api.get('/Audios/Categories', queryKeys({ lang: is.lang, authorId: is.id }), (c) =>
    ok(c, audioCategories(lang(c), q(c, 'authorId'))),
  );

  api.get('/Audios/favourites', queryKeys(LANG_PAGED), (c) =>
    favouritesAnswer(c, state, 'audio', lib.byId.audios, (entry, l) => ({
      ...entry[l],
      isFavourite: true,
    })),
  );

  // The favourites are fetched once per request and captured by the record builder, not looked up
  // again for each entry.
  api.get('/Audios', queryKeys({ ...listKeys('audioLanguage'), lyrics: LYRICS }), (c) => {
    const withLyrics = lyricsFilter(q(c, 'lyrics'));
    if (!withLyrics) return fail(c, 'Invalid lyrics filter');
    const favourites = sessionFavourites(c, 'audio');
    return listAnswer(
      c,
      lib.audios,
      { language: 'audioLanguage', categories: lib.categories.audio },
      (entry, l) => audioOf(entry, l, favourites),
      withLyrics,
      30,
    );
  });

  // The form of the id is checked before the lookup; a malformed and an unknown id get the same
  // answer.
  api.get('/Audios/:id', queryKeys(DETAIL), (c) => {
    const id = c.req.param('id');
    const entry = isHexId(id) ? lib.byId.audios.get(id) : undefined;
    if (!entry) return fail(c, NOT_FOUND);
    const viewer = viewerId(c, state, q(c, 'userId'));
    return ok(c, audioOf(entry, lang(c), favouriteIds(state, viewer, 'audio')));
  });

  itemRoutes(api, ctx, '/Audios', 'audio');
  // "/Audios/:id/lyrics" has one segment more than "/Audios/:id", so registering it later does not
  // hide it.
  lyricsRoute(api, '/Audios', lib.byId.audios);

  // Discourses.
  api.get('/Pravachans/Categories', queryKeys(LANG), (c) =>
    ok(
      c,
      lib.categories.pravachan.map((entry): CategoryRecord => entry[lang(c)]),
    ),
  );

  // Needs at least one discourse in the library: Math.min and Math.max of an empty list give
  // Infinity and -Infinity.
  api.get('/Pravachans/daterange', queryKeys({}), (c) => {
    const years = lib.pravachans.map((entry) => entry.facets.year);
    const range: DateRange = { minYear: Math.min(...years), maxYear: Math.max(...years) };
    return ok(c, range);
  });

  // The honoured speakers in their order, then every other speaker together as "Other".
  api.get('/Pravachans/AuthorCount', queryKeys({}), (c) => {
    const countOf = (match: (authorId: string | null) => boolean) =>
      lib.pravachans.filter((entry) => match(entry.facets.authorId)).length;
    // An honoured id without an author record is left out instead of failing. The Hindi name is
    // used because this route accepts no language key.
    const honoured = lib.HONOURED_SPEAKER_IDS.flatMap((id): SpeakerCount[] => {
      const author = lib.byId.authors.get(id)?.hindi;
      return author
        ? [
            {
              id,
              name: author.name,
              recordCount: countOf((a) => a === id),
              orderNo: author.orderNo,
            },
          ]
        : [];
    });
    // Entries without an author are counted here too. The order number follows the number of
    // speakers listed: after four of them "Other" gets 5.
    const other: SpeakerCount = {
      id: 'Other',
      name: 'Other',
      recordCount: countOf((a) => !lib.HONOURED_SPEAKER_IDS.includes(a ?? '')),
      orderNo: honoured.length + 1,
    };
    return ok(c, [...honoured, other]);
  });

  // The years that have discourses, newest first.
  api.get('/Pravachans/yearrange', queryKeys({ ispravachan: is.flag }), (c) => {
    // The set leaves each year once, however many discourses it has: years 5, 7, 5 give 7, 5.
    const years = [...new Set(lib.pravachans.map((entry) => entry.facets.year))].sort(
      (a, b) => b - a,
    );
    return ok(
      c,
      years.map((year): YearEntry => ({ id: year, name: String(year) })),
    );
  });

  api.get('/Pravachans/favourites', queryKeys(LANG_PAGED), (c) =>
    favouritesAnswer(c, state, 'pravachan', lib.byId.pravachans, (entry, l) => ({
      ...entry[l],
      isFavourite: true,
    })),
  );

  api.get(
    '/Pravachans',
    queryKeys({
      ...listKeys('pravachanLanguage'),
      lyrics: LYRICS,
      month: is.count,
      year: is.count,
      monthYear: is.count,
      ptime: is.id,
      isOther: is.flag,
    }),
    (c) => {
      const withLyrics = lyricsFilter(q(c, 'lyrics'));
      if (!withLyrics) return fail(c, 'Invalid lyrics filter');
      const month = q(c, 'month');
      const year = q(c, 'year');
      const ptime = q(c, 'ptime');
      const isOther = q(c, 'isOther') === 'true';
      // Month "0" and year "0" mean any; `monthYear` is always 0 from the app and filters nothing.
      const inMonth = present(month) && month !== '0' ? Number(month) : undefined;
      // The facets are compared with ===, so the query text has to become a number first; "5"
      // would never equal 5.
      const inYear = present(year) && year !== '0' ? Number(year) : undefined;
      const favourites = sessionFavourites(c, 'pravachan');
      // All conditions must hold, and one that was not asked for lets every entry through. Month 5
      // with year 0 and isOther=true gives the discourses of month 5 in any year by speakers
      // outside the honoured list. That speaker test is the one behind the "Other" count in
      // AuthorCount, so the two must change together.
      return listAnswer(
        c,
        lib.pravachans,
        { language: 'pravachanLanguage', categories: lib.categories.pravachan },
        (entry, l) => pravachanOf(entry, l, favourites),
        (entry) =>
          withLyrics(entry) &&
          (inMonth === undefined || entry.facets.month === inMonth) &&
          (inYear === undefined || entry.facets.year === inYear) &&
          (!present(ptime) || entry.facets.timeId === ptime) &&
          (!isOther || !lib.HONOURED_SPEAKER_IDS.includes(entry.facets.authorId ?? '')),
        30,
      );
    },
  );

  api.get('/Pravachans/:id', queryKeys(DETAIL), (c) => {
    const id = c.req.param('id');
    const entry = isHexId(id) ? lib.byId.pravachans.get(id) : undefined;
    if (!entry) return fail(c, NOT_FOUND);
    const viewer = viewerId(c, state, q(c, 'userId'));
    return ok(c, pravachanOf(entry, lang(c), favouriteIds(state, viewer, 'pravachan')));
  });

  itemRoutes(api, ctx, '/Pravachans', 'pravachan');
  lyricsRoute(api, '/Pravachans', lib.byId.pravachans);

  // The daily programme. The fixed paths come before "/AudioPodcast/:id".
  api.get('/AudioPodcast', queryKeys({ ...LANG_PAGED, sort: is.count }), (c) => {
    const paging = pagingOf(c);
    if (!paging) return fail(c, BAD_PAGING);
    const l = lang(c);
    // The list handed over is already newest first. A falsy result means the sort code was not
    // recognised, which is refused instead of falling back to the default order.
    const order = sorted(episodesNewestFirst, q(c, 'sort'), l);
    if (!order) return fail(c, BAD_SORT);
    const favourites = sessionFavourites(c, 'audiopodcast');
    return ok(
      c,
      paged(
        order.map((entry) => episodeOf(entry, l, favourites.has(entry.id))),
        paging,
      ),
    );
  });

  // Answers every slot in the asked language, flagged by whether its id is in the given set. Both
  // time routes build on it.
  const slotsOf = (l: Lang, chosen: ReadonlySet<string>): PodcastTimeSlot[] =>
    lib.podcast.timeSlots.map((entry) => ({ ...entry[l], isUsed: chosen.has(entry[l].id) }));

  api.get('/AudioPodcast/Time', queryKeys(LANG), (c) => {
    const signedIn = signedInUser(c, state);
    // Signed out, this route still answers the slots, all with `isUsed` false; only the user's own
    // selection below needs sign-in.
    const chosen = signedIn ? listeningOf(state, signedIn.user.userId).autoplay : new Set<string>();
    return ok(c, slotsOf(lang(c), chosen));
  });

  api.get('/AudioPodcast/UserTimeDetail', queryKeys(LANG), (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const { autoplay } = listeningOf(state, signedIn.user.userId);
    return ok(
      c,
      slotsOf(lang(c), autoplay).filter((slot) => slot.isUsed),
    );
  });

  // Registered ahead of "/AudioPodcast/:timeId", which would otherwise take this word for a slot
  // id and answer that the slot was not found.
  api.post(
    '/AudioPodcast/NotificationWithOutLogin',
    queryKeys({ notification: is.text() }),
    (c) => {
      const signedIn = signedInUser(c, state);
      if (!signedIn) return unauthorized(c);
      const notification = q(c, 'notification');
      // Only the two exact words are accepted. Any other text, or none, is refused and leaves the
      // stored switch as it was.
      if (notification !== 'true' && notification !== 'false') return fail(c, 'Invalid request');
      listeningOf(state, signedIn.user.userId).notificationWithoutLogin = notification === 'true';
      return ok(c, true);
    },
  );

  // Slots are recognised by the Hindi entry's id, while slotsOf looks up the id of the asked
  // language. Both language versions of a slot must therefore share one id, or a chosen slot would
  // not show as used.
  const slotExists = (id: string) =>
    isHexId(id) && lib.podcast.timeSlots.some((entry) => entry.hindi.id === id);

  api.post('/AudioPodcast/:timeId', queryKeys({}), (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const timeId = c.req.param('timeId');
    if (!slotExists(timeId)) return fail(c, SLOT_NOT_FOUND);
    // Autoplay ids are a set, so choosing the same slot twice changes nothing and still answers
    // true.
    listeningOf(state, signedIn.user.userId).autoplay.add(timeId);
    return ok(c, true);
  });

  api.post('/AudioPodcast/:timeId/Remove', queryKeys({}), (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const timeId = c.req.param('timeId');
    if (!slotExists(timeId)) return fail(c, SLOT_NOT_FOUND);
    // Removing a slot that exists but was not chosen also succeeds.
    listeningOf(state, signedIn.user.userId).autoplay.delete(timeId);
    return ok(c, true);
  });

  api.get('/AudioPodcast/:id', queryKeys(DETAIL), (c) => {
    const id = c.req.param('id');
    const entry = isHexId(id) ? lib.byId.episodes.get(id) : undefined;
    if (!entry) return fail(c, NOT_FOUND);
    const viewer = viewerId(c, state, q(c, 'userId'));
    // Without a viewer the answer is false and no lookup is made. The id is known to be an
    // episode's by this point.
    const isFav = viewer !== undefined && isFavourite(state, viewer, 'audiopodcast', id);
    return ok(c, episodeOf(entry, lang(c), isFav, true));
  });

  itemRoutes(api, ctx, '/AudioPodcast', 'audiopodcast');
  lyricsRoute(api, '/AudioPodcast', lib.byId.episodes);

  // Settings that belong to listening.
  api.get('/Settings/filters', queryKeys({ lang: is.lang, productFor: is.text() }), (c) => {
    const productFor = q(c, 'productFor');
    if (!present(productFor)) return fail(c, 'Invalid request');
    // The cast only satisfies the type checker. A kind that no author lists gives an empty list,
    // not a refusal.
    const authors = lib.authors
      .filter((entry) => entry.facets.productFor.includes(productFor as lib.ContentKind))
      .map((entry): AuthorRecord => {
        // Takes the long-form field off each author before answering; `void` marks the unused
        // variable as deliberately dropped.
        const { authorContent, ...author } = entry[lang(c)];
        void authorContent;
        return author;
      });
    return ok(c, { authors });
  });

  api.get('/Settings/audiopodcastnews', queryKeys({ lang: is.lang, mtype: is.text() }), (c) => {
    // The type is checked but does not choose anything: "1" and "2" answer the same news.
    const mtype = q(c, 'mtype');
    if (mtype !== '1' && mtype !== '2') return fail(c, 'Invalid request');
    return ok(c, lib.podcast.news[lang(c)]);
  });

  // The user's listening state.
  const playable = (id: string | undefined): id is string =>
    isHexId(id) &&
    (lib.byId.audios.has(id) || lib.byId.pravachans.has(id) || lib.byId.episodes.has(id));

  api.post(
    '/user/audiolastposition',
    queryKeys({ audioId: is.text(), lastPosition: is.text() }),
    (c) => {
      const signedIn = signedInUser(c, state);
      if (!signedIn) return unauthorized(c);
      const audioId = q(c, 'audioId');
      const position = q(c, 'lastPosition') ?? '';
      // One map holds positions for audio, discourses and episodes, so the id must belong to one
      // of the three. It is checked before the position, and a later save for the same item
      // replaces the earlier one.
      if (!playable(audioId)) return fail(c, NOT_FOUND);
      if (!NUMBER.test(position)) return fail(c, 'Invalid position');
      listeningOf(state, signedIn.user.userId).positions.set(audioId, Number(position));
      return ok(c, true);
    },
  );

  api.post('/user/lyricslastfontsize', queryKeys({ lastFontSize: is.text() }), (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const size = q(c, 'lastFontSize') ?? '';
    // The size is a fraction, above 0 and up to 1 inclusive: 0.07 and 1 pass, 0 and 1.5 do not.
    // Missing text was turned into '' and fails the pattern.
    if (!NUMBER.test(size) || Number(size) <= 0 || Number(size) > 1) {
      return fail(c, 'Invalid lyrics size');
    }
    listeningOf(state, signedIn.user.userId).lyricsFontSize = Number(size);
    return ok(c, true);
  });

  // Only the user's own setting: another user's id is refused.
  api.get('/user/lyricslastfontsize', queryKeys({ uid: is.text() }), (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    // A missing `uid` is refused here as well, since it cannot equal the user's id.
    if (q(c, 'uid') !== signedIn.user.userId)
      return fail(c, 'This setting belongs to another user');
    const saved = listeningOf(state, signedIn.user.userId).lyricsFontSize;
    // 0 means that nothing was saved. It cannot be mistaken for a saved size, because the POST
    // route refuses 0.
    return ok(c, { lastFontSize: saved ?? 0 });
  });
};
