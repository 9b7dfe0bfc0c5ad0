/*
 * Builds the table of looks for the videos part of the app, each entry pairing an open step that
 * brings the page to a settled state with a root locator for the element shown. The steps build on
 * one another: the child category starts from the top categories, and the pop-up starts from the
 * child category. The player entry passes by the tiles and goes straight to its route. Names of
 * tiles and titles come from the library in the language of the run.
 */
import type { Page } from '@playwright/test';
import { videoCategories } from '../../dev/server/library';
import { expect, expectHome, type Language } from '../fixtures';
import type { Look } from '../layout';
import { signIn } from '../session';
import {
  expectTwoColumns,
  expectVideoPlays,
  fadedIn,
  navigateByRoute,
  screenOnTop,
  tile,
} from '../videoSteps';

// The videos screen (its top categories and a child category, in two columns), the video
// pop-up and the stand-alone player, signed in.

const [discourses] = videoCategories;

async function topCategories(page: Page, request: Parameters<typeof signIn>[1]) {
  await page.goto('/');
  await expectHome(page);
  await signIn(page, request);
  await page.getByTestId('home-tile-video').click();
  await expectTwoColumns(page);
  // Two columns alone do not prove that the categories have come, so the first category mark is
  // awaited too.
  await expect(screenOnTop(page).getByTestId('video-category-mark').first()).toBeVisible();
}

async function childCategory(page: Page, request: Parameters<typeof signIn>[1], lang: Language) {
  await topCategories(page, request);
  await tile(page, discourses[lang].name).click();
  await tile(page, discourses[lang].items[0].name).click();
  await expectTwoColumns(page);
}

export const looks: Look[] = [
  {
    screen: 'the videos screen',
    open: (page, { request }) => topCategories(page, request),
    root: (page) => screenOnTop(page),
  },
  {
    screen: 'a video category',
    open: (page, { request, language }) => childCategory(page, request, language),
    root: (page) => screenOnTop(page),
  },
  {
    screen: 'the video pop-up',
    open: async (page, { request, language }) => {
      await childCategory(page, request, language);
      // This is the first video of the child category that childCategory has just opened, so its
      // tile is on the screen.
      const video = discourses[language].items[0].items[0];
      await tile(page, video.name).click();
      await expect(page.getByTestId('video-title')).toHaveText(video.name);
      const popup = page.getByTestId('video-popup');
      // A pop-up without a box gives undefined here and fails, just as a wrong width does.
      expect((await popup.boundingBox())?.width).toBe(412);
      await fadedIn(popup);
    },
    root: (page) => page.getByTestId('video-popup'),
  },
  {
    screen: 'the video player',
    open: async (page, { request, language }) => {
      await page.goto('/');
      await expectHome(page);
      await signIn(page, request);
      const video = discourses[language].items[0].items[1];
      await navigateByRoute(page, 'VideoPlayer', {
        VID: video.categoryHash,
        metaData: { title: video.name },
      });
      // The title is looked up inside the player screen, so a header of a screen underneath cannot
      // match.
      const player = page.getByTestId('video-player-screen');
      await expect(player.getByTestId('header-title')).toHaveText(video.name);
      await expectVideoPlays(page);
    },
    root: (page) => page.getByTestId('video-player-screen'),
  },
];
