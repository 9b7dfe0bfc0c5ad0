import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { longPressDrag } from './gestures';
import { signIn } from './session';

// The order of the e-book favourites, set by drag and drop: the posts of quick drops keep their
// order on the server, and a refused post puts the shown order back with a word. A reload shows
// what the server keeps.

test.use({ language: 'english' });

async function start(page: Page) {
  await page.goto('/');
}

async function openEBooks(page: Page) {
  await page.getByTestId('home-tile-ebooks').click();
  await expect(page.getByTestId('book-slider-all')).toBeVisible();
}

const orderPosts = async (standIn: StandInControl) =>
  (await standIn.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/user/favouritedragdrop',
  );

/** Three books made favourites on their pages; their names, newest heart last. */
async function likeThree(page: Page, standIn: StandInControl): Promise<string[]> {
  await openEBooks(page);
  await page.getByTestId('book-slider-all').getByTestId('slider-view-all').click();
  await page.getByTestId('header-show-list').click();
  const names = page.getByTestId('book-list-entries').getByTestId('book-entry-name');
  const picked: string[] = [];
  for (const index of [0, 1, 2]) {
    picked.push((await names.nth(index).textContent()) ?? '');
    await page.getByTestId(`book-entry-${index}`).click();
    await expect(page.getByTestId('detail-title')).toHaveText(picked[index]);
    await page.getByTestId('detail-like').click();
    await expect
      .poll(async () =>
        (await standIn.requests()).filter(
          (r) => r.method === 'POST' && /^\/Books\/[0-9a-f]{24}\/favourite$/.test(r.path),
        ),
      )
      .toHaveLength(index + 1);
    await page.getByTestId('header-back').last().click();
  }
  await page.getByTestId('header-back').last().click();
  return picked;
}

async function openFavourites(page: Page) {
  await page.getByTestId('header-favourites').click();
  await expect(page.getByTestId('book-list-favourites')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

test.describe('the order of the favourites', () => {
  test('two quick drops and a refused one: the server keeps what is shown', async ({
    page,
    request,
    standIn,
    problems,
  }) => {
    // The refused post, provoked below.
    problems.allow(/status of 500/);
    await start(page);
    await signIn(page, request);
    const [a, b, c] = await likeThree(page, standIn);
    await openFavourites(page);
    const favourites = page.getByTestId('book-list-favourites');
    const shown = favourites.getByTestId('book-entry-name');
    const tile = (n: number) => favourites.getByTestId(`book-entry-${n}`);
    await expect(shown).toHaveText([c, b, a]);

    // The first post is slow to answer; the second drop comes before that answer.
    await standIn.fault('/user/favouritedragdrop', 'delay', { ms: 2500, times: 1 });
    await longPressDrag(page, tile(2), tile(0));
    await expect(shown).toHaveText([a, c, b]);
    await longPressDrag(page, tile(2), tile(0));
    await expect(shown).toHaveText([b, a, c]);
    await expect.poll(async () => (await orderPosts(standIn)).length, { timeout: 10_000 }).toBe(2);
    await page.waitForLoadState('networkidle');
    await page.reload();
    await openEBooks(page);
    await openFavourites(page);
    await expect(shown).toHaveText([b, a, c]);

    // A refused post: the order comes back, and the toast says so.
    await standIn.fault('/user/favouritedragdrop', 'error', { status: 500, times: 1 });
    await longPressDrag(page, tile(2), tile(0));
    await expect(page.getByTestId('toast-bar').last()).toContainText(
      'Your favourites could not be changed',
    );
    await expect(shown).toHaveText([b, a, c]);
    await page.reload();
    await openEBooks(page);
    await openFavourites(page);
    await expect(shown).toHaveText([b, a, c]);
  });
});
