/*
 * Opens the articles for three rows of the look table, each way building on the one before: `grid`
 * starts with `list`, and the single article starts with `grid`. A failure in `list` therefore
 * shows in all three rows.
 */
import type { Page } from '@playwright/test';
import { expect, expectHome } from '../fixtures';
import type { Look } from '../layout';

// The articles from the drawer: the list, the grid, and one article.

async function list(page: Page) {
  await page.goto('/');
  await expectHome(page);
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId('drawer-articles').click();
  await expect(page.getByTestId('article-entry-0')).toBeVisible();
}

async function grid(page: Page) {
  await list(page);
  await page.getByTestId('header-show-grid').click();
  await expect(page.getByTestId('article-entry-0')).toBeVisible();
}

export const looks: Look[] = [
  {
    screen: 'the article list',
    open: list,
    // Takes the last match in page order, so the locator stays on one element even if the test id
    // stands more than once.
    root: (page) => page.getByTestId('articles-screen').last(),
  },
  {
    screen: 'the article grid',
    open: grid,
    root: (page) => page.getByTestId('articles-screen').last(),
  },
  {
    screen: 'an article',
    open: async (page) => {
      await grid(page);
      await page.getByTestId('article-entry-1').click();
      // Waits for a text block inside the body, since the container alone would not show that the
      // article's text has come.
      await expect(
        page.getByTestId('article-body').locator('div[dir="auto"]').first(),
      ).toBeVisible();
    },
    root: (page) => page.getByTestId('article-detail').last(),
  },
];
