// Steps on the search and recently viewed screens, shared by their journeys and their rows of the
// look table.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectHome } from './fixtures';
import { signIn } from './session';

export const field = (page: Page) => page.getByTestId('search-field');
export const rows = (page: Page, section: string) =>
  page.getByTestId(new RegExp(`^search-row-${section}-`));
export const playerTitle = (page: Page) => page.getByTestId('header-title').last();

/** The home page, signed in when given the request context. */
export async function home(page: Page, request?: APIRequestContext) {
  await page.goto('/');
  await expectHome(page);
  if (request) await signIn(page, request);
}

export async function openSearch(page: Page) {
  await page.getByTestId('header-home-search').first().click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await expect(field(page)).toBeFocused();
}

/** Back to the home page through the screens' own back arrows. */
export async function backHome(page: Page) {
  for (let i = 0; i < 4; i++) {
    if (await page.getByTestId('home-tiles').isVisible()) return;
    await page.getByTestId('header-back').last().click();
  }
  await expectHome(page);
}

/**
 * From home, a video hit watched in its pop-up and then the second audio hit played, both found
 * by "Gita"; back home. `names` are what the pop-up and the player must show on the way.
 */
export async function viewVideoThenAudio(page: Page, names?: { video: string; audio: string }) {
  await openSearch(page);
  await page.getByTestId('search-chip-video').click();
  await field(page).fill('Gita');
  await page.getByTestId('search-row-video-0').click();
  if (names) await expect(page.getByTestId('video-title')).toHaveText(names.video);
  else await expect(page.getByTestId('video-title')).toBeVisible();
  await page.getByTestId('video-close').click();
  await expect(page.getByTestId('video-popup')).toHaveCount(0);
  await page.getByTestId('search-chip-audio').click();
  await page.getByTestId('search-row-audio-1').click();
  await expect(page.getByTestId('player-screen')).toBeVisible();
  if (names) await expect(playerTitle(page)).toHaveText(names.audio);
  await backHome(page);
}
