import type { Page } from '@playwright/test';
import { expect, media, recordAudio } from '../fixtures';
import type { Look } from '../layout';
import { field, home, openSearch, rows, viewVideoThenAudio } from '../searchSteps';
import { scriptSpeech, speechFails } from '../speech';

// The search screen with audio and with magazine hits, the voice dialog that heard nothing, and
// the recently viewed grid with its delete box, after a video and an audio were opened.

const searchWord = (language: string) => (language === 'hindi' ? 'गीता' : 'Gita');

async function recentlyViewed(page: Page, request: Parameters<typeof home>[1]) {
  await recordAudio(page);
  await home(page, request);
  await viewVideoThenAudio(page);
  // Paused, so that the mini player stands still for the picture.
  await page.getByTestId('mini-player-play-pause').click();
  await expect.poll(async () => (await media(page)).paused).toBe(true);
  await page.getByTestId('home-tile-recentview').click();
  await expect(page.getByTestId('recent-tile-1')).toBeVisible();
}

export const looks: Look[] = [
  {
    screen: 'the search screen',
    open: async (page, { language }) => {
      await home(page);
      await openSearch(page);
      await page.getByTestId('search-chip-audio').click();
      await field(page).fill(searchWord(language));
      await expect(rows(page, 'pravachan')).toHaveCount(1);
    },
    root: (page) => page.getByTestId('search-screen').last(),
    baseline: true,
  },
  {
    screen: 'the search screen with magazines',
    open: async (page, { language }) => {
      await home(page);
      await openSearch(page);
      await page.getByTestId('search-chip-magazine').click();
      await field(page).fill(searchWord(language));
      await expect(page.getByTestId('search-subchip-tovira')).toBeVisible();
      await expect(rows(page, 'tovira')).toHaveCount(1);
    },
    root: (page) => page.getByTestId('search-screen').last(),
  },
  {
    screen: 'the voice dialog that heard nothing',
    open: async (page) => {
      await scriptSpeech(page);
      await home(page);
      await page.getByTestId('header-home-voice').first().click();
      await expect(page.getByTestId('voice-mic')).toBeVisible();
      await speechFails(page, 'no-speech');
      await expect(page.getByTestId('voice-retry')).toBeVisible();
      // The ripples are drawn by the web player, not left as an empty box.
      await expect(page.getByTestId('voice-ripples').locator('svg')).toBeVisible();
    },
    root: (page) => page.getByTestId('voice-dialog'),
    // The listening ripples play on.
    moving: (page) => [page.getByTestId('voice-ripples')],
  },
  {
    screen: 'recently viewed',
    open: (page, { request }) => recentlyViewed(page, request),
    root: (page) => page.getByTestId('recent-screen').last(),
    baseline: true,
  },
  {
    screen: 'the recently viewed delete box',
    open: async (page, { request }) => {
      await recentlyViewed(page, request);
      await page.getByTestId('header-delete').last().click();
      await expect(page.getByTestId('recent-delete-box')).toBeVisible();
    },
    root: (page) => page.getByTestId('recent-delete-box'),
  },
];
