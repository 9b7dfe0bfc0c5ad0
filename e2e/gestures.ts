import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Picks `from` up with a long press (longer than the grid's 300 ms) and drops it on the top edge
 * of `to`, once the grid's cells have stopped moving: a drag before the grid has measured its
 * cells is not seen.
 */
export async function longPressDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const first = await from.boundingBox();
      await page.waitForTimeout(100);
      return JSON.stringify(first) === JSON.stringify(await from.boundingBox());
    })
    .toBe(true);
  const start = (await from.boundingBox())!;
  const end = (await to.boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.move(end.x + end.width / 2, end.y + 4, { steps: 12 });
  await page.mouse.up();
}

/** A mouse pull from the middle of `from` down by `distance` pixels, as far as pull to refresh. */
export async function pullDown(page: Page, from: Locator, distance = 120): Promise<void> {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 10 });
  await page.mouse.up();
}
