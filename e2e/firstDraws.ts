// What the page drew and asked for, and when, on the page's own clock: for checks of order (what
// came before the first draw of a screen), never of time.
import type { Page } from '@playwright/test';

const SCRIPT = /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/;

/** Notes, on the page's own clock, when each of these test ids is first in the page. */
export async function markFirstDraws(page: Page, ids: string[]) {
  await page.addInitScript((watched) => {
    if (window.top !== window) return;
    const first: Record<string, number> = {};
    Object.assign(window, { firstDrawn: first });
    new MutationObserver(() => {
      for (const id of watched) {
        if (first[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
          first[id] = performance.now();
        }
      }
    }).observe(document, { subtree: true, childList: true });
  }, ids);
}

/** When the id was first in the page, or null if it never was. */
export const firstDrawn = (page: Page, id: string) =>
  page.evaluate(
    (testId) =>
      (window as unknown as { firstDrawn: Record<string, number> }).firstDrawn[testId] ?? null,
    id,
  );

/** The resources the page asked for whose start `keep` takes, in the order they started. */
const resources = async (page: Page, keep: (start: number) => boolean) =>
  (
    await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime })),
    )
  )
    .filter((e) => keep(e.start))
    .map((e) => new URL(e.name));

const chunkNames = (addresses: URL[]) =>
  addresses
    .map((address) => SCRIPT.exec(address.pathname)?.[1])
    .filter((name): name is string => name !== undefined);

/** The screen chunks, by name, that the page asked for before `time`. */
export const chunksBefore = async (page: Page, time: number | null) =>
  chunkNames(await resources(page, (start) => time !== null && start < time));
/** The screen chunks, by name, that the page asked for from `time` on. */
export const chunksSince = async (page: Page, time: number) =>
  chunkNames(await resources(page, (start) => start >= time));

/** The API reads (path and query) that the page started before `time`. */
export const readsBefore = async (page: Page, time: number | null) =>
  (await resources(page, (start) => time !== null && start < time))
    .filter((address) => address.pathname.startsWith('/v1/api/'))
    .map((address) => `${address.pathname.slice('/v1/api'.length)}${address.search}`);

/** Forgets what was drawn so far: later draws count afresh. */
export const forgetDraws = (page: Page) =>
  page.evaluate(() => {
    const first = (window as unknown as { firstDrawn: Record<string, number> }).firstDrawn;
    for (const id of Object.keys(first)) delete first[id];
  });
