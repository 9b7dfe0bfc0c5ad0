// Requests per screen and memory over time: every built route opened from home and left by its
// back arrow, walked `walks` times in one page; requests sent twice within one show of a screen
// come from the stand-in's request log, the heap after GC is taken at the end of each walk.
import { API_ORIGIN, PRESCRIBED_REPEATS, SIGN_IN, openers } from './config.mjs';
import { launchChromium, log, openPage, sleep, standIn, startStandIn, stopChild } from './lib.mjs';
import rules from './rules.cjs';
import {
  backHome,
  builtRoutes,
  openHome,
  openRoute,
  press,
  routeNames,
  settle,
  trackApi,
} from './screens.mjs';

/**
 * Signs in through the login dialog that a signed-out press brings up, so that the walks see
 * the screens a signed-in user sees; false when the dialog or a step of it did not come.
 */
export async function signIn(page, api, opener) {
  try {
    await openRoute(page, api, 'signIn', opener);
    await page.locator(SIGN_IN.mobile).last().click({ timeout: 10_000 });
    await page.locator(SIGN_IN.number).last().fill(SIGN_IN.mobileNumber);
    await page.locator(SIGN_IN.send).last().click();
    await page.locator(SIGN_IN.codeStep).last().waitFor({ timeout: 10_000 });
    const answer = await fetch(`${API_ORIGIN}/__test/otp?mobileno=${SIGN_IN.mobileNumber}`);
    const { code } = await answer.json();
    await page.locator(SIGN_IN.code).last().fill(code);
    await page.locator(SIGN_IN.codeStep).last().waitFor({ state: 'detached', timeout: 15_000 });
    await settle(api);
    return true;
  } catch (err) {
    log(`walk: sign-in failed (${String(err.message).split('\n')[0]}); walking signed out`);
    return false;
  } finally {
    await backHome(page, api);
  }
}

/** Requests of one show asked more than once (same method, path and query), with their counts. */
export function twice(requests) {
  const counts = new Map();
  for (const r of requests) {
    const key = `${r.method} ${r.path}${r.query}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, n]) => n > 1).map(([request, n]) => ({ request, times: n }));
}

export async function walkRoutes({ walks }) {
  const all = openers();
  const routes = builtRoutes();
  const noOpener = routes.filter((route) => !all[route]);
  const server = await startStandIn();
  const browser = await launchChromium();
  const shows = [];
  const heapMB = [];
  let signedIn = false;
  try {
    const { context, page, heapAfterGc } = await openPage(browser);
    const api = trackApi(page);
    await standIn.reset();
    await openHome(page, api);
    const homeAsked = (await standIn.requests()).map((r) => ({ ...r, step: 'show' }));
    shows.push({
      walk: 1,
      route: routeNames()[0],
      status: 'shown',
      pressed: [],
      requests: homeAsked.length,
      ...rules.classifyRepeats(routeNames()[0], homeAsked, PRESCRIBED_REPEATS),
    });
    signedIn = await signIn(page, api, all.signIn);
    log(`walk: ${signedIn ? 'signed in' : 'signed out'}`);
    for (let walk = 1; walk <= walks; walk++) {
      for (const route of routes.slice(1)) {
        const opener = all[route];
        if (!opener) continue;
        const before = (await standIn.requests()).length;
        const status = await openRoute(page, api, route, opener);
        const asked = (await standIn.requests()).slice(before).map((r) => ({ ...r, step: 'show' }));
        const pressed = [];
        if (status === 'shown') {
          for (const [step, target] of opener.presses ?? []) {
            const from = (await standIn.requests()).length;
            try {
              await press(page, target);
              pressed.push(step);
            } catch {
              pressed.push(`${step} (not reached)`);
            }
            await sleep(100);
            await settle(api);
            asked.push(...(await standIn.requests()).slice(from).map((r) => ({ ...r, step })));
          }
        }
        const back = await backHome(page, api);
        const repeats = rules.classifyRepeats(route, asked, PRESCRIBED_REPEATS);
        shows.push({ walk, route, status, back, pressed, requests: asked.length, ...repeats });
        log(
          `walk ${walk}: ${route}: ${status}, ${asked.length} requests` +
            (pressed.length ? ` (with ${pressed.join(', ')})` : '') +
            `, ${repeats.others.length} sent again unasked, ${repeats.prescribed.length} as prescribed, ${back}`,
        );
      }
      heapMB.push(await heapAfterGc());
      log(`walk ${walk}: heap after GC ${heapMB.at(-1).toFixed(2)} MiB`);
    }
    await context.close();
  } finally {
    await browser.close();
    await stopChild(server);
  }
  const firstWalk = shows.filter((s) => s.walk === 1 && s.status === 'shown');
  return {
    routes,
    signedIn,
    noOpener,
    notBuilt: [...new Set(shows.filter((s) => s.status === 'not built').map((s) => s.route))],
    notReached: [...new Set(shows.filter((s) => s.status === 'not reached').map((s) => s.route))],
    sentTwice: firstWalk.reduce((sum, s) => sum + s.others.length, 0),
    prescribed: firstWalk.reduce((sum, s) => sum + s.prescribed.length, 0),
    heapAfterWalkMB: heapMB,
    shows,
  };
}
