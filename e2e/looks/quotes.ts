/*
 * Opens the quotes from the home page for two rows of the look table, the viewer going through
 * `grid` first.
 */
import type { Page } from '@playwright/test';
import { expect, expectHome } from '../fixtures';
import type { Look } from '../layout';

// The picture quotes from the home tile: the grid and the viewer.

async function grid(page: Page) {
  await page.goto('/');
  await expectHome(page);
  await page.getByTestId('home-tile-divineQuotes').click();
  await expect(page.getByTestId('quote-cell-0')).toBeVisible();
}

export const looks: Look[] = [
  {
    screen: 'the quotes grid',
    open: grid,
    root: (page) => page.getByTestId('quotes-screen').last(),
  },
  {
    screen: 'the quote viewer',
    open: async (page) => {
      await grid(page);
      await page.getByTestId('quote-cell-1').click();
      // Waits for the picture element itself, so that `settled`, which runs next, finds it and
      // waits until it has loaded.
      await expect(page.getByTestId('quote-picture').locator('img').first()).toBeVisible();
    },
    root: (page) => page.getByTestId('image-viewer').last(),
  },
];
