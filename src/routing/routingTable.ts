/*
 * Turns a numeric target code and an unchecked id into one of three results: a navigation, an
 * alert title or a video lookup. The code is validated first, then its table entry is found, then
 * the id is checked by the kind of id that code takes, and only after that does the entry run.
 * Nothing here navigates or fetches; the caller acts on the returned result.
 */
import * as v from 'valibot';
import { languageId, serverId } from '../lib/ids';
import { RoutingCodeSchema } from '../types/codes';
import type { RootStackParamList } from './routes';

/** The production author id of the third honoured speaker, whose discourses carry dates. */
export const THIRD_SPEAKER_ID = '5bbc60101fd2d735b0087d36';

/**
 * The trailing string makes the union accept any string, so an unlisted platform compiles and
 * takes the non-ios branch of codes 55 and 100.
 */
export type OS = 'ios' | 'android' | 'web' | string;

/**
 * Mapping over the param list and then indexing by its keys gives a union with one member per
 * route, so a route name is tied to its own parameters and cannot be paired with those of another.
 */
export type RouteTarget = {
  [R in keyof RootStackParamList]: { route: R; params?: RootStackParamList[R] };
}[keyof RootStackParamList];

export type RoutingResult =
  | ({ kind: 'navigate' } & RouteTarget)
  | { kind: 'alert'; title: string }
  | { kind: 'video-lookup'; id: string };

/**
 * What an entry may draw on. The id has already been through checkedId here, but for a code that
 * needs none it can be the empty string.
 */
interface Args {
  id: string;
  h: string;
  message: string;
  image: string;
  os: OS;
}

type Entry = (a: Args) => RoutingResult;

/**
 * Generic in the route, so each table row has its parameters checked against that route's own
 * type. The cast is needed because the compiler cannot match a generic pair to one member of the
 * union. Leaving out params gives undefined, as in codes 29, 45 and 59.
 */
const go = <R extends keyof RootStackParamList>(
  route: R,
  params?: RootStackParamList[R],
): RoutingResult => ({ kind: 'navigate', route, params }) as RoutingResult;

/**
 * Shared by both ways a code can fail in resolveTarget: refused by the schema, or accepted but
 * without an entry.
 */
const NO_PAGE: RoutingResult = { kind: 'alert', title: 'No page found' };

/** Target code to route and parameters; codes 10, 11 and 57 are not defined. */
export const ROUTING_TABLE: Record<number, Entry> = {
  // The only entry that reads message and image; Home receives them as parameters together with
  // the modal flag.
  0: ({ h, message, image }) => go('Home', { modal: true, header: h, message, image }),
  1: ({ id, h }) => go('All Books', { id, header: h }),
  2: ({ id, h }) => go('Book Detail', { id, header: h }),
  3: ({ id, h }) => go('All Books', { id, header: h }),
  4: ({ id, h }) => go('Audio', { id, header: h, type: 5 }),
  5: ({ id, h }) => go('Player', { id, header: h, type: 5, notification: true }),
  6: ({ id, h }) => go('Audio List', { id, header: h, type: 5 }),
  7: ({ id, h }) => go('Articles', { id, header: h }),
  8: ({ id, h }) => go('Article Detail', { id, header: h }),
  9: ({ id, h }) => go('Articles', { id, header: h }),
  12: ({ id, h }) => go('Legends', { id, header: h }),
  // Codes 13 to 15 open the same screens as 1, 6 and 7, but hand the id over as authId.
  13: ({ id, h }) => go('All Books', { authId: id, header: h }),
  14: ({ id, h }) => go('Audio List', { authId: id, header: h, type: 5 }),
  15: ({ id, h }) => go('Articles', { authId: id, header: h }),
  16: ({ h }) => go('All Books', { special: true, header: h }),
  17: ({ h }) => go('Audio List', { special: true, header: h, type: 5 }),
  18: ({ h }) => go('Articles', { special: true, header: h }),
  19: ({ id, h }) => go('Pravachan', { id, header: h, type: 6 }),
  20: ({ id, h }) => go('Player', { id, header: h, type: 6, notification: true }),
  21: ({ id, h }) => go('Audio List', { id, header: h, type: 6 }),
  // The comparison uses the id as serverId returned it, so the constant has to be written in that
  // same lower-case form. That author gets orderNo 3, any other gets 1.
  22: ({ id, h }) =>
    go('Pravachan Filter', { authId: id, header: h, orderNo: id === THIRD_SPEAKER_ID ? 3 : 1 }),
  23: ({ h }) => go('Audio List', { special: true, header: h, type: 6 }),
  // Codes 24 to 27 take a language id: books receive it as bookLang, the other three as lang. They
  // must stay listed in LANGUAGE_CODES, or the id would be checked as a record id.
  24: ({ id, h }) => go('All Books', { bookLang: id, header: h }),
  25: ({ id, h }) => go('Audio List', { lang: id, header: h, type: 5 }),
  26: ({ id, h }) => go('Articles', { lang: id, header: h }),
  27: ({ id, h }) => go('Audio List', { lang: id, header: h, type: 6 }),
  28: ({ h }) => go('All Books', { header: h }),
  29: () => go('Divine Quotes'),
  30: ({ id, h }) => go('ImageViewer', { id, header: h, notification: true }),
  // Codes 31 to 37 carry type 2, 38 to 44 type 3 and 46 to 51 type 4. The last code of each group
  // (37, 44, 51) takes a language id.
  31: ({ h }) => go('All Magazines', { type: 2, header: h }),
  32: ({ id, h }) => go('Magazine Detail', { id, header: h, type: 2 }),
  33: ({ id, h }) => go('All Magazines List', { id, header: h, type: 2 }),
  34: ({ h }) => go('All Magazines', { type: 2, header: h }),
  35: ({ id, h }) => go('All Magazines List', { authId: id, header: h, type: 2 }),
  36: ({ id, h }) => go('All Magazines List', { id, special: true, header: h, type: 2 }),
  37: ({ id, h }) => go('All Magazines List', { lang: id, header: h, type: 2 }),
  38: ({ h }) => go('All Magazines', { type: 3, header: h }),
  39: ({ id, h }) => go('Magazine Detail', { id, header: h, type: 3 }),
  40: ({ id, h }) => go('All Magazines List', { id, header: h, type: 3 }),
  41: ({ h }) => go('All Magazines', { type: 3, header: h }),
  42: ({ id, h }) => go('All Magazines List', { authId: id, header: h, type: 3 }),
  43: ({ id, h }) => go('All Magazines List', { id, special: true, header: h, type: 3 }),
  44: ({ id, h }) => go('All Magazines List', { lang: id, header: h, type: 3 }),
  45: () => go('Magazine'),
  46: ({ id, h }) => go('Magazine Detail', { id, header: h, type: 4 }),
  47: ({ id, h }) => go('All Magazines List', { id, header: h, type: 4 }),
  48: ({ h }) => go('All Magazines List', { header: h, type: 4 }),
  49: ({ id, h }) => go('All Magazines List', { authId: id, header: h, type: 4 }),
  50: ({ id, h }) => go('All Magazines List', { id, special: true, header: h, type: 4 }),
  51: ({ id, h }) => go('All Magazines List', { lang: id, header: h, type: 4 }),
  52: ({ id, h }) => go('SeeAllTarvessaScreen', { bookLang: id, header: h }),
  53: ({ id, h }) => go('TarvessaDetail', { id, header: h }),
  54: () => ({ kind: 'alert', title: 'Tarvessa Category' }),
  55: ({ id, h, os }) =>
    os === 'ios' ? go('PodcastAllAudio', { id, header: h }) : go('PodCast', { id, header: h }),
  // The header text travels as name here, while the other Player entries pass it as header.
  56: ({ id, h }) => go('Player', { id, name: h, currentIndex: 1, type: 10, notification: true }),
  58: ({ id, h }) => go('PodcastAllAudio', { id, header: h }),
  59: () => go('VideoScreen'),
  // No screen is chosen at this point; the checked id is handed on for the caller to look up.
  60: ({ id }) => ({ kind: 'video-lookup', id }),
  61: ({ id }) => go('VideoScreen', { catId: id, data: { id } }),
  62: ({ id, h }) => go('VideoScreen', { authId: id, name: h }),
  // The daily programme plays as type 10 here too, as code 56 does.
  100: ({ id, h, os }) =>
    os === 'ios'
      ? go('PodcastAllAudio', { id, header: h })
      : go('Player', { id, header: h, type: 10, notification: true }),
};

/** Codes whose target screen reads no id; their id is passed on unchecked. */
const CODES_WITHOUT_ID = new Set([
  0, 4, 16, 17, 18, 19, 23, 28, 29, 31, 34, 38, 41, 45, 48, 54, 55, 58, 59,
]);

/** Codes whose id is a language id; every other code's id is a server record id. */
const LANGUAGE_CODES = new Set([24, 25, 26, 27, 37, 44, 51, 52]);

/** The id in the form its code needs, or null when it has not that form. */
function checkedId(code: number, id: unknown): string | null {
  // A value that is not a string becomes the empty string, which keeps null free to mean a refused
  // id. These codes are therefore never turned away over their id.
  if (CODES_WITHOUT_ID.has(code)) return typeof id === 'string' ? id : '';
  // The helper's return value goes on to the entry, not the raw input, so any change of form it
  // makes reaches the screen.
  return LANGUAGE_CODES.has(code) ? languageId(id) : serverId(id);
}

/** Resolves a target code to what should happen; pure, so it can be tested over every code. */
export function resolveTarget(
  code: unknown,
  id: unknown,
  header: string,
  message: string,
  image: string,
  os: OS,
): RoutingResult {
  // The guard also narrows code from unknown, which the table lookup below needs.
  if (!v.is(RoutingCodeSchema, code)) return NO_PAGE;
  // The Record type describes an entry for every number, so the test on the next line is what
  // catches gaps such as 10, 11 and 57.
  const entry = ROUTING_TABLE[code];
  if (!entry) return NO_PAGE;
  // An id from a banner or notice must have its code's shape; otherwise go home and ask nothing.
  const checked = checkedId(code, id);
  // Compared with null and not by truthiness, since an empty string is valid for a code that needs
  // no id: code 16 with an undefined id still opens All Books with special set.
  if (checked === null) return { kind: 'navigate', route: 'Home' };
  return entry({ id: checked, h: header, message, image, os });
}
