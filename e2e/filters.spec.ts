import type { Page } from '@playwright/test';
import { subjects } from '../dev/server/library';
import { expect, expectHome, test } from './fixtures';

// The home page's four filter views, a subject's page and an honoured speaker's page.

test.use({ language: 'english' });

async function start(page: Page) {
  await page.goto('/');
  await expectHome(page);
}

const field = (page: Page, n: number) => page.getByTestId(`home-filter-${n}`);

test.describe('the filter views', () => {
  test('a subject opens its page, whose e-book row opens all its books', async ({ page }) => {
    await start(page);
    await field(page, 1).click();
    const first = subjects[0].english;
    await page.getByTestId('subject-filter').getByText(first.name, { exact: true }).click();
    const subject = page.getByTestId('subject-screen');
    await expect(subject.getByTestId('subject-rows')).toBeVisible();
    for (const row of [
      'book-slider-all',
      'magazine-slider-2',
      'audio-slider-5',
      'subject-videos',
    ]) {
      await expect(subject.getByTestId(row).first()).toBeAttached();
    }
    await subject.getByTestId('slider-view-all').first().click();
    const books = page.getByTestId('all-books-screen');
    await expect(books.getByTestId('header-title')).toHaveText(`E-Books(${first.name})`);
  });

  test('a language opens the e-books in it', async ({ page, standIn }) => {
    await start(page);
    await field(page, 4).click();
    await page.getByTestId('language-filter').getByText('Sanskrit', { exact: true }).click();
    await expect(page.getByTestId('all-books-screen').getByTestId('header-title')).toHaveText(
      'Sanskrit',
    );
    const asked = await standIn.requests();
    expect(asked.some((r) => r.path.endsWith('/Books') && r.query.includes('lang-sanskrit'))).toBe(
      true,
    );
  });

  test('categories: an e-book category, a Ruvelle edition, an audio child', async ({ page }) => {
    await start(page);
    await field(page, 2).click();
    const view = page.getByTestId('category-filter');
    await view.getByTestId('category-filter-ebooks-title').click();
    await view.getByText('Biographies', { exact: true }).click();
    await expect(page.getByTestId('all-books-screen').getByTestId('header-title')).toHaveText(
      'Biographies',
    );
    await page.getByTestId('header-back').last().click();
    await view.getByTestId('category-filter-ruvelleEnglish-title').click();
    await expect(page.getByTestId('monthly-magazine-screen')).toBeVisible();
    await page.getByTestId('header-back').last().click();
    await view.getByTestId('category-filter-audio-title').click();
    await view.getByText('Hymns', { exact: true }).click();
    await view.getByText('Evening Hymns', { exact: true }).click();
    await expect(page.getByTestId('audio-list-screen').getByTestId('header-title')).toHaveText(
      'Evening Hymns',
    );
  });

  test.describe('in Hindi', () => {
    test.use({ language: 'hindi' });

    test('the Hindi Ruvelle edition opens from its title', async ({ page }) => {
      await start(page);
      await field(page, 2).click();
      await page.getByTestId('category-filter-ruvelleHindi-title').click();
      await expect(page.getByTestId('monthly-magazine-screen')).toBeVisible();
    });
  });

  test('an author of discourses opens their discourse filter', async ({ page }) => {
    await start(page);
    await field(page, 3).click();
    await page.getByTestId('author-filter-pravachan-title').click();
    await page.getByTestId('author-filter-pravachan-row-0').click();
    await expect(page.getByTestId('pravachan-filter')).toBeVisible();
  });
});

test.describe("a speaker's page", () => {
  for (const language of ['english', 'hindi'] as const) {
    test.describe(`in ${language}`, () => {
      test.use({ language });

      test(`from the drawer, in ${language}: the introduction runs no script, each button opens its list`, async ({
        page,
        problems,
      }) => {
        // The hostile picture, stripped of its address, is still asked for by the browser.
        problems.allow(/ERR_UNKNOWN_URL_SCHEME/);
        await start(page);
        await page.getByTestId('header-menu').first().click();
        await page.getByTestId('drawer-speaker-2').click();
        const legends = page.getByTestId('legends-screen');
        await expect(legends.getByTestId('legends-intro')).toBeVisible();
        await expect(legends.getByTestId('legends-intro')).toContainText(
          language === 'english' ? 'study of the scriptures' : 'शास्त्रों के अध्ययन',
        );
        expect(
          await page.evaluate(() => (window as { __introScriptRan?: boolean }).__introScriptRan),
        ).toBeUndefined();
        await expect(legends.locator('script')).toHaveCount(0);
        const routes: [string, string][] = [
          ['legends-ebooks', 'all-books-screen'],
          ['legends-audio', 'audio-list-screen'],
          ['legends-pravachan', 'pravachan-filter'],
        ];
        for (const [button, screen] of routes) {
          await legends.getByTestId(button).click();
          await expect(page.getByTestId(screen)).toBeVisible();
          await page.getByTestId('header-back').last().click();
          await expect(legends.getByTestId('legends-name')).toBeVisible();
        }
      });
    });
  }
});
