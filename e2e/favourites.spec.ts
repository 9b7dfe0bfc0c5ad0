import type { Page } from '@playwright/test';
import { audios, books, tarvessas } from '../dev/server/library';
import { SAMPLE_FAVOURITES, SAMPLE_USER_NUMBER } from '../dev/server/sampleUser';
import { expect, expectHome, test, type StandInControl } from './fixtures';
import { signIn } from './session';

// My favourites, as the stand-in's sample reader sees them: a row per kind of favourite, an
// audio played from its row, a video in the pop-up, the full lists behind "View All", a heart
// taken back on a detail page, and the rows kept while offline.

/** The rows' frames in the order the screen must show them, with their headings in English. */
const ROWS: readonly [testID: string, heading: string][] = [
  ['book-slider-all', 'E-Books'],
  ['book-slider-all', 'E-Book Bookmarks'],
  ['tarvessa-slider', 'Tarvessa (Bengali)'],
  ['tarvessa-slider-marks', 'Tarvessa Bookmarks'],
  ['magazine-slider-2', 'Tovira'],
  ['magazine-slider-2-marks', 'Tovira Bookmarks'],
  ['magazine-slider-3', 'Tovira Nimbar'],
  ['magazine-slider-3-marks', 'Tovira Nimbar Bookmarks'],
  ['magazine-slider-4', 'Ruvelle'],
  ['magazine-slider-4-marks', 'Ruvelle Bookmarks'],
  ['audio-slider-5', 'Audios'],
  ['audio-slider-6', 'Pravachans'],
  ['audio-slider-10', 'Dezav Evizova'],
  ['article-slider', 'Article'],
  ['favourite-videos', 'Videos'],
];
const ROW_PATTERN =
  /^(book-slider-all|tarvessa-slider(-marks)?|magazine-slider-\d(-marks)?|audio-slider-\d+|article-slider|favourite-videos)$/;

test.use({ language: 'english' });

async function start(page: Page) {
  await page.goto('/');
  await expectHome(page);
}

const favourites = (page: Page) => page.getByTestId('favourite-screen');

async function openFavourites(page: Page) {
  await page.getByTestId('home-tile-myFavourites').click();
  await expect(favourites(page).getByTestId('favourite-rows')).toBeVisible();
}

/** The rows on the screen, in their drawn order, by test id. */
function rowIds(page: Page): Promise<string[]> {
  return favourites(page)
    .getByTestId('favourite-rows')
    .evaluate(
      (rows, pattern) =>
        Array.from(rows.querySelectorAll('[data-testid]'))
          .map((el) => el.getAttribute('data-testid') ?? '')
          .filter((id) => new RegExp(pattern).test(id)),
      ROW_PATTERN.source,
    );
}

const favouriteReads = async (standIn: StandInControl) =>
  (await standIn.requests()).filter((r) => r.path === '/user/favourites');

test.describe('my favourites', () => {
  test.beforeEach(async ({ page, request }) => {
    await start(page);
    await signIn(page, request, SAMPLE_USER_NUMBER);
  });

  test('every kind shows in its row, in order, under its heading', async ({ page }) => {
    await openFavourites(page);
    await expect.poll(() => rowIds(page)).toEqual(ROWS.map(([id]) => id));
    const screen = favourites(page);
    for (const [, heading] of ROWS) {
      await expect(screen.getByText(heading, { exact: true }).first()).toBeVisible();
    }
    // Ten of the twelve books, then the tile to the rest; the label counts them all.
    const bookRow = screen.getByTestId('book-slider-all').first();
    await expect(bookRow.getByText(`View All ${SAMPLE_FAVOURITES.book} Books`)).toBeVisible();
    await expect(bookRow.getByTestId('slider-last-tile')).toBeAttached();
    await expect(screen.getByTestId('favourite-videos-view-all')).toHaveText('View All 3 Videos');
    // The daily programme has no list of favourites to lead to.
    await expect(screen.getByTestId('audio-slider-10-view-all')).toHaveCount(0);
  });

  test('an audio tile plays that audio alone and opens the player', async ({ page }) => {
    await openFavourites(page);
    await favourites(page).getByTestId('audio-slider-5-tile-0').click();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    const player = page.getByTestId('player-screen');
    await expect(player.getByText(audios[0].english.name).first()).toBeVisible();
    // The control follows the media element: it offers a pause once the sound plays.
    await expect(player.getByTestId('player-play-pause')).toHaveAttribute('aria-label', 'Pause');
    await expect(player.getByTestId('player-position')).not.toHaveText('00:00:00');
  });

  test('a video tile opens the pop-up, which plays', async ({ page, standIn }) => {
    await openFavourites(page);
    await favourites(page).getByTestId('favourite-video-0').click();
    await expect(page.getByTestId('video-popup')).toBeVisible();
    await expect(page.getByTestId('video-title')).not.toBeEmpty();
    await expect(page.getByText('video has finished playing!')).toBeAttached({ timeout: 20_000 });
    await expect
      .poll(async () =>
        (await standIn.requests()).filter((r) =>
          /^\/Videos\/[0-9a-f]{24}\/useractivity$/.test(r.path),
        ),
      )
      .toHaveLength(1);
  });

  test('"View All" of the e-books opens their full list in favourites mode', async ({ page }) => {
    await openFavourites(page);
    await favourites(page)
      .getByTestId('book-slider-all')
      .first()
      .getByTestId('slider-view-all')
      .click();
    const list = page.getByTestId('book-list-favourites');
    await expect(list).toBeVisible();
    await expect(list.getByTestId('book-entry-name')).toHaveCount(SAMPLE_FAVOURITES.book);
  });

  test('a heart taken back on a page is gone from its row on coming back', async ({
    page,
    standIn,
  }) => {
    await openFavourites(page);
    const row = favourites(page).getByTestId('tarvessa-slider');
    await expect(row.getByTestId(/^tarvessa-slider-tile-\d+$/)).toHaveCount(2);
    await row.getByTestId('tarvessa-slider-tile-0').click();
    await page.getByTestId('detail-like').last().click();
    await expect(page.getByText(/has been removed from favourites/)).toBeVisible();
    const before = (await favouriteReads(standIn)).length;
    await page.getByTestId('header-back').last().click();
    await expect.poll(async () => (await favouriteReads(standIn)).length).toBeGreaterThan(before);
    await expect(row.getByTestId(/^tarvessa-slider-tile-\d+$/)).toHaveCount(1);
    await expect(row.getByText(tarvessas[1].english.name)).toBeVisible();
  });

  test('offline, the stored rows stay; the connection back reads them once', async ({
    page,
    context,
    standIn,
    problems,
  }) => {
    problems.allow(/ERR_INTERNET_DISCONNECTED/);
    await openFavourites(page);
    const screen = favourites(page);
    // The detail page's own code is loaded while online; offline it opens without its data.
    await screen.getByTestId('tarvessa-slider-tile-0').click();
    await expect(page.getByTestId('detail-like').last()).toBeVisible();
    await page.getByTestId('header-back').last().click();
    await expect(screen.getByTestId('favourite-rows')).toBeVisible();
    await context.setOffline(true);
    await expect(screen.getByTestId('favourite-notice')).toHaveText('No internet Connection');
    // Coming back to the screen offline asks for nothing and keeps what is stored.
    await screen.getByTestId('tarvessa-slider-tile-0').click();
    const before = (await favouriteReads(standIn)).length;
    await page.getByTestId('header-back').last().click();
    await expect(screen.getByTestId('favourite-notice')).toBeVisible();
    await expect.poll(() => rowIds(page)).toEqual(ROWS.map(([id]) => id));
    await expect(screen.getByText(books[0].english.name)).toBeVisible();
    expect(await favouriteReads(standIn)).toHaveLength(before);

    await context.setOffline(false);
    await expect(screen.getByTestId('favourite-notice')).toBeHidden();
    await expect.poll(async () => (await favouriteReads(standIn)).length).toBe(before + 1);
  });

  test('a failed read keeps the rows and offers to try again', async ({
    page,
    standIn,
    problems,
  }) => {
    problems.allow(/status of 500/);
    await openFavourites(page);
    await page.getByTestId('header-back').last().click();
    await standIn.fault('/user/favourites', 'error', { status: 500, times: 1 });
    await page.getByTestId('home-tile-myFavourites').click();
    const screen = favourites(page);
    await expect(screen.getByTestId('favourite-notice')).toContainText(
      'Your favourites could not be loaded.',
    );
    await expect.poll(() => rowIds(page)).toEqual(ROWS.map(([id]) => id));
    await screen.getByTestId('favourite-retry').click();
    await expect(screen.getByTestId('favourite-notice')).toBeHidden();
    await expect.poll(() => rowIds(page)).toEqual(ROWS.map(([id]) => id));
  });
});
