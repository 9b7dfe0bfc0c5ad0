/*
 * Opens targets from outside the app's own screens, by a share link in the address or by a pressed
 * notice, and checks where each one lands. Expected names are read from the library data, so a
 * change there moves both the target and the expectation. The notice tests wait for the home page
 * before pressing, because the unknown code must leave exactly that page in place.
 */
import { audios, books } from '../dev/server/library';
import { expect, expectHome, pressNotice, shareLink, test } from './fixtures';

const BOOK_ID = 'aabc60101fd2d735b0087d36';
const BOOK = books[0];

test.describe('targets of links and notices', () => {
  test('a book share link with an upper-case id opens the book by its lower-case id', async ({
    page,
  }) => {
    await page.goto(shareLink('1', BOOK.id.toUpperCase()));
    // The stand-in, like the server, knows the book only by its lower-case id.
    await expect(page.getByTestId('detail-title')).toHaveText(BOOK.hindi.name);
  });

  test('an audio link of a signed-in user plays once the player is set up, and opens "Player"', async ({
    page,
    problems,
  }) => {
    // The stored user's token is made up: the player's own reads for the user are refused.
    problems.allow(/status of 401/);
    const id = audios[0].id;
    await page.goto('/');
    // localStorage belongs to the page's origin, so a page of the app has to be loaded before the
    // user can be written; the reload below then starts the app with that user already stored.
    await page.evaluate(() =>
      localStorage.setItem(
        'User',
        JSON.stringify({ userId: 'bbbbbbbbbbbbbbbbbbbbbbbb', token: 't', signKey: 'k', name: 'T' }),
      ),
    );
    await page.reload();
    await expectHome(page);
    await page.goto(shareLink('5', id));
    // The player screen shows the queued item.
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await expect(page.getByTestId('header-title').last()).toHaveText(audios[0].hindi.name);
  });

  test('a notice of code 2 opens the book', async ({ page }) => {
    await page.goto('/');
    await expectHome(page);
    await pressNotice(page, { targetFor: '2', targetId: BOOK.id, targetName: 'A book' });
    await expect(page.getByTestId('detail-title')).toHaveText(BOOK.hindi.name);
  });

  test('a notice of an unknown code shows "No page found" and stays home', async ({ page }) => {
    await page.goto('/');
    await expectHome(page);
    await pressNotice(page, { targetFor: '63', targetId: BOOK_ID, targetName: 'Nowhere' });
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('No page found');
    // The alert is dismissed first, so the last check sees the home page itself and not a screen
    // opened behind the alert.
    await alert.getByText('OK').click();
    await expect(alert).toBeHidden();
    await expectHome(page);
  });
});
