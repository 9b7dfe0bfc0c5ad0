/*
 * Drives the home page in a browser and saves pictures of it under test-results/: one test for
 * each pairing of theme and language, and one with the network cut. No picture is compared with
 * another; the assertions only wait for the banner slider to be visible.
 */
import { expect, test } from './fixtures';

for (const theme of ['light', 'dark'] as const) {
  for (const lang of ['english', 'hindi'] as const) {
    test(`shot ${theme} ${lang}`, async ({ page, standIn }) => {
      // The callback runs in the page before its own scripts and cannot see this scope, so both
      // values travel as its argument.
      await page.addInitScript(
        ([t, l]) => {
          localStorage.setItem('Language', l);
          localStorage.setItem('theme', t);
        },
        [theme, lang],
      );
      await page.goto('/');
      await expect(page.getByTestId('banner-slider')).toBeVisible();
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `test-results/home-${theme}-${lang}.png` });
      await page.getByTestId('home-filter-2').click();
      await page.screenshot({ path: `test-results/home-filter-${theme}-${lang}.png` });
      await page.getByTestId('home-filter-2').click();
      await page.getByTestId('home-tile-ebooks').click();
      console.log('tiles visible under E-Books:', await page.getByTestId('home-tiles').isVisible());
      console.log((await standIn.requests()).map((r) => r.path).join(' '));
    });
  }
}
test('offline', async ({ page, context }) => {
  await page.addInitScript(() => localStorage.setItem('Language', 'english'));
  await page.goto('/');
  await expect(page.getByTestId('banner-slider')).toBeVisible();
  await context.setOffline(true);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `test-results/home-offline.png` });
  // Back online, the slider is checked again without a reload.
  await context.setOffline(false);
  await expect(page.getByTestId('banner-slider')).toBeVisible();
});
