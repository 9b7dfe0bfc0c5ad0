/*
 * Delivers three notices while the home page stands, then opens the list from the header for one
 * pictured row.
 */
import { expect, expectHome } from '../fixtures';
import type { Look } from '../layout';
import { deliverThree } from '../notices';

// The notice list, with three notices delivered.

export const looks: Look[] = [
  {
    screen: 'the notice list',
    open: async (page) => {
      await page.goto('/');
      await expectHome(page);
      await deliverThree(page);
      await page.getByTestId('header-home-notifications').first().click();
      await expect(page.getByTestId('notification-screen')).toBeVisible();
      // Waits for exactly three rows, since a picture taken with fewer drawn would differ from the
      // committed one.
      await expect(page.getByTestId('notice-row')).toHaveCount(3);
    },
    root: (page) => page.getByTestId('notification-screen').last(),
    baseline: true,
    // The time of storing is the clock's.
    moving: (page) => [page.getByTestId('notice-time')],
  },
];
