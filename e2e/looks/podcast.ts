/*
 * Opens the daily programme by a notice for two rows of the look table; the episode list is
 * reached through `programme` and one more tap.
 */
import type { Page } from '@playwright/test';
import { expect, openByNotice } from '../fixtures';
import type { Look } from '../layout';

// The daily programme (a notice of code 55) and its episode list.

async function programme(page: Page) {
  await openByNotice(page, '55', '', 'Dezav Evizova');
  await expect(page.getByTestId('podcast-screen')).toBeVisible();
  await expect(page.getByTestId('episode-row-0')).toBeVisible();
}

export const looks: Look[] = [
  {
    screen: 'the daily programme',
    open: programme,
    root: (page) => page.getByTestId('podcast-screen').last(),
    // The news ticker moves all the time.
    baseline: true,
    // Elements given here are marked and skipped by the text checks, and masked in the picture.
    moving: (page) => [page.getByTestId('podcast-ticker')],
  },
  {
    screen: "the daily programme's episodes",
    open: async (page) => {
      await programme(page);
      await page.getByTestId('podcast-view-all').click();
      // The programme's screen has an `episode-row-0` too, so the last match is the one waited
      // for.
      await expect(page.getByTestId('episode-row-0').last()).toBeVisible();
    },
    root: (page) => page.getByTestId('podcast-all-audio').last(),
  },
];
