import { expect, expectHome, test } from './fixtures';
import { chunksBefore, chunksSince, firstDrawn, forgetDraws, markFirstDraws } from './firstDraws';

test.describe('screens loaded on first show', () => {
  test.use({ language: 'english' });

  test('the start asks for the home page chunk alone, and for what home leads to once it is drawn', async ({
    page,
  }) => {
    await markFirstDraws(page, ['home-tiles']);
    await page.goto('/');
    await expectHome(page);
    // Fetched ahead while home stands, though nobody pressed anything.
    await expect.poll(() => chunksSince(page, 0)).toEqual(expect.arrayContaining(['EBook']));
    const drawn = await firstDrawn(page, 'home-tiles');
    expect(await chunksBefore(page, drawn)).toEqual(['index', 'HomeScreen']);
  });

  test('a screen whose chunk came while home stood is drawn at the press, with no loading view', async ({
    page,
  }) => {
    await markFirstDraws(page, ['screen-loading']);
    await page.goto('/');
    await expectHome(page);
    await expect.poll(() => chunksSince(page, 0)).toEqual(expect.arrayContaining(['EBook']));
    // The start's own loading view, if the home page's chunk came late, is not this press's.
    await forgetDraws(page);
    await page.getByTestId('home-tile-ebooks').click();
    await expect(page.getByTestId('ebook-screen')).toBeVisible();
    expect(await firstDrawn(page, 'screen-loading')).toBeNull();
  });

  test('a chunk that fails to arrive brings the loading view down, and a tap loads it', async ({
    page,
    problems,
  }) => {
    problems.allow(/Failed to load resource: net::ERR_FAILED/);
    await page.route(/HomeScreen-[0-9a-f]+\.js$/, (route) => route.abort());
    await page.goto('/');
    const retry = page.getByTestId('screen-load-failed');
    await expect(retry).toBeVisible();
    await expect(page.getByTestId('loading-full-screen')).toHaveCount(0);

    await page.unroute(/HomeScreen-[0-9a-f]+\.js$/);
    await retry.click();
    await expectHome(page);
  });

  test('while a screen or its list rows arrive, the header bar and back arrow stand, and a spinner', async ({
    page,
  }) => {
    // The e-book home's chunk and the list rows' chunk arrive only when the test lets them.
    const held = new Map<string, () => void>();
    for (const chunk of ['EBook', 'rows']) {
      const gate = new Promise<void>((resolve) => held.set(chunk, resolve));
      await page.route(new RegExp(`/${chunk}-[0-9a-f]+\\.js$`), async (route) => {
        await gate;
        await route.continue();
      });
    }
    await page.goto('/');
    await expectHome(page);
    await page.getByTestId('home-tile-ebooks').click();
    const loading = page.getByTestId('screen-loading');
    await expect(loading.getByTestId('header-back')).toBeVisible();
    await expect(loading.getByTestId('loading-full-screen')).toBeVisible();
    held.get('EBook')!();
    await expect(page.getByTestId('ebook-screen')).toBeVisible();

    await page.getByTestId('slider-view-all').first().click();
    const rows = page.getByTestId('list-rows-loading');
    await expect(rows).toBeVisible();
    await expect(page.getByTestId('header-back').last()).toBeVisible();
    held.get('rows')!();
    await expect(rows).toHaveCount(0);
  });
});
