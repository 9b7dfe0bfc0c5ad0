import type { Locator, Page } from '@playwright/test';
import { subjects } from '../dev/server/library';
import { expect, expectHome, test } from './fixtures';

// The home page's four filter views, a subject's page and an honoured speaker's page.

async function start(page: Page, language = 'english', theme = 'light') {
  await page.addInitScript(
    ([l, t]) => {
      localStorage.setItem('Language', l);
      localStorage.setItem('theme', t);
    },
    [language, theme],
  );
  await page.goto('/');
  await expectHome(page);
}

const field = (page: Page, n: number) => page.getByTestId(`home-filter-${n}`);

/** Every text inside the screen's width and not cut off. */
async function expectLaidOut(root: Locator) {
  const faults = await root.evaluate((node) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    for (const el of Array.from(node.querySelectorAll<HTMLElement>('div'))) {
      if (el.children.length > 0 || !el.textContent?.trim()) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0) continue;
      let scroller = el.parentElement;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX)) {
        scroller = scroller.parentElement;
      }
      const inRow = scroller !== null && scroller.scrollWidth > scroller.clientWidth;
      if (!inRow && (box.left < -1 || box.right > width + 1))
        found.push(`outside: ${el.textContent}`);
      const clamped = getComputedStyle(el).webkitLineClamp !== 'none';
      if (!clamped && el.scrollWidth > el.clientWidth + 1) found.push(`cut: ${el.textContent}`);
    }
    return found;
  });
  expect(faults).toEqual([]);
}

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

  test('the Hindi Ruvelle edition opens from its title', async ({ page }) => {
    await start(page, 'hindi');
    await field(page, 2).click();
    await page.getByTestId('category-filter-ruvelleHindi-title').click();
    await expect(page.getByTestId('monthly-magazine-screen')).toBeVisible();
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
  for (const language of ['english', 'hindi']) {
    test(`from the drawer, in ${language}: the introduction runs no script, each button opens its list`, async ({
      page,
      problems,
    }) => {
      // The hostile picture, stripped of its address, is still asked for by the browser.
      problems.allow(/ERR_UNKNOWN_URL_SCHEME/);
      await start(page, language);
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
  }
});

test.describe('how the views look', () => {
  for (const language of ['english', 'hindi']) {
    for (const theme of ['light', 'dark']) {
      test(`${language}, ${theme}`, async ({ page }) => {
        await start(page, language, theme);
        await page.evaluate(() => document.fonts.ready);
        const shots: [number, string, string | null][] = [
          [1, 'subject-filter', null],
          [2, 'category-filter', 'category-filter-audio-title'],
          [3, 'author-filter', 'author-filter-ebooks-title'],
          [4, 'language-filter', null],
        ];
        for (const [n, id, open] of shots) {
          await field(page, n).click();
          const view = page.getByTestId(id);
          await expect(view).toBeVisible();
          if (open) await view.getByTestId(open).click();
          await expectLaidOut(view);
          await page.screenshot({ path: `test-results/filters-${id}-${language}-${theme}.png` });
        }
        await field(page, 1).click();
        await page.getByTestId('subject-filter-row-0').click();
        const subject = page.getByTestId('subject-screen');
        await expect(subject.getByTestId('subject-rows')).toBeVisible();
        await expectLaidOut(subject);
        await page.screenshot({ path: `test-results/filters-subject-${language}-${theme}.png` });
        await page.getByTestId('header-back').last().click();
        await page.getByTestId('header-back').first().click();
        await page.getByTestId('header-menu').first().click();
        await page.getByTestId('drawer-speaker-1').click();
        const legends = page.getByTestId('legends-screen');
        await expect(legends.getByTestId('legends-intro')).toBeVisible();
        // Clicks in the drawer may scroll the browser's document, which a phone has not.
        await page.evaluate(() => window.scrollTo(0, 0));
        await expect(legends.getByTestId('header-bar')).toBeInViewport({ ratio: 1 });
        await expectLaidOut(legends);
        await page.screenshot({ path: `test-results/filters-legends-${language}-${theme}.png` });
      });
    }
  }
});
