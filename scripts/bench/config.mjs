// What `npm run bench` measures and against what: selectors, openers of the routes, goals, sizes.
// Selectors of screens that are still being built sit here, one constant each, so that they can
// follow the screens without touching the measuring code.
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..', '..');
// The floor app and startbench, beside the project (the project lives at /work/main in CI).
export const SHARED_BENCH = path.resolve(
  process.env.BENCH_SHARED_DIR ?? path.join(ROOT, '..', 'shared', 'bench'),
);
export const RESULTS_DIR = path.join(ROOT, 'bench-results');
// Under dist/, which lint, format and type checks already leave alone.
export const APP_DIST = path.join(ROOT, 'dist', 'bench-app');
export const CACHE_DIR =
  process.env.BENCH_CACHE_DIR ?? path.join(os.homedir(), '.cache', 'lumora-bench');
export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// The stand-in (restarted per phase on the one port the export is built against) and the web app.
export const API_PORT = Number(process.env.BENCH_API_PORT ?? 4013);
export const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4014);
export const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;
export const API_BASE = `${API_ORIGIN}/v1/api`;
export const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
/** The start bench's static servers (floor, floor again, app): the three ports after the web's. */
export const START_PORTS = (process.env.BENCH_START_PORTS ?? '')
  .split(',')
  .filter(Boolean)
  .map(Number);
while (START_PORTS.length < 3) START_PORTS.push(WEB_PORT + START_PORTS.length + 1);

/** Ready for the app: the home page's banners and tiles laid out. */
export const APP_READY = '[data-testid=banner-picture-0]';
/** Ready for a first-time visitor: the language choice, the first screen that visitor sees. */
export const FIRST_VISIT_READY = '[data-testid=start-language-continue]';
/** What a returning visitor has stored: the language chosen, the first-run choice answered. */
export const RETURNING = { Language: 'english', isNewUser: 'no' };
export const FLOOR_READY = '[data-testid=floor-ready]';
/** What a route whose screen is not built shows instead (with the route's name). */
export const PLACEHOLDER = '[data-testid=placeholder-route]';

/** One row (or grid tile) of each list screen measured for scaling. */
export const LIST_ROWS = {
  'All Books': '[data-testid^="book-entry-"][role="button"]',
  'Audio List': '[data-testid^="audio-entry-"][role="button"]',
};

/** The sign-in of the walks: the login dialog's mobile-number path, with the stand-in's code. */
export const SIGN_IN = {
  /** The home page's help button, which asks a signed-out user to sign in. */
  fromHome: '[data-testid=home-footer-help]',
  mobile: '[data-testid=login-mobile]',
  number: '[data-testid=mobile-number-field]',
  send: '[data-testid=mobile-login]',
  codeStep: '[data-testid=otp-step]',
  code: '[data-testid=otp-input-hidden]',
  mobileNumber: '9876543210',
};

// `reruns`: how often a start whose A/A pair is not trusted is run again. `listRuns`: runs of
// each list size, taken in turns. `feltRuns` at each CPU rate of `feltCpu`.
export const FULL = {
  runs: 7,
  warmup: 1,
  reruns: 3,
  records: [50, 2000],
  listRuns: 3,
  walks: 2,
  feltRuns: 9,
  feltCpu: [1, 4],
};
export const QUICK = {
  runs: 1,
  warmup: 0,
  reruns: 1,
  records: [50, 200],
  listRuns: 1,
  walks: 2,
  feltRuns: 1,
  feltCpu: [4],
};

/** Time allowed for one list to reach its end, and the quiet time that counts as the end. */
export const SCROLL_LIMIT_MS = 180_000;
export const QUICK_SCROLL_LIMIT_MS = 30_000;
export const QUIET_MS = 1500;
/** A screen's show is over when no API request has started for this long. */
export const SETTLE_MS = 800;

export const GOALS = {
  readyRatio: 1.3,
  jsWireRatio: 1.5,
  listRatio: 1.2,
  twice: 0,
  heapRatio: 1.05,
  aaLow: 0.9,
  aaHigh: 1.1,
};

const DRAWER = '[data-testid=header-menu]';

/**
 * Requests the app is meant to send again within one visit of a screen, by the step that sends
 * them (`show`, or a press of the screen's `presses`); every other repeat counts.
 */
export const PRESCRIBED_REPEATS = [
  {
    screen: 'Player',
    steps: ['show', 'pause', 'play', 'like', 'next', 'previous'],
    path: /^\/Audios\/[^/]+(\/lyrics)?$/,
    why:
      "the track's details and lyrics are read again whenever playing starts or stops, the like " +
      'flag flips or the track index moves: so at the start of playback and after pause, resume, ' +
      'like, previous and next',
  },
  {
    screen: 'Player',
    steps: ['pause', 'play', 'next', 'previous'],
    path: /^\/user\/(lyricslastfontsize|lastposition)$/i,
    why: 'each of these presses posts the last position and the lyrics size',
  },
];

const data = (name) => JSON.parse(readFileSync(path.join(ROOT, 'dev/server/data', name), 'utf8'));

/**
 * How the bench opens each route, as a person or the server would: a notice press (a target
 * code of the routing table), a share link, or a press on another screen. Routes without an
 * entry here are listed as having no opener when their screen is built.
 */
export function openers() {
  const books = data('books.json');
  const audios = data('audios.json');
  const tarvessas = data('tarvessas.json');
  const toviras = data('toviras.json');
  const ruvelles = data('monthlyMagazines.json');
  const articles = data('articles.json');
  const quotes = data('quotes.json');
  const authors = data('authors.json');
  const categories = data('categories.json');
  const collections = data('collections.json');
  const notice = (code, id = '') => ({ notice: { targetFor: String(code), targetId: id } });
  const withPdf = ruvelles.find((r) => r.hindi.pdfPath !== '') ?? ruvelles[0];
  return {
    Home: { start: true },
    'All Books': { ...notice(28), listUrl: `${API_BASE}/Books?` },
    'Book Detail': {
      ...notice(2, books[0].id),
      shown: '[data-testid=detail-title]',
      presses: [['like', '[data-testid=detail-like]']],
    },
    Audio: notice(4),
    'Audio List': { ...notice(6, categories.audio[0].hindi.id), listUrl: `${API_BASE}/Audios?` },
    Player: {
      ...notice(5, audios[0].id),
      shown: '[data-testid=player-screen]',
      // What a listener does on the player; each press's requests are counted with the visit.
      presses: [
        ['pause', '[data-testid=player-play-pause]'],
        ['play', '[data-testid=player-play-pause]'],
        ['like', '[data-testid=footer-like]'],
        ['next', '[data-testid=player-next]'],
        ['previous', '[data-testid=player-previous]'],
      ],
    },
    Pravachan: notice(19),
    'Pravachan Filter': notice(22, authors[0].id),
    Legends: notice(12, authors[0].id),
    Articles: notice(7, categories.article[0].hindi.id),
    'Article Detail': notice(8, articles[0].id),
    'Divine Quotes': notice(29),
    ImageViewer: notice(30, quotes[0].id),
    'All Magazines': notice(31),
    'All Magazines List': notice(33, collections.tovira[0].hindi.id),
    'Magazine Detail': notice(32, toviras[0].id),
    Magazine: notice(45),
    SeeAllTarvessaScreen: notice(52, 'lang-bengali'),
    TarvessaDetail: notice(53, tarvessas[0].id),
    PodCast: notice(55),
    PodcastAllAudio: notice(58),
    VideoScreen: { ...notice(59), shown: '[data-testid=video-screen]' },
    SearchScreen: {
      press: { role: 'button', name: 'Search' },
      shown: '[data-testid=search-screen]',
    },
    // A tile for a signed-in user; the walks sign in.
    RecentScreen: {
      press: '[data-testid=home-tile-recentview]',
      shown: '[data-testid=recent-screen]',
    },
    // Opened only from the home page's tiles and filter views, the drawer or the header bar.
    'E-Books': { steps: ['[data-testid=home-tile-ebooks]'], shown: '[data-testid=ebook-screen]' },
    Favourites: { steps: ['[data-testid=home-tile-myFavourites]'] },
    'Subject Filter': {
      steps: ['[data-testid=home-filter-1]', '[data-testid=subject-filter-row-0]'],
      shown: '[data-testid=subject-screen]',
    },
    'Monthly Magazine': {
      steps: ['[data-testid=home-filter-2]', '[data-testid=category-filter-ruvelleEnglish-title]'],
      shown: '[data-testid=monthly-magazine-screen]',
    },
    NotificationScreen: { steps: ['[data-testid=header-home-notifications]'] },
    Info: { steps: [DRAWER, '[data-testid=drawer-about]'] },
    Promotion: { steps: [DRAWER, '[data-testid=drawer-promotion]'] },
    'Contact Screen': { steps: [DRAWER, '[data-testid=drawer-contact]'] },
    Profile: { steps: [DRAWER, '[data-testid=drawer-header]'] },
    // The PDF of a Ruvelle issue, from its page.
    /** Not a route: a press that asks for sign-in, where the walks sign in. */
    signIn: { ...notice(46, withPdf.id), press: '[data-testid=detail-pdf]' },
    Template: {
      ...notice(46, withPdf.id),
      press: '[data-testid=detail-pdf]',
      shown: '[data-testid=pdf-screen]',
    },
  };
}
