/*
 * Checks the side drawer, the way back from a screen to home, and the maintenance screen, by
 * position as well as by presence. The expected boxes assume a window of 412 by 860 pixels. The
 * first two tests start from the home page; the third makes the settings request fail before
 * loading, so home is not expected there.
 */
import type { Page } from '@playwright/test';
import { expect, expectHome, test } from './fixtures';

async function openInEnglish(page: Page) {
  await page.goto('/');
  await expectHome(page);
}

test.describe('getting around', () => {
  test.use({ language: 'english' });

  test("the start screen's menu opens the side drawer with the app's own panel", async ({
    page,
  }) => {
    await openInEnglish(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const panel = page.getByTestId('drawer-panel');
    await expect(panel).toBeInViewport();
    // The drawer slides over the screen from the left, 70 % of its width.
    await expect
      .poll(async () => {
        // A panel without a box gives null, which fails the comparison and lets the poll try
        // again. x reaches 0 only when the slide has ended; the width is 412 * 0.7 = 288.4,
        // rounded to 288.
        const box = await panel.boundingBox();
        return box && { x: Math.round(box.x), width: Math.round(box.width) };
      })
      .toEqual({ x: 0, width: Math.round(412 * 0.7) });
    await expect(page.getByText('Home Drawer')).toHaveCount(0);
  });

  test('a screen opened from home has a back arrow that leads home again', async ({ page }) => {
    await openInEnglish(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByTestId('search-screen')).toBeVisible();
    // The last match is taken because the screen underneath can stay in the page with a button of
    // its own.
    const back = page.getByRole('button', { name: 'Go back' }).last();
    await expect(back).toBeVisible();
    await back.click();
    await expectHome(page);
  });

  test('the maintenance screen covers the whole window', async ({ page, standIn, problems }) => {
    problems.allow(/status of 503/);
    // The fault has to be in place before goto, because the settings are asked for while the app
    // loads.
    await standIn.fault('/Settings/AppSettings', 'error', { status: 503 });
    await page.goto('/');
    await expect(page.getByText('Under Maintenance')).toBeVisible();
    const picture = page.getByTestId('maintenance-background');
    await expect
      .poll(async () => {
        const box = await picture.boundingBox();
        return box && [box.x, box.y, box.width, box.height].map(Math.round);
      })
      .toEqual([0, 0, 412, 860]);
  });
});
