import type { Page } from '@playwright/test';
import { banners, books } from '../dev/server/library';
import { expect, expectHome, test, type StandInControl } from './fixtures';
import { enterCode, expectSignedIn } from './session';

// The home page in English: banners that turn and lead to their targets, the tiles, a gated
// tile through the sign-in, and the footer. (Its look in both themes is in the look table.)

const NOTICE = banners[0].english;
const BOOK_BANNER = 1;

/** The slide at `index` stands in the slider's frame. */
async function slideInView(page: Page, index: number): Promise<boolean> {
  const frame = await page.getByTestId('banner-slider').boundingBox();
  const slide = await page.getByTestId(`banner-${index}`).boundingBox();
  return !!frame && !!slide && Math.abs(slide.x - frame.x) < 2;
}

async function bannerReads(standIn: StandInControl) {
  return (await standIn.requests()).filter((r) => r.path === '/Banners');
}

async function start(page: Page) {
  await page.addInitScript(() => {
    // The browser's share sheet, as a record of what was handed to it.
    const shared: ShareData[] = [];
    Object.assign(window, { sharedTexts: shared });
    navigator.share = async (data?: ShareData) => void (data && shared.push(data));
  });
  await page.goto('/');
  await expectHome(page);
}

test.describe('the home page', () => {
  test.use({ language: 'english' });

  test('banners turn and lead to their targets', async ({ page, standIn }) => {
    await start(page);
    await expect(page.getByTestId('banner-slider')).toBeVisible();
    await expect.poll(() => slideInView(page, 0)).toBe(true);
    // Asked once for this showing, with the app's language and no user.
    const reads = await bannerReads(standIn);
    expect(reads).toHaveLength(1);
    expect(new URLSearchParams(reads[0].query).get('lang')).toBe('english');

    // The first banner is a notice: its message in the home page's dialog.
    await page.getByTestId('banner-0').click();
    await expect(page.getByText(NOTICE.body)).toBeVisible();
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByText(NOTICE.body)).toBeHidden();

    // Five seconds later the next banner, a book, turns in; a tap opens the book.
    await expect.poll(() => slideInView(page, BOOK_BANNER), { timeout: 12_000 }).toBe(true);
    await page.getByTestId(`banner-${BOOK_BANNER}`).click();
    await expect(page.getByTestId('detail-title')).toHaveText(books[0].english.name);
    await page.getByTestId('header-back').last().click();
    await expectHome(page);
  });

  test('each tile that needs no sign-in opens its section', async ({ page, problems }) => {
    // The videos screen asks for the favourite videos, which nobody signed out has.
    problems.allow(/status of 401/);
    await start(page);
    // A built section shows its own screen; the others name their route.
    for (const [tile, screen] of [
      ['ebooks', page.getByTestId('ebook-screen')],
      ['magazines', page.getByTestId('magazine-hub')],
      ['video', page.getByTestId('video-screen')],
      ['pravachan', page.getByTestId('pravachan-home')],
      ['audio', page.getByTestId('audio-home')],
      ['divineQuotes', page.getByTestId('quotes-screen')],
    ] as const) {
      await page.getByTestId(`home-tile-${tile}`).click();
      await expect(screen).toBeVisible();
      await expect(page.getByTestId('login-modal')).toBeHidden();
      await page.getByTestId('header-back').last().click();
      await expectHome(page);
    }
  });

  test('a gated tile asks for a sign-in, then lands on its screen', async ({ page, request }) => {
    await start(page);
    await page.getByTestId('home-tile-myFavourites').click();
    await expect(page.getByTestId('login-providers')).toBeVisible();
    await enterCode(page, request);
    await expect(page.getByTestId('favourite-screen')).toBeVisible();
    await page.getByTestId('header-back').last().click();
    await expectSignedIn(page);
    // Signed in, a gated tile opens at once.
    await page.getByTestId('home-tile-recentview').click();
    await expect(page.getByTestId('recent-screen')).toBeVisible();
  });

  test('the footer shares the app and leads to help', async ({ page, request }) => {
    await start(page);
    await page.getByTestId('home-footer-share').click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedTexts: ShareData[] }).sharedTexts),
      )
      .toHaveLength(1);
    const [shared] = await page.evaluate(
      () => (window as unknown as { sharedTexts: ShareData[] }).sharedTexts,
    );
    expect(shared.text).toContain('*Lumora*');
    expect(shared.text).toMatch(
      /\n(https?:\/\/\S+)\nPlease take advantage of this heritage yourself and also help in publicity for the benefit of all\. 🙏$/,
    );

    // Help asks a signed-out user to sign in; afterwards the home page stays.
    await page.getByTestId('home-footer-help').click();
    await expect(page.getByTestId('login-providers')).toBeVisible();
    await enterCode(page, request);
    await expectSignedIn(page);
  });

  test('a mouse drag turns the banners and opens none of them; a click still opens one', async ({
    page,
  }) => {
    await start(page);
    await expect.poll(() => slideInView(page, 0)).toBe(true);
    // The slider's own library has taken over from the still first banner.
    await expect(
      page.getByTestId('banner-slider').locator('[data-testid="banner-1"]'),
    ).toBeAttached();
    const frame = (await page.getByTestId('banner-slider').boundingBox())!;
    const y = frame.y + frame.height / 2;
    await page.mouse.move(frame.x + frame.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(frame.x + frame.width * 0.2, y, { steps: 12 });
    await page.mouse.up();

    // The next banner turned in, and neither the notice of the first nor anything else opened.
    await expect.poll(() => slideInView(page, 1)).toBe(true);
    await expect(page.getByText(NOTICE.body)).toBeHidden();
    await expect(page.getByTestId('detail-title')).toHaveCount(0);
    await expectHome(page);

    await page.getByTestId(`banner-${BOOK_BANNER}`).click();
    await expect(page.getByTestId('detail-title')).toHaveText(books[0].english.name);
  });
});
