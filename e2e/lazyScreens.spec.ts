/*
 * Watches which script chunks the browser requests, and when, to show that screens are fetched on
 * first show and not with the start bundle. One test records chunk names from request events, one
 * aborts a chunk and then lets it through, and one holds two chunks behind promises so that the
 * waiting views can be looked at. Listeners and routes are set before `page.goto`, since a chunk
 * requested earlier would slip past them.
 */
import { expect, expectHome, test } from './fixtures';

/**
 * The first group is the chunk's name without its hash: `HomeScreen-0a1b.js` in that folder gives
 * `HomeScreen`. Other requests give no match and are not recorded.
 */
const SCRIPT = /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/;

test.describe('screens loaded on first show', () => {
  test.use({ language: 'english' });

  test('the start bundle leaves the screens out, and their chunk arrives on its own', async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      const name = SCRIPT.exec(new URL(request.url()).pathname)?.[1];
      if (name) scripts.push(name);
    });
    await page.goto('/');
    await expectHome(page);
    await expect(page.getByTestId('loading-full-screen')).toHaveCount(0);
    // Order counts here. Only the first two names are compared, so a slider library already
    // requested by now does not fail this step.
    expect(scripts.slice(0, 2)).toEqual(['index', 'HomeScreen']);
    // The banner slider's library follows once the first banner stands, and nothing else.
    await expect(page.getByTestId('banner-1')).toBeAttached();
    expect(scripts.slice(2)).toEqual(['BannerCarousel']);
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

    // The route has to go before the tap, or the retried request would be aborted as well.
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
      // The promise's function runs at once, so `held` has the release before the route exists.
      // Calling it resolves the gate, and the request waiting there goes on.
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
