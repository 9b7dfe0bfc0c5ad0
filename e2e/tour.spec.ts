/*
 * Measures the copies that the help layers draw against the real controls, by comparing bounding
 * boxes in the page. Each test opens its layer from a button, waits until a copy is visible, and
 * hands copy and control to `expectSameBox`, which keeps measuring until they agree or the wait
 * runs out.
 */
import type { Locator, Page } from '@playwright/test';
import { books } from '../dev/server/library';
import { expect, expectHome, shareLink, test } from './fixtures';

// The help layers draw their copies of a control on the control itself: the home tour's tiles
// and the detail page's read button, in both languages and themes.

const box = async (locator: Locator) => (await locator.boundingBox())!;

/** Two boxes within a pixel of each other. */
async function expectSameBox(copy: Locator, real: Locator) {
  // Both boxes are measured again at each try, so a layer still moving into place gets time. The
  // largest difference decides: offsets of 0.4, 0.6, 0 and 1.2 give 1.2 and do not pass.
  await expect
    .poll(async () => {
      const [a, b] = [await box(copy), await box(real)];
      return Math.max(
        Math.abs(a.x - b.x),
        Math.abs(a.y - b.y),
        Math.abs(a.width - b.width),
        Math.abs(a.height - b.height),
      );
    })
    .toBeLessThanOrEqual(1);
}

async function start(page: Page) {
  await page.goto('/');
  await expectHome(page);
}

// Two pairings cover each language and each theme once, not all four combinations.
for (const [language, theme] of [
  ['english', 'light'],
  ['hindi', 'dark'],
] as const) {
  test.describe(`${language}, ${theme} theme`, () => {
    test.use({ language, theme });

    test("the tour's tile copies lie on the home page's tiles", async ({ page }) => {
      await start(page);
      await page.getByTestId('home-footer-guide').click();
      for (let step = 0; step < 3; step++) await page.getByTestId('tour-next').click();
      await expect(page.getByTestId('tour-tile-ebooks')).toBeVisible();
      // The names come from the page, so a tile added to home is compared too: `home-tile-ebooks`
      // gives `ebooks`.
      const tiles = await page
        .locator('[data-testid^="home-tile-"]')
        .evaluateAll((all) =>
          all.map((tile) => tile.getAttribute('data-testid')!.slice('home-tile-'.length)),
        );
      // Without this, an empty list would let the loop pass with nothing compared.
      expect(tiles).toContain('ebooks');
      for (const tile of tiles) {
        await expectSameBox(
          page.getByTestId(`tour-tile-${tile}`),
          page.getByTestId(`home-tile-${tile}`),
        );
      }
    });

    test("the read-button help's copy lies on the read button", async ({ page }) => {
      await start(page);
      const book = books[0][language];
      await page.goto(shareLink('1', book.id));
      await expect(page.getByTestId('detail-title')).toHaveText(book.name);
      await page.getByTestId('header-info').last().click();
      const copy = page.getByTestId('showcase-read-button');
      await expect(copy).toBeVisible();
      await expectSameBox(copy, page.getByTestId('detail-read'));
      // The text that explains it stands below it.
      const caption = await box(page.getByTestId('showcase-caption'));
      const read = await box(copy);
      // y grows downwards: a button at 600 with a height of 48 needs a caption starting beyond
      // 648.
      expect(caption.y).toBeGreaterThan(read.y + read.height);
    });
  });
}
