/*
 * Describes five rows of the look table that all begin at the magazine hub. `hub` opens it by a
 * notice and waits for its titles, and the other rows tap one title and go on from there. Each
 * `open` ends by waiting for something on the screen it leads to, so that the layout checks do not
 * start on the screen before.
 */
import type { Page } from '@playwright/test';
import { collections } from '../../dev/server/library';
import { expect, openByNotice } from '../fixtures';
import type { Look } from '../layout';

// The magazine section: the hub (a notice of code 45), a title's collections, an issue list,
// the latest Ruvelle edition and the Tarvessa list.

async function hub(page: Page) {
  await openByNotice(page, '45', '', 'Magazines');
  await expect(page.getByTestId('magazine-titles')).toBeVisible();
}

export const looks: Look[] = [
  {
    screen: 'the magazine hub',
    open: hub,
    root: (page) => page.getByTestId('magazine-hub').last(),
    baseline: true,
  },
  {
    screen: "a magazine title's collections",
    open: async (page) => {
      await hub(page);
      await page.getByTestId('magazine-title-5').click();
      await expect(page.getByTestId('magazine-collections')).toBeVisible();
    },
    root: (page) => page.getByTestId('magazine-title-page').last(),
  },
  {
    screen: 'a list of magazine issues',
    open: async (page) => {
      await hub(page);
      await page.getByTestId('magazine-title-5').click();
      await page.getByTestId(`collection-${collections.tovira[0].english.id}`).click();
      await expect(
        page.getByTestId('magazine-list-screen').getByTestId('book-entry-name').first(),
      ).toBeVisible();
    },
    root: (page) => page.getByTestId('magazine-list-screen').last(),
  },
  {
    screen: 'the latest Ruvelle edition',
    open: async (page) => {
      await hub(page);
      // A click on a locator with several matches throws, so the first is picked.
      await page.getByTestId('magazine-title-7').first().click();
      await expect(page.getByTestId('monthly-magazine')).toBeVisible();
      // The screen's container can be visible while its title has no text yet, and an empty title
      // would pass the layout checks unseen.
      await expect(page.getByTestId('detail-title').last()).not.toBeEmpty();
    },
    root: (page) => page.getByTestId('monthly-magazine-screen').last(),
  },
  {
    screen: 'the Tarvessa list',
    open: async (page) => {
      await hub(page);
      await page.getByTestId('magazine-title-8').click();
      // Looks for the entry inside this screen, as the same test id is used in the issue list too.
      await expect(
        page.getByTestId('tarvessa-screen').getByTestId('book-entry-name').first(),
      ).toBeVisible();
    },
    root: (page) => page.getByTestId('tarvessa-screen').last(),
  },
];
