import type { Page } from '@playwright/test';
import { audios } from '../dev/server/library';
import { expect, test, topRoute } from './fixtures';

const BOOK_ID = 'aabc60101fd2d735b0087d36';
// A language id that is no record id.
const LANG = 'hi-IN_2';

function shareLink(type: string, id: string) {
  const deep = `https://links.lumora.example/?${type}&${id}`;
  return `/?link=${encodeURIComponent(deep)}`;
}

/** What a press on an in-page notice posts to the page. */
async function pressNotice(page: Page, data: Record<string, string>, body = 'Notice text') {
  await page.evaluate(
    ([d, b]) => window.postMessage({ source: 'lumora-notice', data: d, body: b }, location.origin),
    [data, body] as const,
  );
}

const topParams = (page: Page) => page.getByTestId('placeholder-params').last();

test.describe('targets of links and notices', () => {
  test('a book share link with an upper-case id opens the book by its lower-case id', async ({
    page,
  }) => {
    await page.goto(shareLink('1', BOOK_ID.toUpperCase()));
    await expect(topRoute(page)).toHaveText('Book Detail');
    await expect(topParams(page)).toHaveText(JSON.stringify({ id: BOOK_ID, type: 1 }));
  });

  test('an audio link of a signed-in user plays once the player is set up, and opens "Player"', async ({
    page,
    problems,
  }) => {
    // The stored user's token is made up: the player's own reads for the user are refused.
    problems.allow(/status of 401/);
    const id = audios[0].id;
    await page.goto('/');
    await page.evaluate(() =>
      localStorage.setItem(
        'User',
        JSON.stringify({ userId: 'bbbbbbbbbbbbbbbbbbbbbbbb', token: 't', signKey: 'k', name: 'T' }),
      ),
    );
    await page.reload();
    await expect(topRoute(page)).toHaveText('Home');
    await page.goto(shareLink('5', id));
    // The player screen shows the queued item.
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await expect(page.getByTestId('header-title').last()).toHaveText(audios[0].hindi.name);
  });

  for (const [code, id, route, params] of [
    ['2', BOOK_ID, 'Book Detail', { id: BOOK_ID, header: 'A book' }],
    ['52', LANG, 'SeeAllTarvessaScreen', { bookLang: LANG, header: 'A book' }],
  ] as const) {
    test(`a notice of code ${code} opens ${route}`, async ({ page }) => {
      await page.goto('/');
      await expect(topRoute(page)).toHaveText('Home');
      await pressNotice(page, { targetFor: code, targetId: id, targetName: 'A book' });
      await expect(topRoute(page)).toHaveText(route);
      await expect(topParams(page)).toHaveText(JSON.stringify(params));
    });
  }

  test('a notice of an unknown code shows "No page found" and stays home', async ({ page }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveText('Home');
    await pressNotice(page, { targetFor: '63', targetId: BOOK_ID, targetName: 'Nowhere' });
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('No page found');
    await alert.getByText('OK').click();
    await expect(alert).toBeHidden();
    await expect(topRoute(page)).toHaveText('Home');
  });
});
