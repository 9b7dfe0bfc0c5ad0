import type { Page } from '@playwright/test';
import { expect, expectHome } from '../fixtures';
import type { Look } from '../layout';

// The home page's four filter views (one of its lists open where it has them), a subject's
// page and an honoured speaker's page.

async function home(page: Page) {
  await page.goto('/');
  await expectHome(page);
}

/** The filter view of field `n`, with the list `open` unfolded. */
const view = (n: number, testID: string, open?: string): Look => ({
  screen: `the ${testID.replace(/-/g, ' ')} view`,
  open: async (page) => {
    await home(page);
    await page.getByTestId(`home-filter-${n}`).click();
    await expect(page.getByTestId(testID)).toBeVisible();
    if (open) await page.getByTestId(testID).getByTestId(open).click();
  },
  root: (page) => page.getByTestId(testID),
});

export const looks: Look[] = [
  view(1, 'subject-filter'),
  view(2, 'category-filter', 'category-filter-audio-title'),
  view(3, 'author-filter', 'author-filter-ebooks-title'),
  view(4, 'language-filter'),
  {
    screen: "a subject's page",
    open: async (page) => {
      await home(page);
      await page.getByTestId('home-filter-1').click();
      await page.getByTestId('subject-filter-row-0').click();
      await expect(page.getByTestId('subject-screen').getByTestId('subject-rows')).toBeVisible();
    },
    root: (page) => page.getByTestId('subject-screen'),
  },
  {
    screen: "an honoured speaker's page",
    open: async (page) => {
      await home(page);
      await page.getByTestId('header-menu').first().click();
      await page.getByTestId('drawer-speaker-1').click();
      const legends = page.getByTestId('legends-screen');
      await expect(legends.getByTestId('legends-intro')).toBeVisible();
      // Clicks in the drawer may scroll the browser's document, which a phone has not.
      await page.evaluate(() => window.scrollTo(0, 0));
      await expect(legends.getByTestId('header-bar')).toBeInViewport({ ratio: 1 });
    },
    root: (page) => page.getByTestId('legends-screen'),
  },
];
