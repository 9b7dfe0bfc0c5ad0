import type { Page } from '@playwright/test';
import { HOSTILE_ARTICLE_ID, HOSTILE_MARKER } from '../dev/server/generate/articles';
import { articles, categories } from '../dev/server/library';
import { expect, expectHome, test, type StandInControl } from './fixtures';
import { longPressDrag } from './gestures';
import { enterCode, NUMBER, signIn } from './session';
import { pushFrom } from './stack';

// The articles: the catalogue from the drawer, sorted, filtered and searched; one article read
// at the size the reader chooses, kept, copied and shared; the favourites ordered by drag and
// drop; and the article whose body tries to run a script and lead away.

test.use({ language: 'english' });

async function start(page: Page) {
  await page.goto('/');
  await expectHome(page);
}

async function openFromDrawer(page: Page) {
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId('drawer-articles').click();
  await expect(page.getByTestId('article-entry-0')).toBeVisible();
}

const catalogueReads = async (standIn: StandInControl) =>
  (await standIn.requests())
    .filter((r) => r.method === 'GET' && r.path === '/Articles')
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));

const names = (page: Page) =>
  page.getByTestId('article-list-entries').getByTestId('article-entry-name');

const english = (id: string) => articles.find((a) => a.id === id)!.english;

/** The size in CSS pixels of the body's paragraphs, as drawn. */
const bodySize = (page: Page) =>
  page
    .getByTestId('article-body')
    .locator('[data-testid="p"] div[dir="auto"]')
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

test.describe('articles', () => {
  test('drawer, sort, filter and search; an article at its sizes, its heart, copy and share', async ({
    page,
    context,
    standIn,
    request,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await start(page);
    await openFromDrawer(page);
    expect((await catalogueReads(standIn)).at(-1)).toMatchObject({ sort: '3', length: '30' });
    await expect(page.getByText(`Total Records : ${articles.length}`)).toBeVisible();

    // Alphabetical order: the list follows the server's new order.
    await page.getByTestId('toolbar-sort').click();
    await page.getByTestId('sort-sheet').getByText('Alphabetical').click();
    await expect.poll(async () => (await catalogueReads(standIn)).at(-1)?.sort).toBe('1');
    const sortedNames = articles
      .map((a) => a.english.name)
      .sort((a, b) => a.localeCompare(b, 'en'));
    // A phone's row cuts a name of 30 or more to 30 and "...".
    const cut = (name: string) => (name.length >= 30 ? `${name.slice(0, 30)}...` : name);
    await expect(names(page).first()).toHaveText(cut(sortedNames[0]));

    // A category from the filter narrows the request and the caption.
    const category = categories.article[1].english;
    await page.getByTestId('toolbar-filter').click();
    await page.getByTestId('filter-tab-category').click();
    await page.getByTestId('filter-choices').getByText(category.name, { exact: true }).click();
    await page.getByTestId('filter-apply').click();
    await expect
      .poll(async () => (await catalogueReads(standIn)).at(-1)?.categoryId)
      .toBe(category.id);
    const inCategory = articles.filter((a) => a.facets.categoryId === category.id);
    await expect(page.getByText(`Total Records : ${inCategory.length}`)).toBeVisible();

    // A search for one title: the text goes encoded, and the list holds that article.
    const target = inCategory.find(
      (a) => a.english.author !== null && a.id !== HOSTILE_ARTICLE_ID,
    )!;
    await page.getByTestId('header-search').click();
    await page.getByTestId('header-search-field').fill(target.english.name);
    await expect
      .poll(async () => (await catalogueReads(standIn)).at(-1)?.search)
      .toBe(target.english.name);
    await expect(page.getByText('Total Records : 1')).toBeVisible();
    await names(page).first().click();

    // The article, at its first size, one step up and two down.
    await expect(page.getByTestId('article-title')).toHaveText(target.english.name);
    const first = await bodySize(page);
    await page.getByTestId('footer-increase').click();
    await expect.poll(() => bodySize(page)).toBeGreaterThan(first);
    await page.getByTestId('footer-decrease').click();
    await page.getByTestId('footer-decrease').click();
    await expect.poll(() => bodySize(page)).toBeLessThan(first);

    // Signed out, the heart asks for a sign-in; after it the article is liked, once.
    await page.getByTestId('footer-like').click();
    await enterCode(page, request, NUMBER);
    await expect(
      page.getByText('Article has been successfully added to the favourites').first(),
    ).toBeVisible();
    const likes = (await standIn.requests()).filter(
      (r) => r.path === `/Articles/${target.id}/favourite`,
    );
    expect(likes.map((r) => r.method)).toEqual(['POST']);

    await page.getByTestId('footer-copy').click();
    await expect(page.getByText('Article has been copied to clipboard').first()).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain(english(target.id).name);
    expect(copied).not.toContain('<p>');

    // Sharing hands over the text with the article's link (the browser copies it).
    await page.getByTestId('footer-share').click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toContain(encodeURIComponent(`https://links.lumora.example/?7&${target.id}`));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(
      `Check out this enlightening article *${target.english.name}* on Lumora App`,
    );

    // Back in the list, the search is closed: the unsearched catalogue shows.
    await page.getByTestId('header-back').last().click();
    await expect(page.getByTestId('header-search-field')).toHaveCount(0);
  });

  test('favourites: a drag moves an article, posts its place, and a reload keeps the order', async ({
    page,
    request,
    standIn,
  }) => {
    await start(page);
    await signIn(page, request);
    const ids = articles.slice(0, 3).map((a) => a.id);
    for (const id of ids) {
      await openFromDrawer(page);
      await page.getByTestId('header-search').click();
      await page.getByTestId('header-search-field').fill(english(id).name);
      await expect(page.getByText('Total Records : 1')).toBeVisible();
      await names(page).first().click();
      await page.getByTestId('footer-like').click();
      await expect(page.getByText(/successfully added/).first()).toBeVisible();
      await page.getByTestId('header-back').last().click();
      await page.getByTestId('header-back').last().click();
    }
    await openFromDrawer(page);
    await pushFrom(page, 'articles-screen', 'Articles', { isFav: true, header: 'My Articles' });
    const grid = page.getByTestId('article-list-favourites').last();
    // Newest first: the third liked leads.
    const cell = (id: string) => grid.getByText(english(id).name, { exact: true });
    await expect(cell(ids[2])).toBeVisible();
    await longPressDrag(page, cell(ids[0]), cell(ids[2]));
    await expect
      .poll(
        async () =>
          (await standIn.requests()).filter((r) => r.path === '/user/favouritedragdrop').length,
      )
      .toBe(1);

    await page.reload();
    await expectHome(page);
    await openFromDrawer(page);
    await pushFrom(page, 'articles-screen', 'Articles', { isFav: true, header: 'My Articles' });
    const shown = page
      .getByTestId('article-list-favourites')
      .last()
      .getByTestId('article-entry-name');
    await expect(shown).toHaveCount(3);
    expect(await shown.allTextContents()).toEqual(
      [ids[0], ids[2], ids[1]].map((id) => english(id).name),
    );
  });

  test('the article with a script, a handler and an outside link runs none and stays', async ({
    page,
    context,
    standIn,
  }) => {
    // Nothing leaves this machine: an outside page is answered here.
    const outside: string[] = [];
    await context.route('https://outside.example/**', (route) => {
      outside.push(route.request().url());
      return route.fulfill({ status: 204, body: '' });
    });
    await start(page);
    await openFromDrawer(page);
    await page.getByTestId('toolbar-toggle-order').click();
    await expect.poll(async () => (await catalogueReads(standIn)).at(-1)?.sort).toBe('2');
    const hostile = english(HOSTILE_ARTICLE_ID);
    await page
      .getByTestId('article-list-entries')
      .getByText(hostile.name.slice(0, 20))
      .first()
      .click();
    await expect(page.getByTestId('article-title')).toHaveText(hostile.name);
    const body = page.getByTestId('article-body');
    await expect(body.getByText('An alert mind sees through every trick.')).toBeVisible();
    await body.getByText('An alert mind sees through every trick.').click();
    await body.getByText('press here').click();
    expect(
      await page.evaluate((m) => (window as unknown as Record<string, unknown>)[m], HOSTILE_MARKER),
    ).toBeUndefined();
    expect(await body.locator('script, iframe, img').count()).toBe(0);

    const appAddress = page.url();
    await body.getByText('an outside page').click();
    // The link opens beside the app (a tab of its own), never in its place.
    await expect.poll(() => outside).toEqual(['https://outside.example/trap']);
    expect(page.url()).toBe(appAddress);
    await expect(page.getByTestId('article-title')).toHaveText(hostile.name);
  });
});
