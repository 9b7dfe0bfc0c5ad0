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

/** In the page: the scrolling element around the rows, scrolled to its end; what it shows now. */
export function scrollStep(selector) {
  const rows = [...document.querySelectorAll(selector)];
  const scrollable = (el) => {
    const style = getComputedStyle(el);
    return (
      /(auto|scroll)/.test(style.overflowY + style.overflow) &&
      el.scrollHeight > el.clientHeight + 1
    );
  };
  let box = rows[0]?.parentElement ?? null;
  while (box && !scrollable(box)) box = box.parentElement;
  // A list that scrolls the page itself.
  const page = document.scrollingElement;
  if (!box && rows.length && page && page.scrollHeight > page.clientHeight + 1) box = page;
  const bench = window.__bench;
  if (!box) return { found: false, rows: rows.length };
  if (!bench.observer) {
    bench.lastChange = performance.now();
    bench.observer = new MutationObserver(() => {
      bench.lastChange = performance.now();
    });
    bench.observer.observe(box, { childList: true, subtree: true, characterData: true });
  }
  if (bench.height !== box.scrollHeight) {
    bench.height = box.scrollHeight;
    bench.lastChange = performance.now();
  }
  box.scrollTop = box.scrollHeight;
  box.dispatchEvent(new Event('scroll'));
  return {
    found: true,
    now: performance.now(),
    lastChange: bench.lastChange,
    atEnd: box.scrollTop + box.clientHeight >= box.scrollHeight - 2,
  };
}

export async function measureList(browser, route, limitMs, selector = LIST_ROWS[route]) {
  const opener = openers()[route];
  const { context, page, heapAfterGc } = await openPage(browser);
  const api = trackApi(page);
  // The largest page of the list the app was answered, and the total it was told.
  const listed = { rows: 0, total: null, requests: 0 };
  page.on('response', async (response) => {
    if (!response.url().startsWith(opener.listUrl ?? '\0')) return;
    listed.requests += 1;
    const body = await response.json().catch(() => null);
    const result = body?.result;
    if (result && Array.isArray(result.items)) {
      listed.rows = Math.max(listed.rows, result.items.length);
      listed.total = result.totalRecords ?? listed.total;
    }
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
    // Scroll to the end until the list stops growing and nothing more is asked.
    const started = Date.now();
    let step;
    let endAt = null;
    while (Date.now() - started < limitMs) {
      step = await page.evaluate(scrollStep, selector);
      if (!step.found) break;
      const quiet = api.inflight.size === 0 && Date.now() - api.last >= QUIET_MS;
      if (quiet && step.atEnd && step.now - step.lastChange >= QUIET_MS) {
        endAt = step.lastChange;
        break;
      }
      await sleep(50);
    }
    const t0 = await page.evaluate(() => window.__bench.t0 + 0);
    const firstAt = t0 + firstRows;
    const heapMB = await heapAfterGc();
    return {
      status:
        endAt === null ? (step?.found ? 'scroll timed out' : 'no scrolling list') : 'measured',
      firstRowsMs: firstRows,
      scrollToEndMs: endAt === null ? null : Math.max(0, endAt - firstAt),
      heapAfterScrollMB: heapMB,
      rowsAnswered: listed.rows,
      totalRecords: listed.total,
      listRequests: listed.requests,
    };
  } finally {
    await context.close();
  }
}

/** Every list route at every record count: `{ [route]: { [records]: figures } }`. */
export async function listScaling({ records, limitMs }) {
  const out = Object.fromEntries(LIST_ROUTES.map((r) => [r, {}]));
  for (const count of records) {
    const server = await startStandIn(count);
    const browser = await launchChromium();
    try {
      for (const route of LIST_ROUTES) {
        const figures = await measureList(browser, route, limitMs);
        out[route][count] = figures;
        log(
          `lists: ${route}, ${count} records: ${figures.status}` +
            (figures.firstRowsMs !== undefined
              ? `, first rows ${figures.firstRowsMs.toFixed(0)} ms, end ${figures.scrollToEndMs?.toFixed(0) ?? '-'} ms, ` +
                `${figures.rowsAnswered}/${figures.totalRecords} rows, heap ${figures.heapAfterScrollMB.toFixed(1)} MiB`
              : ''),
        );
      }
    } finally {
      await browser.close();
      await stopChild(server);
    }
  }
  return out;
}
