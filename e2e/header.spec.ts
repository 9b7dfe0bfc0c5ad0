import { expect, test } from './fixtures';

// The header bar's colour follows the stored theme: saffron in light, the dark surface in dark.
test.describe('header bar', () => {
  for (const [theme, colour] of [
    ['light', 'rgb(255, 127, 31)'],
    ['dark', 'rgb(43, 43, 43)'],
  ] as const) {
    test.describe(`the ${theme} theme`, () => {
      test.use({ theme });

      test(`draws in the ${theme} theme`, async ({ page, problems }) => {
        await page.goto('/');
        const bar = page.getByTestId('header-bar').first();
        await expect(bar).toBeVisible();
        await expect(bar).toHaveCSS('background-color', colour);
        await expect(page.getByTestId('header-title').first()).toBeVisible();
        expect(problems).toEqual([]);
      });
    });
  }
});
