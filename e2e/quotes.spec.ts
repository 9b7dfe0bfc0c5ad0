import type { CDPSession, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { quotes } from '../dev/server/library';
import { expect, expectHome, test } from './fixtures';

// The picture quotes: the grid from the home tile, the viewer stepped by buttons and swipes,
// pinched to zoom with real touches, and a quote saved as a PNG file.

test.use({ hasTouch: true });

test.use({ language: 'english' });

async function start(page: Page) {
  await page.goto('/');
  await expectHome(page);
}

async function openGrid(page: Page) {
  await page.getByTestId('home-tile-divineQuotes').click();
  await expect(page.getByTestId('quote-cell-0')).toBeVisible();
}

// Newest first, as the server lists them.
const byDate = [...quotes].sort((a, b) => b.facets.publishedOn.localeCompare(a.facets.publishedOn));
const shown = (page: Page) =>
  page.getByTestId('quote-picture').locator('img').first().getAttribute('src');
const fileOf = (position: number) => byDate[position].hindi.quotesPath.split('/').pop()!;

type Point = { x: number; y: number };

/** Touches as the device's screen sends them: one or more fingers down, moved, and lifted. */
async function touch(cdp: CDPSession, paths: Point[][], steps = 8) {
  const at = (i: number) =>
    paths.map((path, id) => {
      const [from, to] = [path[0], path[path.length - 1]];
      const k = i / steps;
      return { x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k, id };
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The picture's drawn scale, from its transform. */
const pictureScale = (page: Page) =>
  page.getByTestId('quote-picture').evaluate((el) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return Math.hypot(matrix.a, matrix.b);
  });

test.describe('divine quotes', () => {
  test('grid, the viewer stepped by buttons and swipes, a pinch zoom, and a PNG saved', async ({
    page,
  }) => {
    await start(page);
    await openGrid(page);
    await expect(page.getByText(`Total Records : ${quotes.length}`)).toBeVisible();
    await page.getByTestId('quote-cell-2').click();
    await expect.poll(() => shown(page)).toContain(fileOf(2));

    await page.getByTestId('quote-next').click();
    await expect.poll(() => shown(page)).toContain(fileOf(3));
    await page.getByTestId('quote-previous').click();
    await expect.poll(() => shown(page)).toContain(fileOf(2));

    const cdp = await page.context().newCDPSession(page);
    const area = (await page.getByTestId('quote-picture-area').boundingBox())!;
    const mid = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    // A swipe of 15 points changes nothing; one of 80 to the left shows the next quote.
    await touch(cdp, [[mid, { x: mid.x - 15, y: mid.y }]]);
    await expect.poll(() => shown(page)).toContain(fileOf(2));
    await touch(cdp, [[mid, { x: mid.x - 80, y: mid.y }]]);
    await expect.poll(() => shown(page)).toContain(fileOf(3));
    await touch(cdp, [[mid, { x: mid.x + 80, y: mid.y }]]);
    await expect.poll(() => shown(page)).toContain(fileOf(2));

    // Two fingers apart: the picture grows and stays grown.
    await touch(cdp, [
      [
        { x: mid.x - 30, y: mid.y },
        { x: mid.x - 120, y: mid.y },
      ],
      [
        { x: mid.x + 30, y: mid.y },
        { x: mid.x + 120, y: mid.y },
      ],
    ]);
    await expect.poll(() => pictureScale(page)).toBeGreaterThan(1.5);
    // Together again, below its size: it springs back.
    await touch(cdp, [
      [
        { x: mid.x - 120, y: mid.y },
        { x: mid.x - 40, y: mid.y },
      ],
      [
        { x: mid.x + 120, y: mid.y },
        { x: mid.x + 40, y: mid.y },
      ],
    ]);
    await expect.poll(() => pictureScale(page)).toBeCloseTo(1, 2);

    const download = page.waitForEvent('download');
    await page.getByTestId('quote-download').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`divine-quote-${byDate[2].id}.png`);
    const bytes = readFileSync((await file.path())!);
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await expect(page.getByText('Quote has been saved to your photos.').first()).toBeVisible();
  });
});
