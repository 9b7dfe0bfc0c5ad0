import type { Page } from '@playwright/test';
import { books } from '../dev/server/library';
import { expect, test, type StandInControl } from './fixtures';
import { longPressDrag } from './gestures';
import { signIn } from './session';

// The e-book section: its home with a row per category, the whole catalogue paged, sorted,
// filtered and searched, the grid or list choice, and the favourites ordered by drag and drop.

const englishName = (id: string) => books.find((b) => b.id === id)!.english.name;

test.use({ language: 'english' });

/**
 * Does not wait for the home to be drawn; the click in openEBooks waits for its tile by itself.
 */
async function start(page: Page) {
  await page.goto('/');
}

async function openEBooks(page: Page) {
  await page.getByTestId('home-tile-ebooks').click();
  await expect(page.getByTestId('book-slider-all')).toBeVisible();
}

/**
 * Returns once the first entry is drawn, so a test may read names or tap entries right away.
 */
async function openAllBooks(page: Page) {
  await openEBooks(page);
  await page.getByTestId('book-slider-all').getByTestId('slider-view-all').click();
  await expect(page.getByTestId('all-books-screen')).toBeVisible();
  await expect(page.getByTestId('book-entry-0')).toBeVisible();
}

/**
 * Keeps the order of the log, so the last element is the newest read. An exact path leaves out the
 * categories and single books.
 */
const bookReads = async (standIn: StandInControl) =>
  (await standIn.requests())
    .filter((r) => r.method === 'GET' && r.path === '/Books')
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));

const names = (page: Page) => page.getByTestId('book-list-entries').getByTestId('book-entry-name');

test.describe('e-books', () => {
  test('the home shows a row per category; a cover opens "Book Detail"', async ({
    page,
    standIn,
  }) => {
    await start(page);
    await openEBooks(page);
    const rows = page.locator('[data-testid^="book-slider-"]');
    // Six rows also explain the six book reads checked below: one for the row of all books and one
    // for each of the other five.
    await expect(rows).toHaveCount(6);
    const first = page
      .getByTestId('book-slider-all')
      .locator('[data-testid^="slider-tile-"]')
      .first();
    // The tile's test id carries the book's id: slider-tile-abc gives abc. With it the library can
    // tell which title the detail page must show.
    const id = ((await first.getAttribute('data-testid')) ?? '').replace('slider-tile-', '');
    // One read of the categories and one of ten books per row.
    const reads = await standIn.requests();
    expect(reads.filter((r) => r.path === '/Books/Categories')).toHaveLength(1);
    expect(reads.filter((r) => r.path === '/Books')).toHaveLength(6);
    await first.click();
    await expect(page.getByTestId('detail-title')).toHaveText(englishName(id));
  });

  test('"All Books" pages past 60 entries by scrolling', async ({ page, standIn }) => {
    await start(page);
    await openAllBooks(page);
    await page.getByTestId('header-show-list').click();
    for (const length of ['60', '90']) {
      await page.getByTestId('book-list-entries').hover();
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, 4000);
          // Here length is the parameter of that name in the query, not a count of its keys.
          return (await bookReads(standIn)).map((q) => q.length);
        })
        .toContain(length);
    }
    // Rows past the sixtieth are drawn.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 4000);
        // Finds the highest entry number drawn. An id such as book-entry-61 yields 61, while
        // book-entry-name has no number and yields -1, which cannot win. Numbers start at 0, so a
        // result above 60 needs at least the sixty-second entry.
        return page.evaluate(() =>
          Math.max(
            ...Array.from(document.querySelectorAll('[data-testid^="book-entry-"]')).map((e) =>
              Number(/^book-entry-(\d+)$/.exec(e.getAttribute('data-testid') ?? '')?.[1] ?? -1),
            ),
          ),
        );
      })
      .toBeGreaterThan(60);
  });

  test('sort, filter and search change the request and the list', async ({ page, standIn }) => {
    await start(page);
    await openAllBooks(page);
    await page.getByTestId('header-show-list').click();
    // Kept to show that the order really changes and not just the request.
    const before = await names(page).first().textContent();

    await page.getByTestId('toolbar-toggle-order').click();
    await expect.poll(async () => (await bookReads(standIn)).at(-1)?.sort).toBe('2');
    await expect(names(page).first()).not.toHaveText(before ?? '');

    await page.getByTestId('toolbar-filter').click();
    await page.getByTestId('filter-tab-language').click();
    await page.getByTestId('filter-choices').getByText('English', { exact: true }).click();
    await page.getByTestId('filter-apply').click();
    // The parameter's spelling must stay as it is, because it is compared with what the app sends.
    await expect
      .poll(async () => (await bookReads(standIn)).at(-1)?.bookLangauge)
      .toBe('lang-english');
    const english = books.filter((b) => b.facets.languageId === 'lang-english');
    // The total comes from the server, so it is compared with all English books in the library and
    // not with the rows loaded so far.
    await expect(page.getByTestId('total-record')).toHaveText(new RegExp(`: ${english.length}$`));

    await page.getByTestId('header-search').last().click();
    // The wanted title belongs to an English book, so the language filter chosen above does not
    // exclude it.
    const wanted = english[0].english.name;
    await page.getByTestId('header-search-field').last().fill(wanted);
    await expect.poll(async () => (await bookReads(standIn)).at(-1)?.search).toBe(wanted);
    await expect(names(page).first()).toHaveText(wanted);
  });

  test('the grid or list choice survives a reload', async ({ page }) => {
    await start(page);
    await openAllBooks(page);
    // The header offers the view that is not in use: a button for the list means that the grid is
    // the starting view.
    await expect(page.getByTestId('header-show-list')).toBeVisible();
    await page.getByTestId('header-show-list').click();
    await expect(page.getByTestId('book-entry-line1').first()).toBeVisible();
    await page.reload();
    await openAllBooks(page);
    // Now the button offers the grid, so the list came back without being chosen again.
    await expect(page.getByTestId('header-show-grid')).toBeVisible();
    await expect(page.getByTestId('book-entry-line1').first()).toBeVisible();
  });

  test('signed in, favourites hold the hearts set on book pages, and a drag reorders them for good', async ({
    page,
    request,
    standIn,
  }) => {
    await start(page);
    await signIn(page, request);
    await openAllBooks(page);
    await page.getByTestId('header-show-list').click();
    const picked: string[] = [];
    for (const index of [0, 1, 2]) {
      // Names are read in the order the hearts are set, since the favourites are compared with
      // this order later.
      picked.push((await names(page).nth(index).textContent()) ?? '');
      await page.getByTestId(`book-entry-${index}`).click();
      await expect(page.getByTestId('detail-title')).toHaveText(picked[index]);
      await page.getByTestId('detail-like').click();
      // Each turn adds one favourite post, so the third turn waits for 3. Waiting here stops the
      // next heart from overtaking this one.
      await expect
        .poll(async () =>
          (await standIn.requests()).filter(
            (r) => r.method === 'POST' && /^\/Books\/[0-9a-f]{24}\/favourite$/.test(r.path),
          ),
        )
        .toHaveLength(index + 1);
      await page.getByTestId('header-back').last().click();
      await expect(page.getByTestId('all-books-screen')).toBeVisible();
    }
    // The favourites shortcut of the e-book home: the newest heart comes first.
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('header-favourites').click();
    const favourites = page.getByTestId('book-list-favourites');
    const shown = favourites.getByTestId('book-entry-name');
    // Reverses a copy, because reverse changes an array in place and the original order is needed
    // again below.
    await expect(shown).toHaveText([...picked].reverse());

    const tile = (n: number) => favourites.getByTestId(`book-entry-${n}`);
    // Lets outstanding reads finish first, so that a late answer does not redraw the tiles in the
    // middle of the long press.
    await page.waitForLoadState('networkidle');
    await longPressDrag(page, tile(2), tile(0));
    await expect
      .poll(async () =>
        (await standIn.requests()).filter(
          (r) => r.method === 'POST' && r.path === '/user/favouritedragdrop',
        ),
      )
      .toHaveLength(1);
    // The tiles stood as 2, 1, 0; dropping the last on the first place gives 0, 2, 1.
    const order = [picked[0], picked[2], picked[1]];
    await expect(shown).toHaveText(order);

    await page.reload();
    await openEBooks(page);
    await page.getByTestId('header-favourites').click();
    await expect(shown).toHaveText(order);
  });
});
