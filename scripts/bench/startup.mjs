// Start-up against the floor: startbench from ../shared/bench with an A/A pair of the floor and
// the app, all pointed at the stand-in.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import {
  APP_DIST,
  APP_READY,
  API_BASE,
  FLOOR_READY,
  PLACEHOLDER,
  RESULTS_DIR,
  SHARED_BENCH,
  WEB_ORIGIN,
  openers,
} from './config.mjs';
import { homeShown, settle, trackApi } from './screens.mjs';
import {
  launchChromium,
  log,
  median,
  openPage,
  PW_MODULES,
  standIn,
  startWeb,
  stopChild,
} from './lib.mjs';
import { signIn, twice } from './walk.mjs';

/**
 * Whether the app's start shows `APP_READY`; when the home page is still the placeholder, the
 * start is timed to the placeholder instead and the figure says so.
 */
async function readySelector() {
  const web = await startWeb(APP_DIST);
  const browser = await launchChromium();
  try {
    const { page } = await openPage(browser);
    await page.goto(`${WEB_ORIGIN}/`);
    await homeShown(page);
    if ((await page.locator(APP_READY).count()) > 0)
      return { selector: APP_READY, homeBuilt: true };
    // Give a home page that is there but slow its chance before falling back.
    const late = await page
      .waitForSelector(APP_READY, { state: 'visible', timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    return late
      ? { selector: APP_READY, homeBuilt: true }
      : { selector: PLACEHOLDER, homeBuilt: false };
  } finally {
    await browser.close();
    await stopChild(web);
  }
}

export async function startup({ floorDir, runs, warmup }) {
  const { selector, homeBuilt } = await readySelector();
  if (!homeBuilt)
    log(
      `start-up: ${APP_READY} not shown, the home page is the placeholder: timing to ${PLACEHOLDER}`,
    );
  const json = path.join(RESULTS_DIR, 'startbench.json');
  rmSync(json, { force: true });
  const result = spawnSync(
    'node',
    [
      path.join(SHARED_BENCH, 'startbench.mjs'),
      '--pw',
      PW_MODULES,
      '--cpu',
      '1',
      '--runs',
      String(runs),
      '--warmup',
      String(warmup),
      '--app',
      `floor=${floorDir}`,
      '--ready',
      `floor=${FLOOR_READY}`,
      '--app',
      `floor2=${floorDir}`,
      '--ready',
      `floor2=${FLOOR_READY}`,
      '--app',
      `app=${APP_DIST}`,
      '--ready',
      `app=${selector}`,
      '--api',
      API_BASE,
      '--json',
      json,
    ],
    { stdio: 'inherit' },
  );
  // A run that failed (not ready in time) is a figure, written with the rest; no JSON is a fault.
  if (!existsSync(json)) throw new Error(`startbench wrote no figures (exit ${result.status})`);
  const { summary } = JSON.parse(readFileSync(json, 'utf8'));
  const med = (app, key) => summary[app]?.[key]?.median ?? null;
  return {
    readySelector: selector,
    homeBuilt,
    runs,
    floor: { readyMs: med('floor', 'readyMs'), jsWireKB: med('floor', 'jsWireKB') },
    floor2: { readyMs: med('floor2', 'readyMs'), jsWireKB: med('floor2', 'jsWireKB') },
    app: {
      readyMs: med('app', 'readyMs'),
      jsWireKB: med('app', 'jsWireKB'),
      apiRequests: med('app', 'apiRequests'),
      heapAfterGcMB: med('app', 'heapAfterGcMB'),
    },
    summary,
  };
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
