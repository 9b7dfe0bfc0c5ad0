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

/** Ready for the app: the home page's banners and tiles laid out. */
export const APP_READY = '[data-testid=banner-picture-0]';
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
  mobile: '[data-testid=login-mobile]',
  number: '[data-testid=mobile-number-field]',
  send: '[data-testid=mobile-login]',
  codeStep: '[data-testid=otp-step]',
  code: '[data-testid=otp-input-hidden]',
  mobileNumber: '9876543210',
};

export const FULL = { runs: 7, warmup: 1, records: [50, 2000], walks: 2 };
export const QUICK = { runs: 1, warmup: 0, records: [20, 200], walks: 2 };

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
    'Book Detail': { ...notice(2, books[0].id), shown: '[data-testid=detail-title]' },
    Audio: notice(4),
    'Audio List': { ...notice(6, categories.audio[0].hindi.id), listUrl: `${API_BASE}/Audios?` },
    Player: { ...notice(5, audios[0].id), shown: '[data-testid=player-screen]' },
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
