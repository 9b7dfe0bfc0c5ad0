import type { Page } from '@playwright/test';
import { books, podcast } from '../dev/server/library';
import { API, expect, expectHome, test } from './fixtures';
import { NUMBER, signIn } from './session';

const BOOK = books[0];

declare global {
  interface Window {
    playerAudio: HTMLAudioElement[];
  }
}

/** A push message as the push service hands it to the page. */
async function deliver(page: Page, data: Record<string, string>) {
  await page.evaluate(
    (d) => window.postMessage({ source: 'lumora-push', message: { data: d } }, location.origin),
    data,
  );
}

async function pressNotice(page: Page, data: Record<string, string>, body = '') {
  await page.evaluate(
    ([d, b]) => window.postMessage({ source: 'lumora-notice', data: d, body: b }, location.origin),
    [data, body] as const,
  );
}

const notice = (n: number, targetFor: string, targetId = '', targetName = '') => ({
  targetFor,
  targetId,
  targetName,
  title: `सूचना ${n}: नया सत्संग`,
  body: `सूचना ${n} का विवरण`,
  title_en: `Notice ${n}: a new satsang`,
  body_en: `About notice ${n}`,
  image: `${API}/media/covers/books/book-0${n}-thumb.svg`,
});

async function prepare(page: Page, language: 'hindi' | 'english', theme = 'light') {
  await page.addInitScript(
    ([lang, look]) => {
      localStorage.setItem('Language', lang);
      localStorage.setItem('theme', look);
      const Real = window.Audio;
      window.playerAudio = [];
      window.Audio = function Audio(src?: string) {
        const audio = new Real(src);
        window.playerAudio.push(audio);
        return audio;
      } as unknown as typeof window.Audio;
      window.Audio.prototype = Real.prototype;
    },
    [language, theme] as const,
  );
}

const badge = (page: Page) => page.getByTestId('header-badge').first();
const rowTitles = (page: Page) => page.getByTestId('notice-row');

async function deliverThree(page: Page) {
  await deliver(page, notice(1, '0'));
  await deliver(page, notice(2, '2', BOOK.id, BOOK.hindi.name));
  await deliver(page, notice(3, ''));
  await expect(badge(page)).toHaveText('3');
}

test.describe('push notices', () => {
  for (const [language, theme] of [
    ['hindi', 'light'],
    ['english', 'dark'],
  ] as const) {
    test(`three notices are kept newest first and counted on the bell (${language}, ${theme})`, async ({
      page,
    }) => {
      await prepare(page, language, theme);
      await page.goto('/');
      await expectHome(page);
      await deliverThree(page);
      await page.getByTestId('header-home-notifications').first().click();
      await expect(page.getByTestId('notification-screen')).toBeVisible();
      const titles =
        language === 'hindi'
          ? ['सूचना 3', 'सूचना 2', 'सूचना 1']
          : ['Notice 3', 'Notice 2', 'Notice 1'];
      for (const [i, title] of titles.entries())
        await expect(rowTitles(page).nth(i)).toContainText(title);
      await expect(rowTitles(page)).toHaveCount(3);
      await expect(page).toHaveScreenshot(`notice-list-${language}-${theme}.png`, {
        maxDiffPixelRatio: 0.02,
        // The time of storing is the clock's.
        mask: [page.getByTestId('notice-time')],
      });
    });
  }

  test('a press on a listed notice opens its book and counts it read; mark all keeps after a reload', async ({
    page,
  }) => {
    await prepare(page, 'english');
    await page.goto('/');
    await expectHome(page);
    await deliverThree(page);
    await page.getByTestId('header-home-notifications').first().click();
    await rowTitles(page).nth(1).click();
    await expect(page.getByTestId('detail-title')).toHaveText(BOOK.english.name);
    await page.getByTestId('header-back').last().click();
    await expect(page.getByTestId('notification-screen')).toBeVisible();
    await page.getByTestId('header-back').last().click();
    await expect(badge(page)).toHaveText('2');

    await page.getByTestId('header-home-notifications').first().click();
    await page.getByTestId('header-mark-read').last().click();
    await page.getByText('Yes', { exact: true }).last().click();
    await expect(page.getByTestId('header-mark-read')).toHaveCount(0);

    await page.reload();
    await expectHome(page);
    await expect(badge(page)).toHaveCount(0);
    await page.getByTestId('header-home-notifications').first().click();
    await expect(rowTitles(page)).toHaveCount(3);
  });

  test('a notice that arrives on another screen opens its target when pressed', async ({
    page,
  }) => {
    await prepare(page, 'english');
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
    await prepare(page, 'english');
    await page.goto('/');
    await expectHome(page);
    await signIn(page, request);
    const chosen = await request.post(`${API}/__test/autoplay`, {
      data: { mobileno: NUMBER, times: ['04:55 AM'] },
    });
    expect(chosen.ok()).toBe(true);
    const episode = podcast.episodes[0];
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
