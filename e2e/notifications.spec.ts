/*
 * Delivers push messages to the running page and follows what becomes of them: the count on the
 * bell, the list, the opened target and the morning message that starts playback. The home page is
 * awaited before a delivery, since a message is posted into the page and needs the app there to
 * receive it. Read and unread notices both stay in the list; only the unread ones count on the
 * bell.
 */
import type { Page } from '@playwright/test';
import { podcast } from '../dev/server/library';
import { API, expect, expectHome, pressNotice, recordAudio, test } from './fixtures';
import { badge, BOOK, deliver, deliverThree, notice } from './notices';
import { NUMBER, signIn } from './session';

// Push notices in English (their look in both languages and themes is in the look table).
test.use({ language: 'english' });
// This runs before the first page load of each test; the morning test later reads
// window.playerAudio.
test.beforeEach(async ({ page }) => recordAudio(page));

/**
 * Each match is a whole row, which is why titles are checked with toContainText and not for
 * equality.
 */
const rowTitles = (page: Page) => page.getByTestId('notice-row');

test.describe('push notices', () => {
  test('three notices are kept newest first and counted on the bell', async ({ page }) => {
    await page.goto('/');
    await expectHome(page);
    await deliverThree(page);
    await page.getByTestId('header-home-notifications').first().click();
    await expect(page.getByTestId('notification-screen')).toBeVisible();
    await expect(rowTitles(page)).toHaveCount(3);
    for (const [i, title] of ['Notice 3', 'Notice 2', 'Notice 1'].entries()) {
      await expect(rowTitles(page).nth(i)).toContainText(title);
    }
  });

  test('a press on a listed notice opens its book and counts it read; mark all keeps after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await expectHome(page);
    await deliverThree(page);
    await page.getByTestId('header-home-notifications').first().click();
    // Newest first, index 1 is notice 2, the one of the three that points to a book.
    await rowTitles(page).nth(1).click();
    await expect(page.getByTestId('detail-title')).toHaveText(BOOK.english.name);
    await page.getByTestId('header-back').last().click();
    await expect(page.getByTestId('notification-screen')).toBeVisible();
    await page.getByTestId('header-back').last().click();
    // One of three notices has been read, so 3 - 1 = 2 remain on the bell.
    await expect(badge(page)).toHaveText('2');

    await page.getByTestId('header-home-notifications').first().click();
    await page.getByTestId('header-mark-read').last().click();
    await page.getByText('Yes', { exact: true }).last().click();
    await expect(page.getByTestId('header-mark-read')).toHaveCount(0);

    await page.reload();
    await expectHome(page);
    // After the reload the badge is still gone while the list below still has three rows: the
    // notices were marked read, not removed.
    await expect(badge(page)).toHaveCount(0);
    await page.getByTestId('header-home-notifications').first().click();
    await expect(rowTitles(page)).toHaveCount(3);
  });

  test('a notice that arrives on another screen opens its target when pressed', async ({
    page,
  }) => {
    await page.goto('/');
    await expectHome(page);
    await page.getByTestId('home-tile-ebooks').click();
    await deliver(page, notice(4, '2', BOOK.id, BOOK.english.name));
    await pressNotice(page, { targetFor: '2', targetId: BOOK.id, targetName: BOOK.english.name });
    await expect(page.getByTestId('detail-title')).toHaveText(BOOK.english.name);
  });

  test('the morning message plays the episode, then shows the daily programme', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expectHome(page);
    await signIn(page, request);
    const chosen = await request.post(`${API}/__test/autoplay`, {
      data: { mobileno: NUMBER, times: ['04:55 AM'] },
    });
    // A refused set-up fails here, and not later as a player that never opens.
    expect(chosen.ok()).toBe(true);
    const episode = podcast.episodes[0];
    // Nothing is pressed after this delivery: the player has to open by itself. The image field
    // carries the episode's audio path here, not a picture.
    await deliver(page, {
      targetFor: '100',
      targetId: episode.id,
      targetName: '',
      title: episode.hindi.name,
      title_en: episode.english.name,
      body: 'दैनिक सत्संग',
      body_en: 'Daily satsang',
      image: `${API}${episode.hindi.audioPath}`,
    });
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.playerAudio.some((a) => !a.paused)))
      .toBe(true);
    await expect(badge(page)).toHaveCount(0);
  });
});
