// The reader page's own record of where a user stopped in a book or issue: one EPUB position per
// user and item, kept for the run. Only the reader page asks for it.

import { signedInUser } from '../auth';
import { is, jsonBody, queryKeys } from '../checks';
import { isHexId, type ApiContext, type RouteModule } from '../context';
import { fail, ok, unauthorized } from '../envelope';
import * as lib from '../library';
import type { StandInState } from '../state';

/** The items of each reader type: 1 e-book, 2 Tovira, 3 Tovira-Nimbar, 4 Ruvelle, 5 Tarvessa. */
const ITEMS: Record<string, ReadonlyMap<string, unknown>> = {
  '1': lib.byId.books,
  '2': lib.byId.toviras,
  '3': lib.byId.tovirasNimbar,
  '4': lib.byId.monthlyMagazines,
  '5': lib.byId.tarvessas,
};

const CFI = /^epubcfi\(.{1,500}\)$/s;
const KEYS = queryKeys({ type: is.oneOf(...Object.keys(ITEMS)), BookId: is.id });

const placesOf = (state: StandInState) =>
  state.bag<Map<string, string>>('readingPlaces', () => new Map());

/** The place's key, or undefined when the query names no item of its type. */
function placeKey(c: ApiContext, userId: string): string | undefined {
  const type = c.req.query('type') ?? '';
  const id = c.req.query('BookId');
  return isHexId(id) && ITEMS[type]?.has(id) ? `${userId}:${type}:${id}` : undefined;
}

export const readingPlaceRoutes: RouteModule = (api, { state }) => {
  /** The saved position, "" when there is none. */
  api.get('/user/readingplace', KEYS, (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const key = placeKey(c, signedIn.user.userId);
    if (!key) return fail(c, 'Record not found');
    return ok(c, placesOf(state).get(key) ?? '');
  });

  /** A JSON body of `cfi`: the position the user is at now. */
  api.post('/user/readingplace', KEYS, async (c) => {
    const signedIn = signedInUser(c, state);
    if (!signedIn) return unauthorized(c);
    const key = placeKey(c, signedIn.user.userId);
    if (!key) return fail(c, 'Record not found');
    const read = await jsonBody(c);
    if ('problem' in read) return fail(c, read.problem);
    const { cfi } = read.body;
    if (typeof cfi !== 'string' || !CFI.test(cfi)) return fail(c, 'Invalid position');
    placesOf(state).set(key, cfi);
    return ok(c, cfi, 'Position saved');
  });
};
