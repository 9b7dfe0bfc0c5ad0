import { expect, expectHome } from '../fixtures';
import type { Look } from '../layout';

// The home page, its banners standing on the first.

export const looks: Look[] = [
  {
    screen: 'the home page',
    open: async (page) => {
      await page.goto('/');
      await expectHome(page);
      await expect(page.getByTestId('banner-0')).toBeVisible();
    },
    root: (page) => page.getByTestId('home-screen').first(),
    // The banners turn by themselves.
    baseline: true,
    moving: (page) => [page.getByTestId('banner-slider')],
  },
];
