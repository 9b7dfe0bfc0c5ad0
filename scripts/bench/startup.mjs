// Start-up against the floor, for a returning visitor (language chosen: the home page) and a
// first-time visitor (the language choice), each with an A/A pair of the floor; a start whose
// pair disagrees is run again, and its ratio is never given as a figure.
import {
  APP_DIST,
  APP_READY,
  API_BASE,
  FIRST_VISIT_READY,
  FLOOR_READY,
  GOALS,
  RETURNING,
  START_PORTS,
  WEB_ORIGIN,
  openers,
} from './config.mjs';
import { coldStarts } from './coldstart.mjs';
import { homeShown, settle, trackApi } from './screens.mjs';
import { launchChromium, log, median, openPage, standIn, startWeb, stopChild } from './lib.mjs';
import rules from './rules.cjs';
import { signIn, twice } from './walk.mjs';

export const VISITORS = {
  returning: { ready: APP_READY, storage: RETURNING },
  'first-time': { ready: FIRST_VISIT_READY, storage: null },
};

/** Both visitors' starts against the floor: `{ [visitor]: figures with the pair's judgement }`. */
export async function startup({ floorDir, runs, warmup, reruns }) {
  const out = {};
  for (const [visitor, { ready, storage }] of Object.entries(VISITORS)) {
    const apps = [
      { name: 'floor', dir: floorDir, ready: FLOOR_READY, port: START_PORTS[0] },
      { name: 'floor2', dir: floorDir, ready: FLOOR_READY, port: START_PORTS[1] },
      { name: 'app', dir: APP_DIST, ready, port: START_PORTS[2] },
    ];
    const result = await rules.untilTrusted(
      async (attempt) => {
        const { summary, raw } = await coldStarts(apps, {
          apiPrefix: API_BASE,
          cpu: 1,
          runs,
          warmup,
          // The floor asks nothing of storage; the app is the one told who is visiting.
          storage,
          label: `start, ${visitor}${attempt ? ` (again, ${attempt})` : ''}`,
        });
        const med = (app, key) => summary[app][key]?.median ?? null;
        return {
          floor: med('floor', 'readyMs'),
          floor2: med('floor2', 'readyMs'),
          app: med('app', 'readyMs'),
          jsWire: { floor: med('floor', 'jsWireKB'), app: med('app', 'jsWireKB') },
          apiRequests: med('app', 'apiRequests'),
          apiPreflights: med('app', 'apiPreflights'),
          failed: Object.values(summary).reduce((n, s) => n + s.failed, 0),
          summary,
          raw,
        };
      },
      { low: GOALS.aaLow, high: GOALS.aaHigh, reruns },
    );
    log(
      `start, ${visitor}: A/A ${result.aaSeen.map((a) => a?.toFixed(2) ?? '-').join(', ')}; ` +
        (result.trusted ? `app/floor ${result.ratio.toFixed(2)}` : 'no trusted pair'),
    );
    out[visitor] = { ready, runs, ...result };
  }
  return out;
}

/**
 * Starts of a returning, signed-in user (the start then also renews the token): one sign-in,
 * then `warmup` + `runs` reloads of the same page with the browser's cache off, each timed from
 * navigation to `APP_READY` laid out, with the API requests the start sent (until it is quiet)
 * and those it sent twice. Needs the stand-in running on the bench's API port.
 */
export async function signedInStarts({ runs, warmup }) {
  const web = await startWeb(APP_DIST);
  const browser = await launchChromium();
  try {
    const { context, page, cdp } = await openPage(browser);
    await context.addInitScript((selector) => {
      const seen = () => {
        const found = document.querySelector(selector);
        if (!found || found.getBoundingClientRect().width === 0) return;
        watch.disconnect();
        requestAnimationFrame(() => {
          window.__benchReadyMs = performance.now();
        });
      };
      const watch = new MutationObserver(seen);
      watch.observe(document, { childList: true, subtree: true, attributes: true });
    }, APP_READY);
    const api = trackApi(page);
    await standIn.reset();
    await page.goto(`${WEB_ORIGIN}/`);
    await homeShown(page);
    await settle(api);
    if (!(await signIn(page, api, openers().signIn))) return { signedIn: false, runs: 0 };
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const starts = [];
    for (let i = 0; i < warmup + runs; i++) {
      await settle(api);
      const before = (await standIn.requests()).length;
      await page.reload();
      await page.waitForFunction(() => typeof window.__benchReadyMs === 'number', null, {
        timeout: 60_000,
      });
      const readyMs = await page.evaluate(() => window.__benchReadyMs);
      await settle(api);
      const asked = (await standIn.requests()).slice(before);
      const start = {
        readyMs,
        apiRequests: asked.length,
        bannerReads: asked.filter((r) => r.path === '/Banners').length,
        refreshes: asked.filter((r) => r.path === '/user/RefreshToken').length,
        twice: twice(asked),
      };
      start.sentTwice = start.twice.reduce((n, t) => n + t.times - 1, 0);
      if (i >= warmup) starts.push(start);
      log(
        `signed-in start ${i + 1}${i < warmup ? ' (warm-up)' : ''}: ready ${Math.round(readyMs)} ms, ` +
          `${start.apiRequests} requests, ${start.bannerReads} banner reads, ${start.sentTwice} sent twice`,
      );
    }
    await context.close();
    const pick = (key) => median(starts.map((s) => s[key]));
    return {
      signedIn: true,
      runs,
      readyMs: pick('readyMs'),
      apiRequests: pick('apiRequests'),
      bannerReads: pick('bannerReads'),
      sentTwice: pick('sentTwice'),
      starts,
    };
  } finally {
    await browser.close();
    await stopChild(web);
  }
}
