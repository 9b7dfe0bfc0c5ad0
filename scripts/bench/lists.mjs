// List scaling: time to the first rows and a scroll to the end of "All Books" and "Audio List",
// with a small and a large bench catalogue, and the heap after the scroll.
import { LIST_ROWS, QUIET_MS, openers } from './config.mjs';
import {
  launchChromium,
  log,
  openPage,
  sleep,
  startStandIn,
  stopChild,
  topPlaceholder,
} from './lib.mjs';
import rules from './rules.cjs';
import { openHome, settle, trackApi } from './screens.mjs';

export const LIST_ROUTES = ['All Books', 'Audio List'];

/** In the page: note when a row is first laid out, then post the notice that opens the list. */
export function watchRows([selector, data]) {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const bench = { t0: performance.now(), firstRows: null, lastChange: null };
  window.__bench = bench;
  const check = () => {
    if (bench.firstRows !== null) return;
    if ([...document.querySelectorAll(selector)].some(shown)) {
      requestAnimationFrame(() => {
        if (bench.firstRows === null) bench.firstRows = performance.now();
      });
    }
  };
  const observer = new MutationObserver(() => {
    check();
    if (bench.firstRows !== null) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  // The same message as a press on a shown notice (the web build's notice port).
  window.postMessage({ source: 'lumora-notice', data, body: data.targetName }, location.origin);
}

/**
 * In the page: drives the scroll of the list to its end at every frame and notes each growth:
 * when the end was reached (scrolled to the bottom with the last row laid out in view) and when
 * a row past it was first drawn; with the end of every list answer from the resource timings.
 */
export function driveList([selector, listUrl]) {
  const bench = window.__bench;
  const state = {
    growths: [],
    answers: [],
    lastIndex: -1,
    endAt: null,
    lastChange: performance.now(),
    found: false,
  };
  bench.list = state;
  new PerformanceObserver((entries) => {
    for (const e of entries.getEntries())
      if (e.name.startsWith(listUrl))
        state.answers.push({ url: e.name, responseEnd: e.responseEnd });
  }).observe({ type: 'resource', buffered: true });
  const indexOf = (el) => Number(/(\d+)$/.exec(el.dataset.testid ?? '')?.[1] ?? -1);
  const scrollable = (el) => {
    const style = getComputedStyle(el);
    return (
      /(auto|scroll)/.test(style.overflowY + style.overflow) &&
      el.scrollHeight > el.clientHeight + 1
    );
  };
  const frame = () => {
    if (state.stop) return;
    const rows = [...document.querySelectorAll(selector)].filter(
      (el) => el.getBoundingClientRect().height > 0,
    );
    let box = rows[0]?.parentElement ?? null;
    while (box && !scrollable(box)) box = box.parentElement;
    if (!box && rows.length) box = document.scrollingElement;
    state.found = Boolean(box);
    if (box) {
      const now = performance.now();
      const last = rows.reduce((a, el) => (indexOf(el) > indexOf(a) ? el : a), rows[0]);
      const lastIndex = indexOf(last);
      if (lastIndex > state.lastIndex) {
        // Rows past the end that was reached: a growth, drawn in this frame.
        if (state.endAt !== null)
          state.growths.push({
            endAt: state.endAt,
            drawnAt: now,
            from: state.lastIndex + 1,
            to: lastIndex + 1,
          });
        state.lastIndex = lastIndex;
        state.endAt = null;
        state.lastChange = now;
      }
      const view =
        box === document.scrollingElement
          ? { top: 0, bottom: innerHeight }
          : box.getBoundingClientRect();
      const atBottom = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
      const lastBox = last.getBoundingClientRect();
      if (atBottom && lastBox.bottom <= view.bottom + 2 && lastBox.top < view.bottom)
        state.endAt ??= now;
      else if (!atBottom) {
        box.scrollTop = box.scrollHeight;
        box.dispatchEvent(new Event('scroll'));
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export async function measureList(browser, route, limitMs, selector = LIST_ROWS[route]) {
  const opener = openers()[route];
  const { context, page, heapAfterGc } = await openPage(browser);
  const api = trackApi(page);
  // Every answer of the list: its rows, the total it told, its bytes (decoded and on the wire).
  const answers = [];
  page.on('response', async (response) => {
    if (!response.url().startsWith(opener.listUrl ?? '\0')) return;
    const body = await response.body().catch(() => null);
    const sizes = await response
      .request()
      .sizes()
      .catch(() => null);
    let result = null;
    try {
      result = body ? JSON.parse(body.toString('utf8')).result : null;
    } catch {
      // not a JSON answer: counted with no rows
    }
    answers.push({
      url: response.url(),
      bytes: body?.length ?? null,
      wireBytes: sizes?.responseBodySize ?? null,
      rows: Array.isArray(result?.items) ? result.items.length : 0,
      total: result?.totalRecords ?? null,
    });
  });
  try {
    await openHome(page, api);
    await page.evaluate(watchRows, [selector, { ...opener.notice, targetName: route }]);
    const until = Date.now() + 30_000;
    let firstRows = null;
    while (Date.now() < until) {
      const bench = await page.evaluate(() => window.__bench);
      if (bench.firstRows !== null) {
        firstRows = bench.firstRows - bench.t0;
        break;
      }
      if ((await topPlaceholder(page)) === route) return { status: 'not built' };
      await sleep(100);
    }
    if (firstRows === null) {
      await settle(api);
      if ((await topPlaceholder(page)) === route) return { status: 'not built' };
      return { status: `no row ${selector}` };
    }
    await page.evaluate(driveList, [selector, opener.listUrl]);
    // Until every record is drawn, or the list stays still at its end with nothing asked.
    const started = Date.now();
    let state;
    let done = false;
    while (Date.now() - started < limitMs) {
      await sleep(200);
      state = await page.evaluate(() => {
        const { list } = window.__bench;
        return { ...list, now: performance.now() };
      });
      if (!state.found) break;
      const total = answers.at(-1)?.total ?? null;
      const all = total !== null && state.lastIndex + 1 >= total;
      const quiet = api.inflight.size === 0 && Date.now() - api.last >= QUIET_MS;
      if (quiet && state.endAt !== null && (all || state.now - state.lastChange >= QUIET_MS)) {
        done = true;
        break;
      }
    }
    await page.evaluate(() => (window.__bench.list.stop = true));
    const t0 = await page.evaluate(() => window.__bench.t0 + 0);
    const heapMB = await heapAfterGc();
    const timed = state.answers.map((a) => ({
      ...a,
      ...(answers.find((b) => b.url === a.url) ?? {}),
    }));
    const growths = rules.matchGrowths(state.growths, timed);
    const lastDrawn = state.growths.at(-1)?.drawnAt ?? null;
    return {
      status: done ? 'measured' : state?.found ? 'scroll timed out' : 'no scrolling list',
      firstRowsMs: firstRows,
      scrollToEndMs: done && lastDrawn !== null ? lastDrawn - (t0 + firstRows) : null,
      heapAfterScrollMB: heapMB,
      rowsDrawn: state.lastIndex + 1,
      totalRecords: answers.at(-1)?.total ?? null,
      listRequests: answers.length,
      growths,
    };
  } finally {
    await context.close();
  }
}

/**
 * Every list route at every record count, `runs` times with the sizes taken in turns:
 * `{ [route]: { [records]: [figures of each run] } }`.
 */
export async function listScaling({ records, runs, limitMs }) {
  const out = Object.fromEntries(
    LIST_ROUTES.map((r) => [r, Object.fromEntries(records.map((n) => [n, []]))]),
  );
  for (let run = 1; run <= runs; run++) {
    for (const count of records) {
      const server = await startStandIn(count);
      const browser = await launchChromium();
      try {
        for (const route of LIST_ROUTES) {
          const f = await measureList(browser, route, limitMs);
          out[route][count].push(f);
          const work = rules.spread((f.growths ?? []).map((g) => g.appWorkMs));
          log(
            `lists run ${run}: ${route}, ${count} records: ${f.status}` +
              (f.firstRowsMs !== undefined
                ? `, first rows ${f.firstRowsMs.toFixed(0)} ms, end ${f.scrollToEndMs?.toFixed(0) ?? '-'} ms, ` +
                  `${f.rowsDrawn}/${f.totalRecords} rows, ${f.growths.length} growths` +
                  (work ? ` (app work median ${work.median.toFixed(0)} ms)` : '') +
                  `, heap ${f.heapAfterScrollMB.toFixed(1)} MiB`
                : ''),
          );
        }
      } finally {
        await browser.close();
        await stopChild(server);
      }
    }
  }
  return out;
}
