/*
 * Signs in as the sample reader, opens the favourites from the home tile, and adds a check of its
 * own that measures headings against the buttons beside them.
 */
import { SAMPLE_USER_NUMBER } from '../../dev/server/sampleUser';
import { expect, expectHome } from '../fixtures';
import type { Look } from '../layout';
import { signIn } from '../session';

// My favourites, as the stand-in's sample reader sees them: a row for each kind.

export const looks: Look[] = [
  {
    screen: 'my favourites',
    open: async (page, { request }) => {
      await page.goto('/');
      await expectHome(page);
      await signIn(page, request, SAMPLE_USER_NUMBER);
      await page.getByTestId('home-tile-myFavourites').click();
      const screen = page.getByTestId('favourite-screen');
      await expect(screen.getByTestId('favourite-rows')).toBeVisible();
      // Attached is enough: this row may lie below the window, but it must exist before `check`
      // gathers the headings.
      await expect(screen.getByTestId('favourite-videos')).toBeAttached();
    },
    root: (page) => page.getByTestId('favourite-screen'),
    // A row's heading ends before its "View All" button begins.
    check: (root) =>
      root.evaluate((screen) =>
        Array.from(screen.querySelectorAll('[data-testid$="-heading"]')).flatMap((heading) => {
          // The button is looked for under the heading's own parent; a heading without one has
          // nothing to run into.
          const button = heading.parentElement?.querySelector('[data-testid$="-view-all"]');
          if (!button) return [];
          // One pixel of slack: with the button at 200, a heading ending at 200.6 passes and one
          // ending at 201.5 is a fault.
          const under =
            heading.getBoundingClientRect().right > button.getBoundingClientRect().left + 1;
          return under ? [`heading under its button: ${heading.textContent}`] : [];
        }),
      ),
  },
];
