// Cold starts of web exports side by side, each export served gzipped on a port the bench was
// given: each run the apps take turns (A B C A B C ...), each in a fresh Chromium with an empty
// profile, optionally with stored state put in place before the page's scripts run (a returning
// visitor). Ready is the first frame after the app's selector is laid out visible.
import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { CHROMIUM } from './config.mjs';
import { log, playwrightCore } from './lib.mjs';
import rules from './rules.cjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
/**
 * Extensions sent gzipped to a client that accepts it; others, such as .png and .woff2, go out as
 * they are on disk.
 */
const PACKED = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf']);

/** A static server of one export with the SPA fallback, gzip for text, listening on `port`. */
export function serveExport(root, port) {
  // Gzipped bodies by file path, kept as long as the server: the first request for a file pays for
  // the compression and later ones reuse the result.
  const packed = new Map();
  const server = http.createServer((req, res) => {
    let file = '';
    try {
      file = path.join(
        root,
        path.normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)),
      );
    } catch {
      // a path that does not decode: the page
    }
    // A path outside the export, a missing file or a folder gets the page, so `/` and an app route
    // such as `/account/settings` both give index.html. The prefix is compared as text, so `root`
    // must come normalised and without a trailing slash.
    if (!file.startsWith(root + path.sep) || !existsSync(file) || !statSync(file).isFile())
      file = path.join(root, 'index.html');
    const ext = path.extname(file).toLowerCase();
    const head = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
    };
    if (PACKED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!packed.has(file)) packed.set(file, zlib.gzipSync(readFileSync(file), { level: 9 }));
      const body = packed.get(file);
      res.writeHead(200, { ...head, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...head, 'Content-Length': statSync(file).size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    // A port already in use arrives as an `error` event, not as an exception from `listen`, and
    // becomes a rejection that names the export and the port.
    server.once('error', (err) =>
      reject(new Error(`cannot serve ${root} on 127.0.0.1:${port}: ${err.code ?? err.message}`)),
    );
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** In the page: calls `__benchReady` at the first frame after `selector` is laid out visible. */
function readyWatch(selector) {
  // Init scripts run in frames too; only the top page may report.
  if (window.top !== window) return;
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  let done = false;
  const check = () => {
    // The first changes can come before the body exists. `done` keeps a later batch of changes
    // from reporting again.
    if (done || !document.body) return;
    if (![...document.querySelectorAll(selector)].some(shown)) return;
    done = true;
    watch.disconnect();
    // `performance.now()` counts from the start of this page's navigation, so the figure needs no
    // clock of the bench's own.
    requestAnimationFrame(() => window.__benchReady(performance.now()));
  };
  const watch = new MutationObserver(check);
  watch.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

/**
 * The launch below drops Playwright's default switches, so what the browser needs, `--headless`
 * included, has to be listed here or beside the profile path.
 */
const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-sandbox',
];

/**
 * One start in a browser and profile of its own: listeners and init scripts go in first, then the
 * page is opened and the ready signal raced against the timeout. Rejects when the page is not
 * ready in time.
 */
async function coldStart(app, { apiPrefix, cpu, storage, timeoutMs }) {
  const { chromium } = playwrightCore();
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM,
    ignoreDefaultArgs: true,
    args: [...FLAGS, '--remote-debugging-pipe', `--user-data-dir=${profile}`, 'about:blank'],
    viewport: { width: 412, height: 860 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    const requests = new Map();
    let ready = false;
    cdp.on('Network.requestWillBeSent', (e) => {
      // A redirect reports the same request id again; the first entry stays, so a redirected
      // request counts once.
      if (!requests.has(e.requestId))
        requests.set(e.requestId, {
          url: e.request.url,
          method: e.request.method,
          type: e.type,
          early: !ready,
        });
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = requests.get(e.requestId);
      // Only what finished before ready gets a size, so scripts still loading then add nothing to
      // the JS figure. `encodedDataLength` is the size as transferred, after gzip.
      if (r && !ready) Object.assign(r, { wire: e.encodedDataLength, finished: true });
    });
    await cdp.send('Network.enable');
    // A rate of 1 leaves the CPU alone; 4 makes it four times slower.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    let readyMs = null;
    let onReady;
    const readySeen = new Promise((resolve) => (onReady = resolve));
    await page.exposeBinding('__benchReady', (_source, ms) => {
      ready = true;
      readyMs = ms;
      onReady();
    });
    if (storage) {
      await page.addInitScript((items) => {
        if (window.top !== window) return;
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      }, storage);
    }
    await page.addInitScript(readyWatch, app.ready);
    let timer;
    const late = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`not ready after ${timeoutMs} ms`)), timeoutMs);
    });
    // `commit` returns as soon as the navigation is under way, leaving the wait for ready to the
    // race below.
    await page.goto(app.url, { waitUntil: 'commit', timeout: timeoutMs });
    await Promise.race([readySeen, late]).finally(() => clearTimeout(timer));
    const all = [...requests.values()];
    const api = (r) => r.url.startsWith(apiPrefix);
    const js = all.filter(
      (r) => r.finished && !api(r) && (r.type === 'Script' || /\.m?js(\?|$)/.test(r.url)),
    );
    return {
      readyMs,
      jsWireKB: js.reduce((n, r) => n + (r.wire ?? 0), 0) / 1024,
      apiRequests: all.filter((r) => r.early && api(r) && r.method !== 'OPTIONS').length,
      apiPreflights: all.filter((r) => r.early && api(r) && r.method === 'OPTIONS').length,
    };
  } finally {
    // A failed close must neither hide the run's own error nor skip removing the profile, which
    // goes last because the browser uses it until closed.
    await context.close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * `apps`: `[{ name, dir, ready, port }]`. Serves each export on its port, runs `warmup` + `runs`
 * rounds of cold starts taking turns, and gives per app the spread of each figure.
 */
export async function coldStarts(
  apps,
  { apiPrefix, cpu = 1, runs, warmup, storage, timeoutMs = 60_000, label },
) {
  const servers = [];
  try {
    for (const app of apps) {
      // Started one by one inside the `try`, so if a later port is taken the servers already up
      // are still closed. `url` is written onto the caller's own app objects.
      servers.push(await serveExport(app.dir, app.port));
      app.url = `http://127.0.0.1:${app.port}/`;
    }
    const raw = [];
    // Warm-up rounds are numbered up to 0: with `warmup` 2 and `runs` 3 the rounds are -1, 0, 1,
    // 2, 3, and those from 1 on are kept.
    for (let round = 1 - warmup; round <= runs; round++) {
      for (const app of apps) {
        let figures;
        try {
          figures = await coldStart(app, { apiPrefix, cpu, storage, timeoutMs });
        } catch (err) {
          // A failed start becomes a row with the first line of its error, and the remaining turns
          // go on.
          figures = { error: String(err.message ?? err).split('\n')[0] };
        }
        log(
          `${label} ${round < 1 ? 'warm-up' : `run ${round}`} ${app.name}: ` +
            (figures.error
              ? `FAILED ${figures.error}`
              : `${figures.readyMs.toFixed(0)} ms, ${figures.jsWireKB.toFixed(0)} KiB JS, ${figures.apiRequests} API`),
        );
        if (round >= 1) raw.push({ app: app.name, round, ...figures });
      }
    }
    const summary = {};
    for (const app of apps) {
      // Failed runs are only counted; they have no figures to put into the spread, which therefore
      // may rest on fewer than `runs` values.
      const ok = raw.filter((r) => r.app === app.name && !r.error);
      summary[app.name] = { failed: raw.filter((r) => r.app === app.name && r.error).length };
      for (const key of ['readyMs', 'jsWireKB', 'apiRequests', 'apiPreflights'])
        summary[app.name][key] = rules.spread(ok.map((r) => r[key]));
    }
    return { summary, raw };
  } finally {
    // `close` waits for open connections to end, so they are cut first.
    for (const s of servers) s.closeAllConnections();
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  }
}
