// Opening routes in Chromium the way the app allows (start, notice press, share link, a press on
// a screen), knowing when a screen's show is over, and going back home.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { API_ORIGIN, APP_READY, PLACEHOLDER, ROOT, SETTLE_MS, WEB_ORIGIN } from './config.mjs';
import { pressNotice, sleep, topPlaceholder } from './lib.mjs';

/** Route names in stack order, from the route table of src/routing/routes.ts. */
export function routeNames() {
  const source = readFileSync(path.join(ROOT, 'src/routing/routes.ts'), 'utf8');
  const table = source.slice(
    source.indexOf('export const Routes = {'),
    source.indexOf('} as const;'),
  );
  return [...table.matchAll(/^\s+\w+: '([^']+)',$/gm)].map((m) => m[1]);
}

/** Routes whose screen has a loader in src/navigation/screens.ts, plus the start screen. */
export function builtRoutes() {
  const source = readFileSync(path.join(ROOT, 'src/navigation/screens.ts'), 'utf8');
  const block = source.slice(
    source.indexOf('const loaders'),
    source.indexOf('};', source.indexOf('const loaders')),
  );
  const names = [...block.matchAll(/^\s+(?:'([^']+)'|(\w+)):\s*\(\)\s*=>/gm)].map(
    (m) => m[1] ?? m[2],
  );
  const all = routeNames();
  return all.filter((route, i) => i === 0 || names.includes(route));
}

/** Counts API and script requests in flight and the time the last one started or ended. */
export function trackApi(page) {
  const state = { page, inflight: new Set(), last: Date.now() };
  const counted = (request) =>
    request.method() !== 'OPTIONS' &&
    (request.url().startsWith(API_ORIGIN) || request.resourceType() === 'script');
  page.on('request', (request) => {
    if (!counted(request)) return;
    state.inflight.add(request);
    state.last = Date.now();
  });
  const done = (request) => {
    if (!state.inflight.delete(request)) return;
    state.last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return state;
}

/** Whether a full-screen loading view (a screen's module or data on its way) is shown. */
const loadingShown = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid=loading-full-screen]')].some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !el.closest('[aria-hidden=true]');
    }),
  );

/**
 * Waits until no request is in flight or has started for `quietMs` and no loading view is
 * shown (at most `limitMs`).
 */
export async function settle(api, quietMs = SETTLE_MS, limitMs = 20_000) {
  const until = Date.now() + limitMs;
  while (Date.now() < until) {
    if (
      api.inflight.size === 0 &&
      Date.now() - api.last >= quietMs &&
      !(await loadingShown(api.page))
    ) {
      return true;
    }
    await sleep(100);
  }
  return false;
}

/** Whether the home page (built or placeholder) is the top screen. */
export async function atHome(page) {
  if (
    (await page.locator(APP_READY).count()) > 0 &&
    (await page.locator(APP_READY).last().isVisible())
  ) {
    return true;
  }
  return (await topPlaceholder(page)) === 'Home';
}

/** Waits for the home page, built or placeholder; a clear fault when neither comes. */
export async function homeShown(page) {
  await page
    .waitForSelector(`${APP_READY}, ${PLACEHOLDER}`, { state: 'visible', timeout: 60_000 })
    .catch(() => {
      throw new Error(
        `the start showed neither ${APP_READY} nor ${PLACEHOLDER} within 60 s: ` +
          'align APP_READY in scripts/bench/config.mjs with the home page',
      );
    });
}

export async function openHome(page, api) {
  await page.goto(`${WEB_ORIGIN}/`);
  await homeShown(page);
  await settle(api);
}

export async function press(page, target) {
  const locator =
    typeof target === 'string'
      ? page.locator(target).last()
      : page.getByRole(target.role, { name: target.name, exact: true }).last();
  await locator.click({ timeout: 10_000 });
}

/**
 * Opens `route` by its opener from the home page; resolves to "shown", "not built" (the route's
 * placeholder came up) or "not reached" (what the opener presses or shows did not come).
 */
export async function openRoute(page, api, route, opener) {
  try {
    if (opener.notice) await pressNotice(page, opener.notice, route);
    for (const [i, target] of [...(opener.steps ?? []), opener.press].filter(Boolean).entries()) {
      if (opener.notice || i > 0) await settle(api);
      await press(page, target);
    }
  } catch {
    return 'not reached';
  }
  await sleep(100);
  await settle(api);
  if ((await topPlaceholder(page)) === route) return 'not built';
  if (opener.shown) {
    const seen = await page
      .waitForSelector(opener.shown, { state: 'visible', timeout: 15_000 })
      .then(() => true)
      .catch(() => false);
    if (!seen) return 'not reached';
  }
  if (await atHome(page)) return 'not reached';
  return 'shown';
}

/** Back to the home page with the screens' own back arrows; a reload when that fails. */
export async function backHome(page, api) {
  for (let i = 0; i < 4 && !(await atHome(page)); i++) {
    const back = page.getByRole('button', { name: 'Go back' });
    const visible = [];
    for (const b of await back.all()) if (await b.isVisible()) visible.push(b);
    if (!visible.length) break;
    await visible
      .at(-1)
      .click({ timeout: 5000 })
      .catch(() => undefined);
    await settle(api);
  }
  if (await atHome(page)) return 'back';
  await openHome(page, api);
  return 'reloaded';
}
