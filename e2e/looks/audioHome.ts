/*
 * Reaches the audio and discourse screens by notices and describes five rows of the look table.
 * `audioHome` and `discourseFilter` do the shared steps, and the rows add their own taps on top.
 * Most steps go through `visible`, which narrows a test id to the elements in sight, so that a
 * hidden element with the same id is not tapped.
 */
import type { Page } from '@playwright/test';
import { expect, openByNotice, pressNotice } from '../fixtures';
import type { Look } from '../layout';

// The audio home (a notice of code 4) and the discourse home (code 19) with its filter.

const visible = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');

async function audioHome(page: Page) {
  await openByNotice(page, '4');
  await expect(visible(page, 'audio-all')).toBeVisible();
  await visible(page, 'audio-category-0-heading').click();
}

/**
 * Returns only once the apply button is in sight, so both filter rows can tap inside the filter
 * straight away.
 */
async function discourseFilter(page: Page) {
  await openByNotice(page, '19');
  await visible(page, 'pravachan-speaker-2').click();
  await expect(visible(page, 'filter-apply')).toBeVisible();
}

export const looks: Look[] = [
  {
    screen: 'the audio home',
    open: audioHome,
    root: (page) => page.getByTestId('audio-home').last(),
    baseline: true,
  },
  {
    screen: "the audio home's speakers",
    open: async (page) => {
      await audioHome(page);
      await visible(page, 'audio-speaker').click();
      await expect(page.getByTestId('audio-speaker-list')).toBeVisible();
    },
    root: (page) => page.getByTestId('audio-home').last(),
  },
  {
    screen: 'the discourse home',
    // Gets here by a second notice pressed while the audio home stands, whereas `discourseFilter`
    // opens code 19 directly.
    open: async (page) => {
      await audioHome(page);
      await pressNotice(page, { targetFor: '19', targetId: '', targetName: 'Notice' });
      await expect(visible(page, 'pravachan-all')).toBeVisible();
    },
    root: (page) => page.getByTestId('pravachan-home').last(),
  },
  {
    screen: 'the discourse filter',
    open: async (page) => {
      await discourseFilter(page);
      await visible(page, 'filter-categories-title').click();
    },
    root: (page) => page.getByTestId('pravachan-filter').last(),
  },
  {
    screen: "the discourse filter's months",
    open: async (page) => {
      await discourseFilter(page);
      await visible(page, 'filter-month').click();
      await expect(page.getByTestId('filter-month-list')).toBeVisible();
    },
    // The list itself is the root, so only its own texts are checked and not the filter around it.
    root: (page) => page.getByTestId('filter-month-list'),
  },
];
