import type { Page } from '@playwright/test';
import { collections } from '../dev/server/library';
import { expect, expectHome, pressNotice, test, type StandInControl } from './fixtures';

// The search field of the catalogue lists: opened (from the e-book home's search icon, the field
// stands at once), typed into, and closed again for good by its cross, which brings back the bar
// with its back arrow and grid switch and reloads the list unsearched.

/** Code 45 is the magazines hub. */
async function openHub(page: Page) {
  await pressNotice(page, { targetFor: '45', targetId: '', targetName: 'Magazines' });
  await expect(page.getByTestId('magazine-hub')).toBeVisible();
}

interface ListCase {
  name: string;
  screen: string;
  /** The catalogue read of the list. */
  path: string;
  /** Opens the list; true when it opens with its field shown. */
  open: (page: Page) => Promise<boolean>;
}

const lists: ListCase[] = [
  {
    name: '"All Books" from the e-book home\'s search icon',
    screen: 'all-books-screen',
    path: '/Books',
    open: async (page) => {
      await page.getByTestId('home-tile-ebooks').click();
      await page.getByTestId('ebook-screen').getByTestId('header-search').click();
      return true;
    },
  },
  {
    name: 'the Tarvessa list',
    screen: 'tarvessa-screen',
    path: '/Tarvessas',
    open: async (page) => {
      await openHub(page);
      await page.getByTestId('magazine-title-8').click();
      return false;
    },
  },
  {
    name: 'a magazine issue list',
    screen: 'magazine-list-screen',
    path: '/Toviras',
    open: async (page) => {
      await openHub(page);
      await page.getByTestId('magazine-title-5').click();
      await page.getByTestId(`collection-${collections.tovira[0].english.id}`).click();
      return false;
    },
  },
];

const lastSearch = async (standIn: StandInControl, path: string) =>
  (await standIn.requests())
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => new URLSearchParams(r.query).get('search'))
    .at(-1);

test.describe('the search field of the catalogue lists', () => {
  test.use({ language: 'english' });
  for (const list of lists) {
    test(`${list.name}: the cross closes it and it stays closed`, async ({ page, standIn }) => {
      await page.goto('/');
      await expectHome(page);
      const opensWithField = await list.open(page);
      const screen = page.getByTestId(list.screen);
      await expect(screen.getByTestId('book-entry-name').first()).toBeVisible();
      const field = screen.getByTestId('header-search-field');
      if (opensWithField) await expect(field).toBeFocused();
      else await screen.getByTestId('header-search').click();

      await field.fill('a');
      await expect.poll(() => lastSearch(standIn, list.path)).toBe('a');
      await screen.getByTestId('header-search-close').click();
      await expect.poll(() => lastSearch(standIn, list.path)).toBe('');
      await expect(screen.getByTestId('book-entry-name').first()).toBeVisible();
      // Closed for good, also after the reload's answer has been drawn: the bar is back.
      await expect(field).toHaveCount(0);
      await expect(screen.getByTestId('header-back')).toBeVisible();
      await expect(screen.getByTestId(/^header-show-(list|grid)$/)).toBeVisible();
      await expect(screen.getByTestId('header-search')).toBeVisible();
    });
  }
});
